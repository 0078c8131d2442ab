/*
 * Draws the safety centre around one piece of state, whether an emergency contact is set. When the
 * screen gains focus it asks the server, and the answer, read by contactIsSet, chooses the text
 * and colour of the contact row's tag. That row leads to EmergencyContactSetPage, so a change made
 * there shows after coming back. The police button stands apart from this state and starts two
 * independent calls, while sharing only shows a message.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { IconLabelButton, type IconLabelLook } from '../../components/IconLabelButton/IconLabelButton';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { passengerApi } from '../../core/api';
import { useBusy, useMounted } from '../../core/hooks';
import { routerHelper } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, log, scaleSize, toastUtil } from '../../core/utils';
import { dialer } from '../../platform/dialer';
import { contactIsSet } from './emergencyContact';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';
import { StillPicture } from '../../components/StillPicture/StillPicture';

/**
 * ORANGE colours the police button's label. BLUE serves the share label and also the tags of
 * whatever is in place: the protections, and the contact once it is set.
 */
const ORANGE = colors.safetyOrange;
const BLUE = colors.safetyBlue;

// Fixed rows: their tags never change and a tap does nothing.
const PROTECTIONS = [
  ['录音保护', '如遇险情,及时通知紧急联系人'],
  ['隐私号码保护', '保证个人隐私,联系司机避免号码泄露'],
  ['位置保护', '实时行程进行监控'],
] as const;

interface RowProps {
  name: string;
  icon: ImageSourcePropType;
  tag: string;
  /**
   * Colours both the text of the tag and its border, so the two cannot drift apart.
   */
  tagColor: string;
  description: string;
  /**
   * Left out, like testID, by the fixed protection rows.
   */
  onPress?: () => void;
  testID?: string;
}

/**
 * The tag's testID is built only when the row has one: "security-contact" gives
 * "security-contact-tag", while a row without an ID passes undefined on instead of the text
 * "undefined-tag". The style is a function so that the row can dim while it is pressed.
 */
function Row({ name, icon, tag, tagColor, description, onPress, testID }: RowProps) {
  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowIconBox}>
        <StillPicture source={icon} style={styles.rowIcon} resizeMode="contain" />
      </View>
      <View style={styles.rowBody}>
        <View style={styles.rowTitleLine}>
          <Text style={styles.rowName}>{name}</Text>
          <Text style={[styles.tag, { color: tagColor, borderColor: tagColor }]} testID={testID && `${testID}-tag`}>
            {tag}
          </Text>
        </View>
        <Text style={styles.rowDescription} numberOfLines={1}>
          {description}
        </Text>
      </View>
    </Pressable>
  );
}

// "危险求助" here dials and records the call without a word of its own.
function callPolice() {
  // Neither call is awaited and each has its own catch. The dialler therefore does not wait for
  // the network, and a failed record does not stop the call, nor a failed dialler the record.
  // Awaiting the record first would delay the emergency call.
  dialer.dial('110').catch((error: unknown) => log.warn('the dialler did not open', error));
  passengerApi.call110Post().catch((error: unknown) => log.info('the 110 record failed', error));
}

/** The safety centre: the emergency contact's state, the 110 call, and the service's protections. */
export function SecurityCenterPage() {
  // Starts as false, so the row reads "未设置" until the first answer is in.
  const [contactSet, setContactSet] = useState(false);
  const busy = useBusy();
  const isMounted = useMounted();

  // Three outcomes are kept apart: true and false set the tag, while undefined, when the reply
  // does not settle the question, leaves it as it was. Hence the comparison with undefined; a
  // plain truth test would swallow false, and a contact cleared on the other page would still show
  // as set. A failed request is logged and also keeps the last known state.
  const initeUrgency = useCallback(async () => {
    try {
      const reply = await busy('loading...', () => passengerApi.UrgencyGet());
      const set = contactIsSet(reply.data);
      if (set !== undefined && isMounted()) setContactSet(set);
    } catch (error) {
      log.info('emergency contact not loaded', error);
    }
  }, [busy, isMounted]);

  // Focus is used and not mount, because a stack keeps this screen mounted beneath the contact
  // page and a mount effect would not run on the return. The inner useCallback is required: a
  // fresh function on each render would start the request again on each render while focused, and
  // the state it sets could keep that going. The braces and void keep the promise from being
  // returned, since an effect may return only a cleanup function.
  useFocusEffect(
    useCallback(() => {
      void initeUrgency();
    }, [initeUrgency]),
  );

  // A set contact gives "已设置" in BLUE, otherwise "未设置" in the brand colour. The protection rows
  // can use their name as key because the three names differ. actionLooks is declared further
  // down, which works because it is read at render, after the module has loaded.
  return (
    <PictureBackground source={imgs.security_center.bg} style={styles.page} resizeMode="cover">
      <MyHeader />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} role="heading">
          安全中心
        </Text>
        <View style={styles.panel}>
          <StillPicture source={imgs.security_center.banner} style={styles.banner} resizeMode="cover" />
          <View style={styles.actions}>
            <IconLabelButton
              label="危险求助"
              icon={imgs.security_center.baojing}
              look={actionLooks.police}
              testID="security-call-110"
              onPress={callPolice}
            />
            <IconLabelButton
              label="行程分享"
              icon={imgs.security_center.share}
              look={actionLooks.share}
              testID="security-share"
              onPress={() => toastUtil.info('系统建设中')}
            />
          </View>
          <Row
            name="紧急联系人"
            icon={imgs.security_center.jinjilianxiren}
            tag={contactSet ? '已设置' : '未设置 '}
            tagColor={contactSet ? BLUE : colors.brand}
            description="如遇险情,及时通知紧急联系人"
            onPress={() => routerHelper.navigate({ name: 'EmergencyContactSetPage' })}
            testID="security-contact"
          />
          {PROTECTIONS.map(([name, description]) => (
            <Row
              key={name}
              name={name}
              icon={imgs.security_center.luyinbaohu}
              tag="保护中"
              tagColor={BLUE}
              description={description}
            />
          ))}
        </View>
      </ScrollView>
    </PictureBackground>
  );
}

/**
 * The banner is 100 high with a top margin of minus 50, so its upper half stands out above the
 * panel. The title's bottom margin of 70 makes room for that and leaves about 20 between title and
 * banner; change these numbers together. This constant must stay above actionLooks, which reads it
 * while the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: scaleSize(spacing.spacious) },
  title: {
    color: colors.background,
    fontSize: fontSizes.headline,
    fontWeight: 'bold',
    marginLeft: scaleSize(spacing.section),
    marginTop: scaleSize(spacing.gap),
    marginBottom: scaleSize(70),
  },
  panel: {
    backgroundColor: colors.background,
    borderTopLeftRadius: scaleSize(20),
    borderTopRightRadius: scaleSize(20),
    paddingHorizontal: scaleSize(spacing.edge),
    paddingBottom: scaleSize(spacing.section),
    minHeight: scaleSize(520),
  },
  banner: {
    alignSelf: 'center',
    width: scaleSize(345),
    height: scaleSize(100),
    borderRadius: scaleSize(10),
    marginTop: -scaleSize(50),
  },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSize(spacing.card) },
  action: {
    width: scaleSize(165),
    height: scaleSize(60),
    borderRadius: scaleSize(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionOrange: { backgroundColor: colors.safetyOrangeBox },
  actionBlue: { backgroundColor: colors.safetyBlueBox },
  actionIcon: { width: scaleSize(28), height: scaleSize(28), marginRight: scaleSize(spacing.small) },
  actionText: { fontSize: fontSizes.body, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(spacing.roomy) },
  pressed: { opacity: 0.6 },
  rowIconBox: {
    width: scaleSize(40),
    height: scaleSize(40),
    borderRadius: scaleSize(20),
    backgroundColor: colors.backgroundGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowIcon: { width: scaleSize(22), height: scaleSize(22) },
  rowBody: { flex: 1, marginLeft: scaleSize(spacing.row) },
  rowTitleLine: { flexDirection: 'row', alignItems: 'center' },
  rowName: { fontSize: fontSizes.body, color: colors.text, fontWeight: '600' },
  tag: {
    fontSize: fontSizes.micro,
    marginLeft: scaleSize(spacing.small),
    paddingHorizontal: scaleSize(5),
    paddingVertical: 1,
    borderWidth: 1,
    borderRadius: scaleSize(4),
  },
  rowDescription: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: scaleSize(spacing.tight) },
});

// The two boxes differ only in their colours.
const actionLooks: Record<'police' | 'share', IconLabelLook> = {
  police: {
    button: [styles.action, styles.actionOrange],
    icon: styles.actionIcon,
    label: [styles.actionText, { color: ORANGE }],
  },
  share: {
    button: [styles.action, styles.actionBlue],
    icon: styles.actionIcon,
    label: [styles.actionText, { color: BLUE }],
  },
};
