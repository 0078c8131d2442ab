// The order record's rules in one place: readers of its text-or-number fields,
// the cancellation-fee marker, the order types and where each status leads.
export { hasCancelFee, isBookedType, isEmptyValue, readNumber, readText, textOr } from './fields';
export { orderPlaced } from './placed';
export {
  asOrderStatus,
  historyTabStatuses,
  isJourneyStatus,
  isRatingStatus,
  isWaitingStatus,
  ORDER_STATUS,
  routeForOrder,
  statusLabel,
} from './status';
export type { OrderStatusCode } from './status';
