import { initConfigValue, myConfig, settings } from '../core/config';
import type { Subscription } from '../core/events';
import { driverLocation, onRemoteNotification, type PushDispatchDeps } from '../core/push';
import { hasToken, saveCid } from '../core/session';
import { subscribeOrderTimers } from '../core/timers';
import { log } from '../core/utils/log';
import { push } from '../platform/push';

export interface LoadStepRoot extends PushDispatchDeps {
  leaveGuide(): void;
}

/** Font offset into the configuration, then straight past the guide for a signed-in passenger. */
export async function onLoad(leaveGuide: () => void): Promise<void> {
  try {
    await initConfigValue();
  } catch (e) {
    log.warn('font offset not read', e);
  }
  if (await hasToken()) leaveGuide();
}

/** Stores the push client id once the push service knows it. */
export async function getClientId(): Promise<void> {
  try {
    const cid = await push.clientId();
    if (cid) await saveCid(cid);
  } catch (e) {
    log.warn('push: no client id', e);
  }
}

/**
 * The load step of the set-up: font offset, push service, client id, the order
 * timers and the push handler, which then live as long as the root.
 */
export function loadAPP(root: LoadStepRoot): Subscription {
  void onLoad(root.leaveGuide);
  if (myConfig.IS_ANDROID) {
    push.initPush();
    push.turnOnPush();
  }
  void getClientId();
  const timers = subscribeOrderTimers();
  const pushSub = push.addListener((message) => onRemoteNotification(message, root));
  driverLocation.set({ ...settings.potitionInfo });
  return {
    remove() {
      timers.remove();
      pushSub.remove();
    },
  };
}
