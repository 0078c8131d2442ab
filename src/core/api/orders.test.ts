/*
 * Checks the address and the `data` of the order and trip calls. Each table row holds a title, a
 * function that makes the call, the expected address and the expected data, and `describeCalls`
 * receives the table with both call objects. For most rows the data is what the caller passed; the
 * calls wrapped in `withStoredUser` differ, since their user id comes from storage. The last test
 * empties the store to show what those calls send without a passenger.
 */
import { clearStore } from '../../test/store';
import { describeCalls, P, D, C, POS, type ServerCallCase } from '../../test/apiCalls';
import { orderCalls, tripCommonCalls } from './orders';
import type { OrderRequest } from './types';

/**
 * Coordinates are text here because `OrderRequest` demands it, unlike the numeric ones of
 * `editChangeEnd` or `onCarConfirm`. The booking row copies this record and changes only
 * `orderType` to 2.
 */
const order: OrderRequest = {
  userId: 'u-1',
  userName: '乘客',
  userPhone: '13800138000',
  startPosition: '中央大街',
  startLatitude: '30.6586',
  startLongitude: '104.0648',
  endPosition: '东站',
  endLatitude: '30.6',
  endLongitude: '104.1',
  planMoney: 12,
  expectedKm: 3.2,
  planDuration: 9.5,
  orderType: 1,
  startAppointTime: '',
};
/**
 * The short form of an order, accepted by `addOrder` and `easycall` in place of the full record.
 * It serves as both argument and expected data, so an added or lost field would show.
 */
const repeat = { userId: 'u-1', orderNo: 'A1' };

/**
 * The prefixes follow the service of each call: P goes with `systemCode`, D with `systemCode2`, C
 * with `systemCode3` and POS with `systemCode4`. In the `getOrder` row the caller's 'forged' id
 * must come out as the stored 'u-1', and `getPosition` gains that id without passing one.
 * `findDetail` expects the bare text 'cs-7' as data. `endDatailAddress` is the field name on the
 * wire, so its spelling must stay the same in the type and here.
 */
const serverCalls: ServerCallCase[] = [
  ['addOrder', () => orderCalls.addOrder(order), `${P}pasgOrders/addOrder`, order],
  ['addOrder (repeat)', () => orderCalls.addOrder(repeat), `${P}pasgOrders/addOrder`, repeat],
  [
    'addOrderBooking',
    () => orderCalls.addOrderBooking({ ...order, orderType: 2 }),
    `${P}booking/order/addOrder`,
    { ...order, orderType: 2 },
  ],
  ['easycall', () => orderCalls.easycall(repeat), `${P}easycall/addorder`, repeat],
  ['nowOrderGet', () => orderCalls.nowOrderGet({ userId: 'u-1' }), `${P}passanger/nowOrder`, { userId: 'u-1' }],
  [
    'getOrder',
    () => orderCalls.getOrder({ orderNo: 'A1', userId: 'forged' }),
    `${P}pasgOrders/getorderinfo`,
    { orderNo: 'A1', userId: 'u-1' },
  ],
  [
    'orderListGet',
    () =>
      orderCalls.orderListGet({
        userId: 'u-1',
        startTime: '2024-05-01',
        endTime: '2024-05-31 23:59:59',
        status: ['55'],
        page: { current: 1, size: 1000 },
      }),
    `${P}pasgOrders/orderList`,
    {
      userId: 'u-1',
      startTime: '2024-05-01',
      endTime: '2024-05-31 23:59:59',
      status: ['55'],
      page: { current: 1, size: 1000 },
    },
  ],
  [
    'editChangeEnd',
    () =>
      orderCalls.editChangeEnd({
        orderNo: 'A1',
        userId: 'u-1',
        endLatitude: 30.6,
        endLongitude: 104.1,
        endPosition: '东站',
        endDatailAddress: '东站广场',
        planMoney: 20,
      }),
    `${P}update/position`,
    {
      orderNo: 'A1',
      userId: 'u-1',
      endLatitude: 30.6,
      endLongitude: 104.1,
      endPosition: '东站',
      endDatailAddress: '东站广场',
      planMoney: 20,
    },
  ],
  [
    'orderPositionList',
    () => orderCalls.orderPositionList({ orderNo: 'A1' }),
    `${P}position/orderPositionList`,
    { orderNo: 'A1' },
  ],
  [
    'commentOrder',
    () =>
      orderCalls.commentOrder({
        id: 7,
        userId: 'u-1',
        orderNo: 'A1',
        commentStar: 5,
        commentTag: '驾驶平稳',
        commentValue: '',
        isAnonymity: 1,
      }),
    `${P}comment/commentorder`,
    { id: 7, userId: 'u-1', orderNo: 'A1', commentStar: 5, commentTag: '驾驶平稳', commentValue: '', isAnonymity: 1 },
  ],
  [
    'companyDetail',
    () => orderCalls.companyDetail({ id: 3, companyType: 1 }),
    `${P}comment/companyDetail`,
    { id: 3, companyType: 1 },
  ],
  ['findDetail', () => orderCalls.findDetail('cs-7'), `${D}dicCarSeries/findDetail`, 'cs-7'],
  [
    'getChatList',
    () => orderCalls.getChatList({ orderId: 'A1', page: { size: 100, current: 1 } }),
    `${C}chat/list`,
    { orderId: 'A1', page: { size: 100, current: 1 } },
  ],
  [
    'addChat',
    () => orderCalls.addChat({ orderId: 'A1', userId: 'u-1', driverId: 'd-1', content: '好的', sendType: 0 }),
    `${C}chat/add`,
    { orderId: 'A1', userId: 'u-1', driverId: 'd-1', content: '好的', sendType: 0 },
  ],
  [
    'getPosition',
    () => orderCalls.getPosition({ driverId: 'd-1' }),
    `${POS}passenger/position/getposition`,
    { driverId: 'd-1', userId: 'u-1' },
  ],
  [
    'getNearCar',
    () => orderCalls.getNearCar({ userId: 'u-1', startLatitude: '30.6586', startLongitude: '104.0648', radius: 10 }),
    `${POS}passenger/position/nearCar`,
    { userId: 'u-1', startLatitude: '30.6586', startLongitude: '104.0648', radius: 10 },
  ],
  [
    'onCarConfirm',
    () => tripCommonCalls.onCarConfirm({ orderNo: 'A1', userId: 'u-1', latitude: 30.6, longitude: 104.1 }),
    `${P}pasgOrders/onCarConfirm`,
    { orderNo: 'A1', userId: 'u-1', latitude: 30.6, longitude: 104.1 },
  ],
  [
    'getVirtualNo',
    () => tripCommonCalls.getVirtualNo({ orderNo: 'A1' }),
    `${P}pasgOrders/getVirtualNo`,
    { orderNo: 'A1' },
  ],
  [
    'addUserPosition',
    () => tripCommonCalls.addUserPosition({ userId: 'u-1', latitude: 30.6, longitude: 104.1, bearing: 0 }),
    `${POS}passenger/position/addUserPosition`,
    { userId: 'u-1', latitude: 30.6, longitude: 104.1, bearing: 0 },
  ],
];

describe('Orders and trips', () => {
  const server = describeCalls([orderCalls, tripCommonCalls], { server: serverCalls });

  // `withStoredUser` writes the stored id after spreading the caller's data, so even with an empty
  // store 'forged' is replaced, by null.
  it('sends userId null for the stored-user calls when nobody is signed in, and no headers', async () => {
    await clearStore();
    await orderCalls.getOrder({ orderNo: 'A1', userId: 'forged' });
    await orderCalls.getPosition({ driverId: 'd-1' });
    for (const sent of server.fake.requests) {
      // `toBeNull` fails on undefined, so the field has to be present with the value null and not
      // merely be absent.
      expect((sent.body as { data: { userId: unknown } }).data.userId).toBeNull();
      expect(sent.headers).not.toHaveProperty('token');
      expect(sent.headers).not.toHaveProperty('userid');
    }
  });
});
