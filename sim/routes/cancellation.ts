// Cancelling an order: the fee quote and the two cancel calls.
import type { SimContext } from '../context';
import { claimedAmount, record, refuse, text } from '../envelope';
import { cancelFeeFor, issueQuote } from '../money';
import { ownOrder, releaseTaxi, WAITING } from '../orders';
import type { Passenger } from '../state';
import { mine, type Route } from './route';

/**
 * Quotes a cancellation fee and carries the cancellation out. Both steps check the same statuses
 * and call cancelFeeFor on the order themselves, so the cancel call neither needs nor reads an
 * earlier quote. The two cancel routes share one handler built for bookings or for other orders.
 */
const P = 'onlinecar-passenger/';

const CANCELLABLE = [...WAITING, '17', '19'];

function cancelQuote(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const order = ownOrder(ctx.state, passenger, data);
  if (!CANCELLABLE.includes(order.status)) throw refuse('当前订单状态不能取消');
  const fee = cancelFeeFor(order);
  const quote = issueQuote(order, { kind: 'cancel', payType: 1, amount: fee, lines: [], couponId: null }, now);
  return { orderNo: order.orderNo, payablePrice: fee, initPayToken: quote.token };
}

/**
 * Order types 2 and 3 count as bookings. Each route refuses the other's orders, so the app must
 * pick the call by type.
 */
function cancel(booking: boolean) {
  return mine(({ ctx, passenger, data, now }) => {
    const r = record(data);
    const order = ownOrder(ctx.state, passenger, r);
    const bookingType = order.orderType === 2 || order.orderType === 3;
    if (bookingType !== booking) throw refuse(booking ? '该订单不是预约订单' : '预约订单请使用预约取消');
    if (!CANCELLABLE.includes(order.status)) throw refuse('当前订单状态不能取消');
    // Read before the order changes, so a missing or overlong reason leaves the order and its taxi
    // untouched.
    const reason = text(r, 'cancelReason', { max: 100 });
    // The fee is the service's: what the app says it owes is only recorded.
    const fee = cancelFeeFor(order);
    order.claimedCancelMoney = claimedAmount(r, 'cancelMoney');
    order.cancelReason = reason;
    order.cancelTime = now;
    order.beats = 0;
    releaseTaxi(ctx.state, order);
    // A fee of 5 gives status '30' with isCancel 1 and cancelMoney 5; a fee of 0 gives '55' and
    // leaves both fields alone.
    if (fee > 0) {
      order.status = '30';
      order.isCancel = 1;
      order.cancelMoney = fee;
    } else {
      order.status = '55';
    }
    ctx.log(`[cancel] ${order.orderNo} ${fee > 0 ? `违约金${fee}元` : '免费取消'}`);
    return null;
  });
}

export const cancellationRoutes: Record<string, Route> = {
  [`${P}passanger/countCancelOrderPrice`]: mine(({ ctx, passenger, data, now }) =>
    cancelQuote(ctx, passenger, data, now),
  ),
  [`${P}passanger/cancelorder`]: cancel(false),
  [`${P}booking/order/cancelOrder`]: cancel(true),
};
