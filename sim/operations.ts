// The control operations: what tests and the control API do to the stand-in,
// acting on its state, scripts and request log.
import { pushToCid, pushToPassenger, type PushRecord, type SimContext } from './context';
import { autopilotBeat, runStep, type StepName, type StepOptions, type StepResult } from './driver';
import { refuse, SimError } from './envelope';
import { SEED_PASSENGER } from './fixture';
import { orderDetail } from './orders';
import { payloadText, type PushFields } from './push';
import type { LoggedRequest, RequestLog } from './requestLog';
import { signIn, userData } from './routes/account';
import type { ScriptBook, ScriptedReply } from './scripts';
import { seededState } from './seed';
import type { DevicePosition, PaymentOutcome } from './state';
import { dateTimeText, randomHex } from './util';

export interface PushTarget {
  phoneNumber?: string;
  userId?: string;
  cid?: string;
  /** Every channel open now, signed in or not. */
  all?: boolean;
}

export interface SimOperations {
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
  setPayment(outcome: PaymentOutcome, options?: { orderNo?: string; noPayee?: boolean; memo?: string }): void;
  /** Whether the phone has the WeChat app (true until said otherwise). */
  setWechatInstalled(installed: boolean): void;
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

const PHONE = /^1\d{10}$/;

export function createOperations(ctx: SimContext, scripts: ScriptBook, log: RequestLog): SimOperations {
  const passengerOf = (phoneNumber = SEED_PASSENGER.contactPhone) => {
    const userId = ctx.state.byPhone.get(phoneNumber);
    const p = userId ? ctx.state.passengers.get(userId) : undefined;
    if (!p) throw refuse(`没有手机号为${phoneNumber}的乘客`);
    return p;
  };

  return {
    reset() {
      const at = Date.now();
      ctx.state = seededState(at, ctx.settings);
      ctx.startedAt = at;
      ctx.pushes = [];
      ctx.hub.clearQueues();
      scripts.clear();
      log.clear();
    },
    script: (reply) => scripts.add(reply),
    clearScripts: (path) => scripts.clear(path),
    requests: (filter) => log.list(filter),
    clearRequests: () => log.clear(),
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
    setPayment(outcome, { orderNo, noPayee = false, memo } = {}) {
      if (orderNo) ctx.state.paymentByOrder.set(orderNo, { outcome, noPayee, memo });
      else ctx.state.paymentDefault = { outcome, noPayee, memo };
    },
    setWechatInstalled(installed) {
      ctx.state.wechatInstalled = installed;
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
      if (!PHONE.test(phoneNumber)) throw new SimError('400', '手机号格式错误');
      const { token, passenger } = signIn(ctx.state, phoneNumber);
      if (cid) ctx.state.cidOwner.set(cid, passenger.userId);
      return { token, user: userData(passenger) };
    },
    oneKeyToken(phoneNumber = SEED_PASSENGER.contactPhone) {
      if (!PHONE.test(phoneNumber)) throw new SimError('400', '手机号格式错误');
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
}
