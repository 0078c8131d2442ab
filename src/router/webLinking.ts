import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../core/navigation';

/** Phones open no screen by address. */
export const webLinking: LinkingOptions<RootStackParamList> | null = null;
