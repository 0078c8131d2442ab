/*
 * Shows the fare and driver of a finished trip and collects the passenger's rating. Stars, tags,
 * comment and anonymity live in local state and come together when the submit button is pressed:
 * the handler waits for the order, builds the request and posts it. A failure leaves the screen
 * and its choices as they are for another try. A success first settles the order's timers, then,
 * if the screen is still there, shows a toast and puts the home screen in its place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DriverCard } from '../../components/DriverCard/DriverCard';
import { MyButton } from '../../components/MyButton/MyButton';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { MyRadio } from '../../components/MyRadio/MyRadio';
import { MyTextarea } from '../../components/MyTextarea/MyTextarea';
import { passengerApi } from '../../core/api';
import { useBusy, useMounted, useRideOrder } from '../../core/hooks';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { orderSettled } from '../../core/timers';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, log, moneyText, scaleSize, toastUtil } from '../../core/utils';
import { commentRequest, initialTags, type RatingTag } from './rating';
import { StarSel } from './StarSel';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';

type Props = NativeStackScreenProps<RootStackParamList, 'TravelEvaluationPage'>;

const ORANGE = colors.brand;

/** The last screen of a paid trip: the fare paid, the driver, and the rating. */
export function TravelEvaluationPage({ route }: Props) {
  // Route params may be missing, in which case the number is undefined and the check before
  // `orderSettled` skips that call.
  const orderNo = route.params?.orderNo;
  // "提交" waits for the order's load rather than post a rating without its keys.
  const { order, carSeries, whenLoaded } = useRideOrder(orderNo);
  const [stars, setStars] = useState(5);
  // The function itself is passed, not its result, so React calls it on the first render alone and
  // each opened screen starts with its own unchosen list.
  const [tags, setTags] = useState<RatingTag[]>(initialTags);
  const [comment, setComment] = useState('');
  const [anonymous, setAnonymous] = useState(true);
  const busy = useBusy();
  const isMounted = useMounted();

  // Builds on the latest list, so quick presses don't overwrite one another. The mapping copies
  // the tag it flips and keeps the positions, on which the order of the sent tags depends.
  const toggleTag = (name: string) =>
    setTags((all) => all.map((t) => (t.name === name ? { ...t, isTrue: !t.isTrue } : t)));

  // The callback holds the choices of the render in which it was pressed, so that is what goes
  // out, even if the order takes a while to arrive.
  const onOk = useCallback(async () => {
    try {
      // Both the wait for the order and the post run inside `busy`. A refusal has to come out of
      // it as a rejection, since the catch below is what stops the success path.
      await busy('提交中', async () => {
        // Uses the order this promise delivers rather than `order` from the render, which may date
        // from before the load finished.
        const rated = await whenLoaded();
        await passengerApi.commentOrder(commentRequest(rated, { stars, tags, comment, anonymous }));
      });
    } catch (error) {
      log.info('the rating was not taken', error);
      return;
    }
    // Rated: nothing is left to follow for this order.
    if (typeof orderNo === 'string' && orderNo !== '') orderSettled(orderNo);
    // Comes after `orderSettled` on purpose: the order's timers must end even if the passenger
    // left during the post, while the toast and the jump home are meant for someone still on this
    // screen.
    if (!isMounted()) return;
    toastUtil.success('评价完成');
    routerHelper.replace({ name: 'HomePage' });
  }, [anonymous, busy, comment, isMounted, orderNo, stars, tags, whenLoaded]);

  // Until an amount is known, or when the load fails, the fare reads as 0; an `actualMoney` of
  // 23.5 gives "车费已支付23.5元". With `keyboardShouldPersistTaps` set to "handled", a tap on a tag or
  // the submit button counts at once while the keyboard is open. The text area gets no `value`: it
  // holds its own text, and `comment` just follows it for the request. `Math.max` keeps the count
  // at 1 or more.
  return (
    <PictureBackground source={imgs.travel_evaluation_bg} style={styles.page} resizeMode="cover">
      <MyHeader />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} role="heading">
          行程已结束，感谢您的搭乘
        </Text>
        <Text style={styles.paid} testID="rating-paid">{`车费已支付${moneyText(order.actualMoney ?? 0)}`}</Text>

        <DriverCard order={order} carSeries={carSeries} />

        <View style={styles.block}>
          <Text style={styles.blockTitle}>行程已结束，感谢您的搭乘</Text>
          <Text style={styles.note}>评价将匿名并延时展示，请放心提交</Text>
          <StarSel num={stars} onChange={(k) => setStars(Math.max(1, k))} />
          <View style={styles.tags}>
            {tags.map((t) => (
              <Pressable
                key={t.name}
                role="button"
                accessibilityLabel={t.name}
                aria-pressed={t.isTrue}
                testID={`rating-tag-${t.name}`}
                style={[styles.tag, t.isTrue && styles.tagChosen]}
                onPress={() => toggleTag(t.name)}
              >
                <Text style={[styles.tagText, t.isTrue && styles.tagTextChosen]}>{t.name}</Text>
              </Pressable>
            ))}
          </View>
          <MyTextarea
            containerStyle={styles.commentBox}
            placeholder="其他想说的"
            placeholderTextColor={colors.placeholder}
            onChangeText={setComment}
            testID="rating-comment"
          />
          <View style={styles.anonymity}>
            <Text style={styles.anonymityLabel}>匿名提交</Text>
            <MyRadio
              checked={anonymous}
              onChange={() => setAnonymous((a) => !a)}
              accessibilityLabel="匿名提交"
              testID="rating-anonymous"
            />
          </View>
        </View>

        <MyButton
          title="提交"
          type="primary"
          style={styles.submit}
          onPress={() => void onOk()}
          testID="rating-submit"
        />
      </ScrollView>
    </PictureBackground>
  );
}

/**
 * `tagChosen` changes the border colour but not its width, so choosing a tag doesn't shift its
 * neighbours. The submit button's radius is half its height, 22 of 44, which rounds its ends
 * fully; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: scaleSize(spacing.edge), paddingBottom: scaleSize(spacing.spacious) },
  heading: {
    color: colors.background,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    marginTop: scaleSize(spacing.gap),
  },
  paid: {
    color: colors.background,
    fontSize: fontSizes.body,
    marginTop: scaleSize(spacing.compact),
    marginBottom: scaleSize(spacing.card),
  },
  block: {
    backgroundColor: colors.background,
    borderRadius: scaleSize(10),
    padding: scaleSize(spacing.edge),
    marginTop: scaleSize(spacing.row),
  },
  blockTitle: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  note: {
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: scaleSize(spacing.tight),
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: scaleSize(spacing.roomy) },
  tag: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: scaleSize(15),
    paddingHorizontal: scaleSize(spacing.row),
    paddingVertical: scaleSize(5),
    margin: scaleSize(5),
  },
  tagChosen: { borderColor: ORANGE },
  tagText: { fontSize: fontSizes.caption, color: colors.textMuted },
  tagTextChosen: { color: ORANGE },
  commentBox: {
    height: scaleSize(90),
    marginTop: scaleSize(spacing.row),
    backgroundColor: colors.backgroundGrey,
    borderRadius: 6,
  },
  anonymity: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: scaleSize(spacing.gap),
  },
  anonymityLabel: { fontSize: fontSizes.caption, color: colors.textSecondary, marginRight: scaleSize(spacing.compact) },
  submit: {
    marginTop: scaleSize(spacing.loose),
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    backgroundColor: ORANGE,
  },
});
