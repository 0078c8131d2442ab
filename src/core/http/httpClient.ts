import ky, { type KyRequest } from 'ky';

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

/** The request step: the stored passenger, read again for every request. */
async function addStoredHeaders(request: KyRequest): Promise<void> {
  const userId = await storedUserId();
  const token = await storedToken();
  if (token !== null) request.headers.set('token', token);
  if (userId !== null && userId !== '') {
    request.headers.set('userId', userId);
    request.headers.set('loginSystemUserId', userId);
  }
}

const server = ky.create({
  timeout: myConfig.request.timeout,
  // A post may have placed an order: never send it twice.
  retry: 0,
  // Error statuses go through the transport rule below, with their body.
  throwHttpErrors: false,
  headers: { ...myConfig.request.commonHeaders },
  hooks: { beforeRequest: [addStoredHeaders] },
  fetch: send,
});

/** The reply rule, for a reply with a status of 200-299. */
async function applyReplyRule<T>(text: string): Promise<ResponseEnvelope<T>> {
  // A body that is no envelope at all still rejects, carrying what came.
  const body = asRecord(text) ?? { code: '', message: '', data: text };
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

async function post<T>(path: string, envelope: RequestEnvelope<unknown>): Promise<ResponseEnvelope<T>> {
  let response: Response;
  let text: string;
  try {
    response = await server.post(addressOf(path), { json: envelope });
    text = await response.text();
  } catch (error) {
    // No reply came: nothing to show.
    throw asTransportFailure(error);
  }
  if (!response.ok) return applyTransportRule(response, text);
  return applyReplyRule<T>(text);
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
