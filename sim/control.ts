// The control API under /__sim/: the control operations over HTTP, in a table by "METHOD path".
import { STEP_NAMES, type StepName, type StepOptions } from './driver';
import { isRecord, type Rec, SimError } from './envelope';
import type { SimOperations } from './operations';
import type { ScriptedReply } from './scripts';
import type { PaymentOutcome } from './state';

type Reply = { status: number; body: unknown };

interface ControlCall {
  ops: SimOperations;
  /** The service's origin. */
  url: string;
  query: URLSearchParams;
  /** The JSON body as sent (undefined for none). */
  body: unknown;
  /** The body when it is an object, else an empty one. */
  b: Rec;
}

/**
 * What a route returns becomes the body of a 200 reply; it refuses a call by throwing a SimError.
 */
type ControlRoute = (call: ControlCall) => unknown;

const OUTCOMES: PaymentOutcome[] = ['success', 'fail', 'cancel', 'unconfirmed'];
// Not an outcome of one payment but of the phone: the WeChat app is missing until a reset
// or `{"outcome": "installed"}`.
const DEVICE_OUTCOMES = { notInstalled: false, installed: true } as const;

/**
 * Empty text counts as absent, so a default after ?? applies to it too.
 */
const str = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
/**
 * Numbers sent as text are not converted: "5" gives undefined, just as a missing value does.
 */
const numOr = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const done = { ok: true };

/**
 * Checks one scripted reply and copies just the known keys, so extra keys in the request are
 * dropped.
 */
function asScript(v: unknown): ScriptedReply {
  if (!isRecord(v) || typeof v.path !== 'string' || v.path === '') throw new SimError('400', 'script needs a path');
  const times = v.times;
  // Absent, "always", 1 or 20 pass; 0, -1, 1.5 and the text "3" are refused.
  if (
    times !== undefined &&
    times !== 'always' &&
    !(typeof times === 'number' && Number.isInteger(times) && times > 0)
  ) {
    throw new SimError('400', 'times must be a positive whole number or "always"');
  }
  if (v.code !== undefined && typeof v.code !== 'string' && typeof v.code !== 'number')
    throw new SimError('400', 'code must be a text or a number');
  const status = v.httpStatus;
  if (
    status !== undefined &&
    !(typeof status === 'number' && Number.isInteger(status) && status >= 100 && status <= 599)
  )
    throw new SimError('400', 'httpStatus must be a whole number from 100 to 599');
  // A numeric code becomes text, 9000 turning into "9000". An empty message is kept as empty
  // rather than treated as absent, while a delayMs that is no finite number counts as absent.
  return {
    path: v.path,
    code: v.code === undefined ? undefined : String(v.code),
    message: str(v.message) ?? (typeof v.message === 'string' ? '' : undefined),
    data: v.data,
    body: v.body,
    delayMs: numOr(v.delayMs),
    httpStatus: status as number | undefined,
    noReply: v.noReply === true,
    times: times as ScriptedReply['times'],
  };
}

/**
 * Returns null when the value is no object, which the push route turns into a refusal. Null fields
 * are left out; a boolean or nested value throws and names its key.
 */
function pushFields(v: unknown): Record<string, string | number> | null {
  if (!isRecord(v)) return null;
  const fields: Record<string, string | number> = {};
  for (const [k, x] of Object.entries(v)) {
    if (x === undefined || x === null) continue;
    if (typeof x !== 'string' && !(typeof x === 'number' && Number.isFinite(x)))
      throw new SimError('400', `push field ${k} must be a text or a number`);
    fields[k] = x;
  }
  return fields;
}

/**
 * Serves both the POST and DELETE forms. A path in the body wins over one in the query; with
 * neither, undefined is passed on.
 */
const clearScripts: ControlRoute = ({ ops, b, query }) => {
  ops.clearScripts(str(b.path) ?? str(query.get('path')));
  return done;
};
const clearLog: ControlRoute = ({ ops }) => {
  ops.clearRequests();
  return done;
};

/**
 * Keys must match the method and path exactly, as controlCall joins them with one space.
 */
const CONTROL_ROUTES: Record<string, ControlRoute> = {
  'GET health': ({ url }) => ({ ok: true, url }),
  'POST reset': ({ ops }) => {
    ops.reset();
    return done;
  },
  'POST script': ({ ops, body }) => {
    const list = Array.isArray(body) ? body : [body];
    // Each entry is checked just before it is handed over, so when the third is refused the first
    // two have already been added.
    for (const s of list) ops.script(asScript(s));
    return { ok: true, count: list.length };
  },
  'POST script/clear': clearScripts,
  'DELETE script': clearScripts,
  'GET log': ({ ops, query }) => {
    // A missing or unreadable "since" counts as 0.
    const since = Number(query.get('since') ?? 0);
    return ops.requests({ path: query.get('path') ?? undefined, since: Number.isFinite(since) ? since : 0 });
  },
  'POST log/clear': clearLog,
  'DELETE log': clearLog,
  'POST step': ({ ops, b }) => {
    const orderNo = str(b.orderNo);
    if (!orderNo) throw new SimError('400', 'step needs an orderNo');
    // The cast proves nothing by itself; the STEP_NAMES check below is what refuses unknown names.
    // Without a step, "next" is used.
    const step = (str(b.step) ?? 'next') as StepName;
    if (!STEP_NAMES.includes(step)) throw new SimError('400', `unknown step; one of ${STEP_NAMES.join(', ')}`);
    const opts: StepOptions = {
      driverId: numOr(b.driverId),
      metres: numOr(b.metres),
      operateStatus: numOr(b.operateStatus),
      content: str(b.content),
      dataLabel: b.dataLabel === true,
    };
    return ops.step(orderNo, step, opts);
  },
  'POST push': ({ ops, b }) => {
    // A payload text is sent as it stands and takes precedence over fields.
    const payload = typeof b.payload === 'string' ? b.payload : pushFields(b.fields);
    if (payload === null) throw new SimError('400', 'push needs a payload text or fields');
    const target = { phoneNumber: str(b.phoneNumber), userId: str(b.userId), cid: str(b.cid), all: b.all === true };
    return ops.push(target, payload, { dataLabel: b.dataLabel === true });
  },
  'GET pushes': ({ ops }) => ops.pushes(),
  'POST payment': ({ ops, b }) => {
    const outcome = str(b.outcome) ?? '';
    // Handled before the OUTCOMES check, which would refuse both words because they describe the
    // phone and not a payment.
    if (outcome === 'notInstalled' || outcome === 'installed') {
      ops.setWechatInstalled(DEVICE_OUTCOMES[outcome]);
      return done;
    }
    if (!OUTCOMES.includes(outcome as PaymentOutcome))
      throw new SimError('400', `outcome: one of ${[...OUTCOMES, ...Object.keys(DEVICE_OUTCOMES)].join(', ')}`);
    ops.setPayment(outcome as PaymentOutcome, {
      orderNo: str(b.orderNo),
      noPayee: b.noPayee === true,
      memo: str(b.memo),
    });
    return done;
  },
  'POST device': ({ ops, b }) => {
    const latitude = numOr(b.latitude);
    const longitude = numOr(b.longitude);
    // Compared with undefined rather than by truth, so a latitude or longitude of 0 is accepted.
    if (latitude === undefined || longitude === undefined)
      throw new SimError('400', 'device needs latitude and longitude');
    ops.setDevicePosition({ latitude, longitude, bearing: numOr(b.bearing) }, str(b.phoneNumber));
    return done;
  },
  'GET device': ({ ops, query }) => ops.devicePosition(query.get('phoneNumber') ?? undefined),
  'POST session': ({ ops, b }) => ops.signIn(str(b.phoneNumber), str(b.cid)),
  'POST onekey': ({ ops, b }) => ({ token: ops.oneKeyToken(str(b.phoneNumber)) }),
  'POST expire': ({ ops, b }) => ({ expired: ops.expireSessions(str(b.phoneNumber)) }),
  'GET orders': ({ ops, query }) => ops.orders(query.get('phoneNumber') ?? undefined),
  'GET order': ({ ops, query }) => {
    const order = ops.order(query.get('orderNo') ?? '');
    // The last argument is the HTTP status that controlCall looks for; it answers refusals without
    // a 404 there with 400.
    if (!order) throw new SimError('404', 'no such order', 404);
    return order;
  },
  'GET sms': ({ ops }) => ops.smsOutbox(),
  'POST update': ({ ops, b }) => {
    // A record that is missing or no object is passed on as null.
    ops.setUpdate(isRecord(b.record) ? b.record : null);
    return done;
  },
  'POST beat': ({ ops, b }) => {
    // Keeps the count between 1 and 1000: 0 becomes 1 and 5000 becomes 1000. A fraction rounds up
    // through the loop, so 2.5 runs three beats.
    const count = Math.max(1, Math.min(1000, numOr(b.count) ?? 1));
    for (let k = 0; k < count; k++) ops.beat();
    return done;
  },
};

/** Answers one control call; `path` is what follows "/__sim/". */
export function controlCall(
  ops: SimOperations,
  url: string,
  method: string,
  path: string,
  query: URLSearchParams,
  body: unknown,
): Reply {
  // Trailing slashes are dropped, so "reset/" finds the same route as "reset".
  const key = `${method} ${path.replace(/\/+$/, '')}`;
  const route = Object.hasOwn(CONTROL_ROUTES, key) ? CONTROL_ROUTES[key] : undefined;
  if (!route) return { status: 404, body: { error: `no control route ${key}` } };
  try {
    // Routes can read fields of b without checking for a body first; the raw body goes along for
    // the script route, which also takes a list.
    return { status: 200, body: route({ ops, url, query, body, b: isRecord(body) ? body : {} }) };
  } catch (err) {
    // Refusals of the control API are plain errors: 404 for what is not there, 400 otherwise.
    if (err instanceof SimError) return { status: err.httpStatus === 404 ? 404 : 400, body: { error: err.message } };
    // Anything but a SimError is no refusal, so it goes on to the caller instead of becoming a
    // 400.
    throw err;
  }
}
