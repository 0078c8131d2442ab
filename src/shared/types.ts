// Records that the platform layers hand to the app's services, typed once for both.

/** The position record of the location service, stored as "currentCoords". */
export interface DeviceCoords {
  latitude: number;
  longitude: number;
  heading: number | null;
  accuracy: number | null;
  altitude: number | null;
  altitudeAccuracy: number | null;
  speed: number | null;
}

/** One entry of the phone's address book. */
export interface PhoneContact {
  displayName: string;
  familyName?: string;
  phoneNumbers?: { number: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** The map service's keys, one per platform. */
export interface AmapKeys {
  android: string;
  ios: string;
  web: string;
  windows: string;
  macos: string;
}
