import { commonApi } from '../api';
import { appEventBus, type Subscription } from '../events';
import type { RepeatOrderJob } from '../types';
import { log } from '../utils/log';
import { storedUserId } from '../session/passenger';
import { currentPositionStored } from './devicePosition';

export const UPLOAD_EVERY_MS = 5000;
export const REPEAT_EVERY_MS = 30000;

/** One position upload of the signed-in passenger; nothing with nobody signed in or no position. */
export async function uploadLocation(): Promise<void> {
  const userId = await storedUserId();
  if (userId === null) return;
  const coords = await currentPositionStored();
  if (!coords) return;
  try {
    await commonApi.addUserPosition({
      userId,
      latitude: coords.latitude,
      longitude: coords.longitude,
      bearing: coords.heading || 0,
    });
  } catch (e) {
    // The HTTP client has shown its own notice; the next tick tries again.
    log.warn('addUserPosition failed', e);
  }
}

/** One repeat of a placed order through the call that placed it. */
export async function twiceAction(job: RepeatOrderJob): Promise<void> {
  const userId = await storedUserId();
  try {
    await job.fun({ userId, orderNo: job.result.data });
  } catch (e) {
    log.warn('repeat order failed', e);
  }
}

let uploadTimer: ReturnType<typeof setInterval> | null = null;
let repeatTimer: ReturnType<typeof setInterval> | null = null;
// The order the repeat order posts, and when each timer last started (by a count of starts).
let repeatOrderNo = '';
let starts = 0;
let uploadStart = 0;
let repeatStart = 0;

function stopUpload(): void {
  if (uploadTimer !== null) clearInterval(uploadTimer);
  uploadTimer = null;
}

function stopRepeat(): void {
  if (repeatTimer !== null) clearInterval(repeatTimer);
  repeatTimer = null;
  repeatOrderNo = '';
}

const orderNoOf = (job: RepeatOrderJob): string => {
  const n = job?.result?.data as unknown;
  return typeof n === 'string' || typeof n === 'number' ? String(n) : '';
};

/** Whether the running repeat order posts that order (or one it cannot name). */
export function repeatServes(orderNo: string): boolean {
  return repeatTimer !== null && (repeatOrderNo === '' || repeatOrderNo === orderNo);
}

/**
 * The order has been paid and confirmed, rated, or its fee paid: nothing is left
 * to follow, so the upload stops, and the repeat order when it posts that order.
 */
export function orderSettled(orderNo: string): void {
  if (uploadTimer !== null) appEventBus.emit('onEndUploadLocation', {});
  if (repeatServes(orderNo)) appEventBus.emit('stopTwiceAddOrder');
}

/** A mark of the timers as they stand, taken when the running orders are asked for. */
export function orderTimersMark(): number {
  return starts;
}

/**
 * The server knew no running order when `mark` was taken: the timers started
 * before then stop; one started since (an order placed meanwhile) goes on.
 */
export function noRunningOrder(mark: number): void {
  if (uploadTimer !== null && uploadStart <= mark) appEventBus.emit('onEndUploadLocation', {});
  if (repeatTimer !== null && repeatStart <= mark) appEventBus.emit('stopTwiceAddOrder');
}

/**
 * Hears the four order-timer events for the rest of the run: at most one upload
 * timer (every 5000 ms) and one repeat timer (every 30000 ms, for the latest job).
 */
export function subscribeOrderTimers(): Subscription {
  const subs = [
    appEventBus.addListener('onStrtUploadLocation', () => {
      stopUpload();
      uploadStart = ++starts;
      uploadTimer = setInterval(() => void uploadLocation(), UPLOAD_EVERY_MS);
    }),
    appEventBus.addListener('onEndUploadLocation', stopUpload),
    appEventBus.addListener('onTwiceAddOrder', (job) => {
      stopRepeat();
      repeatStart = ++starts;
      repeatOrderNo = orderNoOf(job);
      repeatTimer = setInterval(() => void twiceAction(job), REPEAT_EVERY_MS);
    }),
    appEventBus.addListener('stopTwiceAddOrder', stopRepeat),
  ];
  return {
    remove() {
      subs.forEach((s) => s.remove());
      stopUpload();
      stopRepeat();
    },
  };
}
