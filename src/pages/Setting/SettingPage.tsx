/*
 * Draws the settings screen from a fixed table of rows, where a press may go to another screen,
 * raise a sheet or open the platform's app settings. The table is built once when the module
 * loads, so its handlers hold no component state and reach navigation and the sheet through shared
 * helpers. The page itself keeps a counter that exists to force another render on a font size
 * event. Sign-out sits outside the scrolled list, and its failures, like those of opening the app
 * settings, end in the log.
 */
import { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyButton } from '../../components/MyButton/MyButton';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { useAppEvent } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { signOut } from '../../core/session';
import { log, scaleSize } from '../../core/utils';
import { appSettings } from '../../platform/appSettings';
import { PullUp } from '../../platform/kit';
import { colors, fontSizes, spacing } from '../../core/theme';

const SHEET_HEIGHT = 300;
/**
 * Each text is also the React key of its line in the sheet, so no two may be equal.
 */
const RISKS = ['账号将永久失效且不可恢复', '优惠券', '行程信息', '个人资料'];

function DeregisterSheet() {
  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetTitle}>账号注销存在以下风险</Text>
      <View style={styles.risks}>
        {RISKS.map((risk) => (
          <View key={risk} style={styles.risk}>
            <View style={styles.dot} />
            <Text style={styles.riskText}>{risk}</Text>
          </View>
        ))}
      </View>
      {/* The service has no call that deregisters an account: the button only shows the way. */}
      <MyButton type="primary" title="我已清楚，确认注销" testID="deregister-confirm" />
    </View>
  );
}

const openAppSettings = () => {
  // A press handler's promise is awaited by nobody, so without this catch a failure would surface
  // as an unhandled rejection.
  appSettings.open().catch((e) => log.warn('opening the app settings failed', e));
};

/**
 * Rows show in this order. `text` is at once the visible label, the accessibility label and the
 * React key, so it has to be unique.
 */
const ROWS: { text: string; onPress?: () => void }[] = [
  { text: '法律条款及平台规则', onPress: () => routerHelper.navigate({ name: 'TermsRulesPage', params: {} }) },
  { text: '字体大小', onPress: () => routerHelper.navigate({ name: 'SetFontSizePage' }) },
  {
    text: '注销账号',
    onPress: () => void PullUp.show(<DeregisterSheet />, { height: SHEET_HEIGHT, testID: 'deregister-sheet' }),
  },
  { text: '版本更新' },
  {
    text: '第三方使用个人信息列表',
    // This row and the next open the same page; the `name` param alone tells them apart.
    onPress: () => routerHelper.navigate({ name: 'PrivacyPolicyPage', params: { name: '第三方使用个人信息列表' } }),
  },
  {
    text: 'Velmarra出租权限列表',
    onPress: () => routerHelper.navigate({ name: 'PrivacyPolicyPage', params: { name: 'Velmarra出租权限列表' } }),
  },
  { text: '撤回权限', onPress: openAppSettings },
];

/** Settings: agreements, font size, deregistration notice, documents, permissions and sign-out. */
export function SettingPage() {
  // Redrawn when the font size changes, so its texts take the new offset at once.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // `redraw` is a reducer's dispatch, so it stays the same function across renders, and the
  // reducer ignores whatever the event passes along. Each call yields a new count, which React
  // can't skip as unchanged.
  useAppEvent('CHANGE_FONT_SIZE', redraw);

  // `signOut` rejects when deleting one of the three user keys fails; the events and the jump home
  // then never run, and this page stays up.
  return (
    <View style={styles.page}>
      <MyHeader />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} role="heading">
          设置
        </Text>
        {ROWS.map((row) => (
          <Pressable
            key={row.text}
            role="button"
            accessibilityLabel={row.text}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            onPress={row.onPress}
          >
            <Text style={styles.rowText}>{row.text}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <MyButton
        type="primary"
        title="退出登录"
        testID="sign-out"
        style={styles.signOut}
        onPress={() => void signOut().catch((e) => log.warn('sign-out failed', e))}
      />
    </View>
  );
}

/**
 * The sign-out button floats over the list, 30 scaled units from the bottom. The content's bottom
 * padding of 100 lets the last row scroll clear of it, so a taller or higher button needs more
 * padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: scaleSize(spacing.section), paddingBottom: scaleSize(100) },
  title: {
    fontSize: fontSizes.headingLarge,
    fontWeight: '600',
    color: colors.text,
    marginTop: scaleSize(spacing.gap),
    marginBottom: scaleSize(spacing.card),
  },
  row: {
    paddingVertical: scaleSize(spacing.card),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowDivider,
  },
  rowPressed: { backgroundColor: colors.rowPressed },
  rowText: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  signOut: { position: 'absolute', left: scaleSize(20), right: scaleSize(20), bottom: scaleSize(30) },
  sheet: { flex: 1, padding: scaleSize(spacing.section) },
  sheetTitle: { fontSize: fontSizes.dialogTitle, fontWeight: '600', color: colors.text, textAlign: 'center' },
  risks: {
    backgroundColor: colors.backgroundGrey,
    borderRadius: scaleSize(8),
    padding: scaleSize(spacing.edge),
    marginVertical: scaleSize(18),
  },
  risk: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(spacing.tight) },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.brand, marginRight: scaleSize(spacing.small) },
  riskText: { fontSize: fontSizes.label, color: colors.textSecondary },
});
