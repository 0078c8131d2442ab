// The control API under /__sim/: the same operations as the in-process handle.
import { STEP_NAMES, type StepName, type StepOptions } from './driver';
import { isRecord, SimError } from './envelope';
import type { SimHandle } from './index';
import type { ScriptedReply } from './server';
import type { PaymentOutcome } from './state';

type Reply = { status: number; body: unknown };

const OUTCOMES: PaymentOutcome[] = ['success', 'fail', 'cancel', 'unconfirmed'];

const str = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const numOr = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

function asScript(v: unknown): ScriptedReply {
  if (!isRecord(v) || typeof v.path !== 'string' || v.path === '') throw new SimError('400', 'script needs a path');
  const times = v.times;
  if (
    times !== undefined &&
    times !== 'always' &&
    !(typeof times === 'number' && Number.isInteger(times) && times > 0)
  ) {
    throw new SimError('400', 'times must be a positive whole number or "always"');
  }
  return {
    path: v.path,
    code: v.code === undefined ? undefined : String(v.code),
    message: str(v.message) ?? (typeof v.message === 'string' ? '' : undefined),
    data: v.data,
    body: v.body,
    delayMs: numOr(v.delayMs),
    httpStatus: numOr(v.httpStatus),
    noReply: v.noReply === true,
    times: times as ScriptedReply['times'],
  };
}

export function controlRoutes(sim: SimHandle) {
  return (method: string, path: string, query: URLSearchParams, body: unknown): Reply => {
    const b = isRecord(body) ? body : {};
    const key = `${method} ${path.replace(/\/+$/, '')}`;
    try {
      switch (key) {
        case 'GET health':
          return { status: 200, body: { ok: true, url: sim.url } };
        case 'POST reset':
          sim.reset();
          return { status: 200, body: { ok: true } };
        case 'POST script': {
          const list = Array.isArray(body) ? body : [body];
          for (const s of list) sim.script(asScript(s));
          return { status: 200, body: { ok: true, count: list.length } };
        }
        case 'POST script/clear':
        case 'DELETE script':
          sim.clearScripts(str(b.path) ?? str(query.get('path')));
          return { status: 200, body: { ok: true } };
        case 'GET log': {
          const since = Number(query.get('since') ?? 0);
          return {
            status: 200,
            body: sim.requests({ path: query.get('path') ?? undefined, since: Number.isFinite(since) ? since : 0 }),
          };
        }
        case 'POST log/clear':
        case 'DELETE log':
          sim.clearRequests();
          return { status: 200, body: { ok: true } };
        case 'POST step': {
          const orderNo = str(b.orderNo);
          if (!orderNo) throw new SimError('400', 'step needs an orderNo');
          const step = (str(b.step) ?? 'next') as StepName;
          if (!STEP_NAMES.includes(step)) throw new SimError('400', `unknown step; one of ${STEP_NAMES.join(', ')}`);
          const opts: StepOptions = {
            driverId: numOr(b.driverId),
            metres: numOr(b.metres),
            operateStatus: numOr(b.operateStatus),
            content: str(b.content),
            dataLabel: b.dataLabel === true,
          };
          return { status: 200, body: sim.step(orderNo, step, opts) };
        }
        case 'POST push': {
          const payload =
            typeof b.payload === 'string'
              ? b.payload
              : isRecord(b.fields)
                ? (b.fields as Record<string, string | number>)
                : null;
          if (payload === null) throw new SimError('400', 'push needs a payload text or fields');
          const target = {
            phoneNumber: str(b.phoneNumber),
            userId: str(b.userId),
            cid: str(b.cid),
            all: b.all === true,
          };
          return { status: 200, body: sim.push(target, payload, { dataLabel: b.dataLabel === true }) };
        }
        case 'GET pushes':
          return { status: 200, body: sim.pushes() };
        case 'POST payment': {
          const outcome = str(b.outcome) as PaymentOutcome | undefined;
          if (!outcome || !OUTCOMES.includes(outcome))
            throw new SimError('400', `outcome: one of ${OUTCOMES.join(', ')}`);
          sim.setPayment(outcome, { orderNo: str(b.orderNo), noPayee: b.noPayee === true });
          return { status: 200, body: { ok: true } };
        }
        case 'POST device': {
          const latitude = numOr(b.latitude);
          const longitude = numOr(b.longitude);
          if (latitude === undefined || longitude === undefined)
            throw new SimError('400', 'device needs latitude and longitude');
          sim.setDevicePosition({ latitude, longitude, bearing: numOr(b.bearing) }, str(b.phoneNumber));
          return { status: 200, body: { ok: true } };
        }
        case 'GET device':
          return { status: 200, body: sim.devicePosition(query.get('phoneNumber') ?? undefined) };
        case 'POST session':
          return { status: 200, body: sim.signIn(str(b.phoneNumber), str(b.cid)) };
        case 'POST onekey':
          return { status: 200, body: { token: sim.oneKeyToken(str(b.phoneNumber)) } };
        case 'POST expire':
          return { status: 200, body: { expired: sim.expireSessions(str(b.phoneNumber)) } };
        case 'GET orders':
          return { status: 200, body: sim.orders(query.get('phoneNumber') ?? undefined) };
        case 'GET order': {
          const order = sim.order(query.get('orderNo') ?? '');
          return order ? { status: 200, body: order } : { status: 404, body: { error: 'no such order' } };
        }
        case 'GET sms':
          return { status: 200, body: sim.smsOutbox() };
        case 'POST update':
          sim.setUpdate(isRecord(b.record) ? b.record : null);
          return { status: 200, body: { ok: true } };
        case 'POST beat': {
          const count = Math.max(1, Math.min(1000, numOr(b.count) ?? 1));
          for (let k = 0; k < count; k++) sim.beat();
          return { status: 200, body: { ok: true } };
        }
        default:
          return { status: 404, body: { error: `no control route ${key}` } };
      }
    } catch (err) {
      if (err instanceof SimError) return { status: 400, body: { error: err.message } };
      throw err;
    }
  };
}
