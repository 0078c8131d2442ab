// The seeded state: taxis at their stands and one passenger for tests, with a
// few earlier trips for the history.
import type { SimSettings } from './context';
import { FARE_RULES, placeByName, SEED_PASSENGER, taxiStand, TAXIS } from './fixture';
import { densify, pathLengthM, routePoints } from './geo';
import { discountFor, fareFor } from './money';
import { addDefaultPlaces } from './routes/account';
import { type Order, type Passenger, type PriceLine, SimState } from './state';
import { dateTimeText, round1, round2 } from './util';

const HOUR = 3600000;
const DAY = 24 * HOUR;

/**
 * One earlier trip in short form; `historicOrder` expands it into a full order. `from` and `to`
 * are looked up with `placeByName`, so they must be names from the fixture.
 */
interface HistoricTrip {
  from: string;
  to: string;
  /**
   * Counted back from the seeding time to the order's creation, not to the ride's end.
   */
  hoursAgo: number;
  orderType: number;
  /**
   * Null when no taxi accepted: the order then has no accept time and no free-cancel limit, and
   * its `cancelPart` is 0.
   */
  driverId: number | null;
  /** "50" completed, "45" to rate, "55" cancelled. */
  status: '50' | '45' | '55';
  cancelFee?: number;
  /**
   * Matched by id against the passenger's coupons; without a match the fare has no coupon line.
   */
  couponId?: number;
}

/**
 * Builds one past order and stores it in `state` with an empty chat. All its times are offsets
 * from `created`: accepted after 1 minute, taxi there after 6, boarding after 8. The ride takes
 * 2.2 minutes per km, rounded, so 5 km gives 11 minutes and an arrival 19 minutes after creation.
 * The passenger's coupons must exist before this runs, since the price lines are worked out from
 * them.
 */
function historicOrder(
  state: SimState,
  passenger: Passenger,
  trip: HistoricTrip,
  now: number,
  freeCancelMs: number,
): Order {
  const start = placeByName(trip.from);
  const end = placeByName(trip.to);
  const created = now - trip.hoursAgo * HOUR;
  // "50" and "45" both count as ridden. A "55" trip gets no track, a null fare and a cancel time
  // instead of the ride times.
  const rode = trip.status !== '55';
  const track = rode ? densify(routePoints(start.location, end.location), 50) : [];
  const km = round1(pathLengthM(track) / 1000);
  const fare = rode ? fareFor(km) : null;
  const lines: PriceLine[] = [];
  let amount = 0;
  if (fare !== null) {
    const coupon = passenger.coupons.find((c) => c.id === trip.couponId);
    let rest = fare;
    if (coupon) {
      lines.push({ payType: 4, payableAmount: coupon.couponAmount, title: coupon.couponTitle, couponId: coupon.id });
      rest -= coupon.couponAmount;
    }
    // Worked out from the full fare, not from what the coupon left, so the order of the two
    // deductions doesn't change the amount.
    const off = discountFor(fare);
    if (off > 0) {
      lines.push({ payType: 5, payableAmount: off, title: '优惠立减' });
      rest -= off;
    }
    // A coupon worth more than the fare can't make the amount negative: fare 5 with a coupon of 6
    // leaves -1, kept as 0.
    amount = round2(Math.max(0, rest));
  }
  // Orders hold coordinates as text with six decimals, so 31.2 becomes "31.200000"; saved places
  // and routes keep numbers.
  const coord = (n: number): string => n.toFixed(6);
  const order: Order = {
    id: state.next('orderId', 90001),
    orderNo: `VM${dateTimeText(created).slice(0, 10).replace(/-/g, '')}${String(state.next('orderNo', 1)).padStart(6, '0')}`,
    userId: passenger.userId,
    via: trip.orderType === 4 ? 'easycall' : trip.orderType === 1 ? 'addOrder' : 'addOrderBooking',
    orderType: trip.orderType,
    status: trip.status,
    createTime: created,
    userName: passenger.name,
    userPhone: passenger.contactPhone,
    start: {
      name: start.name,
      detail: start.address,
      latitude: coord(start.location.latitude),
      longitude: coord(start.location.longitude),
    },
    end: {
      name: end.name,
      detail: end.address,
      latitude: coord(end.location.latitude),
      longitude: coord(end.location.longitude),
    },
    planMoney: fare,
    expectedKm: km,
    planDuration: Math.round(km * 2.2),
    startAppointTime: trip.orderType === 2 ? dateTimeText(created + HOUR) : '',
    repeats: 0,
    driverId: trip.driverId,
    acceptTime: trip.driverId === null ? null : created + 60000,
    freeCancelUntil: trip.driverId === null ? null : created + 60000 + freeCancelMs,
    driverArriveTime: rode ? created + 6 * 60000 : null,
    boardTime: rode ? created + 8 * 60000 : null,
    arriveTime: rode ? created + (8 + Math.round(km * 2.2)) * 60000 : null,
    cancelTime: rode ? null : created + 3 * 60000,
    leg: [],
    legDoneM: 0,
    track: track.map((p, k) => ({ ...p, bearing: 0, locationTime: dateTimeText(created + 8 * 60000 + k * 6000) })),
    actualKm: rode ? km : 0,
    fare,
    isCancel: trip.cancelFee ? 1 : 0,
    cancelMoney: trip.cancelFee ?? 0,
    cancelReason: rode ? '' : '不想坐出租车',
    claimedCancelMoney: null,
    cancelPart: trip.driverId === null ? 0 : 1,
    quotes: [],
    payment: null,
    paid: rode
      ? { kind: 'fare', payType: 1, amount, lines, time: created + 40 * 60000 }
      : trip.cancelFee
        ? { kind: 'cancel', payType: 2, amount: trip.cancelFee, lines: [], time: created + 5 * 60000 }
        : null,
    comment:
      trip.status === '50'
        ? { star: 5, tags: '车内整洁,驾驶平稳', value: '', anonymous: true, time: created + 50 * 60000 }
        : null,
    boardingConfirmed: rode,
    reminded: trip.orderType === 2,
    beats: 0,
    replyIn: 0,
  };
  // Marks the coupon as spent by this order. It has to follow the order literal, where the order
  // number is drawn.
  const used = passenger.coupons.find((c) => c.id === trip.couponId);
  if (used) used.usedBy = order.orderNo;
  state.orders.set(order.orderNo, order);
  state.chats.set(order.orderNo, []);
  return order;
}

/**
 * Registers the passenger by id and by phone, then fills in places, a route and coupons. Returns
 * the id of the coupon that one of the seeded trips spends.
 */
function seedPassenger(state: SimState, now: number): { p: Passenger; usedCouponId: number } {
  // The lists and the set come after the spread, so each seeded state gets its own and pushes
  // never reach `SEED_PASSENGER`.
  const p: Passenger = {
    ...SEED_PASSENGER,
    places: [],
    routes: [],
    contacts: [],
    coupons: [],
    claimedCodes: new Set(),
  };
  state.passengers.set(p.userId, p);
  state.byPhone.set(p.contactPhone, p.userId);
  // Must come before the next step, which overwrites `p.places[0]`; with no entry there,
  // `Object.assign` would throw.
  addDefaultPlaces(state, p);
  const home = placeByName('锦澜花园');
  Object.assign(p.places[0], {
    position: home.name,
    latitude: home.location.latitude,
    longitude: home.location.longitude,
  });
  for (const [label, name] of [
    ['医院', '市人民医院'],
    ['火车站', 'Velmarra站'],
  ]) {
    const pl = placeByName(name);
    p.places.push({
      id: state.next('place', 7001),
      positionName: label,
      position: pl.name,
      latitude: pl.location.latitude,
      longitude: pl.location.longitude,
      isDefault: 0,
    });
  }
  const work = placeByName('金融中心');
  p.routes.push({
    id: state.next('route', 8001),
    startName: '家',
    startPosition: home.name,
    startLatitude: home.location.latitude,
    startLongitude: home.location.longitude,
    endName: '上班',
    endPosition: work.name,
    endLatitude: work.location.latitude,
    endLongitude: work.location.longitude,
  });
  // Adds an unused coupon and returns it, so the caller can read the id drawn for it.
  const coupon = (title: string, amount: number, type: number, limit: number, startMs: number, endMs: number) => {
    const c = {
      id: state.next('coupon', 5001),
      couponTitle: title,
      couponAmount: amount,
      couponType: type,
      limitAmount: limit,
      startMs,
      endMs,
      usedBy: null,
    };
    p.coupons.push(c);
    return c;
  };
  coupon('新用户乘车券', 5, 1, 0, now - DAY, now + 30 * DAY);
  // The limit goes with the title: 8 off from a fare of 20.
  coupon('满20减8', 8, 2, 20, now - DAY, now + 14 * DAY);
  coupon('周末出行券', 3, 1, 0, now - 2 * DAY, now + 7 * DAY);
  // Ended a day before seeding, so the list also holds an expired coupon.
  coupon('春节乘车券', 10, 1, 0, now - 40 * DAY, now - DAY);
  // Still within its dates when the trip of 3 hours ago spends it, so it shows as used rather than
  // expired.
  const used = coupon('早高峰乘车券', 6, 1, 0, now - 10 * DAY, now + 20 * DAY);
  return { p, usedCouponId: used.id };
}

/** The settings the seeded city follows. */
export type CitySettings = Pick<SimSettings, 'taxiSpreadM' | 'freeCancelMinutes'>;

/** A fresh state, as after `reset`. */
export function seededState(now: number, city: CitySettings): SimState {
  const state = new SimState();
  // Each taxi is a copy, so setting its position or `orderNo` leaves the `TAXIS` entry as it was.
  // The stand's fields override those of the same name.
  state.taxis = TAXIS.map((t) => ({ ...t, ...taxiStand(t.stand, city.taxiSpreadM), orderNo: null }));
  const { p, usedCouponId } = seedPassenger(state, now);
  // Oldest first. Position matters: the code below picks the third trip and the last one by index.
  const trips: HistoricTrip[] = [
    { from: '梧桐里商业街', to: '东湖公园', hoursAgo: 24 * 40, orderType: 4, driverId: 3007, status: '50' },
    { from: '万象城', to: 'Velmarra大学', hoursAgo: 50, orderType: 2, driverId: 3005, status: '50' },
    {
      from: '星河购物中心',
      to: '植物园',
      hoursAgo: 26,
      orderType: 1,
      driverId: 3003,
      status: '55',
      cancelFee: FARE_RULES.cancelFeeAccepted,
    },
    { from: '中央广场', to: '东湖公园', hoursAgo: 5, orderType: 1, driverId: null, status: '55' },
    { from: '市人民医院', to: 'Velmarra站', hoursAgo: 4, orderType: 1, driverId: 3002, status: '45' },
    {
      from: '锦澜花园',
      to: '金融中心',
      hoursAgo: 3,
      orderType: 1,
      driverId: 3001,
      status: '50',
      couponId: usedCouponId,
    },
  ];
  const made = trips.map((t) => historicOrder(state, p, t, now, city.freeCancelMinutes * 60000));
  const lastTrip = made[made.length - 1];
  // Replaces the empty chat `historicOrder` stored. Both messages fall between acceptance and the
  // taxi's arrival, and their driver id must match the last trip's.
  state.chats.set(lastTrip.orderNo, [
    {
      no: 1,
      sendType: 0,
      content: '师傅，我在小区南门。',
      createTime: dateTimeText(lastTrip.createTime + 2 * 60000),
      userId: p.userId,
      driverId: 3001,
    },
    {
      no: 2,
      sendType: 1,
      content: '好的，马上到。',
      createTime: dateTimeText(lastTrip.createTime + 3 * 60000),
      userId: p.userId,
      driverId: 3001,
    },
  ]);
  // The cancelled trip with a fee, which the first complaint disputes; a trip inserted before it
  // would attach that complaint to another order.
  const feeTrip = made[2];
  // One solved complaint with staff and remark, and one still open with both left empty.
  state.complaints.push(
    {
      id: state.next('complaint', 9101),
      orderId: feeTrip.id,
      userId: p.userId,
      complainTag: '我不认可取消费',
      complainValue: '乘客投诉：我不认可取消费',
      isSolve: 1,
      createTime: dateTimeText(feeTrip.createTime + HOUR),
      solveStaff: '客服小王',
      solveMark: '经核实司机未按时到达，已退还违约金。',
    },
    {
      id: state.next('complaint', 9101),
      orderId: lastTrip.id,
      userId: p.userId,
      complainTag: '绕路/错路',
      complainValue: '乘客投诉：绕路/错路',
      isSolve: 0,
      createTime: dateTimeText(lastTrip.createTime + HOUR),
      solveStaff: '',
      solveMark: '',
    },
  );
  return state;
}
