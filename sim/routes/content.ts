// Agreements, news and adverts, questions, coupons, complaints and feedback.
import type { SimContext } from '../context';
import { badField, idText, int, isRecord, pageOf, paged, record, refuse, type Rec, text } from '../envelope';
import { ADVERTS, AGREEMENTS, COUPON_CODES, NEWS, QUESTIONS } from '../fixture';
import { couponUsable } from '../money';
import type { Coupon, Order, Passenger } from '../state';
import { dateTimeText } from '../util';
import { mine, open, type Route } from './route';

/**
 * Serves fixed texts from the fixture to anyone, and keeps coupons, complaints and feedback per
 * passenger. List calls filter first and page afterwards, so the paging covers the matches alone.
 * Times shown to the app are made from milliseconds at the moment of the reply or when the record
 * is filed. Complaints move through three calls that share ctx.state.complaints: asking whether an
 * order can be complained about, filing, and listing.
 */
const P = 'onlinecar-passenger/';

/** The complaint kinds a passenger may file, as the app labels them. */
export const COMPLAINT_TAGS = [
  '我不认可取消费',
  '投诉司机其他问题',
  '其他出租车来接',
  '来接车辆不是出租车',
  '司机提前开始计费',
  '绕路/错路',
  '我找不到司机',
  '多收停车费等',
];

const idOf = (data: unknown): string => idText(record(data), 'id');

function agreements(data: unknown) {
  const r = record(data);
  const name = text(r, 'agreementName', { optional: true, max: 60 });
  // A missing or null type counts as 1. Other types are accepted and give an empty page, not an
  // error.
  const type = r.type === undefined || r.type === null ? 1 : int(r, 'type');
  // The id comes from the position in the full AGREEMENTS list, so filtering by name doesn't shift
  // it: the second agreement is 402 either way.
  const found = AGREEMENTS.filter((a) => type === 1 && (name === '' || a.agreementName === name)).map((a) => ({
    id: 401 + AGREEMENTS.indexOf(a),
    agreementName: a.agreementName,
    content: a.content,
    type: 1,
  }));
  return paged(found, pageOf(r, 10));
}

function newsList(ctx: SimContext, data: unknown) {
  const r = record(data);
  const startedAt = ctx.startedAt;
  // Ages are counted back from the start of the service, not from now, so an item with hoursAgo 24
  // keeps the same createTime, one day before the start, on every call.
  let items = NEWS.map((n) => ({
    id: n.id,
    title: n.title,
    content: n.content,
    imgUrl: n.imgUrl,
    createTime: dateTimeText(startedAt - n.hoursAgo * 3600000),
    status: '1',
    isHome: n.isHome,
  }));
  const isHome = text(r, 'isHome', { optional: true, max: 10 });
  if (isHome !== '') items = items.filter((n) => String(n.isHome) === isHome);
  const status = text(r, 'status', { optional: true, max: 10 });
  if (status !== '') items = items.filter((n) => n.status === status);
  // The app sends both `page` and pageNo/pageSize; `page` decides when present.
  const page = isRecord(r.page)
    ? pageOf(r, 10)
    : pageOf({ page: { current: r.pageNo ?? 1, size: r.pageSize ?? 10 } }, 10);
  // Returns the bare array of the page, unlike the other lists here, which return the whole paged
  // result.
  return paged(items, page).records;
}

/**
 * Status '1' is usable now, '2' is used and '3' is neither, such as one whose time has run out.
 * Usability is tested first, so usedBy matters just for coupons that fail it.
 */
const couponOut = (c: Coupon, now: number) => ({
  id: c.id,
  couponTitle: c.couponTitle,
  couponAmount: c.couponAmount,
  couponType: c.couponType,
  limitAmount: c.limitAmount,
  effecttiveStartTime: dateTimeText(c.startMs),
  effecttiveEndTime: dateTimeText(c.endMs),
  status: couponUsable(c, now) ? '1' : c.usedBy ? '2' : '3',
});

function listCoupons(passenger: Passenger, data: unknown, now: number) {
  const r = record(data);
  const searchType = int(r, 'searchType', { min: 1, max: 2 });
  // searchType 1 lists the usable coupons and 2 all the others, so each coupon is in exactly one
  // list. The filter makes a new array, so sorting by end time, then id, leaves the passenger's
  // own order alone.
  const list = passenger.coupons
    .filter((c) => couponUsable(c, now) === (searchType === 1))
    .sort((a, b) => a.endMs - b.endMs || a.id - b.id)
    .map((c) => couponOut(c, now));
  return paged(list, pageOf(r, 10));
}

function claimCoupon(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const r = record(data);
  const code = text(r, 'couponCode', { optional: true, max: 60 });
  const template = COUPON_CODES.find((t) => t.code === code);
  if (!template) throw refuse('无效的优惠券二维码');
  // One claim per code and passenger. The code stays in claimedCodes after the coupon is used or
  // has ended, so it can't be claimed again.
  if (passenger.claimedCodes.has(code)) throw refuse('您已领取过该优惠券');
  passenger.claimedCodes.add(code);
  // Copies the template's values and starts the validity at the claim: validDays 7 ends 604800000
  // ms after now.
  passenger.coupons.push({
    id: ctx.state.next('coupon', 5001),
    couponTitle: template.couponTitle,
    couponAmount: template.couponAmount,
    couponType: template.couponType,
    limitAmount: template.limitAmount,
    startMs: now,
    endMs: now + template.validDays * 86400000,
    usedBy: null,
  });
  return null;
}

/**
 * Looks up by the order's numeric id, where the chat and cancel calls use the order number.
 * Another passenger's order is refused just like one that doesn't exist.
 */
function ownOrderById(ctx: SimContext, passenger: Passenger, r: Rec, name: string): Order {
  const id = idText(r, name);
  const order = [...ctx.state.orders.values()].find((o) => String(o.id) === id && o.userId === passenger.userId);
  if (!order) throw refuse('订单不存在');
  return order;
}

function fileComplaint(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const r = record(data);
  const order = ownOrderById(ctx, passenger, r, 'orderId');
  // The same condition that getOrderComplain reports as canComplain; change the two together.
  if (order.cancelPart === 0) throw refuse('该订单不可投诉');
  const tag = text(r, 'complainTag', { max: 40 });
  if (!COMPLAINT_TAGS.includes(tag)) throw refuse('投诉类型无效');
  // Blocks a repeat of the same tag on the same order while the first is unsolved. A different
  // tag, or the same one after isSolve has left 0, can be filed.
  if (ctx.state.complaints.some((c) => c.orderId === order.id && c.complainTag === tag && c.isSolve === 0)) {
    throw refuse('该投诉已提交，请勿重复提交');
  }
  ctx.state.complaints.push({
    id: ctx.state.next('complaint', 9101),
    orderId: order.id,
    userId: passenger.userId,
    complainTag: tag,
    complainValue: `乘客投诉：${tag}`,
    isSolve: 0,
    createTime: dateTimeText(now),
    solveStaff: '',
    solveMark: '',
  });
  return null;
}

function complaintList(ctx: SimContext, passenger: Passenger, data: unknown) {
  const r: Rec = record(data);
  const isSolve = text(r, 'isSolve', { optional: true, max: 2 });
  if (!['', '0', '1'].includes(isSolve)) throw badField('isSolve', '应为""、"0"或"1"');
  const orderId = idText(r, 'orderId', { optional: true });
  const id = idText(r, 'id', { optional: true });
  // The filters combine, and an empty one matches everything. Results run from the highest id
  // down, and the internal userId is taken off each record.
  const list = ctx.state.complaints
    .filter((c) => c.userId === passenger.userId)
    .filter((c) => orderId === '' || String(c.orderId) === orderId)
    .filter((c) => isSolve === '' || String(c.isSolve) === isSolve)
    .filter((c) => id === '' || String(c.id) === id)
    .sort((a, b) => b.id - a.id)
    .map(({ userId: _userId, ...c }) => c);
  return paged(list, pageOf(r, 10));
}

function feedback(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const r = record(data);
  const commentTag = text(r, 'commentTag', { optional: true, max: 100 });
  // Empty parts don't count: "a,,b,c" is three tags and passes, "a,b,c,d" is four and is refused.
  if (commentTag.split(',').filter((t) => t !== '').length > 3) throw badField('commentTag', '最多三个');
  const commentValue = text(r, 'commentValue', { max: 500 });
  ctx.state.feedback.push({ userId: passenger.userId, commentTag, commentValue, time: dateTimeText(now) });
  return null;
}

export const contentRoutes: Record<string, Route> = {
  'onlinecar-driver/agreementInfo/list': open(({ data }) => agreements(data)),
  [`${P}messageInfo/getMessageInfo`]: open(({ ctx, data }) => newsList(ctx, data)),
  [`${P}messageInfo/getMessageInfoById`]: open(({ ctx, data }) => {
    const id = idOf(data);
    const item = NEWS.find((n) => String(n.id) === id);
    if (!item) throw refuse('消息不存在');
    // Drops hoursAgo from the reply and computes createTime as newsList does, so list and detail
    // show the same time.
    const { hoursAgo, ...rest } = item;
    return { ...rest, createTime: dateTimeText(ctx.startedAt - hoursAgo * 3600000) };
  }),
  [`${P}messageInfo/getAdInfo`]: open(({ data }) => {
    // Called for its check of the request; the result isn't needed.
    record(data);
    return ADVERTS.map((a) => ({ id: a.id, imgUrl: a.imgUrl, title: a.title }));
  }),
  [`${P}messageInfo/getAdInfoDetail`]: open(({ ctx, data }) => {
    const id = idOf(data);
    const ad = ADVERTS.find((a) => String(a.id) === id);
    if (!ad) throw refuse('广告不存在');
    // A stored link is a path and gets the service's own origin in front; an advert without one
    // sends an empty linkUrl.
    return {
      id: ad.id,
      title: ad.title,
      imgUrl: ad.imgUrl,
      displayType: ad.displayType,
      linkUrl: ad.linkPath ? `${ctx.origin}${ad.linkPath}` : '',
      content: ad.content,
    };
  }),
  [`${P}question/getQuestionList`]: open(({ data }) => {
    const r = record(data);
    // Unlike the agreements call, just a missing type defaults to 1; null goes on to int. Types
    // other than 1 give an empty page.
    const type = r.questionType === undefined ? 1 : int(r, 'questionType');
    return paged(type === 1 ? QUESTIONS.map(({ id, question }) => ({ id, question })) : [], pageOf(r, 5));
  }),
  [`${P}question/getQuestion`]: open(({ data }) => {
    const id = idOf(data);
    const q = QUESTIONS.find((x) => String(x.id) === id);
    if (!q) throw refuse('问题不存在');
    return { ...q };
  }),
  [`${P}userCoupons/listMyCoupons`]: mine(({ passenger, data, now }) => listCoupons(passenger, data, now)),
  [`${P}userCoupons/rushCoupon`]: mine(({ ctx, passenger, data, now }) => claimCoupon(ctx, passenger, data, now)),
  [`${P}orderComplain/getOrderComplain`]: mine(({ ctx, passenger, data }) => {
    const order = ownOrderById(ctx, passenger, record(data), 'id');
    // Counts solved complaints as well as open ones.
    const filed = ctx.state.complaints.filter((c) => c.orderId === order.id).length;
    return { orderId: order.id, complaintCount: filed, canComplain: order.cancelPart !== 0 };
  }, 'complaint'),
  [`${P}orderComplain/addOrderComplain`]: mine(
    ({ ctx, passenger, data, now }) => fileComplaint(ctx, passenger, data, now),
    'complaint',
  ),
  [`${P}orderComplain/getComplainList`]: mine(({ ctx, passenger, data }) => complaintList(ctx, passenger, data)),
  [`${P}comment/addComment`]: mine(({ ctx, passenger, data, now }) => feedback(ctx, passenger, data, now), 'complaint'),
};
