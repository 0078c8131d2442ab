import type { PageQuery, PriceDetail } from '../../types';
import type { Id, Money, StoredUserId } from './common';

// ---- Bills, payment and cancellation ----

/** 1 Alipay, 2 WeChat Pay. */
export type PayMethod = 1 | 2;

/** `getOrderInfoPayVo`: the stored user id is set by the call itself. */
export interface PayBillQuery {
  orderNo: string;
  payType: PayMethod;
  userId?: StoredUserId;
  /** 1 apply the discount (the default), 0 not. */
  useReduced: 0 | 1;
}

export interface PriceQuery {
  orderNo: string;
  userId: StoredUserId;
}

export interface OrderInfoPayVo {
  payablePrice?: Money;
  actualMoney?: Money;
  payType?: PayMethod;
  isStartPay?: unknown;
  initPayToken?: string;
  priceDetailList?: PriceDetail[];
  [field: string]: unknown;
}

export interface OrderPriceVo {
  payablePrice?: Money;
  actualMoney?: Money;
  priceDetailList?: PriceDetail[];
  [field: string]: unknown;
}

export interface OrderPayRequest {
  userId: StoredUserId;
  orderNo: string;
  payType: PayMethod;
  initPayToken?: string;
  payMoney?: Money;
}

export interface OrderPayResult {
  /** 1 (number or text): already settled. */
  payStatus?: number | string;
  aliPrepayId?: string;
  payInfo?: string;
  wxPrepayId?: string;
  [field: string]: unknown;
}

export interface CancelFeeQuery {
  userId: StoredUserId;
  orderNo: string;
}

export interface CancelFee {
  payablePrice?: Money;
  initPayToken?: string;
  [field: string]: unknown;
}

export interface CancelRequest {
  orderNo: string;
  cancelMoney: Money;
  initPayToken?: string;
  userId: StoredUserId;
  cancelReason: string;
}

export interface CancelPayQuery {
  orderNo: string;
  payType: PayMethod;
  userId: StoredUserId;
}

export interface CancelPayPrice {
  payablePrice?: Money;
  actualMoney?: Money;
  initPayToken?: string;
  isStartPay?: unknown;
  payType?: PayMethod;
  [field: string]: unknown;
}

// ---- Fares ----

export interface EstimateQuery {
  userId: StoredUserId;
  /** Kilometres. */
  distance: number;
}

// ---- Coupons ----

export interface CouponQuery {
  /** 1 usable, 2 not usable. */
  searchType: 1 | 2;
  page: PageQuery;
}

export interface Coupon {
  id?: Id;
  couponAmount?: number;
  couponType?: number;
  limitAmount?: number;
  couponTitle?: string;
  effecttiveStartTime?: string;
  effecttiveEndTime?: string;
  [field: string]: unknown;
}

/** The fields of a scanned coupon code's JSON object, as the code gives them, then the passenger's id. */
export interface CouponClaim {
  userId: StoredUserId;
  [field: string]: unknown;
}
