export { passengerApi } from './passengerApi';
export { commonApi } from './commonApi';
export { loginApi } from './loginApi';
export { getFileUrl } from './fileUrl';
export { amapText } from './amapText';
export type * from './types';
