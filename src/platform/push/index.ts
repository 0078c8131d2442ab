import type { PushMessage, PushService } from './types';

// No push SDK can be built into this app yet: the phone build reports push as
// unavailable, and order progress is still found by the screens' own polls.
export const push = {
  available: false,
  initPush() {},
  turnOnPush() {},
  clientId: () => Promise.reject(new Error('push: no push service on this build')),
  addListener(_handler: (message: PushMessage) => void) {
    return { remove() {} };
  },
} satisfies PushService;

export type { PushMessage, PushService, PushSubscription } from './types';
