/** The system's answer to a permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The dialog that explains a request before the system asks. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

/** Runtime permissions of the phone. */
export interface PermissionsService {
  /** Asks to read the address book; undefined where the platform asks nothing. */
  requestContacts(rationale: PermissionRationale): Promise<PermissionAnswer | undefined>;
}
