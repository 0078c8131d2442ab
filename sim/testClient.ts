// Helpers for tests that talk to a running stand-in over real HTTP.
import { request } from 'node:http';

import { ENVELOPE_SETS, type EnvelopeSet } from './envelope';
import type { SimHandle } from './index';

/**
 * `T` is only the caller's claim about `data`; nothing checks it at run time.
 */
export interface Reply<T = unknown> {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: { code: string; message: string; data: T };
}

/**
 * `token` is sent as a header, `set` picks the envelope fields, and `headers` are applied last.
 */
export interface CallOptions {
  token?: string;
  set?: EnvelopeSet;
  headers?: Record<string, string>;
}

/** Posts `data` in an envelope to "<prefix><path>", as the app's client does. */
export async function call<T = unknown>(
  sim: SimHandle,
  path: string,
  data: unknown,
  opts: CallOptions = {},
): Promise<Reply<T>> {
  // Without `set` the 'config' envelope is used, so sign-in calls have to name 'login' themselves.
  const body = JSON.stringify({ data, ...ENVELOPE_SETS[opts.set ?? 'config'] });
  // With no token the header is left out altogether. `opts.headers` is spread last, so a test can
  // replace the token header too.
  return raw(sim, 'POST', `/${path}`, body, {
    ...(opts.token ? { token: opts.token } : {}),
    ...opts.headers,
  }) as Promise<Reply<T>>;
}

/** A request with a body as given, for malformed ones. */
export async function raw(
  sim: SimHandle,
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: never; text: string }> {
  // Sends the body untouched and does not throw on an error status. A GET must leave `body` out,
  // because `fetch` refuses one that has it.
  const res = await fetch(`${sim.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...headers },
    body,
  });
  // A response body can be read only once, so it is taken as text and parsed from there.
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON: the text is the body.
  }
  // `never` lets a caller assign `body` to whatever shape it expects, without a cast.
  return { status: res.status, headers: Object.fromEntries(res.headers), body: parsed as never, text };
}

/**
 * A plain GET with no envelope or token. The status is not looked at, and a reply that is not JSON
 * rejects.
 */
export async function getJson<T = Record<string, unknown>>(sim: SimHandle, path: string): Promise<T> {
  const res = await fetch(`${sim.url}${path}`);
  return (await res.json()) as T;
}

/** A push channel as the browser push layer opens it. */
export class PushClient {
  /**
   * Empty until the server names the client; `open` does not return before that.
   */
  cid = '';
  /**
   * In order of arrival and including the 'cid' event, so payloads start at index 1 or later.
   */
  events: Record<string, unknown>[] = [];
  /**
   * One-shot wake-ups for `waitForPayloads`, emptied at each event.
   */
  private waiters: (() => void)[] = [];
  private closeFn: () => void = () => undefined;

  /**
   * Resolves on the 'cid' event rather than on connecting, so a caller can pass `cid` to `login`
   * at once. `query` may carry an earlier id to resume.
   */
  static async open(sim: SimHandle, query = ''): Promise<PushClient> {
    const client = new PushClient();
    await new Promise<void>((resolve, reject) => {
      const req = request(`${sim.url}/__push${query}`, (res) => {
        let buffer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffer += chunk;
          let cut: number;
          // Chunks need not line up with events, so a blank line marks the end of each. From
          // "data: A\n\ndata: B" the loop takes A and keeps "data: B" until the rest arrives.
          while ((cut = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, cut);
            buffer = buffer.slice(cut + 2);
            const data = block
              .split('\n')
              .filter((l) => l.startsWith('data: '))
              .map((l) => l.slice(6))
              .join('\n');
            // A block without data lines would make `JSON.parse` throw.
            if (!data) continue;
            const event = JSON.parse(data) as Record<string, unknown>;
            // Resolving before the event is stored does no harm: the awaiting code resumes only
            // after this callback ends, so `events[0]` is there by then.
            if (event.type === 'cid') {
              client.cid = String(event.cid);
              resolve();
            }
            client.events.push(event);
            // `splice(0)` takes all waiters out at once; one that still lacks payloads registers
            // again.
            client.waiters.splice(0).forEach((w) => w());
          }
        });
      });
      // Once the id has arrived the promise is settled, so a later error changes nothing here, but
      // with no listener Node would throw it.
      req.on('error', reject);
      req.end();
      // Set before the promise can resolve, so `close` works as soon as `open` returns.
      client.closeFn = () => req.destroy();
    });
    return client;
  }

  /** Payload texts received so far. */
  payloads(): string[] {
    return this.events.filter((e) => e.type === 'payload').map((e) => String(e.payload));
  }

  /** Waits until `count` payloads have arrived. */
  async waitForPayloads(count: number, timeoutMs = 2000): Promise<string[]> {
    // Fixed once, so wake-ups do not extend the wait: with 2000 ms and an event after 500, 1500
    // remain.
    const deadline = Date.now() + timeoutMs;
    // Checked again after each wake-up, because events other than payloads wake the waiters too.
    while (this.payloads().length < count) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`expected ${count} payloads, got ${this.payloads().length}`);
      await new Promise<void>((resolve) => {
        // A timeout resolves instead of rejecting; the loop then finds no time left and throws
        // with the number that did arrive.
        const t = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(t);
          resolve();
        });
      });
    }
    // Returns everything received so far, which can be more than `count`.
    return this.payloads();
  }

  close(): void {
    this.closeFn();
  }
}

/** Signs in the seeded passenger by SMS as the app does, binding a push client. */
export async function smsSignIn(
  sim: SimHandle,
  phoneNumber = '13800138000',
  cid: string | null = null,
): Promise<string> {
  // This reply is not checked; a refused send shows up as a refused `login`. The simulator must be
  // using 1234 as its code, so one started with another `smsCode` fails here.
  await call(sim, 'onlinecar-passenger/passener/sendSms', { phoneNumber });
  const reply = await call<{ token: string }>(
    sim,
    'onlinecar-passenger/passener/login',
    { code: '1234', phoneNumber, cid },
    { set: 'login' },
  );
  if (reply.body.code !== '9000') throw new Error(`sign-in refused: ${reply.body.message}`);
  return reply.body.data.token;
}

/** An immediate order from 锦澜花园 to 金融中心 (about 3 km), as the call confirmation places it. */
export function orderRequest(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides come last and win. One set to `undefined` drops its field from the JSON, which is a
  // way to send an incomplete order.
  return {
    userId: 'U10001',
    userName: '测试乘客',
    userPhone: '13800138000',
    startPosition: '锦澜花园',
    startDetailAddress: '长乐街157号',
    startLatitude: '30.642400',
    startLongitude: '104.056022',
    endPosition: '金融中心',
    endDetailAddress: '望江路265号',
    endLatitude: '30.660760',
    endLongitude: '104.077340',
    planMoney: 12.3,
    expectedKm: 3.2,
    planDuration: 9,
    orderType: 1,
    startAppointTime: '',
    ...overrides,
  };
}

export async function placeOrder(
  sim: SimHandle,
  token: string,
  overrides: Record<string, unknown> = {},
): Promise<string> {
  // The type picks the endpoint: 1 goes to `addOrder`, 4 to `easycall`, and others, such as 2, to
  // `booking`. `Number` lets the type be given as text.
  const type = Number(overrides.orderType ?? 1);
  const path = type === 1 ? 'pasgOrders/addOrder' : type === 4 ? 'easycall/addorder' : 'booking/order/addOrder';
  const reply = await call<string>(sim, `onlinecar-passenger/${path}`, orderRequest(overrides), { token });
  if (reply.body.code !== '9000') throw new Error(`order refused: ${reply.body.message}`);
  return reply.body.data;
}

export async function getOrder(sim: SimHandle, token: string, orderNo: string): Promise<Record<string, unknown>> {
  // `userId` goes as null, which leaves the token to say whose order it is.
  const reply = await call<Record<string, unknown>>(
    sim,
    'onlinecar-passenger/pasgOrders/getorderinfo',
    { orderNo, userId: null },
    { token },
  );
  if (reply.body.code !== '9000') throw new Error(`getOrder refused: ${reply.body.message}`);
  return reply.body.data;
}
