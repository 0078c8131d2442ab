// Orders: placing and re-posting, reading, the order list, destination change,
// boarding, the virtual number, the track and the rating.
import { describePoint } from '../amap';
import { pushToPassenger, type SimContext } from '../context';
import {
  badField,
  claimedAmount,
  idText,
  int,
  latitude,
  longitude,
  pageOf,
  paged,
  record,
  refuse,
  text,
} from '../envelope';
import { orderDetail, ownOrder, placeOrder, pointOf, RUNNING, startLeg, WAITING } from '../orders';
import type { Order, OrderCall, Passenger } from '../state';
import { dateTimeText, parseDateTime } from '../util';
import { mine, type Route } from './route';

/**
 * Places orders and serves what a passenger does with them up to the rating. A handler reads the
 * envelope data, finds the order with ownOrder and gates on its string status: a destination
 * change needs 17, 19 or 20, boarding 19 or 20, and rating 35 or 45, which becomes 50. The orders
 * live in ctx.state and are changed in place, so the next call sees the result at once.
 */
const P = 'onlinecar-passenger/';

function placeOrRepeat(via: OrderCall) {
  return mine(({ ctx, passenger, data, now }) => {
    const r = record(data);
    // An orderNo without a startPosition marks a repeat; a body with both keys is placed as a new
    // order.
    if ('orderNo' in r && !('startPosition' in r)) {
      // The app posts {userId, orderNo} again every 30 s until a driver accepts.
      const order = ownOrder(ctx.state, passenger, r);
      if (order.via !== via) throw refuse('订单与下单接口不符');
      // Once the order has left the WAITING statuses, a late repeat changes nothing and still gets
      // the number back.
      if (WAITING.includes(order.status)) {
        order.status = '15';
        order.repeats += 1;
      }
      return order.orderNo;
    }
    const order = placeOrder(ctx.state, passenger, via, r, now);
    if (order.start.name === '') {
      // A one-key call sent before the map named its centre: name it here.
      const named = describePoint(pointOf(order.start));
      order.start.name = named.name;
      // The address fills in only an empty detail; text that is already there stays.
      order.start.detail ||= named.address;
    }
    ctx.log(
      `[order] ${order.orderNo} 类型${order.orderType} ${order.start.name} → ${order.end?.name ?? '（无目的地）'}`,
    );
    return order.orderNo;
  });
}

/**
 * Latest first, with the higher id breaking ties, so paging stays stable for orders with equal
 * times.
 */
const byNewest = (a: Order, b: Order): number => b.createTime - a.createTime || b.id - a.id;

function orderList(ctx: SimContext, passenger: Passenger, data: unknown) {
  const r = record(data);
  const from = parseDateTime(text(r, 'startTime', { max: 30 }));
  const to = parseDateTime(text(r, 'endTime', { max: 30 }));
  if (from === null) throw badField('startTime', '格式应为YYYY-MM-DD');
  if (to === null) throw badField('endTime', '格式应为YYYY-MM-DD HH:mm:ss');
  let statuses: string[] | null = null;
  if (r.status !== undefined && r.status !== null) {
    // An empty array passes this check and matches no order, whereas a missing or null status
    // means no filter.
    if (!Array.isArray(r.status) || r.status.some((s) => typeof s !== 'string'))
      throw badField('status', '应为状态文本的数组');
    statuses = r.status as string[];
  }
  // The extra 999 ms covers the rest of the last second: an endTime of 10:00:00 still includes an
  // order made at 10:00:00.500.
  const mineAll = [...ctx.state.orders.values()]
    .filter((o) => o.userId === passenger.userId && o.createTime >= from && o.createTime <= to + 999)
    .filter((o) => statuses === null || statuses.includes(o.status))
    .sort(byNewest);
  const page = paged(mineAll, pageOf(r, 10));
  return { ...page, records: page.records.map((o) => orderDetail(ctx.state, o)) };
}

function changeEnd(ctx: SimContext, passenger: Passenger, data: unknown) {
  const r = record(data);
  const order = ownOrder(ctx.state, passenger, r);
  if (!['17', '19', '20'].includes(order.status)) throw refuse('当前订单状态不能修改目的地');
  // The checked numbers steer the taxi; order.end keeps the app's own text when it sent strings.
  const lat = latitude(r, 'endLatitude');
  const lng = longitude(r, 'endLongitude');
  order.end = {
    name: text(r, 'endPosition', { max: 100 }),
    detail: text(r, 'endDatailAddress', { optional: true, max: 200 }),
    latitude: typeof r.endLatitude === 'string' ? r.endLatitude : lat,
    longitude: typeof r.endLongitude === 'string' ? r.endLongitude : lng,
  };
  order.planMoney = claimedAmount(r, 'planMoney') ?? order.planMoney;
  const taxi = ctx.state.taxiOf(order);
  // In 17 and 19 the new destination is stored but the taxi's current leg is not restarted here.
  if (taxi && order.status === '20') startLeg(taxi, order, { latitude: lat, longitude: lng });
  // The driver has the new destination: the app reloads the order on this push.
  setImmediate(() => {
    if (!taxi) return;
    pushToPassenger(ctx, order.userId, {
      type: '10',
      orderNo: order.orderNo,
      orderType: order.orderType,
      driverId: String(taxi.driverId),
      driverLatitude: taxi.position.latitude.toFixed(6),
      driverLongitude: `-${taxi.position.longitude.toFixed(6)}`,
    });
  });
  return null;
}

function comment(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const r = record(data);
  const order = ownOrder(ctx.state, passenger, r);
  if (idText(r, 'id') !== String(order.id)) throw badField('id', '与订单不符');
  // Tested before the status, because a rated order is already in 50 and would otherwise be told
  // that it must be paid first.
  if (order.comment) throw refuse('该订单已评价');
  if (!['35', '45'].includes(order.status)) throw refuse('订单支付后才能评价');
  // 1 means anonymous, 2 means named.
  const isAnonymity = int(r, 'isAnonymity', { min: 1, max: 2 });
  order.comment = {
    star: int(r, 'commentStar', { min: 1, max: 5 }),
    tags: text(r, 'commentTag', { optional: true, max: 200 }),
    value: text(r, 'commentValue', { optional: true, max: 500 }),
    anonymous: isAnonymity === 1,
    time: now,
  };
  // Set last: a star or text that is rejected throws while the comment is being built, leaving
  // both comment and status as they were.
  order.status = '50';
  return null;
}

export const orderRoutes: Record<string, Route> = {
  [`${P}pasgOrders/addOrder`]: placeOrRepeat('addOrder'),
  [`${P}booking/order/addOrder`]: placeOrRepeat('addOrderBooking'),
  [`${P}easycall/addorder`]: placeOrRepeat('easycall'),
  [`${P}passanger/nowOrder`]: mine(({ ctx, passenger }) =>
    [...ctx.state.orders.values()]
      .filter((o) => o.userId === passenger.userId && RUNNING.includes(o.status))
      .sort(byNewest)
      .map((o) => orderDetail(ctx.state, o)),
  ),
  [`${P}pasgOrders/getorderinfo`]: mine(({ ctx, passenger, data }) =>
    orderDetail(ctx.state, ownOrder(ctx.state, passenger, data)),
  ),
  [`${P}pasgOrders/orderList`]: mine(({ ctx, passenger, data }) => orderList(ctx, passenger, data)),
  [`${P}update/position`]: mine(({ ctx, passenger, data }) => changeEnd(ctx, passenger, data)),
  [`${P}pasgOrders/onCarConfirm`]: mine(({ ctx, passenger, data, now }) => {
    const r = record(data);
    const order = ownOrder(ctx.state, passenger, r);
    if (!['19', '20'].includes(order.status)) throw refuse('当前订单状态不能确认上车');
    order.boardingConfirmed = true;
    const lat = latitude(r, 'latitude', true);
    const lng = longitude(r, 'longitude', true);
    // If either coordinate is NaN, the boarding still counts and the stored device position is
    // left alone.
    if (!Number.isNaN(lat) && !Number.isNaN(lng)) {
      ctx.state.devices.set(passenger.userId, {
        latitude: lat,
        longitude: lng,
        bearing: 0,
        time: dateTimeText(now),
        source: 'boarding',
      });
    }
    return null;
  }),
  [`${P}pasgOrders/getVirtualNo`]: mine(({ ctx, passenger, data }) => {
    const order = ownOrder(ctx.state, passenger, data);
    if (order.driverId === null) throw refuse('司机接单后才能联系司机');
    // Derived from the two ids, so the same order and driver give the same number. With order id
    // 12 and driver 305, 12 * 7919 + 305 = 95333, padded to 00095333, giving 17000095333; longer
    // results keep their last eight digits.
    return {
      virtualNo: `170${String(order.id * 7919 + order.driverId)
        .slice(-8)
        .padStart(8, '0')}`,
    };
  }),
  [`${P}position/orderPositionList`]: mine(({ ctx, passenger, data }) =>
    ownOrder(ctx.state, passenger, data).track.map((p) => ({ ...p })),
  ),
  [`${P}comment/commentorder`]: mine(({ ctx, passenger, data, now }) => comment(ctx, passenger, data, now)),
};
