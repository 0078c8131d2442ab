import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { myConfig } from '../config/myConfig';
import { appEventBus } from '../events/appEventBus';
import { routerHelper } from '../navigation/routerHelper';
import { getTwoLayer, simpleStorage, type StoreKey } from '../storage/simpleStorage';
import type { RequestEnvelope, ResponseEnvelope } from '../types';
import { log } from '../utils/log';
import { toastUtil } from '../utils/toastUtil';
import { httpStatusMessages } from './httpStatusMessages';

export const SUCCESS_CODE = '9000';
const EXPIRED_TOAST = '登录过期,请重新登录';
const EXPIRY_CODES: ReadonlySet<number> = new Set([1000, 1003, 1005]);
const HOME_CODE = 16091;

const instance = axios.create({
  timeout: myConfig.request.timeout,
  headers: { ...myConfig.request.commonHeaders },
  // The stored token goes to our own server only: a path can never name another host.
  allowAbsoluteUrls: false,
});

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

function asRecord(body: unknown): Record<string, unknown> | null {
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

// A removal that fails must not keep the others from running.
async function removeQuietly(key: StoreKey): Promise<void> {
  try {
    await simpleStorage.delete(key);
  } catch (error) {
    log.warn(`httpClient: could not remove "${key}"`, error);
  }
}

function showFail(text: unknown): void {
  if (isPresent(text)) toastUtil.fail(String(text));
}

async function addStoredHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  config.baseURL = myConfig.request.baseUrl;
  const userId = await getTwoLayer<unknown>('userId');
  const token = await simpleStorage.get<unknown>('token');
  if (isPresent(token)) config.headers.set('token', String(token));
  if (isPresent(userId)) {
    config.headers.set('userId', String(userId));
    config.headers.set('loginSystemUserId', String(userId));
  }
  return config;
}

async function applyReplyRule(response: AxiosResponse): Promise<AxiosResponse> {
  const body = asRecord(response.data);
  // A body that is no envelope at all still rejects, carrying what came.
  const envelope = (body ?? { code: '', message: '', data: response.data }) as unknown as ResponseEnvelope;
  const { code, message } = envelope as { code: unknown; message: unknown };

  if (code === SUCCESS_CODE) return envelope as unknown as AxiosResponse;

  if (isExpiryCode(code)) {
    await removeQuietly('token');
    await removeQuietly('userData');
    await removeQuietly('userId');
    appEventBus.emit('upDataUser', {});
    appEventBus.emit('login', {});
    toastUtil.fail(EXPIRED_TOAST);
    throw envelope;
  }

  showFail(message);
  if (code === String(HOME_CODE) || code === HOME_CODE) routerHelper.reset({ name: 'HomePage' });
  if (!isPresent(message)) log.warn(`httpClient: failure without message, code ${String(code)}`);
  throw envelope;
}

async function applyTransportRule(error: unknown): Promise<never> {
  const response = axios.isAxiosError(error) ? error.response : undefined;
  if (response) {
    if (isExpiryCode(asRecord(response.data)?.code)) {
      await removeQuietly('token');
      routerHelper.reset({ name: 'HomePage' });
    }
    showFail(httpStatusMessages[response.status] ?? response.statusText);
  }
  throw error;
}

instance.interceptors.request.use(addStoredHeaders);
instance.interceptors.response.use(applyReplyRule, applyTransportRule);

export interface HttpClient {
  /**
   * Posts an envelope to a service path ("<prefix><path>", no leading slash) under the base
   * address. Resolves with the reply only when its code is "9000"; rejects with the reply for
   * any other code and with the transport failure when no usable reply came.
   */
  post<T = unknown>(path: string, envelope: RequestEnvelope<unknown>): Promise<ResponseEnvelope<T>>;
  /** The client's settings; tests swap `adapter` here. */
  readonly defaults: typeof instance.defaults;
}

export const httpClient: HttpClient = {
  post: <T>(path: string, envelope: RequestEnvelope<unknown>) =>
    // The reply rule hands back the envelope itself in place of the HTTP response.
    instance.post<ResponseEnvelope<T>, ResponseEnvelope<T>>(path, envelope),
  defaults: instance.defaults,
};
