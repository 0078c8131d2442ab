import type { ResponseEnvelope } from './envelope';

/** Order state as text: "5"/"15" waiting ... "55" cancelled. */
export type OrderStatus = string;

/** 1 immediate, 2 booked, 3 for another person, 4 one-key call. */
export type OrderType = 1 | 2 | 3 | 4;

/** The server's order record; the fields the app reads, the rest passed on. */
export interface OrderDetail {
  id?: string | number;
  orderNo: string;
  status?: OrderStatus | null;
  orderType?: number;
  createTime?: string;
  startPosition?: string;
  startLatitude?: string | number;
  startLongitude?: string | number;
  endPosition?: string;
  endLatitude?: string | number;
  endLongitude?: string | number;
  driverId?: string | number;
  driverName?: string;
  driverPhone?: string;
  carNumber?: string;
  carSeriesId?: string | number;
  driverArriveTime?: string;
  startAppointTime?: string;
  actualKm?: number | string;
  isCancel?: string | number | null;
  cancelMoney?: number | string;
  cancelPart?: string | number;
  [field: string]: unknown;
}

/** One line of a bill or estimate: `payType` 4 coupon, 5 discount. */
export interface PriceDetail {
  payType: number | string;
  payableAmount: number | string;
  [field: string]: unknown;
}

/** The fare estimate passed on as `money`. */
export interface EstimatePrice {
  payablePrice?: number | string;
  planMoney?: number | string;
  priceDetailList?: PriceDetail[];
  initPayToken?: string;
  [field: string]: unknown;
}

/** The order call that placed an order and its reply, for the 30 s repeat. */
export interface RepeatOrderJob {
  fun: (data: { userId: string | null; orderNo: string }) => Promise<ResponseEnvelope<unknown>>;
  result: ResponseEnvelope<string>;
}
