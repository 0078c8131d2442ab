import type { ResponseEnvelope } from './envelope';

/** Order state as text: "5"/"15" waiting ... "55" cancelled. */
export type OrderStatus = string;

/** 1 immediate, 2 booked, 3 for another person, 4 one-key call. */
export type OrderType = 1 | 2 | 3 | 4;

/** `isCancel`: "0", 0, null or absent for an ordinary order; any other value when a cancellation fee is due. */
export type IsCancel = string | number | null;

/** A value the server sends as text or as a number; read with `readNumber` before use. */
export type TextOrNumber = string | number;

/** The server's order record; the fields the app reads, the rest passed on. */
export interface OrderDetail {
  id?: string | number;
  orderNo: string;
  userId?: unknown;
  status?: OrderStatus | null;
  orderType?: number;
  createTime?: string;
  startPosition?: string;
  startLatitude?: TextOrNumber;
  startLongitude?: TextOrNumber;
  endPosition?: string;
  endLatitude?: TextOrNumber;
  endLongitude?: TextOrNumber;
  driverId?: string | number;
  driverName?: string;
  driverTeamName?: string;
  driverPhone?: TextOrNumber;
  driverCompanyId?: unknown;
  carNumber?: string;
  carBrandName?: string;
  carSeriesName?: string;
  carSeriesId?: string | number;
  serverScore?: TextOrNumber;
  totalDealorderCount?: TextOrNumber;
  /** Server file name of the driver's photo. */
  icon?: string;
  driverArriveTime?: string;
  startAppointTime?: string;
  /** The latest time to cancel free of charge. */
  focCancelTime?: string;
  actualKm?: TextOrNumber;
  arriveTime?: string;
  actualMoney?: TextOrNumber;
  isCancel?: IsCancel;
  cancelMoney?: TextOrNumber;
  /** 0: the order may not be complained about. */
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
