// The stand-in taxi service, startable in-process: `startSim` listens on a
// port and hands back the control operations directly.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { pushToCid, pushToPassenger, type PushRecord, type SimContext, type SimSettings } from './context';
import { controlRoutes } from './control';
import { autopilotBeat, runStep, type StepName, type StepOptions, type StepResult } from './driver';
import { refuse, SimError } from './envelope';
import { SEED_PASSENGER } from './fixture';
import { orderDetail } from './orders';
import { payloadText, PushHub, type PushFields } from './push';
import { signIn, userData } from './routes/account';
import { seededState } from './seed';
import { HttpFront, type LoggedRequest, type ScriptedReply } from './server';
import type { DevicePosition, PaymentOutcome } from './state';
import { dateTimeText, randomHex } from './util';

export interface SimOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** false: the driver simulator moves only by `step`. Default true. */
  autoDrive?: boolean;
  /** One beat of the driver simulator in ms; a ride takes about 90 beats. Default 1000. */
  paceMs?: number;
  /** The SMS code that signs in. Default "1234". */
  smsCode?: string;
  /** The AMap web-service key the map calls must carry. */
  amapKey?: string;
  /** Wrong SMS codes allowed before the code is refused. Default 5. */
  maxSmsTries?: number;
  /** Receives one line per request; default: nothing is logged. */
  log?: (line: string) => void;
}

export interface PushTarget {
  phoneNumber?: string;
  userId?: string;
  cid?: string;
  /** Every channel open now, signed in or not. */
  all?: boolean;
}

export interface SimHandle {
  /** Origin of the service, such as http://127.0.0.1:4010 (no trailing slash). */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Back to the seeded data; scripts, logs and pushes are cleared. */
  reset(): void;
  script(reply: ScriptedReply): void;
  clearScripts(path?: string): void;
  requests(filter?: { path?: string; since?: number }): LoggedRequest[];
  clearRequests(): void;
  step(orderNo: string, step?: StepName, options?: StepOptions): StepResult;
  /** Sends a payload (text, or fields made into the text form) to a passenger or a client id. */
  push(
    target: PushTarget,
    payload: string | PushFields,
    options?: { dataLabel?: boolean },
  ): { payload: string; delivered: number };
  pushes(): PushRecord[];
  setPayment(outcome: PaymentOutcome, options?: { orderNo?: string; noPayee?: boolean }): void;
  setDevicePosition(position: { latitude: number; longitude: number; bearing?: number }, phoneNumber?: string): void;
  devicePosition(phoneNumber?: string): DevicePosition | null;
  /** A session for a passenger (created on first use), as a sign-in would give; binds `cid` when given. */
  signIn(phoneNumber?: string, cid?: string): { token: string; user: ReturnType<typeof userData> };
  /** A token the one-key log-in accepts once, for that phone. */
  oneKeyToken(phoneNumber?: string): string;
  /** Ends the passenger's sessions (or all); later calls answer "1003". */
  expireSessions(phoneNumber?: string): number;
  orders(phoneNumber?: string): Record<string, unknown>[];
  order(orderNo: string): Record<string, unknown> | null;
  smsOutbox(): { phoneNumber: string; code: string; time: string }[];
  /** The hot-update record the update check answers with; null for none. */
  setUpdate(record: Record<string, unknown> | null): void;
  /** One beat of the driver simulator, as its own pace would run it. */
  beat(): void;
}

export type { LoggedRequest, ScriptedReply } from './server';
export type { StepName, StepOptions, StepResult } from './driver';
export type { PushRecord } from './context';
export type { PaymentOutcome } from './state';
export { payloadText } from './push';

export const DEFAULTS = {
  host: '127.0.0.1',
  autoDrive: true,
  paceMs: 1000,
  smsCode: '1234',
  amapKey: '00000000000000000000000000000000',
  maxSmsTries: 5,
};

export async function startSim(options: SimOptions = {}): Promise<SimHandle> {
  const settings: SimSettings = {
    host: options.host ?? DEFAULTS.host,
    autoDrive: options.autoDrive ?? DEFAULTS.autoDrive,
    paceMs: Math.max(10, options.paceMs ?? DEFAULTS.paceMs),
    smsCode: options.smsCode ?? DEFAULTS.smsCode,
    amapKey: options.amapKey ?? DEFAULTS.amapKey,
    maxSmsTries: Math.max(1, options.maxSmsTries ?? DEFAULTS.maxSmsTries),
  };
  const log = options.log ?? ((): void => undefined);
  const now = Date.now();
  const ctx: SimContext = {
    state: seededState(now),
    hub: new PushHub(),
    settings,
    origin: '',
    pushes: [],
    startedAt: now,
    now: () => Date.now(),
    log,
  };

  const passengerOf = (phoneNumber = SEED_PASSENGER.contactPhone) => {
    const userId = ctx.state.byPhone.get(phoneNumber);
    const p = userId ? ctx.state.passengers.get(userId) : undefined;
    if (!p) throw refuse(`没有手机号为${phoneNumber}的乘客`);
    return p;
  };

  // The control routes act through the handle, which is made just below.
  const front = new HttpFront(ctx, (method, path, query, body) => control(method, path, query, body));
  const handle: SimHandle = {
    url: '',
    port: 0,
    close: async () => undefined,
    reset() {
      const at = Date.now();
      ctx.state = seededState(at);
      ctx.startedAt = at;
      ctx.pushes = [];
      ctx.hub.clearQueues();
      front.scripts.clear();
      front.clearLog();
    },
    script: (reply) => front.addScript(reply),
    clearScripts(path) {
      if (path === undefined) front.scripts.clear();
      else front.scripts.delete(path.replace(/^\/+/, ''));
    },
    requests: ({ path, since = 0 } = {}) =>
      front.requests.filter(
        (r) => r.seq > since && (path === undefined || r.path.replace(/^\/+/, '') === path.replace(/^\/+/, '')),
      ),
    clearRequests: () => front.clearLog(),
    step: (orderNo, step = 'next', opts = {}) => runStep(ctx, orderNo, step, opts),
    push(target, payload, { dataLabel = false } = {}) {
      const text = typeof payload === 'string' ? payload : payloadText(payload, { dataLabel });
      if (target.all) {
        const sent = ctx.hub.openCids().filter((cid) => pushToCid(ctx, cid, text));
        return { payload: text, delivered: sent.length };
      }
      if (target.cid) {
        if (!ctx.hub.isKnown(target.cid)) throw refuse('没有这个推送客户端');
        return { payload: text, delivered: pushToCid(ctx, target.cid, text) ? 1 : 0 };
      }
      const userId = target.userId ?? passengerOf(target.phoneNumber).userId;
      if (!ctx.state.passengers.has(userId)) throw refuse('没有这个乘客');
      return { payload: text, delivered: pushToPassenger(ctx, userId, text) };
    },
    pushes: () => [...ctx.pushes],
    setPayment(outcome, { orderNo, noPayee = false } = {}) {
      if (orderNo) ctx.state.paymentByOrder.set(orderNo, { outcome, noPayee });
      else ctx.state.paymentDefault = { outcome, noPayee };
    },
    setDevicePosition(position, phoneNumber) {
      ctx.state.devices.set(passengerOf(phoneNumber).userId, {
        latitude: position.latitude,
        longitude: position.longitude,
        bearing: position.bearing ?? 0,
        time: dateTimeText(ctx.now()),
        source: 'control',
      });
    },
    devicePosition: (phoneNumber) => ctx.state.devices.get(passengerOf(phoneNumber).userId) ?? null,
    signIn(phoneNumber = SEED_PASSENGER.contactPhone, cid) {
      if (!/^1\d{10}$/.test(phoneNumber)) throw new SimError('400', '手机号格式错误');
      const { token, passenger } = signIn(ctx.state, phoneNumber);
      if (cid) ctx.state.cidOwner.set(cid, passenger.userId);
      return { token, user: userData(passenger) };
    },
    oneKeyToken(phoneNumber = SEED_PASSENGER.contactPhone) {
      if (!/^1\d{10}$/.test(phoneNumber)) throw new SimError('400', '手机号格式错误');
      const token = `onekey-${randomHex(16)}`;
      ctx.state.oneKeyTokens.set(token, phoneNumber);
      return token;
    },
    expireSessions(phoneNumber) {
      const userId = phoneNumber === undefined ? null : passengerOf(phoneNumber).userId;
      let n = 0;
      for (const [token, owner] of ctx.state.sessions) {
        if (userId === null || owner === userId) {
          ctx.state.sessions.delete(token);
          n += 1;
        }
      }
      return n;
    },
    orders(phoneNumber) {
      const userId = passengerOf(phoneNumber).userId;
      return [...ctx.state.orders.values()]
        .filter((o) => o.userId === userId)
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
        .map((o) => orderDetail(ctx.state, o));
    },
    order(orderNo) {
      const o = ctx.state.orders.get(orderNo);
      return o ? orderDetail(ctx.state, o) : null;
    },
    smsOutbox: () => [...ctx.state.smsOutbox],
    setUpdate(record) {
      ctx.state.update = record;
    },
    beat: () => autopilotBeat(ctx),
  };

  const control = controlRoutes(handle);
  const server = createServer(front.handle);
  server.keepAliveTimeout = 5000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const hostInUrl = settings.host.includes(':')
    ? `[${settings.host}]`
    : settings.host === '0.0.0.0'
      ? '127.0.0.1'
      : settings.host;
  handle.port = port;
  handle.url = `http://${hostInUrl}:${port}`;
  ctx.origin = handle.url;

  const pilot = settings.autoDrive ? setInterval(() => autopilotBeat(ctx), settings.paceMs) : null;
  handle.close = async () => {
    if (pilot) clearInterval(pilot);
    ctx.hub.closeAll();
    front.shutdown();
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  };
  return handle;
}
