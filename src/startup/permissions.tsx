/*
 * Runs the start-up steps around location: it asks for the permission, starts the location
 * service, stores a first position and then lets the guide go. No failure here stops the sequence;
 * each one is logged or replaced by the fallback position, so the root always gets its
 * `leaveGuide` call once the permission request has settled. The refusal dialog, the position and
 * the announcement are not waited for.
 */
import { StyleSheet, Text, View } from 'react-native';

import { myConfig, settings } from '../core/config';
import { simpleStorage } from '../core/storage/simpleStorage';
import type { DeviceCoords } from '../core/types';
import { log } from '../core/utils/log';
import { withTimeLimit } from '../core/utils/withTimeLimit';
import { AlertDialog } from '../platform/kit';
import { location, type LocationPermission } from '../platform/location';
import { _getAgreementInfo, type OnAnnouncement } from './announcement';
import { colors, fontSizes } from '../core/theme';

const LEAVE_GUIDE_AFTER_MS = 300;
// A location service that neither starts nor fails must not hold the guide up.
const START_TIME_LIMIT_MS = 5000;

/** Saved as "currentCoords" when the first position cannot be had. */
export function fallbackPosition(): DeviceCoords {
  return {
    accuracy: 25,
    altitude: 0,
    altitudeAccuracy: null,
    heading: 0,
    latitude: settings.fallbackPosition.latitude,
    longitude: settings.fallbackPosition.longitude,
    speed: 0,
  };
}

function Lines({ lines }: { lines: string[] }) {
  return (
    <View>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const NOT_ALLOWED = ['您未授权该app使用您的位置, ', '因此您不能使用app的部分功能'];

/** The dialog for a refused permission: the settings hint when only the settings can change it. */
export function showLocationRefused(outcome: LocationPermission): void {
  if (outcome === 'granted') return;
  // Example: 'blocked' shows three lines, the last pointing to the settings, and the button 关闭;
  // 'denied' shows two lines and 我知道了.
  const blocked = outcome === 'blocked';
  AlertDialog.show({
    title: '获取位置失败',
    content: <Lines lines={blocked ? [...NOT_ALLOWED, '请前往设置开启'] : NOT_ALLOWED} />,
    buttons: [{ text: blocked ? '关闭' : '我知道了' }],
    testID: blocked ? 'location-settings-hint' : 'location-refused',
  });
}

function storeCoords(coords: DeviceCoords): void {
  simpleStorage.save('currentCoords', coords).catch((e: unknown) => log.warn('currentCoords not stored', e));
}

export interface PermissionStepRoot {
  leaveGuide(): void;
  onAnnouncement: OnAnnouncement;
}

/** The permission step of the set-up: permission, first position (or the fallback), announcement, leave the guide. */
export async function initPERMISSIONS(root: PermissionStepRoot): Promise<void> {
  let outcome: LocationPermission;
  try {
    outcome = await location.requestPermission();
  } catch (e) {
    log.warn('location permission request failed', e);
    // A failed request counts as a plain refusal, so the dialog without the settings hint appears.
    outcome = 'denied';
  }
  showLocationRefused(outcome);

  // The start is tried even after a refusal. The time limit only ends the waiting and does not
  // cancel the start: a service silent for 5000 ms counts as not started, and the guide is left
  // about 5300 ms after the permission answer.
  let started = true;
  try {
    await withTimeLimit(location.start(myConfig.amapKey), START_TIME_LIMIT_MS, 'location start');
  } catch (e) {
    log.warn('location: service did not start', e);
    started = false;
  }
  if (started) {
    // Not awaited, so a slow first fix does not hold the guide up; a failed one stores the
    // fallback instead.
    location.getCurrentPosition().then(storeCoords, () => storeCoords(fallbackPosition()));
  } else {
    storeCoords(fallbackPosition());
  }

  void _getAgreementInfo(root.onAnnouncement);
  setTimeout(root.leaveGuide, LEAVE_GUIDE_AFTER_MS);
}

const styles = StyleSheet.create({
  line: { fontSize: fontSizes.label, color: colors.textSecondary, textAlign: 'center', lineHeight: 21 },
});
