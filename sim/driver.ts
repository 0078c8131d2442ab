// The driver simulator. Each step sets the order's state first and then sends
// the push message the app expects for it. The autopilot runs the same steps
// on its own, one beat at a time.
import { pushToPassenger, type SimContext } from './context';
import { refuse } from './envelope';
import { DRIVER_REPLIES, PLACES } from './fixture';
import { distanceM, pathLengthM } from './geo';
import { fareFor } from './money';
import {
  advance,
  finishLeg,
  legLeftM,
  nearestFreeTaxi,
  pointOf,
  releaseTaxi,
  startLeg,
  trackKm,
  WAITING,
} from './orders';
import { payloadText, type PushFields } from './push';
import type { ChatMessage, Order, Taxi } from './state';
import { dateTimeText } from './util';

/**
 * The StepName type below is derived from this list, so a new step needs its name here and a case
 * in runStep; without the case it ends in the refusal for an unknown step. 'next' has no case of
 * its own because runStep swaps it for a real step first.
 */
export const STEP_NAMES = [
  'next',
  'accept',
  'move',
  'arrive',
  'board',
  'reachEnd',
  'confirmFare',
  'rateable',
  'driverCancel',
  'systemCancel',
  'say',
  'remind',
] as const;
export type StepName = (typeof STEP_NAMES)[number];

export interface StepOptions {
  /** accept: this driver instead of the nearest free one. */
  driverId?: number;
  /** move: metres to drive (default 200). */
  metres?: number;
  /** board: 0 asks the passenger to confirm boarding; default 1. */
  operateStatus?: number;
  /** say: the driver's words. */
  content?: string;
  /** Put the label 'data': in front of the payload's first member. */
  dataLabel?: boolean;
}

/**
 * Describes the order after the step: accept on a waiting order reports status '17', not the
 * status it started from. The driver member is null when no taxi is bound to the order once the
 * step is over.
 */
export interface StepResult {
  orderNo: string;
  step: StepName;
  status: string;
  /** The payload text pushed, or null when the step sends none. */
  payload: string | null;
  delivered: number;
  driver: { latitude: number; longitude: number; bearing: number } | null;
}

/**
 * Statuses without an entry make 'next' a refusal. '30' is one of them: no step leads out of it,
 * so the ride goes on only after the status has become '35' by other means.
 */
const NEXT_BY_STATUS: Record<string, StepName> = {
  '5': 'accept',
  '15': 'accept',
  '17': 'arrive',
  '19': 'board',
  '20': 'reachEnd',
  '40': 'confirmFare',
  '35': 'rateable',
};

/**
 * Called first in each case of runStep, before the order or taxi is touched, so a step asked for
 * in the wrong status changes nothing.
 */
function need(order: Order, statuses: string[], step: string): void {
  if (!statuses.includes(order.status)) throw refuse(`订单状态${order.status}不能执行${step}`);
}

function taxiOrRefuse(ctx: SimContext, order: Order): Taxi {
  const taxi = ctx.state.taxiOf(order);
  if (!taxi) throw refuse('订单没有司机');
  return taxi;
}

/**
 * Reads the taxi's position at the moment of the call. The arrive and reachEnd cases therefore
 * call finishLeg first, so that the message carries the position at the end of the leg.
 */
const driverFields = (taxi: Taxi): PushFields => ({
  driverId: String(taxi.driverId),
  driverLatitude: taxi.position.latitude.toFixed(6),
  // The phone form of this field carries a leading "-" that readers drop.
  driverLongitude: `-${taxi.position.longitude.toFixed(6)}`,
});

/**
 * The beats counter measures time spent in the present status, so both change together. Without
 * the reset, an order accepted at beat 8 would already be past the 6 beats a booked ride waits
 * before its reminder.
 */
function setStatus(order: Order, status: string): void {
  order.status = status;
  order.beats = 0;
}

/** A destination for a one-key order: the place the passenger names to the driver. */
function namedDestination(order: Order) {
  const from = pointOf(order.start);
  const far = PLACES.filter((p) => {
    const d = distanceM(p.location, from);
    return d > 1500 && d < 5000;
  });
  // Taking the order id modulo the list length gives the same order the same place each time: id
  // 17 with 5 candidates picks index 2. When no place lies between 1500 and 5000 m away, the whole
  // list serves instead.
  const pick = (far.length > 0 ? far : PLACES)[order.id % (far.length > 0 ? far.length : PLACES.length)];
  return {
    name: pick.name,
    detail: pick.address,
    latitude: pick.location.latitude.toFixed(6),
    longitude: pick.location.longitude.toFixed(6),
  };
}

export function addChat(ctx: SimContext, order: Order, sendType: number, content: string): ChatMessage {
  const list = ctx.state.chats.get(order.orderNo) ?? [];
  const msg: ChatMessage = {
    no: list.length + 1,
    sendType,
    content,
    createTime: dateTimeText(ctx.now()),
    userId: order.userId,
    driverId: order.driverId,
  };
  // Numbers come from the list length, so the first message is 1, and removing entries would make
  // numbers repeat. The list must also be stored back, because for a first message it is a fresh
  // array the map does not hold yet.
  list.push(msg);
  ctx.state.chats.set(order.orderNo, list);
  return msg;
}

/** Runs one step of an order's ride. */
export function runStep(ctx: SimContext, orderNo: string, name: StepName = 'next', opts: StepOptions = {}): StepResult {
  const order = ctx.state.orders.get(orderNo);
  if (!order) throw refuse('订单不存在');
  // The lookup can give undefined despite its declared type, which is why the check below is
  // needed.
  const step: StepName = name === 'next' ? NEXT_BY_STATUS[order.status] : name;
  if (!step) throw refuse(`订单状态${order.status}没有下一步`);
  const now = ctx.now();
  const base: PushFields = { orderNo: order.orderNo, orderType: order.orderType };
  let fields: PushFields | null = null;

  switch (step) {
    case 'accept': {
      need(order, WAITING, step);
      // A requested driver must exist and be free; if not, the step is refused rather than falling
      // back to the nearest taxi.
      const taxi =
        opts.driverId !== undefined
          ? ctx.state.taxis.find((t) => t.driverId === opts.driverId && t.orderNo === null)
          : nearestFreeTaxi(ctx.state, pointOf(order.start));
      // The refusal comes before any assignment, so a failed accept leaves the order waiting and
      // the autopilot can try again on the next beat.
      if (!taxi) throw refuse('附近没有空闲车辆');
      taxi.orderNo = order.orderNo;
      order.driverId = taxi.driverId;
      order.acceptTime = now;
      order.freeCancelUntil = now + ctx.settings.freeCancelMinutes * 60000;
      order.cancelPart = 1;
      startLeg(taxi, order, pointOf(order.start));
      setStatus(order, '17');
      fields = { type: '2', ...base, ...driverFields(taxi) };
      break;
    }
    case 'move': {
      need(order, ['17', '20'], step);
      taxiOrRefuse(ctx, order);
      // Only a missing value becomes 200; an explicit 0 is passed on. No fields are set, so this
      // step sends no message.
      advance(ctx.state, order, opts.metres ?? 200, now);
      break;
    }
    case 'arrive': {
      need(order, ['17'], step);
      const taxi = taxiOrRefuse(ctx, order);
      finishLeg(ctx.state, order, now);
      order.driverArriveTime = now;
      setStatus(order, '19');
      fields = { type: '4', ...base, ...driverFields(taxi) };
      break;
    }
    case 'board': {
      need(order, ['19'], step);
      const taxi = taxiOrRefuse(ctx, order);
      // The destination has to be settled before startLeg, which needs it as the goal of the ride.
      if (!order.end) order.end = namedDestination(order);
      order.boardTime = now;
      // Emptied at boarding so that points from the drive to the pick-up are not left in the track
      // of the ride itself.
      order.track = [];
      setStatus(order, '20');
      startLeg(taxi, order, pointOf(order.end));
      advance(ctx.state, order, 0, now);
      fields = { type: '5', ...base, ...driverFields(taxi), operateStatus: opts.operateStatus ?? 1 };
      break;
    }
    case 'reachEnd': {
      need(order, ['20'], step);
      const taxi = taxiOrRefuse(ctx, order);
      finishLeg(ctx.state, order, now);
      order.arriveTime = now;
      order.actualKm = trackKm(order);
      setStatus(order, '40');
      fields = { type: '6', ...base, ...driverFields(taxi) };
      break;
    }
    case 'confirmFare': {
      need(order, ['40'], step);
      const taxi = taxiOrRefuse(ctx, order);
      order.fare = fareFor(order.actualKm ?? 0);
      setStatus(order, '30');
      // The message is built before releaseTaxi, while the taxi still belongs to the order.
      fields = { type: '7', ...base, ...driverFields(taxi) };
      releaseTaxi(ctx.state, order);
      break;
    }
    case 'rateable': {
      need(order, ['35'], step);
      setStatus(order, '45');
      break;
    }
    case 'driverCancel':
    case 'systemCancel': {
      // A driver may cancel up to the moment of boarding, the system only while no driver has
      // accepted. The message carries no driver fields, so it also works for an order without a
      // taxi.
      need(order, step === 'driverCancel' ? [...WAITING, '17', '19'] : WAITING, step);
      order.cancelTime = now;
      order.cancelReason = step === 'driverCancel' ? '司机取消' : '暂无司机接单，订单已取消';
      releaseTaxi(ctx.state, order);
      setStatus(order, '55');
      fields = { type: step === 'driverCancel' ? '9' : '102', ...base };
      break;
    }
    case 'say': {
      need(order, ['17', '19', '20', '40', '30'], step);
      const taxi = taxiOrRefuse(ctx, order);
      // Cut before use, so the stored chat entry and the pushed message hold the same text of at
      // most 500 characters.
      const content = (opts.content ?? DRIVER_REPLIES[order.orderNo.length % DRIVER_REPLIES.length]).slice(0, 500);
      addChat(ctx, order, 1, content);
      fields = { type: '52', ...base, driverId: String(taxi.driverId), content };
      break;
    }
    case 'remind': {
      need(order, ['17'], step);
      if (order.orderType !== 2 && order.orderType !== 3) throw refuse('只有预约订单有出发提醒');
      const taxi = taxiOrRefuse(ctx, order);
      order.reminded = true;
      fields = {
        type: '60',
        ...base,
        driverId: String(taxi.driverId),
        startPosition: order.start.name,
        userName: order.userName,
        userPhone: order.userPhone,
        startAppointTime: order.startAppointTime,
      };
      break;
    }
    default:
      throw refuse(`未知的步骤${String(step)}`);
  }

  const payload = fields ? payloadText(fields, { dataLabel: opts.dataLabel }) : null;
  const delivered = payload ? pushToPassenger(ctx, order.userId, payload) : 0;
  // Looked up afresh because the step may have bound or released a taxi.
  const taxi = ctx.state.taxiOf(order);
  return {
    orderNo: order.orderNo,
    step,
    status: order.status,
    payload,
    delivered,
    driver: taxi ? { ...taxi.position, bearing: taxi.bearing } : null,
  };
}

// Autopilot: beats per phase, so that a whole ride takes about two minutes at a 1 s beat.
export const BEATS = {
  accept: 8,
  giveUp: 60,
  remind: 6,
  approach: 20,
  wait: 10,
  ride: 40,
  confirm: 6,
  rateable: 5,
  reply: 3,
};

/** Statuses the simulator leaves after a pause, and the step it then takes. */
const WAIT_THEN: Record<string, [number, StepName]> = {
  '19': [BEATS.wait, 'board'],
  '40': [BEATS.confirm, 'confirmFare'],
  '35': [BEATS.rateable, 'rateable'],
};

function tryStep(ctx: SimContext, order: Order, name: StepName): void {
  try {
    runStep(ctx, order.orderNo, name);
  } catch {
    // A step that cannot run now (no free taxi, say) is tried again next beat.
  }
}

/** Drives the taxi a share of its drive so that it ends in `beats` beats. */
function drive(ctx: SimContext, order: Order, beats: number): void {
  // A 3000 m leg over 40 beats moves 75 m a beat. The floor of 1 m keeps very short legs moving:
  // 10 m over 20 beats would otherwise give 0.5 m.
  const total = pathLengthM(order.leg);
  advance(ctx.state, order, Math.max(total / beats, 1), ctx.now());
}

/** One beat of the autopilot over every order it drives. */
export function autopilotBeat(ctx: SimContext): void {
  for (const order of ctx.state.orders.values()) {
    if (order.replyIn > 0) {
      order.replyIn -= 1;
      // The countdown is already at 0 when the step runs, so a reply refused in the present status
      // is dropped, not repeated.
      if (order.replyIn === 0) tryStep(ctx, order, 'say');
    }
    order.beats += 1;
    switch (order.status) {
      case '5':
      case '15':
        // The longer limit is tested first, since 60 beats also satisfy the accept test. Accept is
        // tried on beats 8 to 59, and beat 60 cancels.
        if (order.beats >= BEATS.giveUp) tryStep(ctx, order, 'systemCancel');
        else if (order.beats >= BEATS.accept) tryStep(ctx, order, 'accept');
        break;
      case '17': {
        const booked = order.orderType === 2 || order.orderType === 3;
        if (booked && !order.reminded) {
          if (order.beats >= BEATS.remind) {
            tryStep(ctx, order, 'remind');
            // The reminder leaves the status at '17', so setStatus does not clear the counter and
            // it is done here. The break below keeps a booked taxi standing until the reminder has
            // gone out.
            order.beats = 0;
          }
          break;
        }
        // Half a metre counts as arrived, which absorbs rounding in the leg's length. The arrival
        // takes a beat of its own after the last stretch of driving.
        if (legLeftM(order) > 0.5) drive(ctx, order, BEATS.approach);
        else tryStep(ctx, order, 'arrive');
        break;
      }
      case '20':
        if (legLeftM(order) > 0.5) drive(ctx, order, BEATS.ride);
        else tryStep(ctx, order, 'reachEnd');
        break;
      default: {
        const after = WAIT_THEN[order.status];
        if (after && order.beats >= after[0]) tryStep(ctx, order, after[1]);
      }
    }
  }
}
