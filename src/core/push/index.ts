export { parsePushText } from './parsePushText';
export { dispatchPush } from './dispatchPush';
export type { PushDispatchDeps } from './dispatchPush';
export { onRemoteNotification } from './onRemoteNotification';
export { isOnCarConfirm } from './isOnCarConfirm';
export { driverLocation } from './driverLocation';
