/*
 * Collects a phone number and the agreement tick, asks for an SMS code, and hands the number on to
 * the code screen as a route parameter. The number and the tick live in local state, and the arrow
 * button runs the checks against both before any request goes out. On success this screen is
 * replaced rather than covered, so it is no longer in the stack when the code screen goes back. A
 * refused request leaves the user here with the entered number and tick intact.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { MyHeader } from '../../components/MyHeader/MyHeader';
import { MyRadio } from '../../components/MyRadio/MyRadio';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import { useBusy, useMounted } from '../../core/hooks';
import { routerHelper } from '../../core/navigation';
import { requestSmsCode } from '../../core/session';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, log, scaleSize, toastUtil } from '../../core/utils';

/**
 * The fewest characters the number may have before a code is requested: 10 stop with a message, 11
 * go on.
 */
const PHONE_LENGTH = 11;

/**
 * Each text is both the link's label and the `name` parameter of the page it opens. The JSX picks
 * them by index 0 to 2, so an added entry also needs its own link there.
 */
const AGREEMENTS = ['乘客用户隐私协议', '网约出租车乘客服务协议', '软件使用协议'] as const;

/** Sign-in by SMS code, first step: the mobile number and the agreement tick. */
export function InputPhoneLoginPage() {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [agreed, setAgreed] = useState(false);
  const isMounted = useMounted();
  const busy = useBusy();

  // Shared by the radio and the sentence beside it, so a tap on either flips the same state.
  const toggle = () => setAgreed((v) => !v);
  // Opened with `navigate`, which keeps this screen mounted beneath: the typed number and the tick
  // are still there on return.
  const openAgreement = (name: (typeof AGREEMENTS)[number]) =>
    routerHelper.navigate({ name: 'PrivacyPolicyPage', params: { name } });

  const requestCode = async () => {
    // Checked before the number, so with both missing the user is told about the agreement first.
    // Either failed check returns before a request is made.
    if (!agreed) {
      toastUtil.fail('您未同意协议');
      return;
    }
    if (phoneNumber.length < PHONE_LENGTH) {
      toastUtil.message('手机号填写有误');
      return;
    }
    try {
      // A rejection jumps to the catch, which skips both the success toast and the move to the
      // code screen.
      await busy('正在送验证码', () => requestSmsCode(phoneNumber));
      toastUtil.success('验证码已发送');
      // Left by its back button meanwhile: the code screen must not replace another screen.
      if (isMounted()) routerHelper.replace({ name: 'ReceiveSMSCodePage', params: { phoneNumber } });
    } catch (e) {
      // Only logged here; nothing is reset, so the arrow can be pressed again at once.
      log.warn('SMS code request refused', e);
    }
  };

  // With `keyboardShouldPersistTaps="handled"`, a tap on the arrow, the tick or a link works while
  // the keyboard is open, instead of being spent on closing it.
  return (
    <View style={styles.page}>
      <StillPicture source={imgs.logintopbg} style={styles.topPicture} resizeMode="contain" />
      <MyHeader />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.welcome}>欢迎使用</Text>
        <Text style={styles.welcome}>Velmarra出租</Text>
        <Text style={styles.subtitle}>为您提供更优质的出行体验</Text>

        <View style={styles.phoneBox}>
          <TextInput
            testID="login-phone-input"
            accessibilityLabel="手机号"
            style={styles.phoneInput}
            keyboardType="number-pad"
            placeholder="请输入手机号"
            placeholderTextColor={colors.placeholder}
            clearButtonMode="while-editing"
            value={phoneNumber}
            onChangeText={setPhoneNumber}
          />
        </View>

        <View style={styles.agreementRow}>
          <MyRadio
            checked={agreed}
            onChange={toggle}
            style={styles.tick}
            accessibilityLabel="同意协议"
            testID="login-agree"
          />
          <Text style={styles.agreementText} onPress={toggle} testID="login-agree-text">
            我已阅读并同意《
            <Text style={styles.link} onPress={() => openAgreement(AGREEMENTS[0])} role="link">
              {AGREEMENTS[0]}
            </Text>
            》、《
            <Text style={styles.link} onPress={() => openAgreement(AGREEMENTS[1])} role="link">
              {AGREEMENTS[1]}
            </Text>
            》、《
            <Text style={styles.link} onPress={() => openAgreement(AGREEMENTS[2])} role="link">
              {AGREEMENTS[2]}
            </Text>
            》并使用本机号码登录
          </Text>
        </View>

        <Pressable
          role="button"
          accessibilityLabel="获取验证码"
          testID="login-next"
          style={styles.next}
          onPress={() => void requestCode()}
        >
          <StillPicture source={imgs.arrowrightbtn} style={styles.nextPicture} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `topPicture` is positioned absolutely, so it takes no room in the layout, and being rendered
 * first it lies beneath the header and the form.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  topPicture: { position: 'absolute', top: 0, right: 0, width: scaleSize(256), height: scaleSize(125) },
  content: {
    paddingHorizontal: scaleSize(spacing.spacious),
    paddingTop: scaleSize(spacing.large),
    paddingBottom: scaleSize(spacing.large),
  },
  welcome: { fontSize: fontSizes.headline, color: colors.text, fontWeight: '600', lineHeight: 36 },
  subtitle: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: scaleSize(spacing.small) },
  phoneBox: {
    marginTop: scaleSize(spacing.large),
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: scaleSize(10),
    paddingHorizontal: scaleSize(spacing.edge),
    height: scaleSize(56),
    justifyContent: 'center',
  },
  phoneInput: { fontSize: fontSizes.headline, fontWeight: 'bold', color: colors.text, padding: 0 },
  agreementRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: scaleSize(spacing.card) },
  tick: { marginTop: 1, marginRight: scaleSize(spacing.compact) },
  agreementText: { flex: 1, fontSize: fontSizes.caption, color: colors.textMuted, lineHeight: 18 },
  link: { color: colors.link },
  next: { alignSelf: 'center', marginTop: scaleSize(spacing.large) },
  nextPicture: { width: scaleSize(50), height: scaleSize(50) },
});
