/*
 * Collects the phone number and name of the person a taxi is called for and hands them on as an
 * `onChangeOrderUser` event; the page itself sends nothing to the server. The number is typed or
 * picked. For a pick, the page reads the address book, stores it, and opens the list page, which
 * answers with an `onContactChange` event while this page waits beneath it in the stack. Both ways
 * end in the same local state, which the confirm button emits before the page closes.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconLabelButton, type IconLabelLook } from '../../components/IconLabelButton/IconLabelButton';
import { MyButton } from '../../components/MyButton/MyButton';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { ShadowCard } from '../../components/ShadowCard/ShadowCard';
import { appEventBus, useAppEvent } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { colors, fontSizes, spacing } from '../../core/theme';
import type { PhoneContact } from '../../core/types';
import { errorText, imgs, log, permisstionUtil, scaleSize, toastUtil } from '../../core/utils';
import { contacts } from '../../platform/contacts';
import { CheckBox } from '../../platform/kit';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';
import { StillPicture } from '../../components/StillPicture/StillPicture';

/**
 * Removes whitespace anywhere in the text, not just at the ends: '139 0013 9001' becomes
 * '13900139001'. `\s` also covers tabs, line breaks and no-break spaces, which pasted numbers may
 * contain; dashes and a leading plus stay.
 */
const noBlanks = (text: string): string => text.replace(/\s+/g, '');

const failureText = (e: unknown): string => errorText(e, '通讯录读取失败');

/**
 * Holds no value of its own; the caller's `onPress` empties the field. The label is what a screen
 * reader has to tell the two × buttons apart, and `hitSlop` widens the touch area by 8 on each
 * side of the small sign.
 */
function ClearButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} hitSlop={8} style={styles.clear} onPress={onPress}>
      <Text style={styles.clearText}>×</Text>
    </Pressable>
  );
}

/** Calling a taxi for another person: their number, typed or from the address book, and a name. */
export function SelectPassengerPage() {
  // Free of whitespace at any time: typing and picking both pass through `noBlanks`, and clearing
  // sets an empty string. A new way to set the number has to do the same.
  const [userPhone, setUserPhone] = useState('');
  // Kept exactly as typed or picked, inner blanks included, since names may contain them.
  const [userName, setUserName] = useState('');
  const [ticked, setTicked] = useState(true);

  // A pick replaces both fields, whatever was typed before. A contact without a usable name or
  // number empties that field, so the name of one person never stays beside the number of another.
  useAppEvent('onContactChange', (contact) => {
    // The cast checks nothing at run time, so each field is tested before it is used.
    const c = contact as Partial<PhoneContact>;
    setUserName(typeof c.displayName === 'string' ? c.displayName : '');
    // Only the first number counts. For an empty list `[0]` is undefined, `?.` stops there, and
    // the phone becomes an empty string.
    const first = Array.isArray(c.phoneNumbers) ? c.phoneNumbers[0]?.number : undefined;
    setUserPhone(typeof first === 'string' ? noBlanks(first) : '');
  });

  // Works strictly in order: permission, read, store, open. The list page finds the book in
  // storage and not in its params, so it must not open until the save is done.
  const getContactsAll = async () => {
    try {
      // A rejected request goes straight to the catch, and the address book is not read.
      await permisstionUtil.requestContacts();
      const list = await contacts.getAll();
      // The list page looks under this very key, so a change here has to be made there as well.
      // Each successful read replaces the book stored before.
      await simpleStorage.save('myContactInfoList', list);
    } catch (e) {
      log.warn('address book not read', e);
      toastUtil.fail(failureText(e));
      // Without this return the list would open after a failure and show whatever book an earlier
      // read had stored.
      return;
    }
    // `addOrder` makes the list answer with an event and go back; without it a pick would open the
    // emergency contact form. The call stands outside the try, so a navigation error is not
    // reported as an unreadable address book.
    routerHelper.navigate({ name: 'EmergencyNumberListPage', params: { addOrder: true } });
  };

  // Emits the two fields as they stand, empty strings included, so a listener has to cope with a
  // missing name or number. The event goes out before the page is left.
  const confirm = () => {
    appEventBus.emit('onChangeOrderUser', { userName, userPhone });
    routerHelper.goBack();
  };

  // `keyboardShouldPersistTaps="handled"` lets a button take a tap while the keyboard is open; by
  // default the first tap would only close it. The head's background comes first among its
  // siblings so that the heading and points draw over it. Points and rules use their own text as
  // the key, so the texts within a list have to differ.
  return (
    <View style={styles.page}>
      <MyHeader />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <PictureBackground source={imgs.sel_passenger_head} style={StyleSheet.absoluteFill} />
          <Text style={styles.heading}>欢迎使用代叫服务</Text>
          {['乘车人无需付费', '乘车可实时查看行程信息'].map((point) => (
            <View key={point} style={styles.point}>
              <StillPicture source={imgs.dui_img} style={styles.tickImage} resizeMode="contain" />
              <Text style={styles.pointText}>{point}</Text>
            </View>
          ))}
        </View>

        <ShadowCard style={styles.card} cornerRadius={scaleSize(8)} backgroundColor={colors.background}>
          <View style={styles.row}>
            <TextInput
              testID="passenger-phone-input"
              accessibilityLabel="乘车人手机号"
              style={styles.input}
              keyboardType="phone-pad"
              placeholder="输入乘车人手机号码"
              placeholderTextColor={colors.textFaint}
              value={userPhone}
              onChangeText={(text) => setUserPhone(noBlanks(text))}
            />
            <ClearButton label="清除手机号" onPress={() => setUserPhone('')} />
            <IconLabelButton
              label="通讯录"
              icon={imgs.txl_img}
              look={bookLook}
              testID="passenger-contacts"
              onPress={() => void getContactsAll()}
            />
          </View>
          <View style={[styles.row, styles.rowDivider]}>
            <TextInput
              testID="passenger-name-input"
              accessibilityLabel="乘车人姓名"
              style={styles.input}
              placeholder="输入乘车人姓名（选填）"
              placeholderTextColor={colors.textFaint}
              value={userName}
              onChangeText={setUserName}
            />
            <ClearButton label="清除姓名" onPress={() => setUserName('')} />
          </View>
        </ShadowCard>

        <View style={styles.notice}>
          <Text style={styles.noticeText}>司机优先联系乘车人（手机号将加密）</Text>
          <CheckBox
            checked={ticked}
            onChange={() => setTicked((v) => !v)}
            accessibilityLabel="司机优先联系乘车人"
            testID="passenger-contact-first"
          />
        </View>

        <MyButton title="确认" type="primary" style={styles.confirm} onPress={confirm} testID="passenger-confirm" />

        <Text style={styles.rulesHeading}>代叫服务说明</Text>
        {[
          ' 未成年人乘车需由监护人陪同 ',
          ' 乘车人行程中违反平台规则《Velmarra出租服务协议》，代叫车人需承担 连带责任 ',
        ].map((rule) => (
          <Text key={rule} style={styles.rule}>
            <Text style={styles.dot}>·</Text>
            {rule}
          </Text>
        ))}
        <StillPicture source={imgs.sel_passenger_bottom} style={styles.bottom} resizeMode="contain" />
      </ScrollView>
    </View>
  );
}

/**
 * The card's negative top margin pulls it up over the lower edge of the head, and `overflow:
 * 'hidden'` keeps the head's picture within its box. `input` takes the width its row has left, so
 * the clear and address book buttons keep their natural size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  content: { paddingBottom: scaleSize(spacing.spacious) },
  head: {
    height: scaleSize(150),
    paddingHorizontal: scaleSize(spacing.loose),
    justifyContent: 'center',
    overflow: 'hidden',
  },
  heading: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.text, marginBottom: scaleSize(spacing.gap) },
  point: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(spacing.compact) },
  tickImage: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(spacing.compact) },
  pointText: { fontSize: fontSizes.footnote, color: colors.textSecondary },
  card: { marginHorizontal: scaleSize(spacing.edge), marginTop: scaleSize(-20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(spacing.edge),
    minHeight: scaleSize(52),
  },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  input: { flex: 1, fontSize: fontSizes.body, color: colors.text, paddingVertical: scaleSize(spacing.gap) },
  clear: { paddingHorizontal: scaleSize(spacing.small) },
  clearText: { fontSize: fontSizes.title, color: colors.placeholder },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: scaleSize(spacing.section),
    marginTop: scaleSize(spacing.card),
  },
  noticeText: { fontSize: fontSizes.footnote, color: colors.textSecondary },
  confirm: { marginHorizontal: scaleSize(spacing.edge), marginTop: scaleSize(spacing.loose), height: scaleSize(46) },
  rulesHeading: {
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: colors.text,
    marginTop: scaleSize(28),
    marginLeft: scaleSize(spacing.section),
  },
  rule: {
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    lineHeight: 20,
    marginHorizontal: scaleSize(spacing.section),
    marginTop: scaleSize(spacing.compact),
  },
  dot: { color: colors.brand, fontWeight: '700' },
  bottom: { width: '100%', height: scaleSize(90), marginTop: scaleSize(spacing.section) },
  book: { alignItems: 'center', marginLeft: scaleSize(spacing.compact) },
  bookIcon: { width: scaleSize(20), height: scaleSize(20) },
  bookText: { fontSize: fontSizes.fine, color: colors.textSecondary, marginTop: spacing.hairline },
});

/**
 * Has to stand below `styles`, which it reads while the module loads; the component reads it only
 * when it renders, by which time it is set. Being a constant, it is also the same object on every
 * render.
 */
const bookLook: IconLabelLook = { button: styles.book, icon: styles.bookIcon, label: styles.bookText };
