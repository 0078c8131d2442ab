// Sign-in and the SMS code request: what both sign-in roads share.
import { loginApi, type LoginEnvelope, type LoginResult, type OneKeyLoginRequest, type SmsLoginRequest } from '../api';
import { appEventBus } from '../events/appEventBus';
import { simpleStorage } from '../storage/simpleStorage';
import type { UserData } from '../types';
import { toastUtil } from '../utils/toastUtil';
import { storedCid } from './passenger';

// Both log-in requests go out with these constants, not the city ones.
const LOGIN_CONSTANT = '7777';

export const LOGIN_FAILED_TEXT = '登录失败';

/** The log-in envelope around an SMS or one-key log-in record. */
export function buildLoginEnvelope(data: SmsLoginRequest | OneKeyLoginRequest): LoginEnvelope {
  return { data, version: LOGIN_CONSTANT, cityCode: LOGIN_CONSTANT, actionId: LOGIN_CONSTANT };
}

/** Asks the server to send the SMS code to the number as typed; rejects when refused. */
export async function requestSmsCode(phoneNumber: string): Promise<void> {
  await loginApi.otherLogin({ phoneNumber });
}

/** A log-in reply is a sign-in only when it brings a token. */
function loginToken(result: LoginResult | null | undefined): string | null {
  const token = result?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

async function saveUser(user: UserData): Promise<void> {
  await simpleStorage.save('userData', user);
  await simpleStorage.save('userId', user.userId);
}

/** Each road keeps the order of stores it always had, and its own condition for telling. */
type Road = 'sms' | 'oneKey';

async function store(road: Road, token: string, user: UserData | undefined): Promise<void> {
  if (road === 'sms') {
    if (user) await saveUser(user);
    await simpleStorage.save('token', token);
    appEventBus.emit('upDataUser', {});
    return;
  }
  await simpleStorage.save('token', token);
  if (user) {
    await saveUser(user);
    appEventBus.emit('upDataUser', {});
  }
}

/**
 * Posts the log-in and, when the reply brings a token, shows "登录成功", runs `onAccepted`
 * and stores the passenger (every store written before "upDataUser" is emitted).
 * Resolves false, with "登录失败" shown and nothing stored, for a reply without a token;
 * rejects when the server refuses (the HTTP client has shown why).
 */
async function signIn(road: Road, request: SmsLoginRequest | OneKeyLoginRequest, onAccepted?: () => void) {
  const reply = await loginApi.easyLoginPost(buildLoginEnvelope(request));
  const result = reply?.data;
  const token = loginToken(result);
  if (token === null) {
    toastUtil.fail(LOGIN_FAILED_TEXT);
    return false;
  }
  toastUtil.success('登录成功');
  onAccepted?.();
  await store(road, token, result?.user ?? undefined);
  return true;
}

/** Signs in with the SMS code typed for the number. */
export async function signInBySmsCode(code: string, phoneNumber: string): Promise<boolean> {
  return signIn('sms', { code, phoneNumber, cid: await storedCid() });
}

/** Signs in with the one-key service's token; `onAccepted` runs once the server took it. */
export async function signInByOneKey(token: string, onAccepted?: () => void): Promise<boolean> {
  return signIn('oneKey', { token, cid: await storedCid() }, onAccepted);
}
