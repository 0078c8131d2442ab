/** A push message after its payload text is parsed. */
export interface PushPayload {
  type: string;
  orderNo?: string;
  driverId?: string | number;
  driverLatitude?: number | string;
  driverLongitude?: string;
  orderType?: unknown;
  operateStatus?: number | string;
  startPosition?: string;
  userName?: string;
  userPhone?: string;
  [field: string]: unknown;
}
