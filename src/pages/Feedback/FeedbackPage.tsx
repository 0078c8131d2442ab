/*
 * Collects a written suggestion and optional tags, and sends both in one request. The text and the
 * selection are the page's only own state; whether the button works and the tag string to send are
 * worked out from them on each render, so they cannot drift apart. The rules for length and tags
 * live in feedbackForm, and this page applies them to taps and typing. A successful submit shows a
 * toast and then closes the page; a failed one leaves everything as it was.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyButton } from '../../components/MyButton/MyButton';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { MyTextarea } from '../../components/MyTextarea/MyTextarea';
import { commonApi } from '../../core/api';
import { useBusy, useMounted } from '../../core/hooks';
import { routerHelper } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, log, scaleSize, toastUtil } from '../../core/utils';
import { FeedbackTagList, isLongEnough, toggleTag } from './feedbackForm';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';

/**
 * Serves as both the line above the box and the box's placeholder. The 10 in the wording repeats
 * MIN_LENGTH, so the two must change together.
 */
const HINT = '请输入不少于10个字的描述，有助于问题更快解决。';

// The feedback call takes these constants, not the configuration's.
const FEEDBACK_ENVELOPE = { version: '1', cityCode: '1', actionId: '666' } as const;

/** A written suggestion of ten characters or more, with up to three tags. */
export function FeedbackPage() {
  const [commentValue, setCommentValue] = useState('');
  // Tag keys in the order they were tapped, at most three, since toggleTag makes every change to
  // it.
  const [selection, setSelection] = useState<string[]>([]);
  const busy = useBusy();
  const isMounted = useMounted();
  // Depends on the text alone: tags are optional and never enable the button.
  const disabled = !isLongEnough(commentValue);
  // Tapping 定位准确 and then 服务热情 gives "定位准确,服务热情"; no tag gives "". A key containing a comma could
  // not be told apart from two tags.
  const commentTag = selection.join(',');

  // Failures end in the catch, so the button can drop the promise with `void` without leaving a
  // rejection unhandled.
  const submit = async () => {
    try {
      // A refusal has to arrive here as a rejection: that is all that keeps the success toast and
      // the closing from running after it.
      await busy('反馈中', () => commonApi.returnAdvice({ ...FEEDBACK_ENVELOPE, data: { commentTag, commentValue } }));
      // Placed before the mounted check, so a passenger who has already left still learns that the
      // feedback went through.
      toastUtil.success('已反馈');
      // Left meanwhile: going back now would close whatever screen is on top.
      if (isMounted()) routerHelper.goBack();
    } catch (e) {
      // The HTTP client has told the passenger; the text and tags stay for another try.
      log.warn('feedback not sent', e);
    }
  };

  // The text box is given no value, only a change handler, so setting commentValue from code would
  // not alter the text on screen. `keyboardShouldPersistTaps` lets a tap on a tag or the button
  // work at once while the keyboard is open, instead of being spent on closing it. Tags change
  // through a function of the current selection, so quick taps build on each other and the limit
  // of three holds.
  return (
    <PictureBackground source={imgs.changyongroute_bg} style={styles.page} resizeMode="cover">
      <MyHeader />
      <View style={styles.top}>
        <Text style={styles.title} role="heading">
          意见反馈
        </Text>
        <Text style={styles.subtitle}>我们将不断优化改进，为您提供更优质的出行体验</Text>
      </View>
      <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>输入建议</Text>
        <Text style={styles.hint}>{HINT}</Text>
        <MyTextarea
          testID="feedback-text"
          accessibilityLabel="输入建议"
          containerStyle={styles.textBox}
          style={styles.textInput}
          placeholder={HINT}
          placeholderTextColor={colors.textDisabled}
          maxLength={100}
          onChangeText={setCommentValue}
        />
        <Text style={styles.heading}>
          请选择问题标签<Text style={styles.headingNote}>（可选三项）</Text>
        </Text>
        <Text style={styles.hint}>精准分类，处理更快</Text>
        <View style={styles.tags}>
          {FeedbackTagList.map((tag) => {
            // With three tags selected the others can still be pressed; toggleTag returns the same
            // choice, so such a tag simply stays unselected.
            const selected = selection.includes(tag.key);
            return (
              <Pressable
                key={tag.key}
                role="checkbox"
                accessibilityLabel={tag.value}
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                testID={`feedback-tag-${tag.key}`}
                style={[styles.tag, selected && styles.tagSelected]}
                onPress={() => setSelection((current) => toggleTag(current, tag.key))}
              >
                <Text style={[styles.tagText, selected && styles.tagTextSelected]}>{tag.value}</Text>
              </Pressable>
            );
          })}
        </View>
        <MyButton
          testID="feedback-submit"
          type="default"
          title="提交反馈"
          disabled={disabled}
          style={[styles.submit, !disabled && styles.submitEnabled]}
          titleStyle={!disabled ? styles.submitTitleEnabled : undefined}
          onPress={() => void submit()}
        />
      </ScrollView>
    </PictureBackground>
  );
}

/**
 * Three tags of 31% fill 93% of a row and `space-between` spreads the remaining 7% as gaps, so the
 * nine tags form three full rows. A last row of two would be pushed to the two edges. The
 * submitEnabled styles are added only once the text is long enough; until then the button keeps
 * its default look.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  top: {
    paddingHorizontal: scaleSize(spacing.section),
    paddingTop: scaleSize(spacing.gap),
    paddingBottom: scaleSize(spacing.section),
  },
  title: { fontSize: fontSizes.headline, color: colors.textOnDark, fontWeight: 'bold' },
  subtitle: { fontSize: fontSizes.caption, color: colors.textOnDark, marginTop: scaleSize(spacing.small) },
  sheet: {
    flex: 1,
    backgroundColor: colors.background,
    borderTopLeftRadius: scaleSize(15),
    borderTopRightRadius: scaleSize(15),
  },
  sheetContent: { padding: scaleSize(spacing.section), paddingBottom: scaleSize(spacing.large) },
  heading: { fontSize: fontSizes.subtitle, fontWeight: 'bold', color: colors.text, marginTop: scaleSize(spacing.gap) },
  headingNote: { fontSize: fontSizes.caption, fontWeight: 'normal', color: colors.textMuted },
  hint: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: scaleSize(spacing.compact) },
  textBox: {
    marginTop: scaleSize(spacing.row),
    marginBottom: scaleSize(spacing.gap),
    backgroundColor: colors.buttonDefault,
    borderRadius: scaleSize(8),
  },
  textInput: {
    padding: scaleSize(spacing.gap),
    paddingBottom: scaleSize(spacing.spacious),
    fontSize: fontSizes.label,
    color: colors.text,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: scaleSize(spacing.row) },
  tag: {
    width: '31%',
    height: scaleSize(34),
    marginBottom: scaleSize(spacing.gap),
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: scaleSize(17),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagSelected: { borderColor: colors.brand },
  tagText: { fontSize: fontSizes.footnote, color: colors.textMuted },
  tagTextSelected: { color: colors.brand },
  submit: { marginTop: scaleSize(spacing.section) },
  submitEnabled: { backgroundColor: colors.brand },
  submitTitleEnabled: { color: colors.textOnDark },
});
