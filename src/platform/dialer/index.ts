import { Linking } from 'react-native';

import type { Dialer } from './types';

// One implementation serves phones and the browser: Linking hands "tel:" links to
// the system dialler, and react-native-web to the browser's handler of the scheme.
export const dialer = {
  dial: async (number) => {
    await Linking.openURL(`tel:${number}`);
  },
} satisfies Dialer;

export type { Dialer } from './types';
