/*
 * Asks Android for permission to read contacts, handing the caller's rationale to React Native and
 * returning its answer unchanged.
 */
import { PermissionsAndroid } from 'react-native';

import type { PermissionsService } from './types';

export const permissions = {
  requestContacts: (rationale) => PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, rationale),
} satisfies PermissionsService;

export type { PermissionAnswer, PermissionRationale, PermissionsService } from './types';
