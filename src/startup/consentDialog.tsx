/*
 * Asks the passenger to accept the three agreements, stores the answer as "userOnceOpen" and acts
 * on it. Agreeing stores "1" and runs the caller's consent check again, which reads the stored
 * record and goes on from there; refusing stores "2" and exits the app. The check comes in as a
 * parameter because its own module loads this one on demand, so the two need no import in both
 * directions.
 */
import dayjs from 'dayjs';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { settings } from '../core/config';
import { simpleStorage } from '../core/storage/simpleStorage';
import type { ConsentRecord } from '../core/types';
import { log } from '../core/utils/log';
import { appExit } from '../platform/appExit';
import { hardwareBack } from '../platform/hardwareBack';
import { AlertDialog } from '../platform/kit';
import { colors, fontSizes } from '../core/theme';

/** The three agreement pages, in the order the dialog links them. */
export const AGREEMENT_PAGES = [
  { label: '《软件使用协议》', page: 'ckrjsyxy.html' },
  { label: '《乘客用户隐私协议》', page: 'ckyhysxy.html' },
  { label: '《网约出租车乘客服务协议》', page: 'ckwyxy.html' },
] as const;

export const agreementUrl = (page: string) => `${settings.agreementWebHost}/agreement/${page}`;

/**
 * Rejects when the save fails; both callers catch that, log it and carry on. The consent check
 * accepts only "1", so a stored "2" makes the next start ask again.
 */
async function storeAnswer(agree: '1' | '2'): Promise<void> {
  const record: ConsentRecord = { tiem: dayjs().format('YYYY-MM-DD[T]HH:mm:ss'), agree };
  await simpleStorage.save('userOnceOpen', record);
}

/** Stores the consent, then runs the consent check again (`checkAgain`). */
export async function onAgree(checkAgain: () => Promise<void>): Promise<void> {
  try {
    await storeAnswer('1');
  } catch (e) {
    // Not stored means not agreed: the check below asks again.
    log.warn('consent not stored', e);
  }
  // Awaited after the save, since the check reads the record back from storage; run earlier, it
  // would find no consent and open the dialog again.
  await checkAgain();
}

export async function onUnAgree(): Promise<void> {
  try {
    await storeAnswer('2');
  } catch (e) {
    log.warn('consent not stored', e);
  }
  // Runs after the save has settled, so exiting cannot cut the write short, and also runs when the
  // save failed.
  appExit.exit();
}

function ConsentBody() {
  return (
    <View testID="consent-body">
      <Text style={styles.text}>
        请您务必审慎阅读，充分理解“软件使用协议”、“乘客用户隐私协议”和“网约出租车乘客服务协议”各条款，包括但不限于：为了向您提供查询、分享等服务，我们需要收集您的设备信息、位置等个人信息。您可以在“设置”中查看、变更、删除详细信息并管理您的授权。
      </Text>
      <Text style={styles.text}>
        您可以阅读
        {AGREEMENT_PAGES.map(({ label, page }) => (
          <Text
            key={page}
            style={styles.link}
            role="link"
            accessibilityLabel={label}
            onPress={() => {
              Linking.openURL(agreementUrl(page)).catch((e: unknown) => log.warn('agreement link', e));
            }}
          >
            {label}
          </Text>
        ))}
        了解详细信息。如果您同意，请点击“同意”开始接受我们的服务。
      </Text>
    </View>
  );
}

/**
 * Shows the consent dialog; only its two buttons close it, the back button does not.
 * 同意 stores the answer and runs `checkAgain`, the consent check.
 */
export function showOnceModal(checkAgain: () => Promise<void>): void {
  // Swallows the hardware back press while the dialog is up. Each button must remove this listener
  // first, or back would stay blocked after the dialog is gone.
  const back = hardwareBack.addListener(() => true);
  AlertDialog.show({
    title: '使用协议、隐私协议和服务协议',
    content: <ConsentBody />,
    testID: 'consent-dialog',
    buttons: [
      {
        text: '拒绝',
        color: colors.text,
        fontWeight: '500',
        onPress: () => {
          back.remove();
          void onUnAgree();
        },
      },
      {
        text: '同意',
        color: colors.consentAgree,
        fontWeight: '500',
        onPress: () => {
          back.remove();
          void onAgree(checkAgain);
        },
      },
    ],
  });
}

const styles = StyleSheet.create({
  text: { fontSize: fontSizes.caption, color: colors.text, lineHeight: 18 },
  link: { fontSize: fontSizes.caption, color: colors.consentLink },
});
