import type { OrderDetail, PageQuery } from '../../types';
import type { Id, Money, StoredUserId, Coordinate } from './common';

// ---- Orders ----

/** An immediate (1), booked (2) or for-another-person (3) order as placed. */
export interface OrderRequest {
  userId: string | null;
  userName: string;
  userPhone: string;
  startPosition: string;
  startDetailAddress?: string;
  startLatitude: string;
  startLongitude: string;
  endPosition: string;
  endDetailAddress?: string;
  endLatitude: string;
  endLongitude: string;
  planMoney?: Money;
  expectedKm: number;
  planDuration: number;
  orderType: 1 | 2 | 3;
  startAppointTime: string;
}

/** The one-key order from the map centre: no destination, price or time. */
export interface EasyCallRequest {
  userId: string | null;
  userName: string;
  userPhone: string;
  startPosition: string;
  startDetailAddress?: string;
  startLatitude: number;
  startLongitude: number;
  orderType: 4;
}

/** Re-post of a placed order until a driver accepts. */
export interface RepeatOrderRequest {
  userId: StoredUserId;
  orderNo: string;
}

export interface OrderNoQuery {
  orderNo: string;
}

export interface UserOrderQuery {
  userId: StoredUserId;
}

/** `getOrder`: the stored user id is set by the call itself. */
export interface OrderQuery {
  orderNo: string;
  userId?: StoredUserId;
}

export interface OrderListQuery {
  userId: StoredUserId;
  /** "YYYY-MM-DD" */
  startTime: string;
  /** "YYYY-MM-DD 23:59:59" */
  endTime: string;
  /** Status texts; absent for all orders. */
  status?: string[];
  page: PageQuery;
}

export interface ChangeEndRequest {
  orderNo: string;
  userId: StoredUserId;
  endLatitude: number;
  endLongitude: number;
  endPosition: string;
  endDatailAddress: string;
  planMoney?: Money;
}

export interface BoardingConfirm {
  orderNo: string;
  userId: StoredUserId;
  latitude: number;
  longitude: number;
}

export interface VirtualNo {
  virtualNo: string;
}

/** The taxi's recorded track points; handed unread to the web map. */
export type OrderTrack = unknown[];

// ---- Rating, company, car series ----

export interface CommentRequest {
  id: OrderDetail['id'];
  userId: unknown;
  orderNo: string;
  commentStar: number;
  commentTag: string;
  commentValue: string;
  /** 1 anonymous, 2 named. */
  isAnonymity: 1 | 2;
}

export interface CompanyQuery {
  id: unknown;
  companyType: 1;
}

export interface CompanyDetail {
  contactNumber?: string;
  [field: string]: unknown;
}

/** `findDetail` sends the car series id itself, not a record. */
export type CarSeriesId = string | number;

export interface CarSeries {
  seriesLogoUrl?: string;
  [field: string]: unknown;
}

// ---- Chat ----

export interface ChatQuery {
  orderId: string;
  page: PageQuery;
}

export interface ChatMessage {
  no?: Id;
  /** 0 (or "0") the passenger, anything else the driver. */
  sendType?: number | string;
  content?: string;
  [field: string]: unknown;
}

export interface ChatSend {
  orderId?: string;
  userId?: unknown;
  driverId?: unknown;
  content: string;
  sendType: 0;
}

// ---- Positions ----

export interface PositionUpload {
  userId: StoredUserId;
  latitude: number;
  longitude: number;
  bearing: number;
}

/** `getPosition`: the stored user id is set by the call itself. */
export interface DriverPositionQuery {
  driverId: OrderDetail['driverId'];
  userId?: StoredUserId;
}

export interface DriverPosition {
  latitude?: Coordinate;
  longitude?: Coordinate;
  bearing?: number | string;
  [field: string]: unknown;
}

export interface NearCarQuery {
  userId: StoredUserId;
  /** Four decimals. */
  startLatitude: string;
  startLongitude: string;
  radius?: number;
}

export interface NearCar {
  x: Coordinate;
  y: Coordinate;
  dir?: number | string;
  [field: string]: unknown;
}

export interface NearCarReply {
  ret?: NearCar[];
  [field: string]: unknown;
}
