import { settings } from '../../shared/settings';
import type { PushMessage, PushService } from './types';

// The browser's push service is the stand-in's channel of server-sent events:
// the first event of each connection names the client id, later ones carry a
// message text in the Android form. EventSource reconnects by itself and keeps
// its id; a new page load asks for the id it had before, as a phone keeps its
// client id across launches.
type Handler = (message: PushMessage) => void;

const CID_KEY = 'velmarra.push.cid';

function lastCid(): string | null {
  try {
    return window.localStorage.getItem(CID_KEY);
  } catch {
    return null;
  }
}

function keepCid(id: string): void {
  try {
    window.localStorage.setItem(CID_KEY, id);
  } catch {
    // Without storage the next load simply gets a new id.
  }
}

const handlers = new Set<Handler>();
let source: EventSource | null = null;
let cid: string | null = null;
let waiting: ((id: string) => void)[] = [];

function deliver(message: PushMessage): void {
  for (const h of [...handlers]) {
    try {
      h(message);
    } catch {
      // One listener's fault must not keep the message from the others.
    }
  }
}

function onEvent(event: MessageEvent): void {
  let data: unknown;
  try {
    data = JSON.parse(String(event.data));
  } catch {
    return;
  }
  if (typeof data !== 'object' || data === null) return;
  const record = data as Record<string, unknown>;
  if (record.type === 'cid' && typeof record.cid === 'string' && record.cid !== '') {
    cid = record.cid;
    keepCid(record.cid);
    const pending = waiting;
    waiting = [];
    pending.forEach((resolve) => resolve(record.cid as string));
    deliver({ type: 'cid', cid: record.cid });
  } else if (record.type === 'payload' && typeof record.payload === 'string') {
    deliver({ type: 'payload', payload: record.payload });
  }
}

function connect(): void {
  if (source || typeof EventSource === 'undefined') return;
  const before = lastCid();
  const query = before ? `?cid=${encodeURIComponent(before)}` : '';
  source = new EventSource(`${settings.pushChannelUrl}${query}`);
  source.onmessage = onEvent;
}

export const push = {
  available: typeof EventSource !== 'undefined',
  initPush: connect,
  turnOnPush: connect,
  clientId() {
    connect();
    if (cid !== null) return Promise.resolve(cid);
    return new Promise<string>((resolve) => waiting.push(resolve));
  },
  addListener(handler) {
    connect();
    handlers.add(handler);
    return { remove: () => void handlers.delete(handler) };
  },
} satisfies PushService;

export type { PushMessage, PushService, PushSubscription } from './types';
