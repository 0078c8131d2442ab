import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { setHttpAdapter } from '../core/http';

/** A request as it left the app. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The parsed JSON body; undefined for a GET. */
  body: unknown;
  timeout: number | undefined;
}

/** What the fake server answers: a reply, or a failure without one. */
export type FakeReply = { status?: number; statusText?: string; body?: unknown } | { fail: 'network' | 'timeout' };

export type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (v !== undefined && v !== null) out[k] = String(v);
  }
  return out;
}

/**
 * Routes every request of the app through `handler` until `restore`. Default answer: "9000" with no data.
 * Statuses outside 200-299 fail the way a real transport does.
 */
export function installFakeHttp(handler: FakeHandler = () => ({ body: { code: '9000', message: '', data: null } })) {
  const requests: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const sent: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: headersOf(config),
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      timeout: config.timeout,
    };
    requests.push(sent);
    const reply = await handler(sent);
    if ('fail' in reply) {
      const code = reply.fail === 'timeout' ? AxiosError.ECONNABORTED : AxiosError.ERR_NETWORK;
      throw new AxiosError(reply.fail, code, config);
    }
    const status = reply.status ?? 200;
    const response = { data: reply.body, status, statusText: reply.statusText ?? '', headers: {}, config };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      response,
    );
  };
  setHttpAdapter(adapter);
  return {
    requests,
    /** The last request sent. */
    last: (): SentRequest => requests[requests.length - 1],
    restore: () => setHttpAdapter(undefined),
  };
}
