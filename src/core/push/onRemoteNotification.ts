import type { PushMessage } from '../../platform/push';
import { saveCid } from '../session/passenger';
import { log } from '../utils/log';
import { dispatchPush, type PushDispatchDeps } from './dispatchPush';
import { parsePushText } from './parsePushText';

/** Handles one message of the push service; a faulty one is logged and the next is handled as usual. */
export function onRemoteNotification(message: PushMessage, deps: PushDispatchDeps): void {
  try {
    if (message?.type === 'cid') {
      if (typeof message.cid === 'string' && message.cid !== '') {
        saveCid(message.cid).catch((e: unknown) => log.warn('push: cid not stored', e));
      }
      return;
    }
    if (message?.type !== 'payload') return;
    const text = typeof message.payload === 'string' ? message.payload : message.userInfo?.payloadMsg;
    const payload = parsePushText(text);
    if (!payload) {
      // Its text may hold the passenger's phone: say only that it was unreadable.
      log.warn('push: unreadable message text');
      return;
    }
    dispatchPush(payload, deps);
  } catch (e) {
    log.warn('push: message handling failed', e);
  }
}
