export {
  subscribeOrderTimers,
  uploadLocation,
  twiceAction,
  orderSettled,
  orderTimersMark,
  noRunningOrder,
  repeatServes,
  UPLOAD_EVERY_MS,
  REPEAT_EVERY_MS,
} from './orderTimers';
export { currentPositionStored } from './devicePosition';
