/*
 * Registers back-press handlers with React Native's BackHandler and returns its subscription.
 */
import { BackHandler } from 'react-native';

import type { HardwareBack } from './types';

export const hardwareBack = {
  addListener(handler) {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
} satisfies HardwareBack;
