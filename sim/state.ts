// Everything the stand-in remembers, in memory. `reset` in seed.ts refills it.
import type { LngLat } from './geo';
import type { TaxiSeed } from './fixture';

export interface Passenger {
  userId: string;
  id: number;
  name: string;
  account: string;
  birthday: string;
  contactPhone: string;
  contactEmail: string;
  genderCode: string;
  places: SavedPlace[];
  routes: SavedRoute[];
  contacts: EmergencyContact[];
  coupons: Coupon[];
  claimedCodes: Set<string>;
}

export interface SavedPlace {
  id: number;
  positionName: string;
  position: string;
  latitude: number | string;
  longitude: number | string;
  isDefault: number;
}

export interface SavedRoute {
  id: number;
  startName: string;
  startPosition: string;
  startLatitude: number | string;
  startLongitude: number | string;
  endName: string;
  endPosition: string;
  endLatitude: number | string;
  endLongitude: number | string;
}

export interface EmergencyContact {
  id: number;
  contactName: string;
  contactPhone: string;
}

export interface Coupon {
  id: number;
  couponTitle: string;
  couponAmount: number;
  couponType: number;
  limitAmount: number;
  startMs: number;
  endMs: number;
  /** The order that used it, once a payment with it is confirmed. */
  usedBy: string | null;
}

export interface Taxi extends TaxiSeed {
  position: LngLat;
  bearing: number;
  /** The order it serves, or null while free. */
  orderNo: string | null;
}

/** A place of an order as the app sent it; coordinates keep their form. */
export interface OrderPoint {
  name: string;
  detail: string;
  latitude: string | number;
  longitude: string | number;
}

export interface TrackPoint {
  latitude: number;
  longitude: number;
  bearing: number;
  locationTime: string;
}

export type OrderCall = 'addOrder' | 'addOrderBooking' | 'easycall';

/** A priced bill or fee that a payment may be opened on, named by its token. */
export interface Quote {
  token: string;
  kind: 'fare' | 'cancel';
  payType: number;
  amount: number;
  lines: PriceLine[];
  couponId: number | null;
  issuedAt: number;
}

export interface PriceLine {
  payType: number;
  payableAmount: number;
  title: string;
  couponId?: number;
}

export interface PayAttempt {
  id: string;
  orderNo: string;
  quote: Quote;
  payType: number;
  /** The amount the app said it pays; recorded only. */
  claimedPayMoney: unknown;
  state: 'opened' | 'paid' | 'failed';
  createdAt: number;
}

export interface Order {
  id: number;
  orderNo: string;
  userId: string;
  via: OrderCall;
  orderType: number;
  status: string;
  createTime: number;
  userName: string;
  userPhone: string;
  start: OrderPoint;
  end: OrderPoint | null;
  /** What the app said the order costs; recorded, never used for money. */
  planMoney: unknown;
  expectedKm: number;
  planDuration: number;
  startAppointTime: string;
  repeats: number;
  driverId: number | null;
  acceptTime: number | null;
  /** Until when the passenger is told cancelling is free; set at acceptance. */
  freeCancelUntil: number | null;
  driverArriveTime: number | null;
  boardTime: number | null;
  arriveTime: number | null;
  cancelTime: number | null;
  /** The driver's current drive and how far along it is. */
  leg: LngLat[];
  legDoneM: number;
  track: TrackPoint[];
  actualKm: number | null;
  fare: number | null;
  isCancel: number;
  cancelMoney: number;
  cancelReason: string;
  claimedCancelMoney: unknown;
  cancelPart: number;
  quotes: Quote[];
  payment: PayAttempt | null;
  paid: { kind: 'fare' | 'cancel'; payType: number; amount: number; lines: PriceLine[]; time: number } | null;
  comment: { star: number; tags: string; value: string; anonymous: boolean; time: number } | null;
  boardingConfirmed: boolean;
  reminded: boolean;
  /** Beats spent in the current status by the driver simulator. */
  beats: number;
  /** Beats until the simulated driver answers a chat message, or 0. */
  replyIn: number;
}

export interface ChatMessage {
  no: number;
  sendType: number;
  content: string;
  createTime: string;
  userId: string;
  driverId: number | null;
}

export interface Complaint {
  id: number;
  orderId: number;
  userId: string;
  complainTag: string;
  complainValue: string;
  isSolve: number;
  createTime: string;
  solveStaff: string;
  solveMark: string;
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
  bearing: number;
  time: string;
  source: 'upload' | 'boarding' | 'control';
}

export type PaymentOutcome = 'success' | 'fail' | 'cancel' | 'unconfirmed';

export interface PaymentScript {
  outcome: PaymentOutcome;
  /** What the Alipay app says on a failure, in place of its usual text. */
  memo?: string;
  /** The bill has no Alipay payee: the pay call answers without `aliPrepayId`. */
  noPayee: boolean;
}

export class SimState {
  passengers = new Map<string, Passenger>();
  byPhone = new Map<string, string>();
  sessions = new Map<string, string>();
  sms = new Map<string, { sentAt: number; wrong: number }>();
  smsOutbox: { phoneNumber: string; code: string; time: string }[] = [];
  oneKeyTokens = new Map<string, string>();
  orders = new Map<string, Order>();
  chats = new Map<string, ChatMessage[]>();
  complaints: Complaint[] = [];
  feedback: { userId: string; commentTag: string; commentValue: string; time: string }[] = [];
  policeCalls: { userId: string; time: string; orderNo: string | null }[] = [];
  taxis: Taxi[] = [];
  devices = new Map<string, DevicePosition>();
  cidOwner = new Map<string, string>();
  payments = new Map<string, PayAttempt>();
  paymentDefault: PaymentScript = { outcome: 'success', noPayee: false };
  paymentByOrder = new Map<string, PaymentScript>();
  /** Whether the phone has the WeChat app; a property of the device, not of an order. */
  wechatInstalled = true;
  /** The hot-update record the update check answers with, or null for none. */
  update: Record<string, unknown> | null = null;
  private counters = new Map<string, number>();

  /** Next number of a named sequence, starting at `first`. */
  next(name: string, first = 1): number {
    const n = this.counters.get(name) ?? first;
    this.counters.set(name, n + 1);
    return n;
  }

  passengerOfToken(token: string | undefined): Passenger | null {
    if (!token) return null;
    const userId = this.sessions.get(token);
    return userId ? (this.passengers.get(userId) ?? null) : null;
  }

  taxiOf(order: Order): Taxi | null {
    return order.driverId === null ? null : (this.taxis.find((t) => t.driverId === order.driverId) ?? null);
  }

  paymentScript(orderNo: string): PaymentScript {
    return this.paymentByOrder.get(orderNo) ?? this.paymentDefault;
  }
}
