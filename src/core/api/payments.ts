import type { EstimatePrice, PagedList } from '../types';
import { serverCall, withStoredUser } from './request';
import type {
  CancelFee,
  CancelFeeQuery,
  CancelPayPrice,
  CancelPayQuery,
  CancelRequest,
  Coupon,
  CouponClaim,
  CouponQuery,
  EstimateQuery,
  OrderInfoPayVo,
  OrderNoQuery,
  OrderPayRequest,
  OrderPayResult,
  OrderPriceVo,
  PayBillQuery,
  PriceQuery,
} from './types';

/** Payments: bills, paying, cancellation and its fee, the fare estimate, coupons. */
export const paymentCalls = {
  getOrderInfoPayVo: withStoredUser(
    serverCall<PayBillQuery, OrderInfoPayVo>('systemCode', 'pasgOrders/getOrderInfoPayVo'),
  ),
  getOrderPriceVo: serverCall<PriceQuery, OrderPriceVo>('systemCode', 'pasgOrders/getOrderPriceVo'),
  aliPayPost: serverCall<OrderPayRequest, OrderPayResult>('systemCode', 'pasgOrders/orderPay'),
  orderPriceCheckPay: serverCall<OrderNoQuery>('systemCode', 'pasgOrders/orderPriceCheckPay'),
  countCancelOrderPrice: serverCall<CancelFeeQuery, CancelFee>('systemCode', 'passanger/countCancelOrderPrice'),
  cancelOrder: serverCall<CancelRequest>('systemCode', 'passanger/cancelorder'),
  bookingCancelOrder: serverCall<CancelRequest>('systemCode', 'booking/order/cancelOrder'),
  cancelOrderPayInitPrice: serverCall<CancelPayQuery, CancelPayPrice>(
    'systemCode',
    'passanger/cancelOrderPayInitPrice',
  ),
  estimateOrderPrice: serverCall<EstimateQuery, EstimatePrice>('systemCode2', 'figure/estimateOrderPrice'),
  listMyCoupons: serverCall<CouponQuery, PagedList<Coupon>>('systemCode', 'userCoupons/listMyCoupons'),
  rushCoupon: serverCall<CouponClaim>('systemCode', 'userCoupons/rushCoupon'),
};
