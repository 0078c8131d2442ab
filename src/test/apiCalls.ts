// Tables of catalogue calls and what each must send, run against the fake transport.
import { toastUtil } from '../core/utils/toastUtil';
import { installFakeHttp, type FakeReply } from './fakeHttp';
import { clearStore, storeSignedIn } from './store';

export const BASE = 'http://127.0.0.1:4010/';
export const P = 'onlinecar-passenger/';
export const D = 'onlinecar-driver/';
export const C = 'onlinecar-chat/';
export const POS = 'onlinecar-position/';
export const AMAP = 'http://127.0.0.1:4010/v3/';
export const KEY = '00000000000000000000000000000000';
export const CITY = { version: '777777', cityCode: '777777', actionId: '777777' };
export const PAGE = { current: 1, size: 10 };

/** [function, call, path under the base address, `data` as it must arrive] */
export type ServerCallCase = [string, () => Promise<unknown>, string, unknown];
/** [function, call, path, the whole body as its caller built it] */
export type EnvelopeCallCase = [string, () => Promise<unknown>, string, unknown];
/** [function, call, URL up to the query, query keys and values in order] */
export type AmapCallCase = [string, () => Promise<unknown>, string, [string, string][]];

export interface FakeServer {
  readonly fake: ReturnType<typeof installFakeHttp>;
  readonly failToast: jest.SpyInstance;
  /** From now on every request gets this reply. */
  answer(reply: FakeReply): void;
}

/** A signed-in passenger ("tok-1", "u-1") and a fake server answering "9000", fresh for each test. */
export function fakeServerForEachTest(): FakeServer {
  const state = {} as { fake: ReturnType<typeof installFakeHttp>; failToast: jest.SpyInstance };
  beforeEach(async () => {
    await clearStore();
    await storeSignedIn('tok-1', 'u-1');
    state.fake = installFakeHttp();
    state.failToast = jest.spyOn(toastUtil, 'fail').mockImplementation(() => {});
  });
  afterEach(() => {
    state.fake.restore();
    jest.restoreAllMocks();
  });
  return {
    get fake() {
      return state.fake;
    },
    get failToast() {
      return state.failToast;
    },
    answer(reply) {
      state.fake.restore();
      state.fake = installFakeHttp(() => reply);
    },
  };
}

/** Runs the tables of one domain, and checks they name every call the domain's parts hold. */
export function describeCalls(
  parts: readonly object[],
  tables: { server?: ServerCallCase[]; envelope?: EnvelopeCallCase[]; amap?: AmapCallCase[] },
): FakeServer {
  const server = fakeServerForEachTest();
  const { server: serverCalls = [], envelope = [], amap = [] } = tables;

  it('the tables cover every call of the domain', () => {
    const covered = new Set([...serverCalls, ...envelope, ...amap].map(([name]) => name.split(' ')[0]));
    const all = parts.flatMap((part) => Object.keys(part));
    expect(all.filter((name) => !covered.has(name))).toEqual([]);
  });

  if (serverCalls.length > 0) {
    it.each(serverCalls)('%s posts its record in the configuration envelope', async (_name, call, path, data) => {
      const reply = { code: '9000', message: '', data: { any: 1 } };
      server.answer({ body: reply });
      await expect(call()).resolves.toEqual(reply);
      const sent = server.fake.last();
      expect(sent.method).toBe('POST');
      expect(sent.url).toBe(BASE + path);
      expect(sent.body).toStrictEqual({ data, ...CITY });
      expect(sent.headers).toMatchObject({ token: 'tok-1', userid: 'u-1', loginsystemuserid: 'u-1' });
    });
  }

  if (envelope.length > 0) {
    it.each(envelope)('%s posts the envelope its caller built, unchanged', async (_name, call, path, body) => {
      await call();
      expect(server.fake.last().url).toBe(BASE + path);
      expect(server.fake.last().body).toStrictEqual(body);
    });
  }

  if (amap.length > 0) {
    it.each(amap)(
      '%s sends a plain GET with its keys in order, each value encoded',
      async (_name, call, url, pairs) => {
        const body = { status: '1', info: 'OK' };
        server.answer({ body });
        await expect(call()).resolves.toEqual(body);
        const sent = server.fake.last();
        expect(sent.method).toBe('GET');
        const [origin, query] = sent.url.split('?');
        expect(origin).toBe(url);
        expect([...new URLSearchParams(query)]).toEqual(pairs);
        // Nothing of the server client rides along.
        expect(sent.headers).toEqual({});
      },
    );
  }

  return server;
}
