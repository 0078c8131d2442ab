// Request and reply records of the server calls and of the map web service.
// Server records carry more than the fields listed; the rest travels unread.
import type {
  InputTip,
  NewsItem,
  OrderDetail,
  PageQuery,
  PriceDetail,
  RequestEnvelope,
  SavedPlace,
  UserData,
} from '../types';

type Id = string | number;
type Money = number | string;
/** A stored user id, read with its extra JSON layer; null when nobody is signed in. */
type StoredUserId = string | null;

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

// ---- Sign-in and profile ----

export interface SmsLoginRequest {
  code: string;
  phoneNumber: string;
  cid: string | null;
}

export interface OneKeyLoginRequest {
  token: string;
  cid: string | null;
}

/** Built whole by the sign-in screens ("7777" three times). */
export type LoginEnvelope = RequestEnvelope<SmsLoginRequest | OneKeyLoginRequest>;

export interface LoginResult {
  token?: string;
  user?: UserData;
}

export interface SmsCodeRequest {
  phoneNumber: string;
}

export interface ProfileUpdate {
  id: UserData['id'];
  name: string;
  account: string;
  birthday: string;
  contactPhone: string;
  contactEmail: string;
  gender: number;
}

// ---- Saved places and routes ----

export interface SavedPlaceList {
  defaultList?: SavedPlace[];
  list?: SavedPlace[];
}

export type NewSavedPlace = Omit<SavedPlace, 'id' | 'isDefault'>;

export interface IdQuery {
  id: Id;
}

type Coordinate = number | string;

export interface SavedRoute {
  id?: Id;
  startName: string;
  startPosition: string;
  startLatitude: Coordinate;
  startLongitude: Coordinate;
  endName: string;
  endPosition: string;
  endLatitude: Coordinate;
  endLongitude: Coordinate;
  [field: string]: unknown;
}

// ---- Safety ----

export interface EmergencyContact {
  id?: Id;
  contactName?: string;
  contactPhone: string;
  [field: string]: unknown;
}

// ---- News, adverts, agreements ----

export interface NewsQuery {
  pageNo: number;
  pageSize: number;
  isHome?: 1;
  status?: '1';
}

export interface NewsDetail extends NewsItem {
  allContent?: string;
}

export interface AgreementQuery {
  agreementName: string;
  type: 1;
}

export interface Agreement {
  agreementName?: string;
  content?: string;
  [field: string]: unknown;
}

// ---- Complaints and feedback (envelopes built whole by their screens) ----

/** Empty when the screen holds no order yet. */
export interface ComplaintLookup {
  id?: OrderDetail['id'];
}

export interface ComplaintRequest {
  orderId: OrderDetail['id'];
  complainTag: string;
}

export interface Feedback {
  commentTag: string;
  commentValue: string;
}

export interface ComplaintQuery {
  page: PageQuery;
  isSolve?: '' | '0' | '1';
  userId: string;
  orderId: unknown;
  id?: unknown;
}

export interface Complaint {
  id?: Id;
  orderId?: unknown;
  complainTag?: string;
  complainValue?: string;
  isSolve?: number | string;
  createTime?: string;
  solveStaff?: string;
  solveMark?: string;
  [field: string]: unknown;
}

// ---- Customer service and coupons ----

export interface FaqQuery {
  questionType: 1;
  page: PageQuery;
}

export interface FaqQuestion {
  id?: Id;
  question?: string;
  content?: string;
  [field: string]: unknown;
}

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

/** A scanned coupon code as its caller has checked it: plain JSON fields, then the passenger's id. */
export interface CouponClaim {
  userId: StoredUserId;
  [field: string]: string | number | boolean | null;
}

// ---- Fares ----

export interface EstimateQuery {
  userId: StoredUserId;
  /** Kilometres. */
  distance: number;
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

// ---- Map web service replies (AMap sends [] for an empty text) ----

type AmapText = string | unknown[];

export interface InputtipsReply {
  status?: string;
  tips?: InputTip[];
  [field: string]: unknown;
}

export interface RegeocodeReply {
  status?: string;
  regeocode?: {
    pois?: { name?: AmapText; [field: string]: unknown }[];
    formatted_address?: AmapText;
    addressComponent?: { adcode?: AmapText; [field: string]: unknown };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface WeatherQuery {
  /** The area code, sent as `city`. */
  adcode: string;
  extensions?: string;
}

export interface WeatherLive {
  temperature?: string;
  weather?: string;
  winddirection?: string;
  windpower?: string;
  [field: string]: unknown;
}

export interface WeatherReply {
  /** "10000" on success. */
  infocode?: string;
  lives?: WeatherLive[];
  [field: string]: unknown;
}

export interface DrivingQuery {
  /** "longitude,latitude" */
  origin: string;
  destination: string;
}

export interface DrivingPath {
  /** Metres. */
  distance?: number | string;
  /** Seconds. */
  duration?: number | string;
  [field: string]: unknown;
}

export interface DrivingReply {
  /** "1" on success. */
  status?: string;
  route?: { paths?: DrivingPath[]; [field: string]: unknown };
  [field: string]: unknown;
}
