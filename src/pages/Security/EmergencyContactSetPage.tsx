import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { IconLabelButton, type IconLabelLook } from '../../components/IconLabelButton/IconLabelButton';
import { MyButton } from '../../components/MyButton/MyButton';
import { PageHeading } from '../../components/PageHeading/PageHeading';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { ShadowCard } from '../../components/ShadowCard/ShadowCard';
import { passengerApi, type EmergencyContact } from '../../core/api';
import { useAppEvent } from '../../core/events';
import { useBusy, useMounted } from '../../core/hooks';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { colors, fontSizes, FULL_SCREEN_PICTURE, spacing } from '../../core/theme';
import { errorText, imgs, log, permisstionUtil, scaleSize, toastUtil } from '../../core/utils';
import { contacts } from '../../platform/contacts';
import { firstContact, formFromPick, pickedContact, saveRequest, savedContact } from './emergencyContact';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';

type Props = NativeStackScreenProps<RootStackParamList, 'EmergencyContactSetPage'>;

/**
 * The form before anything is loaded, and again when the server's answer yields null for the
 * contact.
 */
const EMPTY: EmergencyContact = { contactPhone: '' };

const failureText = (error: unknown): string => errorText(error, '通讯录读取失败');

/** The passenger's emergency contact: a number and an optional name, typed or from the address book. */
export function EmergencyContactSetPage({ route }: Props) {
  const [form, setForm] = useState<EmergencyContact>(EMPTY);
  const busy = useBusy();
  const isMounted = useMounted();
  // The params last taken into the form: a pick is taken once, whether the list's
  // event or the new params come first.
  const taken = useRef<unknown>(undefined);
  // Each load has a number; a pick made while the server's contact is on its way wins.
  const load = useRef(0);
  const params = useRef(route.params);
  params.current = route.params;

  const initContactData = useCallback(async () => {
    const run = ++load.current;
    try {
      const reply = await busy('查询已有联系人', () => passengerApi.UrgencyGet());
      const first = firstContact(reply.data);
      if (first === undefined || !isMounted()) return;
      if (run === load.current) setForm(first ?? EMPTY);
      // Overtaken by a pick: keep the picked name and number, take the saved contact's id.
      else if (first?.id !== undefined) setForm((f) => ({ ...f, id: f.id ?? first.id }));
    } catch (error) {
      log.info('emergency contact not loaded', error);
    }
  }, [busy, isMounted]);

  const takePick = useCallback(() => {
    const now = params.current;
    const picked = pickedContact(now);
    if (!picked || taken.current === now) return;
    taken.current = now;
    load.current++;
    setForm((f) => formFromPick(f, picked));
  }, []);

  // On mount: the pick the screen opened with, or the contact the server keeps.
  useEffect(() => {
    if (!pickedContact(params.current)) void initContactData();
  }, [initContactData]);

  // The list hands a pick back by new params, announced by "onContactChange".
  useEffect(() => {
    takePick();
  }, [route.params, takePick]);
  useAppEvent('onContactChange', takePick);

  const getContactsAll = async () => {
    try {
      await permisstionUtil.requestContacts();
    } catch (error) {
      // The answer is not examined: the read below says whether the book can be had.
      log.info('contacts permission request failed', error);
    }
    try {
      const book = await contacts.getAll();
      // Left while the book was read: the list would open over another screen.
      if (!isMounted()) return;
      simpleStorage
        .save('myContactInfoList', book)
        .catch((error: unknown) => log.warn('address book not stored', error));
      routerHelper.navigate({ name: 'EmergencyNumberListPage' });
    } catch (error) {
      toastUtil.fail(failureText(error));
    }
  };

  const onOk = async () => {
    // Posted as held, an empty number too: it is the only way to clear a contact,
    // and the server's answer decides.
    const request = saveRequest(form);
    const editing = request.id !== undefined;
    try {
      const reply = await busy('保存中', () =>
        editing ? passengerApi.UrgencyEdit(request) : passengerApi.UrgencyAdd(request),
      );
      if (!isMounted()) return;
      toastUtil.message('保存成功');
      const saved = savedContact(reply.data);
      if (saved) setForm(saved);
      if (editing) routerHelper.goBack();
    } catch (error) {
      log.info('emergency contact not saved', error);
    }
  };

  return (
    <View style={styles.page}>
      <PictureBackground
        source={imgs.security_center.jinjilianxirenbg}
        style={styles.topPicture}
        topAnchored={FULL_SCREEN_PICTURE}
      />
      <MyHeader />
      <PageHeading style={styles.title}>联系人设置</PageHeading>
      <ShadowCard style={styles.card} cornerRadius={scaleSize(10)}>
        <View style={[styles.line, styles.firstLine]}>
          <TextInput
            testID="contact-phone-input"
            accessibilityLabel="紧急联系人手机号码"
            style={styles.input}
            placeholder="紧急联系人手机号码"
            placeholderTextColor={colors.placeholder}
            keyboardType="number-pad"
            value={form.contactPhone ?? ''}
            onChangeText={(text) => setForm((f) => ({ ...f, contactPhone: text }))}
          />
          <IconLabelButton
            label="通讯录"
            icon={imgs.txl_img}
            look={bookLook}
            testID="contact-book"
            onPress={() => void getContactsAll()}
          />
        </View>
        <View style={styles.line}>
          <TextInput
            testID="contact-name-input"
            accessibilityLabel="紧急联系人姓名"
            style={styles.input}
            placeholder="输入乘车人姓名（选填）"
            placeholderTextColor={colors.placeholder}
            value={form.contactName ?? ''}
            onChangeText={(text) => setForm((f) => ({ ...f, contactName: text }))}
          />
        </View>
      </ShadowCard>
      <View style={styles.bottom}>
        <MyButton title="保存" type="primary" style={styles.save} testID="contact-save" onPress={() => void onOk()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  topPicture: { ...StyleSheet.absoluteFill },
  title: { marginTop: scaleSize(spacing.section), marginBottom: scaleSize(spacing.spacious) },
  card: {
    alignSelf: 'center',
    width: scaleSize(340),
    height: scaleSize(120),
    paddingHorizontal: scaleSize(spacing.edge),
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', height: scaleSize(50) },
  firstLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  input: { flex: 1, fontSize: fontSizes.body, color: colors.text, padding: 0 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: scaleSize(spacing.large) },
  save: { width: scaleSize(345) },
  book: { flexDirection: 'row', alignItems: 'center', paddingLeft: scaleSize(spacing.gap) },
  bookIcon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(spacing.tight) },
  bookText: { fontSize: fontSizes.caption, color: colors.textSecondary },
});

const bookLook: IconLabelLook = { button: styles.book, icon: styles.bookIcon, label: styles.bookText };
