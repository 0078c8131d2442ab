/*
 * Takes the code sent to the phone number in the route parameters and signs in with it. One hidden
 * text input holds the typed code, while the visible cells only mirror its characters and pass
 * taps on as focus. A countdown started on mount decides whether the waiting text or the resend
 * link is shown. A successful sign-in goes back one screen, which is the one under the phone
 * number screen, since that screen replaced itself with this one.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MyHeader } from '../../components/MyHeader/MyHeader';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import { useBusy, useCountdown, useMounted } from '../../core/hooks';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { requestSmsCode, signInBySmsCode } from '../../core/session';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, log, scaleSize, toastUtil } from '../../core/utils';

type Props = NativeStackScreenProps<RootStackParamList, 'ReceiveSMSCodePage'>;

/**
 * Tied to `CELLS` and to the digit count in the title text: a different length means changing all
 * three.
 */
const CODE_LENGTH = 4;
const COUNTDOWN_FROM = 60;
const CELLS = [0, 1, 2, 3];

/** Sign-in by SMS code, second step: the four-digit code, submitted on its fourth digit. */
export function ReceiveSMSCodePage({ route }: Props) {
  // Anything but a string becomes an empty one, so the text below and both session calls are
  // always given a string.
  const phoneNumber = typeof route.params?.phoneNumber === 'string' ? route.params.phoneNumber : '';
  const [code, setCode] = useState('');
  const countdown = useCountdown(COUNTDOWN_FROM);
  const input = useRef<TextInput>(null);
  const isMounted = useMounted();
  const busy = useBusy();
  // Taken out of the countdown object so the effect below can depend on this function alone; it
  // runs again only if the function itself changes.
  const { start: startCountdown } = countdown;

  useEffect(() => {
    input.current?.focus();
    startCountdown();
  }, [startCountdown]);

  const resend = async () => {
    try {
      await busy('正在送验证码', () => requestSmsCode(phoneNumber));
      // Shown even when the screen has been left meanwhile, because the code was sent either way;
      // only the countdown and the focus need the screen.
      toastUtil.success('验证码已发送');
      if (!isMounted()) return;
      // Focus and the new countdown are handed over as a callback, so they run when `reset` calls
      // it rather than straight after this line.
      countdown.reset(() => {
        input.current?.focus();
        countdown.start();
      });
    } catch (e) {
      log.warn('SMS code request refused', e);
    }
  };

  // The code comes in as an argument because `code` in this render still holds the value from
  // before the last keystroke.
  const submit = async (typed: string) => {
    try {
      const signedIn = await busy('登录中', () => signInBySmsCode(typed, phoneNumber));
      // Left by its back button meanwhile: going back again would close another screen.
      if (signedIn && isMounted()) routerHelper.goBack();
    } catch (e) {
      // The typed digits stay in the cells after a refusal; the next attempt starts when an edit
      // brings the length back to four.
      log.warn('SMS log-in refused', e);
    }
  };

  const onChangeCode = (text: string) => {
    setCode(text);
    // Going from "123" to "1234" submits; three characters or fewer only update the cells.
    // Deleting a digit and typing another submits again.
    if (text.length === CODE_LENGTH) void submit(text);
  };

  // `charAt` gives an empty string past the end, so a code of "12" fills the first two cells and
  // leaves the others blank. The resend link replaces the countdown text once the value is down to
  // 0, so no resend can be tapped before then.
  return (
    <View style={styles.page}>
      <MyHeader />
      <View style={styles.content}>
        <Text style={styles.title}>请输入4位验证码</Text>
        <Text style={styles.sentTo}>{`验证码已发送至：${phoneNumber}`}</Text>
        <Pressable
          style={styles.cells}
          onPress={() => input.current?.focus()}
          accessibilityLabel="输入验证码"
          role="button"
          testID="sms-code-cells"
        >
          {CELLS.map((i) => (
            <View key={i} style={styles.cell}>
              <Text style={styles.cellText} testID={`sms-code-cell-${i}`}>
                {code.charAt(i)}
              </Text>
            </View>
          ))}
        </Pressable>
        <TextInput
          ref={input}
          testID="sms-code-input"
          accessibilityLabel="验证码"
          style={styles.hiddenInput}
          keyboardType="number-pad"
          value={code}
          onChangeText={onChangeCode}
          caretHidden
        />
        <View style={styles.countdownLine}>
          {countdown.value > 0 ? (
            <Text style={styles.countdown} testID="sms-countdown">
              <Text style={styles.countdownValue}>{`${countdown.value}S  `}</Text>
              后重新获取
            </Text>
          ) : (
            <Text style={styles.resend} role="link" testID="sms-resend" onPress={() => void resend()}>
              重新获取
            </Text>
          )}
        </View>
      </View>
      <StillPicture source={imgs.logintopbg} style={styles.bottomPicture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: scaleSize(spacing.spacious), paddingTop: scaleSize(spacing.spacious) },
  title: { fontSize: fontSizes.title, color: colors.text, fontWeight: '600' },
  sentTo: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: scaleSize(spacing.gap) },
  cells: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSize(spacing.large) },
  cell: {
    width: scaleSize(67),
    height: scaleSize(60),
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontSize: fontSizes.codeDigit, fontWeight: 'bold', color: colors.text },
  // Off screen: the cells show what is typed.
  hiddenInput: { position: 'absolute', left: -10000, top: 0, width: 10, height: 10, opacity: 0 },
  countdownLine: { marginTop: scaleSize(spacing.card), alignItems: 'flex-end' },
  countdown: { fontSize: fontSizes.caption, color: colors.textMuted },
  countdownValue: { color: colors.text },
  resend: { fontSize: fontSizes.caption, color: colors.brand },
  bottomPicture: { position: 'absolute', right: 0, bottom: 0, width: scaleSize(256), height: scaleSize(125) },
});
