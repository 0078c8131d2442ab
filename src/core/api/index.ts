export { passengerApi } from './passengerApi';
export { commonApi } from './commonApi';
export { loginApi } from './loginApi';
export { getFileUrl } from './fileUrl';
export { amapText } from './amapText';
// Screens branch on how a call failed without reaching for the HTTP client.
export { isServerRefusal, isTransportFailure } from '../http/errors';
export type { TransportFailure, TransportFailureKind } from '../http/errors';
export type * from './types';
