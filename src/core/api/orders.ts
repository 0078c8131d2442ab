import type { OrderDetail, PagedList } from '../types';
import { serverCall, withStoredUser } from './request';
import type {
  BoardingConfirm,
  CarSeries,
  CarSeriesId,
  ChangeEndRequest,
  ChatMessage,
  ChatQuery,
  ChatSend,
  CommentRequest,
  CompanyDetail,
  CompanyQuery,
  DriverPosition,
  DriverPositionQuery,
  EasyCallRequest,
  NearCarQuery,
  NearCarReply,
  OrderListQuery,
  OrderNoQuery,
  OrderQuery,
  OrderRequest,
  OrderTrack,
  PositionUpload,
  RepeatOrderRequest,
  UserOrderQuery,
  VirtualNo,
} from './types';

/** Orders and trips: placing, following, rating; the driver, the car and the chat. */
export const orderCalls = {
  addOrder: serverCall<OrderRequest | RepeatOrderRequest, string>('systemCode', 'pasgOrders/addOrder'),
  addOrderBooking: serverCall<OrderRequest | RepeatOrderRequest, string>('systemCode', 'booking/order/addOrder'),
  easycall: serverCall<EasyCallRequest | RepeatOrderRequest, string>('systemCode', 'easycall/addorder'),
  nowOrderGet: serverCall<UserOrderQuery, OrderDetail[] | null>('systemCode', 'passanger/nowOrder'),
  getOrder: withStoredUser(serverCall<OrderQuery, OrderDetail>('systemCode', 'pasgOrders/getorderinfo')),
  orderListGet: serverCall<OrderListQuery, PagedList<OrderDetail>>('systemCode', 'pasgOrders/orderList'),
  editChangeEnd: serverCall<ChangeEndRequest>('systemCode', 'update/position'),
  orderPositionList: serverCall<OrderNoQuery, OrderTrack>('systemCode', 'position/orderPositionList'),
  commentOrder: serverCall<CommentRequest>('systemCode', 'comment/commentorder'),
  companyDetail: serverCall<CompanyQuery, CompanyDetail>('systemCode', 'comment/companyDetail'),
  /** Sends the car series id itself as `data`, not a record. */
  findDetail: serverCall<CarSeriesId, CarSeries>('systemCode2', 'dicCarSeries/findDetail'),
  getChatList: serverCall<ChatQuery, PagedList<ChatMessage>>('systemCode3', 'chat/list'),
  addChat: serverCall<ChatSend>('systemCode3', 'chat/add'),
  getPosition: withStoredUser(
    serverCall<DriverPositionQuery, DriverPosition>('systemCode4', 'passenger/position/getposition'),
  ),
  getNearCar: serverCall<NearCarQuery, NearCarReply>('systemCode4', 'passenger/position/nearCar'),
};

/** Trip calls shared by several areas: boarding, the driver's virtual number, the position upload. */
export const tripCommonCalls = {
  onCarConfirm: serverCall<BoardingConfirm>('systemCode', 'pasgOrders/onCarConfirm'),
  getVirtualNo: serverCall<OrderNoQuery, VirtualNo>('systemCode', 'pasgOrders/getVirtualNo'),
  addUserPosition: serverCall<PositionUpload>('systemCode4', 'passenger/position/addUserPosition'),
};
