/*
 * Gives the app its position on Android and iOS. Permission is asked through React Native on
 * Android and through expo-location on iOS, and both answers are reduced to the same three words.
 * Starting only checks that location services are on, and a position is one fresh request under a
 * time limit, copied into the app's own record.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type { AmapKeys } from '../../shared/types';
import { withTimeLimit } from '../../shared/withTimeLimit';
import { toDeviceCoords } from './deviceCoords';
import type { LocationPermission, LocationService } from './types';

const POSITION_TIMEOUT_MS = 10000;

/**
 * Asks for fine and coarse together but judges by the fine answer alone, so a grant of the
 * approximate position only does not count as granted.
 */
async function requestAndroid(): Promise<LocationPermission> {
  const fine = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
  const answers = await PermissionsAndroid.requestMultiple([
    fine,
    PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  ]);
  // Some systems answer an empty record when nothing needed asking.
  if (Object.keys(answers).length === 0) return 'granted';
  const answer = answers[fine];
  // Kept apart from a plain refusal because another request would show no dialog; only the
  // settings can change it.
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

async function requestIos(): Promise<LocationPermission> {
  const answer = await Location.requestForegroundPermissionsAsync();
  if (answer.granted) return 'granted';
  // `canAskAgain` draws the same line here: false means only the settings can help.
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export const location = {
  requestPermission: () => (Platform.OS === 'android' ? requestAndroid() : requestIos()),
  async start(_keys: AmapKeys) {
    // The position comes from the system's own service, which needs no key.
    if (!(await Location.hasServicesEnabledAsync())) throw new Error('location: services are off');
  },
  async getCurrentPosition() {
    // The race against the limit keeps a device without a fix from leaving the caller waiting.
    const { coords } = await withTimeLimit(Location.getCurrentPositionAsync({}), POSITION_TIMEOUT_MS, 'location');
    return toDeviceCoords(coords);
  },
} satisfies LocationService;

export type { LocationPermission, LocationService } from './types';
