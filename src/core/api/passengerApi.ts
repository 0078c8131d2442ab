import { accountCalls } from './account';
import { contentCalls } from './content';
import { mapCalls } from './map';
import { orderCalls } from './orders';
import { paymentCalls } from './payments';
import { placeCalls } from './places';

/** The passenger's own server calls, and the driving route. */
export const passengerApi = {
  ...orderCalls,
  ...paymentCalls,
  ...accountCalls,
  ...placeCalls,
  ...contentCalls,
  ...mapCalls,
};
