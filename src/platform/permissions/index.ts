import type { PermissionsService } from './types';

// iOS asks when the address book is first read, and the browser has no such
// permission: nothing to ask here, so no answer.
export const permissions = {
  requestContacts: async (_rationale) => undefined,
} satisfies PermissionsService;

export type { PermissionAnswer, PermissionRationale, PermissionsService } from './types';
