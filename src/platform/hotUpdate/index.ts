import { Platform } from 'react-native';

import type { HotUpdateService, UpdateAnswer } from './types';

const unavailable = () => new Error('hot update: no update service on this build');

// No update SDK can be built into this app yet: the phone build runs the
// script it was installed with and reports updates as unavailable.
export const hotUpdate = {
  available: false,
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  isFirstTime: () => false,
  isRolledBack: () => false,
  markSuccess() {},
  checkUpdate: (_appKey: string): Promise<UpdateAnswer> => Promise.reject(unavailable()),
  downloadUpdate: (_answer: UpdateAnswer, _onProgress: (received: number, total: number) => void): Promise<string> =>
    Promise.reject(unavailable()),
  switchVersion(_hash: string) {
    throw unavailable();
  },
} satisfies HotUpdateService;

export type { HotUpdateService, UpdateAnswer } from './types';
