import type { LinkingOptions } from '@react-navigation/native';

import { linking, type RootStackParamList } from '../core/navigation';

/** In the browser every screen has an address, and the back button walks the stack. */
export const webLinking: LinkingOptions<RootStackParamList> | null = linking;
