// Every amount the service names: estimates, fares, coupon and discount lines,
// cancellation fees. Amounts the app sends are recorded elsewhere, never used here.
import { FARE_RULES } from './fixture';
import type { Coupon, Order, Passenger, PriceLine, Quote } from './state';
import { randomHex, round1, round2 } from './util';

export const COUPON_LINE = 4;
export const DISCOUNT_LINE = 5;

/** Meter fare in yuan for a trip of `km` kilometres, to the jiao. */
export function fareFor(km: number): number {
  const extra = Math.max(0, km - FARE_RULES.baseKm);
  return round1(FARE_RULES.baseFare + extra * FARE_RULES.perKm);
}

/** The full-reduction discount a fare earns (0 below its threshold). */
export const discountFor = (fare: number): number =>
  fare >= FARE_RULES.discountThreshold ? FARE_RULES.discountOff : 0;

export function estimate(km: number) {
  const fare = fareFor(km);
  const off = discountFor(fare);
  const lines: PriceLine[] = off > 0 ? [{ payType: DISCOUNT_LINE, payableAmount: off, title: '优惠立减' }] : [];
  return {
    payablePrice: round2(fare - off),
    planMoney: fare,
    distance: km,
    priceDetailList: lines.map(publicLine),
  };
}

export const couponUsable = (c: Coupon, now: number): boolean =>
  c.usedBy === null && c.startMs <= now && now <= c.endMs;

const couponFits = (c: Coupon, fare: number): boolean => c.couponType === 1 || fare >= c.limitAmount;

/** The passenger's usable coupon worth most on this fare, or null. */
export function bestCoupon(passenger: Passenger, fare: number, now: number): Coupon | null {
  let best: Coupon | null = null;
  for (const c of passenger.coupons) {
    if (!couponUsable(c, now) || !couponFits(c, fare)) continue;
    if (!best || c.couponAmount > best.couponAmount) best = c;
  }
  return best;
}

export function publicLine(line: PriceLine) {
  return {
    payType: line.payType,
    payableAmount: line.payableAmount,
    title: line.title,
    ...(line.couponId ? { couponId: line.couponId } : {}),
  };
}

/**
 * The bill of a trip: the fare, the best coupon and the discount line. The
 * discount line is always listed when the fare earns it, so the passenger can
 * switch it back on; it reduces the price only with `useReduced`.
 */
export function fareBill(order: Order, passenger: Passenger, useReduced: boolean, now: number) {
  const fare = order.fare ?? 0;
  const lines: PriceLine[] = [];
  let rest = fare;
  const coupon = bestCoupon(passenger, fare, now);
  if (coupon) {
    const amount = round2(Math.min(coupon.couponAmount, rest));
    lines.push({ payType: COUPON_LINE, payableAmount: amount, title: coupon.couponTitle, couponId: coupon.id });
    rest -= amount;
  }
  const off = discountFor(fare);
  if (off > 0) {
    const amount = round2(Math.min(off, rest));
    lines.push({ payType: DISCOUNT_LINE, payableAmount: amount, title: '优惠立减' });
    if (useReduced) rest -= amount;
  }
  return { actualMoney: fare, payablePrice: round2(Math.max(0, rest)), lines, couponId: coupon?.id ?? null };
}

/** What cancelling costs now: nothing before a driver accepts. */
export function cancelFeeFor(order: Order): number {
  if (order.status === '17') return FARE_RULES.cancelFeeAccepted;
  if (order.status === '19') return FARE_RULES.cancelFeeArrived;
  return 0;
}

const MAX_QUOTES = 8;

/** Issues a priced record that a payment may be opened on. */
export function issueQuote(order: Order, quote: Omit<Quote, 'token' | 'issuedAt'>, now: number): Quote {
  const issued: Quote = { ...quote, token: randomHex(12), issuedAt: now };
  order.quotes.push(issued);
  if (order.quotes.length > MAX_QUOTES) order.quotes.shift();
  return issued;
}
