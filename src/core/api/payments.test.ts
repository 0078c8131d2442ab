/*
 * Checks the address and the `data` of the payment, cancellation, fare and coupon calls. Each row
 * runs one call and states what must be sent, and `describeCalls` receives the table with
 * `paymentCalls`. The records shared by several rows are both argument and expected data, which
 * shows that those calls pass them on unchanged.
 */
import { describeCalls, P, D, PAGE, type ServerCallCase } from '../../test/apiCalls';
import { paymentCalls } from './payments';
import type { CancelRequest } from './types';

const repeat = { userId: 'u-1', orderNo: 'A1' };
/**
 * Shared by the immediate and the booked cancellation, which take the same record but post to
 * different paths. The fee of 0 must be sent as a number and not dropped as if it were missing.
 */
const cancel: CancelRequest = { orderNo: 'A1', cancelMoney: 0, userId: 'u-1', cancelReason: '不想坐出租车' };

/**
 * `getOrderInfoPayVo` is given no user id and still expects 'u-1', because it is wrapped in
 * `withStoredUser`; `getOrderPriceVo` is not, so its caller has to supply the id. The fare
 * estimate is the one row under D, matching its `systemCode2`.
 */
const serverCalls: ServerCallCase[] = [
  [
    'getOrderInfoPayVo',
    () => paymentCalls.getOrderInfoPayVo({ orderNo: 'A1', payType: 2, useReduced: 0 }),
    `${P}pasgOrders/getOrderInfoPayVo`,
    { orderNo: 'A1', payType: 2, useReduced: 0, userId: 'u-1' },
  ],
  [
    'getOrderPriceVo',
    () => paymentCalls.getOrderPriceVo({ orderNo: 'A1', userId: 'u-1' }),
    `${P}pasgOrders/getOrderPriceVo`,
    { orderNo: 'A1', userId: 'u-1' },
  ],
  [
    'aliPayPost',
    () => paymentCalls.aliPayPost({ userId: 'u-1', orderNo: 'A1', payType: 1, initPayToken: 't', payMoney: 30 }),
    `${P}pasgOrders/orderPay`,
    { userId: 'u-1', orderNo: 'A1', payType: 1, initPayToken: 't', payMoney: 30 },
  ],
  [
    'orderPriceCheckPay',
    () => paymentCalls.orderPriceCheckPay({ orderNo: 'A1' }),
    `${P}pasgOrders/orderPriceCheckPay`,
    { orderNo: 'A1' },
  ],
  [
    'countCancelOrderPrice',
    () => paymentCalls.countCancelOrderPrice(repeat),
    `${P}passanger/countCancelOrderPrice`,
    repeat,
  ],
  ['cancelOrder', () => paymentCalls.cancelOrder(cancel), `${P}passanger/cancelorder`, cancel],
  ['bookingCancelOrder', () => paymentCalls.bookingCancelOrder(cancel), `${P}booking/order/cancelOrder`, cancel],
  [
    'cancelOrderPayInitPrice',
    () => paymentCalls.cancelOrderPayInitPrice({ orderNo: 'A1', payType: 1, userId: 'u-1' }),
    `${P}passanger/cancelOrderPayInitPrice`,
    { orderNo: 'A1', payType: 1, userId: 'u-1' },
  ],
  [
    'listMyCoupons',
    () => paymentCalls.listMyCoupons({ searchType: 2, page: PAGE }),
    `${P}userCoupons/listMyCoupons`,
    { searchType: 2, page: PAGE },
  ],
  [
    'rushCoupon',
    () => paymentCalls.rushCoupon({ couponId: 'c1', userId: 'u-1' }),
    `${P}userCoupons/rushCoupon`,
    { couponId: 'c1', userId: 'u-1' },
  ],
  [
    'estimateOrderPrice',
    () => paymentCalls.estimateOrderPrice({ userId: 'u-1', distance: 3.2 }),
    `${D}figure/estimateOrderPrice`,
    { userId: 'u-1', distance: 3.2 },
  ],
];

describe('Payments', () => {
  describeCalls([paymentCalls], { server: serverCalls });
});
