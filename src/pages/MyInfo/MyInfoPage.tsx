/*
 * Lets the user view and edit the stored profile and send the changes to the server. On mount the
 * record is read from storage and turned into a form; the inputs and pickers then change only the
 * form, through one helper that also brings up the update button. Saving builds the request from
 * the record and the form together. A successful reply is merged over the stored record, while a
 * failed one leaves form, store and button as they were.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { MyButton } from '../../components/MyButton/MyButton';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import { passengerApi } from '../../core/api';
import { useBusy, useMounted } from '../../core/hooks';
import { simpleStorage } from '../../core/storage/simpleStorage';
import type { UserData } from '../../core/types';
import { imgs, log, scaleSize, toastUtil } from '../../core/utils';
import { Picker } from '../../platform/kit';
import {
  buildProfileUpdate,
  emptyForm,
  formFromRecord,
  genderLabel,
  GENDERS,
  mergeUserRecord,
  type ProfileForm,
} from './profileForm';
import { colors, fontSizes, spacing } from '../../core/theme';

const FIRST_BIRTHDAY = new Date(1900, 1, 1);
/**
 * Added to the current day whenever the picker opens: on 2030-05-06 the maximum date falls on
 * 2030-05-08.
 */
const DAYS_AHEAD = 2;

/** Stores the saved profile over the stored record; nothing when the reply is no record. */
async function storeSavedProfile(reply: unknown): Promise<void> {
  // Reads the record afresh instead of using the page's state, so the merge builds on what is
  // stored at this moment. Fields in the reply win and the others stay.
  const merged = mergeUserRecord(await simpleStorage.get('userData'), reply);
  if (merged === null) {
    log.warn('editUserData: the reply carries no user record; the stored one stays');
    return;
  }
  await simpleStorage.save('userData', merged);
}

interface InputRowProps {
  label: string;
  testID: string;
  value: string;
  placeholder: string;
  /**
   * Selects the e-mail keyboard only; the text itself is not checked.
   */
  email?: boolean;
  onChangeText: (text: string) => void;
}

/**
 * Keeps no text of its own: what is typed goes up through onChangeText and comes back as value, so
 * the form stays the single source.
 */
function InputRow({ label, testID, value, placeholder, email, onChangeText }: InputRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.textFaint}
        keyboardType={email ? 'email-address' : 'default'}
        autoCapitalize="none"
        onChangeText={onChangeText}
      />
    </View>
  );
}

/** The signed-in passenger's profile: nickname, birthday, gender and e-mail can be changed. */
export function MyInfoPage() {
  // Kept beside the form because the update needs values the user cannot edit here, such as the
  // id. Stays null when no user is stored.
  const [record, setRecord] = useState<UserData | null>(null);
  const [form, setForm] = useState<ProfileForm>(() => emptyForm());
  // Becomes true on a change and false after a successful save. Values are not compared, so typing
  // the old text back leaves the update button in place.
  const [edited, setEdited] = useState(false);
  const isMounted = useMounted();
  const busy = useBusy();
  // Handle of the picker opened last. A ref is enough, since only the cleanup reads it and a
  // change needs no new render.
  const picker = useRef<number | null>(null);

  useEffect(() => {
    void (async () => {
      const stored = await simpleStorage.get('userData');
      // The read is asynchronous, so the screen may have closed in the meantime. Without a stored
      // user the empty form stays.
      if (!isMounted() || !stored) return;
      setRecord(stored);
      // Sets the form directly and not through change, which would show the update button before
      // any edit.
      setForm(formFromRecord(stored));
    })();
    // Reads the ref at unmount and not when the effect starts, so it hides a picker opened later.
    // Otherwise the picker could outlive the screen its onPick belongs to.
    return () => {
      if (picker.current !== null) Picker.hide(picker.current);
    };
  }, [isMounted]);

  const change = (patch: Partial<ProfileForm>) => {
    // Merges the patch into the latest form. A picker's callback dates from the render that opened
    // it, and spreading the form captured there could undo newer edits.
    setForm((f) => ({ ...f, ...patch }));
    setEdited(true);
  };

  const pickBirthday = () => {
    picker.current = Picker.showDate({
      value: form.birthday,
      minDate: FIRST_BIRTHDAY,
      maxDate: dayjs().add(DAYS_AHEAD, 'day').toDate(),
      // The mark tells a chosen day from the one shown by default. Without it, a record that has
      // no birthday is sent with an empty one, although the form displays today.
      onPick: (birthday) => change({ birthday, birthdayPicked: true }),
    });
  };

  const pickGender = () => {
    picker.current = Picker.show({
      options: GENDERS,
      value: form.genderCode,
      onPick: (genderCode) => change({ genderCode }),
      testID: 'gender-picker',
    });
  };

  const onOk = async () => {
    try {
      // Takes the form as it stands at the press; edits made while the call runs are not part of
      // this request.
      const res = await busy('保存中', () => passengerApi.editUserData(buildProfileUpdate(record, form)));
      // A reply that comes after the screen has closed is dropped here, before the toast, the
      // storing and the state change.
      if (!isMounted()) return;
      toastUtil.message('保存成功');
      // Not awaited, and with a catch of its own: the server has already accepted the update, so a
      // storage failure is only logged and does not reach the catch below, which handles a failed
      // request.
      void storeSavedProfile(res.data).catch((e) => log.warn('storing the saved profile failed', e));
      setEdited(false);
    } catch (e) {
      // The edited flag is not touched, so the button stays for another try with the same form.
      log.warn('editUserData failed', e);
    }
  };

  // Anything but a string counts as no phone. The empty result shows '暂无手机' under the avatar and
  // leaves the nickname without a placeholder text.
  const phone = typeof record?.contactPhone === 'string' ? record.contactPhone : '';

  // With 'handled', a press on a row works while the keyboard is open instead of only closing it.
  // The update button sits outside the ScrollView and so does not scroll away.
  return (
    <View style={styles.page}>
      <MyHeader />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          role="button"
          accessibilityLabel="头像"
          style={styles.avatarBox}
          onPress={() => toastUtil.message('暂不支持头像修改')}
        >
          <StillPicture source={imgs.head_img} style={styles.avatar} />
        </Pressable>
        <Text style={styles.phone} testID="myinfo-phone">
          {phone || '暂无手机'}
        </Text>

        <Text style={styles.section}>基本信息</Text>
        <InputRow
          label="昵称"
          testID="myinfo-name"
          value={form.name}
          placeholder={phone}
          onChangeText={(name) => change({ name })}
        />
        <Pressable role="button" style={styles.row} onPress={pickBirthday}>
          <Text style={styles.label}>生日</Text>
          <Text style={styles.value} testID="myinfo-birthday">
            {form.birthday}
          </Text>
        </Pressable>
        <Pressable role="button" style={styles.row} onPress={pickGender}>
          <Text style={styles.label}>性别</Text>
          <Text style={styles.value} testID="myinfo-gender">
            {genderLabel(form.genderCode)}
          </Text>
          <StillPicture source={imgs.arrowright} style={styles.arrow} resizeMode="contain" />
        </Pressable>

        <Text style={styles.section}>联系方式</Text>
        <View style={styles.row}>
          <Text style={styles.label}>手机</Text>
          <Text style={styles.value}>{form.contactPhone}</Text>
        </View>
        <InputRow
          label="邮箱"
          testID="myinfo-email"
          value={form.contactEmail}
          placeholder="未填写"
          email
          onChangeText={(contactEmail) => change({ contactEmail })}
        />
      </ScrollView>
      {edited ? (
        <MyButton
          type="primary"
          title="更新"
          style={styles.update}
          testID="myinfo-update"
          onPress={() => void onOk()}
        />
      ) : null}
    </View>
  );
}

/**
 * The avatar's radius of 35 is half its side of 70, which makes it a circle. The content's bottom
 * padding of 100 leaves room for the update button, which is placed absolutely and could otherwise
 * cover the last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: scaleSize(spacing.section), paddingBottom: scaleSize(100) },
  avatarBox: { alignSelf: 'center', marginTop: scaleSize(spacing.gap) },
  avatar: { width: scaleSize(70), height: scaleSize(70), borderRadius: scaleSize(35) },
  phone: {
    fontSize: fontSizes.heading,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
    marginTop: scaleSize(spacing.row),
  },
  section: {
    fontSize: fontSizes.footnote,
    color: colors.textMuted,
    marginTop: scaleSize(28),
    marginBottom: scaleSize(spacing.compact),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowDivider,
  },
  label: { width: scaleSize(60), fontSize: fontSizes.body, color: colors.text },
  value: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  input: { flex: 1, fontSize: fontSizes.body, color: colors.text, paddingVertical: scaleSize(spacing.small) },
  arrow: { width: scaleSize(7), height: scaleSize(12) },
  update: { position: 'absolute', left: scaleSize(20), right: scaleSize(20), bottom: scaleSize(30) },
});
