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

function stopUpload(): void {
  if (uploadTimer !== null) clearInterval(uploadTimer);
  uploadTimer = null;
}

function stopRepeat(): void {
  if (repeatTimer !== null) clearInterval(repeatTimer);
  repeatTimer = null;
}

/**
 * Hears the four order-timer events for the rest of the run: at most one upload
 * timer (every 5000 ms) and one repeat timer (every 30000 ms, for the latest job).
 */
export function subscribeOrderTimers(): Subscription {
  const subs = [
    appEventBus.addListener('onStrtUploadLocation', () => {
      stopUpload();
      uploadTimer = setInterval(() => void uploadLocation(), UPLOAD_EVERY_MS);
    }),
    appEventBus.addListener('onEndUploadLocation', stopUpload),
    appEventBus.addListener('onTwiceAddOrder', (job) => {
      stopRepeat();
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
