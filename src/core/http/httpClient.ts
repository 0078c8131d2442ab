import { myConfig } from '../config/myConfig';
import { routerHelper } from '../navigation/routerHelper';
import { dropToken, signOutExpired, storedToken, storedUserId } from '../session/passenger';
import type { RequestEnvelope, ResponseEnvelope } from '../types';
import { log } from '../utils/log';
import { toastUtil } from '../utils/toastUtil';
import { asTransportFailure, TransportFailure } from './errors';
import { httpStatusMessages } from './httpStatusMessages';
import { send } from './transport';

export const SUCCESS_CODE = '9000';
const EXPIRED_TOAST = '登录过期,请重新登录';
const EXPIRY_CODES: ReadonlySet<number> = new Set([1000, 1003, 1005]);
const HOME_CODE = 16091;
// A reply that cannot be read is the server's fault: its text, not the one for 200,
// which would tell the passenger that all went well.
const UNREADABLE_STATUS = 500;

/** The server's code as a number; absent or empty counts as 0. */
function numericCode(code: unknown): number {
  if (code === undefined || code === null || code === '') return 0;
  return Number(code);
}

function isExpiryCode(code: unknown): boolean {
  return EXPIRY_CODES.has(numericCode(code));
}

function isPresent(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

function asRecord(text: string): Record<string, unknown> | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

function showFail(text: unknown): void {
  if (isPresent(text)) toastUtil.fail(String(text));
}

/** The request step: the common headers and the stored passenger, read again for every request. */
async function requestHeaders(): Promise<Headers> {
  const headers = new Headers(myConfig.request.commonHeaders);
  const userId = await storedUserId();
  const token = await storedToken();
  if (token !== null) headers.set('token', token);
  if (userId !== null && userId !== '') {
    headers.set('userId', userId);
    headers.set('loginSystemUserId', userId);
  }
  return headers;
}

/** The reply rule, for a reply with a status of 200-299. */
async function applyReplyRule<T>(response: Response, text: string): Promise<ResponseEnvelope<T>> {
  const body = asRecord(text);
  if (!body) {
    // Not even an envelope: a failed reply, with the usual failure toast.
    showFail(httpStatusMessages[UNREADABLE_STATUS]);
    throw new TransportFailure('unreadable', { status: response.status, statusText: response.statusText });
  }
  const envelope = body as unknown as ResponseEnvelope<T>;
  const { code, message } = body;

  if (code === SUCCESS_CODE) return envelope;

  if (isExpiryCode(code)) {
    await signOutExpired();
    toastUtil.fail(EXPIRED_TOAST);
    throw envelope;
  }

  showFail(message);
  if (code === String(HOME_CODE) || code === HOME_CODE) routerHelper.reset({ name: 'HomePage' });
  if (!isPresent(message)) log.warn(`httpClient: failure without message, code ${String(code)}`);
  throw envelope;
}

/** The transport rule, for an error status: the body is read only for an expiry code. */
async function applyTransportRule(response: Response, text: string): Promise<never> {
  if (isExpiryCode(asRecord(text)?.code)) {
    await dropToken();
    routerHelper.reset({ name: 'HomePage' });
  }
  showFail(httpStatusMessages[response.status] ?? response.statusText);
  throw new TransportFailure('http', { status: response.status, statusText: response.statusText });
}

/** Keeps every path under the base address, so the stored token goes to our own server only. */
function addressOf(path: string): string {
  return `${myConfig.request.baseUrl}/${path.replace(/^\/+/, '')}`;
}

/**
 * Runs one exchange within the time limit, the reply's body included: a server
 * that sends its headers and then stalls is given up like one that never answers.
 */
async function withinTimeLimit<R>(run: (signal: AbortSignal) => Promise<R>): Promise<R> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const failure = new TransportFailure('timeout');
      controller.abort(failure);
      reject(failure);
    }, myConfig.request.timeout);
  });
  try {
    return await Promise.race([run(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

async function post<T>(path: string, envelope: RequestEnvelope<unknown>): Promise<ResponseEnvelope<T>> {
  let response: Response;
  let text: string;
  try {
    ({ response, text } = await withinTimeLimit(async (signal) => {
      // Sent once, never retried: a post may have placed an order. Error statuses
      // come back as replies, for the transport rule below to read.
      const reply = await send(addressOf(path), {
        method: 'POST',
        headers: await requestHeaders(),
        body: JSON.stringify(envelope),
        signal,
      });
      return { response: reply, text: await reply.text() };
    }));
  } catch (error) {
    // No reply came: nothing to show.
    throw asTransportFailure(error);
  }
  if (!response.ok) return applyTransportRule(response, text);
  return applyReplyRule<T>(response, text);
}

export interface HttpClient {
  /**
   * Posts an envelope to a service path ("<prefix><path>", no leading slash) under the base
   * address. Resolves with the reply only when its code is "9000"; rejects with the reply for
   * any other code (`isServerRefusal`) and with a `TransportFailure` when no usable reply came.
   */
  post<T = unknown>(path: string, envelope: RequestEnvelope<unknown>): Promise<ResponseEnvelope<T>>;
}

export const httpClient: HttpClient = { post };
