import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MyHeader } from '../../components';
import {
  buildLoginEnvelope,
  LOGIN_FAILED_TEXT,
  loginToken,
  readCid,
  saveToken,
  saveUser,
} from '../../components/OneKeyLoginPageHook/loginSession';
import { loginApi } from '../../core/api';
import { appEventBus } from '../../core/events';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { imgs, log, scaleSize, toastUtil, useStateCallBack } from '../../core/utils';
import { Loading } from '../../platform/kit';

type Props = NativeStackScreenProps<RootStackParamList, 'ReceiveSMSCodePage'>;

const CODE_LENGTH = 4;
const COUNTDOWN_FROM = 60;
const CELLS = [0, 1, 2, 3];

/** Sign-in by SMS code, second step: the four-digit code, submitted on its fourth digit. */
export function ReceiveSMSCodePage({ route }: Props) {
  const phoneNumber = typeof route.params?.phoneNumber === 'string' ? route.params.phoneNumber : '';
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useStateCallBack(COUNTDOWN_FROM);
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The value the next tick looks at; kept beside the state so a tick never
  // reads a value from before the last redraw.
  const current = useRef(COUNTDOWN_FROM);
  const mounted = useRef(true);

  const stopCountdown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Only one countdown runs: starting one stops any other.
  const startCountdown = useCallback(() => {
    stopCountdown();
    timer.current = setInterval(() => {
      if (current.current <= 0) {
        current.current = -1;
        setCountdown(-1);
        stopCountdown();
        return;
      }
      current.current -= 1;
      setCountdown((v) => v - 1);
    }, 1000);
  }, [setCountdown, stopCountdown]);

  useEffect(() => {
    mounted.current = true;
    input.current?.focus();
    startCountdown();
    return () => {
      mounted.current = false;
      stopCountdown();
    };
  }, [startCountdown, stopCountdown]);

  const resend = async () => {
    Loading.show('正在送验证码');
    try {
      await loginApi.otherLogin({ phoneNumber });
      toastUtil.success('验证码已发送');
      if (!mounted.current) return;
      stopCountdown();
      current.current = COUNTDOWN_FROM;
      setCountdown(COUNTDOWN_FROM, () => {
        input.current?.focus();
        startCountdown();
      });
    } catch (e) {
      log.warn('SMS code request refused', e);
    } finally {
      Loading.hide();
    }
  };

  const submit = async (typed: string) => {
    const cid = await readCid();
    Loading.show('登录中');
    try {
      const reply = await loginApi.easyLoginPost(buildLoginEnvelope({ code: typed, phoneNumber, cid }));
      const result = reply?.data;
      const token = loginToken(result);
      if (token === null) {
        // A "success" without a token signs nobody in: nothing is stored and the screen stays.
        toastUtil.fail(LOGIN_FAILED_TEXT);
        return;
      }
      toastUtil.success('登录成功');
      if (result?.user) await saveUser(result.user);
      await saveToken(token);
      appEventBus.emit('upDataUser', {});
      // Left by its back button meanwhile: going back again would close another screen.
      if (mounted.current) routerHelper.goBack();
    } catch (e) {
      log.warn('SMS log-in refused', e);
    } finally {
      Loading.hide();
    }
  };

  const onChangeCode = (text: string) => {
    setCode(text);
    if (text.length === CODE_LENGTH) void submit(text);
  };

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
          {countdown > 0 ? (
            <Text style={styles.countdown} testID="sms-countdown">
              <Text style={styles.countdownValue}>{`${countdown}S  `}</Text>
              后重新获取
            </Text>
          ) : (
            <Text style={styles.resend} role="link" testID="sms-resend" onPress={() => void resend()}>
              重新获取
            </Text>
          )}
        </View>
      </View>
      <Image source={imgs.logintopbg} style={styles.bottomPicture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: scaleSize(30), paddingTop: scaleSize(30) },
  title: { fontSize: 18, color: '#333', fontWeight: '600' },
  sentTo: { fontSize: 12, color: '#999', marginTop: scaleSize(10) },
  cells: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSize(40) },
  cell: {
    width: scaleSize(67),
    height: scaleSize(60),
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontSize: 40, fontWeight: 'bold', color: '#333' },
  // Off screen: the cells show what is typed.
  hiddenInput: { position: 'absolute', left: -10000, top: 0, width: 10, height: 10, opacity: 0 },
  countdownLine: { marginTop: scaleSize(16), alignItems: 'flex-end' },
  countdown: { fontSize: 12, color: '#999' },
  countdownValue: { color: '#333' },
  resend: { fontSize: 12, color: '#ed6d00' },
  bottomPicture: { position: 'absolute', right: 0, bottom: 0, width: scaleSize(256), height: scaleSize(125) },
});
