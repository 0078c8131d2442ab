/*
 * Opens this app's page in the system settings, then reports true.
 */
import { Linking } from 'react-native';

import type { AppSettingsOpener } from './types';

export const appSettings = {
  async open() {
    await Linking.openSettings();
    return true;
  },
} satisfies AppSettingsOpener;
