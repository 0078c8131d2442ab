import dayjs from 'dayjs';

import type { Coupon } from '../../core/api';
import type { PagedList } from '../../core/types';
import { recordsOf } from '../../core/utils';

export const COUPON_PAGE_SIZE = 10;

/** 1: coupons the passenger can use; 2: those that cannot be used. */
export type CouponTab = 1 | 2;

export function tabLabel(tab: CouponTab, count: number): string {
  return tab === 1 ? ` 可使用优惠券（${count}）` : `不可使用优惠券（${count}）`;
}

/** Text under the amount: no threshold for type 1 (the number), else the minimum order amount. */
export function couponThreshold(coupon: Coupon): string {
  if (coupon.couponType === 1) return '无使用门槛';
  const limit = coupon.limitAmount;
  // A coupon without its minimum amount shows no threshold rather than a made-up one.
  if (limit === undefined || limit === null || (limit as unknown) === '') return '';
  return `满${limit}元可用`;
}

function day(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const d = dayjs(text);
  return d.isValid() ? d.format('YYYY.MM.DD') : '';
}

export function couponValidity(coupon: Coupon): string {
  return `有效期：${day(coupon.effecttiveStartTime)}- ${day(coupon.effecttiveEndTime)}`;
}

/** The count a reply's `total` gives; 0 when absent or not a number. */
export function totalOf(page: PagedList<Coupon> | null | undefined): number {
  const total = Number(page?.total);
  return Number.isFinite(total) && total > 0 ? total : 0;
}

/**
 * The rows of page `n` to hand to the list: none past the last page that `total`
 * allows, so a server that answers every page with rows still ends the list.
 */
export function rowsOfPage(page: PagedList<Coupon> | null | undefined, n: number): Coupon[] {
  if (Math.ceil(totalOf(page) / COUPON_PAGE_SIZE) < n) return [];
  return recordsOf<Coupon>(page?.records);
}
