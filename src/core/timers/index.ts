export { subscribeOrderTimers, uploadLocation, twiceAction, UPLOAD_EVERY_MS, REPEAT_EVERY_MS } from './orderTimers';
export { currentPositionStored } from './devicePosition';
