// Orders from placing to rating: status, bills and payment, cancellation,
// destination change, chat, the driver's position and nearby taxis.
import { describePoint } from '../amap';
import { pushToPassenger, type SimContext } from '../context';
import { addChat, BEATS } from '../driver';
import {
  badField,
  int,
  isRecord,
  latitude,
  longitude,
  num,
  pageOf,
  paged,
  record,
  refuse,
  type Rec,
  text,
} from '../envelope';
import { CAR_SERIES, COMPANIES } from '../fixture';
import { distanceM } from '../geo';
import { cancelFeeFor, couponUsable, estimate, fareBill, issueQuote, publicLine } from '../money';
import { orderDetail, ownOrder, placeOrder, pointOf, releaseTaxi, RUNNING, startLeg, WAITING } from '../orders';
import type { Order, OrderCall, Passenger, PayAttempt, Quote } from '../state';
import { dateTimeText, parseDateTime, randomHex } from '../util';
import { mine, open, type Route } from './route';

/**
 * Carries an order from placing to rating, along with chat, positions and fixture lookups. Placing
 * puts the order in ctx.state; later handlers find it with ownOrder and gate on its string status.
 * A fare due and a cancellation fee both wait in 30, told apart by isCancel, and are paid through
 * a bill, openPayment, payApp and checkPay, ending in 35 or 55. Rating moves 35 or 45 on to 50.
 * The quotes on the order and the attempts in ctx.state.payments link these calls, so a payment
 * needs a bill first.
 */
const P = 'onlinecar-passenger/';

/**
 * Builds the handler for one of the three placing calls. via goes to placeOrder for a new order
 * and is compared with order.via on a repeat, so an order cannot be repeated through a different
 * call.
 */
function placeOrRepeat(via: OrderCall) {
  return mine(({ ctx, passenger, data, now }) => {
    const r = record(data);
    // The missing startPosition is what marks a repeat; with both keys present the body is placed
    // as a new order.
    if ('orderNo' in r && !('startPosition' in r)) {
      // The app posts {userId, orderNo} again every 30 s until a driver accepts.
      const order = ownOrder(ctx.state, passenger, r);
      if (order.via !== via) throw refuse('订单与下单接口不符');
      // A repeat that arrives after the order has left these statuses must not push it back to 15,
      // so it just gets the number.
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
      // An address already on the order wins over the one from the map.
      order.start.detail ||= named.address;
    }
    ctx.log(
      `[order] ${order.orderNo} 类型${order.orderType} ${order.start.name} → ${order.end?.name ?? '（无目的地）'}`,
    );
    return order.orderNo;
  });
}

/**
 * Equal creation times fall back to the higher id, so the sequence does not depend on how the
 * orders came in.
 */
const byNewest = (a: Order, b: Order): number => b.createTime - a.createTime || b.id - a.id;

/**
 * Filters this passenger's orders by time and status, sorts them and then cuts a page, so
 * orderDetail runs just for the records returned.
 */
function orderList(ctx: SimContext, passenger: Passenger, data: unknown) {
  const r = record(data);
  const from = parseDateTime(text(r, 'startTime', { max: 30 }));
  const to = parseDateTime(text(r, 'endTime', { max: 30 }));
  if (from === null) throw badField('startTime', '格式应为YYYY-MM-DD');
  if (to === null) throw badField('endTime', '格式应为YYYY-MM-DD HH:mm:ss');
  // null stands for no filter; an empty array from the app is kept and matches no order.
  let statuses: string[] | null = null;
  if (r.status !== undefined && r.status !== null) {
    if (!Array.isArray(r.status) || r.status.some((s) => typeof s !== 'string'))
      throw badField('status', '应为状态文本的数组');
    statuses = r.status as string[];
  }
  // Both ends are inclusive, and 999 ms are added to cover the last second: with an endTime of
  // 12:00:00, an order created at 12:00:00.400 is still listed.
  const mineAll = [...ctx.state.orders.values()]
    .filter((o) => o.userId === passenger.userId && o.createTime >= from && o.createTime <= to + 999)
    .filter((o) => statuses === null || statuses.includes(o.status))
    .sort(byNewest);
  const page = paged(mineAll, pageOf(r, 10));
  return { ...page, records: page.records.map((o) => orderDetail(ctx.state, o)) };
}

/**
 * Replaces the destination, updates the planned price, restarts the taxi's leg where needed and
 * queues a push. The reply itself carries no data.
 */
function changeEnd(ctx: SimContext, passenger: Passenger, data: unknown) {
  const r = record(data);
  const order = ownOrder(ctx.state, passenger, r);
  if (!['17', '19', '20'].includes(order.status)) throw refuse('当前订单状态不能修改目的地');
  // These give checked numbers for startLeg, while order.end below keeps the app's own text when
  // it sent strings.
  const lat = latitude(r, 'endLatitude');
  const lng = longitude(r, 'endLongitude');
  order.end = {
    name: text(r, 'endPosition', { max: 100 }),
    detail: text(r, 'endDatailAddress', { optional: true, max: 200 }),
    latitude: typeof r.endLatitude === 'string' ? r.endLatitude : lat,
    longitude: typeof r.endLongitude === 'string' ? r.endLongitude : lng,
  };
  // A missing or null planMoney leaves the earlier figure in place.
  order.planMoney = r.planMoney ?? order.planMoney;
  const taxi = ctx.state.taxiOf(order);
  // Status 20 is the one case where the taxi's leg is restarted towards the new end; in 17 and 19
  // the change is just stored on the order.
  if (taxi && order.status === '20') startLeg(taxi, order, { latitude: lat, longitude: lng });
  // The driver has the new destination: the app reloads the order on this push.
  setImmediate(() => {
    // Runs after the current call stack has finished, so the position sent is the taxi's at that
    // later moment. Without a taxi there is nothing to report.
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

/** The `payType` of a price request: 1 Alipay (the default) or 2 WeChat Pay. */
function payTypeOf(r: Rec): number {
  // Empty text is treated like a missing value, so it selects the default instead of failing the
  // range check.
  if (r.payType === undefined || r.payType === null || r.payType === '') return 1;
  return int(r, 'payType', { min: 1, max: 2 });
}

/** Once a payment has been opened, its method holds for every later bill. */
const lockedPayType = (order: Order, asked: number): number => order.payment?.payType ?? asked;

/**
 * Prices the ride and issues a quote in the same call; the returned token is what openPayment asks
 * for.
 */
function payableBill(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const r = record(data);
  const order = ownOrder(ctx.state, passenger, r);
  // A cancelled order in 30 owes a fee, not a fare, and the message sends the app to the other
  // bill.
  if (order.status !== '30' || order.isCancel) throw refuse(order.isCancel ? '该订单需支付违约金' : '订单当前无需支付');
  const useReduced =
    r.useReduced === undefined || r.useReduced === null || r.useReduced === ''
      ? 1
      : int(r, 'useReduced', { min: 0, max: 1 });
  // The lock overrides what is asked: if a payment was opened with 2, a request for 1 is still
  // billed as 2.
  const payType = lockedPayType(order, payTypeOf(r));
  const bill = fareBill(order, passenger, useReduced === 1, now);
  // Amount, lines and coupon are stored with the quote, so the later payment does not depend on
  // figures sent by the app.
  const quote = issueQuote(
    order,
    { kind: 'fare', payType, amount: bill.payablePrice, lines: bill.lines, couponId: bill.couponId },
    now,
  );
  return {
    orderNo: order.orderNo,
    payablePrice: bill.payablePrice,
    actualMoney: bill.actualMoney,
    payType,
    useReduced,
    isStartPay: order.payment ? 1 : 0,
    initPayToken: quote.token,
    priceDetailList: bill.lines.map(publicLine),
  };
}

/**
 * Shows a bill without issuing a quote, so it works in whatever status the order is in and gives
 * no token to pay with.
 */
function readOnlyBill(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const order = ownOrder(ctx.state, passenger, data);
  // A paid order is shown from the stored payment, not priced again, so later coupon changes
  // cannot alter it.
  if (order.paid) {
    return {
      orderNo: order.orderNo,
      payablePrice: order.paid.amount,
      actualMoney: order.paid.kind === 'fare' ? (order.fare ?? 0) : order.cancelMoney,
      priceDetailList: order.paid.lines.map(publicLine),
    };
  }
  // Takes precedence over the fare: a cancelled order shows its fee and no price lines.
  if (order.isCancel)
    return {
      orderNo: order.orderNo,
      payablePrice: order.cancelMoney,
      actualMoney: order.cancelMoney,
      priceDetailList: [],
    };
  if (order.fare !== null) {
    const bill = fareBill(order, passenger, true, now);
    return {
      orderNo: order.orderNo,
      payablePrice: bill.payablePrice,
      actualMoney: bill.actualMoney,
      priceDetailList: bill.lines.map(publicLine),
    };
  }
  // Neither paid, cancelled nor priced yet, so the amounts are zero.
  return { orderNo: order.orderNo, payablePrice: 0, actualMoney: 0, priceDetailList: [] };
}

/**
 * Bills the fee that cancel stored in cancelMoney. It needs status 30 with isCancel set, the
 * opposite half of what payableBill accepts.
 */
function feeRecord(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const r = record(data);
  const order = ownOrder(ctx.state, passenger, r);
  if (order.status !== '30' || !order.isCancel) throw refuse('该订单没有待支付的违约金');
  const payType = lockedPayType(order, payTypeOf(r));
  const quote = issueQuote(
    order,
    { kind: 'cancel', payType, amount: order.cancelMoney, lines: [], couponId: null },
    now,
  );
  return {
    orderNo: order.orderNo,
    payablePrice: order.cancelMoney,
    actualMoney: order.cancelMoney,
    payType,
    isStartPay: order.payment ? 1 : 0,
    initPayToken: quote.token,
  };
}

const ALIPAY_APP_ID = '2021000000000000';
const WECHAT_APP_ID = 'wx5f1e2d3c4b5a6978';

/** Settles an order whose money has arrived. */
function settle(ctx: SimContext, order: Order, quote: Quote, now: number): void {
  // Called from openPayment for a zero quote and from checkPay for a paid attempt; both have
  // checked that the order is in 30.
  const passenger = ctx.state.passengers.get(order.userId);
  // Marking the coupon here, and not on opening, means an unfinished payment leaves it unspent.
  if (quote.couponId !== null && passenger) {
    const coupon = passenger.coupons.find((c) => c.id === quote.couponId);
    if (coupon) coupon.usedBy = order.orderNo;
  }
  order.paid = { kind: quote.kind, payType: quote.payType, amount: quote.amount, lines: quote.lines, time: now };
  // 35 lets the passenger rate the ride; 55 is also where a free cancellation ends.
  order.status = quote.kind === 'fare' ? '35' : '55';
  order.beats = 0;
  ctx.log(`[pay] ${order.orderNo} 已支付${quote.amount}元`);
}

/**
 * Redeems a quote. The checks run from order to method, token, kind and coupon, and nothing is
 * changed until they have passed, so a refusal leaves the order as it was.
 */
function openPayment(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const r = record(data);
  const order = ownOrder(ctx.state, passenger, r);
  if (order.status !== '30') throw refuse('订单当前无需支付');
  const payType = int(r, 'payType', { min: 1, max: 2 });
  // Retrying with the same method is allowed and creates a new attempt that replaces the one on
  // the order.
  if (order.payment && order.payment.payType !== payType) throw refuse('当前订单已经选择过支付方式了，不可更换');
  const token = typeof r.initPayToken === 'string' ? r.initPayToken : '';
  const quote = order.quotes.find((q) => q.token === token);
  // An order can hold quotes of both kinds, for instance from cancelQuote, so a matching token
  // alone is not enough.
  if (!quote || quote.kind !== (order.isCancel ? 'cancel' : 'fare')) throw refuse('支付凭证无效，请刷新账单后重试');
  // The method was fixed when the bill was issued; changing it means fetching a new bill.
  if (quote.payType !== payType) throw refuse('支付方式与账单不符，请刷新账单');
  // Time may have passed since billing, so the coupon has to be usable now as well.
  if (quote.couponId !== null) {
    const coupon = passenger.coupons.find((c) => c.id === quote.couponId);
    if (!coupon || !couponUsable(coupon, now)) throw refuse('优惠券已失效，请刷新账单');
  }
  // With nothing to collect, no attempt is created and the payment app is never involved;
  // payStatus 1 tells the app that the order is paid.
  if (quote.amount <= 0) {
    settle(ctx, order, quote, now);
    return { payStatus: 1, aliPrepayId: '', payInfo: '', wxPrepayId: '' };
  }
  const attempt: PayAttempt = {
    id: `P${randomHex(10)}`,
    orderNo: order.orderNo,
    quote,
    payType,
    claimedPayMoney: r.payMoney ?? null,
    state: 'opened',
    createdAt: now,
  };
  // The order and the payments map share this one object, which is how a state set by payApp
  // becomes visible to checkPay.
  order.payment = attempt;
  ctx.state.payments.set(attempt.id, attempt);
  const script = ctx.state.paymentScript(order.orderNo);
  const amount = quote.amount.toFixed(2);
  const subject = quote.kind === 'fare' ? 'Velmarra出租车费' : 'Velmarra出租违约金';
  if (payType === 1) {
    // out_trade_no holds the attempt id, not the order number, so payApp can find the exact
    // attempt again.
    const biz = JSON.stringify({
      out_trade_no: attempt.id,
      total_amount: amount,
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    });
    const fields: [string, string][] = [
      ['app_id', ALIPAY_APP_ID],
      ['biz_content', biz],
      ['charset', 'utf-8'],
      ['method', 'alipay.trade.app.pay'],
      ['sign_type', 'RSA2'],
      ['timestamp', dateTimeText(now)],
      ['version', '1.0'],
      ['sign', 'stand-in'],
    ];
    // Without the encoding, an & or = inside the JSON would break the pairs apart when payApp
    // parses the string.
    const payInfo = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    return { payStatus: 0, aliPrepayId: script.noPayee ? '' : ALIPAY_APP_ID, payInfo, wxPrepayId: '' };
  }
  // For WeChat the attempt id travels as prepayid. now is in milliseconds and is cut to seconds,
  // so 1700000000999 gives "1700000000".
  const payInfo = JSON.stringify({
    appid: WECHAT_APP_ID,
    partnerid: '1900000109',
    prepayid: attempt.id,
    noncestr: randomHex(8),
    timestamp: String(Math.floor(now / 1000)),
    package: 'Sign=WXPay',
    sign: 'stand-in',
  });
  return { payStatus: 0, aliPrepayId: script.noPayee ? '' : ALIPAY_APP_ID, payInfo, wxPrepayId: WECHAT_APP_ID };
}

/**
 * Moves a paid attempt over to the order. Until this call the order stays in 30, even though the
 * payment app has finished.
 */
function checkPay(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const order = ownOrder(ctx.state, passenger, data);
  // Lets the app ask again after success without a second settlement.
  if (order.paid) return null;
  if (order.status === '30' && order.payment?.state === 'paid') {
    settle(ctx, order, order.payment.quote, now);
    return null;
  }
  throw refuse('未查询到支付结果，请稍后再试');
}

/**
 * Shared by cancelQuote and cancel, so a fee is quoted in exactly the statuses in which cancelling
 * is accepted.
 */
const CANCELLABLE = [...WAITING, '17', '19'];

/**
 * Tells the passenger the fee beforehand and leaves the status alone. Its token cannot be spent at
 * once, since openPayment requires status 30.
 */
function cancelQuote(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const order = ownOrder(ctx.state, passenger, data);
  if (!CANCELLABLE.includes(order.status)) throw refuse('当前订单状态不能取消');
  const fee = cancelFeeFor(order);
  const quote = issueQuote(order, { kind: 'cancel', payType: 1, amount: fee, lines: [], couponId: null }, now);
  return { orderNo: order.orderNo, payablePrice: fee, initPayToken: quote.token };
}

/**
 * Builds both cancellation handlers; booking says which kind of order the call accepts.
 */
function cancel(booking: boolean) {
  return mine(({ ctx, passenger, data, now }) => {
    const r = record(data);
    const order = ownOrder(ctx.state, passenger, r);
    // Types 2 and 3 count as bookings: a type 2 order sent to the handler built with false gives
    // true against false and is refused.
    const bookingType = order.orderType === 2 || order.orderType === 3;
    if (bookingType !== booking) throw refuse(booking ? '该订单不是预约订单' : '预约订单请使用预约取消');
    if (!CANCELLABLE.includes(order.status)) throw refuse('当前订单状态不能取消');
    // Read before anything is written, so a rejected reason leaves the order uncancelled.
    const reason = text(r, 'cancelReason', { max: 100 });
    // The fee is the service's: what the app says it owes is only recorded.
    const fee = cancelFeeFor(order);
    order.claimedCancelMoney = r.cancelMoney ?? null;
    order.cancelReason = reason;
    order.cancelTime = now;
    order.beats = 0;
    // The fee has been worked out by now, so cancelFeeFor saw the order before its taxi was
    // released and its status changed.
    releaseTaxi(ctx.state, order);
    // With a fee of 5 the order goes to 30 with isCancel set and reaches 55 once paid; with 0 it
    // goes to 55 directly.
    if (fee > 0) {
      order.status = '30';
      order.isCancel = 1;
      order.cancelMoney = fee;
    } else {
      order.status = '55';
    }
    ctx.log(`[cancel] ${order.orderNo} ${fee > 0 ? `违约金${fee}元` : '免费取消'}`);
    return null;
  });
}

function comment(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const r = record(data);
  const order = ownOrder(ctx.state, passenger, r);
  if (String(r.id ?? '') !== String(order.id)) throw badField('id', '与订单不符');
  // Must precede the status test: a rated order is in 50, which that test would answer with the
  // message about paying first.
  if (order.comment) throw refuse('该订单已评价');
  if (!['35', '45'].includes(order.status)) throw refuse('订单支付后才能评价');
  const isAnonymity = int(r, 'isAnonymity', { min: 1, max: 2 });
  order.comment = {
    star: int(r, 'commentStar', { min: 1, max: 5 }),
    tags: text(r, 'commentTag', { optional: true, max: 200 }),
    value: text(r, 'commentValue', { optional: true, max: 500 }),
    anonymous: isAnonymity === 1,
    time: now,
  };
  // Reached only if the whole comment could be built, so a rejected star or text leaves the order
  // open for rating.
  order.status = '50';
  return null;
}

function chatList(ctx: SimContext, passenger: Passenger, data: unknown) {
  const r = record(data);
  // Chat calls carry the order number as orderId, so it is rewrapped under the key that ownOrder
  // is given elsewhere.
  const order = ownOrder(ctx.state, passenger, { orderNo: r.orderId });
  // An order without messages gives an empty list, and copying four named fields keeps anything
  // else on a message out of the reply.
  const all = (ctx.state.chats.get(order.orderNo) ?? []).map((m) => ({
    no: m.no,
    sendType: m.sendType,
    content: m.content,
    createTime: m.createTime,
  }));
  return paged(all, pageOf(r, 100));
}

function chatAdd(ctx: SimContext, passenger: Passenger, data: unknown) {
  const r = record(data);
  const order = ownOrder(ctx.state, passenger, { orderNo: r.orderId });
  if (order.driverId === null) throw refuse('司机接单后才能发送消息');
  // Empty text is let through here so that the next line can refuse it and pure whitespace with
  // the same message.
  const content = text(r, 'content', { allowEmpty: true, max: 500 });
  if (content.trim() === '') throw refuse('消息内容不能为空');
  // The sender is the signed-in passenger, whatever the record says.
  addChat(ctx, order, 0, content);
  // A countdown that is already running is not restarted, so several quick messages do not keep
  // postponing the driver's reply.
  if (ctx.settings.autoDrive && order.replyIn === 0) order.replyIn = BEATS.reply;
  return null;
}

function driverPosition(ctx: SimContext, passenger: Passenger, data: unknown) {
  const r = record(data);
  const driverId = String(r.driverId ?? '');
  // Only the driver of one of this passenger's orders is shown to them.
  const served = [...ctx.state.orders.values()].some(
    (o) => o.userId === passenger.userId && String(o.driverId) === driverId,
  );
  const taxi = ctx.state.taxis.find((t) => String(t.driverId) === driverId);
  // One refusal for both cases, so the answer does not reveal whether a driver id exists.
  if (!served || !taxi) throw refuse('无权查看该司机位置');
  return {
    driverId: taxi.driverId,
    latitude: taxi.position.latitude,
    longitude: taxi.position.longitude,
    bearing: taxi.bearing,
    locationTime: dateTimeText(ctx.now()),
  };
}

function nearCars(ctx: SimContext, data: unknown) {
  const r = record(data);
  const p = { latitude: latitude(r, 'startLatitude'), longitude: longitude(r, 'startLongitude') };
  // Kilometres, with 10 used when the app sends none.
  const radiusKm = r.radius === undefined || r.radius === null ? 10 : num(r, 'radius', { min: 0, max: 100 });
  // Distances are worked out once for the free taxis and reused for filtering and sorting; a
  // radius of 3 km keeps those up to 3000 m, and the ten nearest are returned.
  const ret = ctx.state.taxis
    .filter((t) => t.orderNo === null)
    .map((t) => ({ t, d: distanceM(t.position, p) }))
    .filter((x) => x.d <= radiusKm * 1000)
    .sort((a, b) => a.d - b.d)
    .slice(0, 10)
    .map(({ t }) => ({ x: t.position.longitude, y: t.position.latitude, dir: t.bearing }));
  return { ret };
}

function carSeries(data: unknown) {
  if (typeof data !== 'number' && typeof data !== 'string') throw badField('data', '应为车系编号');
  // Ids are compared as text, so a number and its string form find the same entry.
  const series = CAR_SERIES.find((s) => String(s.id) === String(data));
  if (!series) throw refuse('车系不存在');
  return { ...series };
}

/**
 * The keys are the call paths themselves, so spellings such as passanger must stay as they are.
 */
export const tripRoutes: Record<string, Route> = {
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
    // The position is an extra: with NaN in either value the boarding is still confirmed and the
    // earlier device entry remains.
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
    // Computed, not stored, so repeated calls agree. For order id 100 and driver 42, 100 * 7919 +
    // 42 = 791942, padded to 00791942, giving 17000791942.
    return {
      virtualNo: `170${String(order.id * 7919 + order.driverId)
        .slice(-8)
        .padStart(8, '0')}`,
    };
  }),
  [`${P}position/orderPositionList`]: mine(({ ctx, passenger, data }) =>
    ownOrder(ctx.state, passenger, data).track.map((p) => ({ ...p })),
  ),
  [`${P}pasgOrders/getOrderInfoPayVo`]: mine(({ ctx, passenger, data, now }) => payableBill(ctx, passenger, data, now)),
  [`${P}pasgOrders/getOrderPriceVo`]: mine(({ ctx, passenger, data, now }) => readOnlyBill(ctx, passenger, data, now)),
  [`${P}pasgOrders/orderPay`]: mine(({ ctx, passenger, data, now }) => openPayment(ctx, passenger, data, now)),
  [`${P}pasgOrders/orderPriceCheckPay`]: mine(({ ctx, passenger, data, now }) => checkPay(ctx, passenger, data, now)),
  [`${P}passanger/countCancelOrderPrice`]: mine(({ ctx, passenger, data, now }) =>
    cancelQuote(ctx, passenger, data, now),
  ),
  [`${P}passanger/cancelorder`]: cancel(false),
  [`${P}booking/order/cancelOrder`]: cancel(true),
  [`${P}passanger/cancelOrderPayInitPrice`]: mine(({ ctx, passenger, data, now }) =>
    feeRecord(ctx, passenger, data, now),
  ),
  [`${P}comment/commentorder`]: mine(({ ctx, passenger, data, now }) => comment(ctx, passenger, data, now)),
  [`${P}comment/companyDetail`]: open(({ data }) => {
    const r = record(data);
    if (num(r, 'companyType') !== 1) throw badField('companyType', '应为1');
    const company = COMPANIES.find((c) => String(c.id) === String(r.id ?? ''));
    if (!company) throw refuse('出租车公司不存在');
    return { ...company };
  }),
  'onlinecar-driver/figure/estimateOrderPrice': open(({ data }) => {
    const km = num(record(data), 'distance', { min: 0, max: 500 });
    return estimate(km);
  }),
  'onlinecar-driver/dicCarSeries/findDetail': open(({ data }) => carSeries(data)),
  'onlinecar-chat/chat/list': mine(({ ctx, passenger, data }) => chatList(ctx, passenger, data)),
  'onlinecar-chat/chat/add': mine(({ ctx, passenger, data }) => chatAdd(ctx, passenger, data)),
  'onlinecar-position/passenger/position/addUserPosition': mine(({ ctx, passenger, data, now }) => {
    const r = record(data);
    const bearing = r.bearing === undefined || r.bearing === null ? 0 : num(r, 'bearing', { min: -360, max: 360 });
    // Overwrites the passenger's earlier entry, including one stored on boarding; the source field
    // tells the two apart.
    ctx.state.devices.set(passenger.userId, {
      latitude: latitude(r, 'latitude'),
      longitude: longitude(r, 'longitude'),
      bearing,
      time: dateTimeText(now),
      source: 'upload',
    });
    return null;
  }),
  'onlinecar-position/passenger/position/getposition': mine(({ ctx, passenger, data }) =>
    driverPosition(ctx, passenger, data),
  ),
  'onlinecar-position/passenger/position/nearCar': open(({ ctx, data }) => nearCars(ctx, data)),
};

/** The stand-in's payment apps: complete an opened payment as the payment script says. */
export function payApp(ctx: SimContext, method: 'alipay' | 'wechat', body: unknown): Record<string, unknown> {
  // A body that is not a record becomes an empty one, which finds no attempt and gets the ordinary
  // failure reply.
  const r: Rec = isRecord(body) ? body : {};
  let attemptId = '';
  if (method === 'alipay') {
    const orderString = typeof r.orderString === 'string' ? r.orderString : '';
    // Reads back the string built by openPayment; a missing biz_content ends in the catch below,
    // because empty text is not valid JSON.
    const biz = new URLSearchParams(orderString).get('biz_content') ?? '';
    try {
      const parsed: unknown = JSON.parse(biz);
      if (isRecord(parsed) && typeof parsed.out_trade_no === 'string') attemptId = parsed.out_trade_no;
    } catch {
      attemptId = '';
    }
  } else {
    attemptId = typeof r.prepayid === 'string' ? r.prepayid : typeof r.prepayId === 'string' ? r.prepayId : '';
  }
  const attempt = ctx.state.payments.get(attemptId);
  // A paid attempt is turned away so it cannot be completed twice; a failed one may be tried
  // again. The reply takes the shape of the provider's own result.
  if (!attempt || attempt.state === 'paid') {
    return method === 'alipay'
      ? { resultStatus: '4000', memo: '订单支付失败', result: '' }
      : { errCode: -1, errStr: '订单无效' };
  }
  const { outcome } = ctx.state.paymentScript(attempt.orderNo);
  // Only the attempt changes here; the order is settled later by checkPay. After cancel or
  // unconfirmed the state stays as it was.
  if (outcome === 'success') attempt.state = 'paid';
  if (outcome === 'fail') attempt.state = 'failed';
  ctx.log(`[payapp] ${method} ${attempt.orderNo} ${outcome}`);
  // unconfirmed reports success to the app without marking the attempt paid, so the following
  // checkPay refuses.
  const reportsSuccess = outcome === 'success' || outcome === 'unconfirmed';
  if (method === 'wechat') {
    if (reportsSuccess) return { errCode: 0, errStr: '' };
    return outcome === 'cancel' ? { errCode: -2, errStr: '用户取消' } : { errCode: -1, errStr: '支付失败' };
  }
  // The result repeats the attempt id and the quoted amount as JSON text nested inside the reply.
  if (reportsSuccess) {
    const result = JSON.stringify({
      alipay_trade_app_pay_response: {
        code: '10000',
        msg: 'Success',
        out_trade_no: attempt.id,
        total_amount: attempt.quote.amount.toFixed(2),
      },
    });
    return { resultStatus: '9000', memo: '', result };
  }
  return outcome === 'cancel'
    ? { resultStatus: '6001', memo: '用户中途取消', result: '' }
    : { resultStatus: '4000', memo: '订单支付失败', result: '' };
}
