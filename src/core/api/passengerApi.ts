import { myConfig } from '../config';
import type { Advert, EstimatePrice, NewsItem, OrderDetail, PagedList, SavedPlace, UserData } from '../types';
import { storedUserId } from '../session/passenger';
import { amapGet, serverCall } from './request';
import type {
  CancelFee,
  CancelFeeQuery,
  CancelPayPrice,
  CancelPayQuery,
  CancelRequest,
  CarSeries,
  CarSeriesId,
  ChangeEndRequest,
  ChatMessage,
  ChatQuery,
  ChatSend,
  CommentRequest,
  CompanyDetail,
  CompanyQuery,
  Complaint,
  ComplaintQuery,
  Coupon,
  CouponClaim,
  CouponQuery,
  DriverPosition,
  DriverPositionQuery,
  DrivingQuery,
  DrivingReply,
  EasyCallRequest,
  EmergencyContact,
  EstimateQuery,
  FaqQuery,
  FaqQuestion,
  IdQuery,
  NearCarQuery,
  NearCarReply,
  NewSavedPlace,
  NewsDetail,
  NewsQuery,
  OrderInfoPayVo,
  OrderListQuery,
  OrderNoQuery,
  OrderPayRequest,
  OrderPayResult,
  OrderPriceVo,
  OrderQuery,
  OrderRequest,
  OrderTrack,
  PayBillQuery,
  PriceQuery,
  ProfileUpdate,
  RepeatOrderRequest,
  SavedPlaceList,
  SavedRoute,
  UserOrderQuery,
} from './types';

type Empty = Record<string, never>;

/** Calls that carry the stored passenger in place of any `userId` the caller gave. */
function withStoredUser<Req extends object, Res>(call: (data: Req & { userId: string | null }) => Promise<Res>) {
  return async (data: Req): Promise<Res> => call({ ...data, userId: await storedUserId() });
}

const getOrder = withStoredUser(serverCall<OrderQuery, OrderDetail>('systemCode', 'pasgOrders/getorderinfo'));
const getOrderInfoPayVo = withStoredUser(
  serverCall<PayBillQuery, OrderInfoPayVo>('systemCode', 'pasgOrders/getOrderInfoPayVo'),
);
const getPosition = withStoredUser(
  serverCall<DriverPositionQuery, DriverPosition>('systemCode4', 'passenger/position/getposition'),
);
// Calls without arguments still send an empty record as `data`.
const addressGet = serverCall<Empty, SavedPlaceList>('systemCode', 'position/get');
const routerGet = serverCall<Empty, SavedRoute[]>('systemCode', 'path/get');
const urgencyGet = serverCall<Empty, EmergencyContact[]>('systemCode', 'urgencyContact/get');
const call110 = serverCall<Empty>('systemCode', 'police/addPolice');
const adList = serverCall<Empty, Advert[]>('systemCode', 'messageInfo/getAdInfo');
const newsList = serverCall<NewsQuery & { page: { current: number; size: number } }, NewsItem[]>(
  'systemCode',
  'messageInfo/getMessageInfo',
);

/** The passenger's own server calls. */
export const passengerApi = {
  // Orders (passenger service)
  addOrder: serverCall<OrderRequest | RepeatOrderRequest, string>('systemCode', 'pasgOrders/addOrder'),
  addOrderBooking: serverCall<OrderRequest | RepeatOrderRequest, string>('systemCode', 'booking/order/addOrder'),
  easycall: serverCall<EasyCallRequest | RepeatOrderRequest, string>('systemCode', 'easycall/addorder'),
  nowOrderGet: serverCall<UserOrderQuery, OrderDetail[] | null>('systemCode', 'passanger/nowOrder'),
  getOrder,
  orderListGet: serverCall<OrderListQuery, PagedList<OrderDetail>>('systemCode', 'pasgOrders/orderList'),
  editChangeEnd: serverCall<ChangeEndRequest>('systemCode', 'update/position'),
  orderPositionList: serverCall<OrderNoQuery, OrderTrack>('systemCode', 'position/orderPositionList'),

  // Bills, payment, cancellation, rating
  getOrderInfoPayVo,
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
  commentOrder: serverCall<CommentRequest>('systemCode', 'comment/commentorder'),
  companyDetail: serverCall<CompanyQuery, CompanyDetail>('systemCode', 'comment/companyDetail'),

  // Profile, saved places and routes
  editUserData: serverCall<ProfileUpdate, UserData>('systemCode', 'passener/modify'),
  addressGet: () => addressGet({}),
  addressAdd: serverCall<NewSavedPlace>('systemCode', 'position/addPosition'),
  addressEdit: serverCall<SavedPlace>('systemCode', 'position/modify'),
  addressDelete: serverCall<IdQuery>('systemCode', 'position/delete'),
  routerGet: () => routerGet({}),
  routerAdd: serverCall<Omit<SavedRoute, 'id'>>('systemCode', 'path/addPath'),
  routerEdit: serverCall<SavedRoute & { id: IdQuery['id'] }>('systemCode', 'path/modify'),
  routerDelete: serverCall<IdQuery>('systemCode', 'path/delete'),

  // Safety
  UrgencyGet: () => urgencyGet({}),
  UrgencyAdd: serverCall<Omit<EmergencyContact, 'id'>, EmergencyContact>('systemCode', 'urgencyContact/add'),
  UrgencyEdit: serverCall<EmergencyContact, EmergencyContact>('systemCode', 'urgencyContact/modify'),
  call110Post: () => call110({}),

  // News and adverts
  getNewsList: (query: NewsQuery) => newsList({ ...query, page: { current: query.pageNo, size: query.pageSize } }),
  getNewsById: serverCall<IdQuery, NewsDetail>('systemCode', 'messageInfo/getMessageInfoById'),
  getADList: () => adList({}),
  getAdInfoDetail: serverCall<IdQuery, Advert>('systemCode', 'messageInfo/getAdInfoDetail'),

  // Complaints, questions, coupons
  getOrderComplainList: serverCall<ComplaintQuery, PagedList<Complaint>>('systemCode', 'orderComplain/getComplainList'),
  getQuestionList: serverCall<FaqQuery, PagedList<FaqQuestion>>('systemCode', 'question/getQuestionList'),
  getQuestion: serverCall<IdQuery, FaqQuestion>('systemCode', 'question/getQuestion'),
  listMyCoupons: serverCall<CouponQuery, PagedList<Coupon>>('systemCode', 'userCoupons/listMyCoupons'),
  rushCoupon: serverCall<CouponClaim>('systemCode', 'userCoupons/rushCoupon'),

  // Driver service
  estimateOrderPrice: serverCall<EstimateQuery, EstimatePrice>('systemCode2', 'figure/estimateOrderPrice'),
  /** Sends the car series id itself as `data`, not a record. */
  findDetail: serverCall<CarSeriesId, CarSeries>('systemCode2', 'dicCarSeries/findDetail'),

  // Chat service
  getChatList: serverCall<ChatQuery, PagedList<ChatMessage>>('systemCode3', 'chat/list'),
  addChat: serverCall<ChatSend>('systemCode3', 'chat/add'),

  // Position service
  getPosition,
  getNearCar: serverCall<NearCarQuery, NearCarReply>('systemCode4', 'passenger/position/nearCar'),

  // Map web service
  GetDrivingInfo: ({ origin, destination }: DrivingQuery) =>
    amapGet<DrivingReply>('/v3/direction/driving', [
      ['origin', origin],
      ['destination', destination],
      ['extensions', 'all'],
      ['key', myConfig.amapKey.web],
    ]),
};
