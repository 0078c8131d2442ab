import { BackHandler, Platform } from 'react-native';

import type { AppExit } from './types';

// iOS apps do not leave themselves; there the app simply stays where it is.
export const appExit = {
  exit() {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
} satisfies AppExit;
