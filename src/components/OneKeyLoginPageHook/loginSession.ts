import type { LoginEnvelope, LoginResult, OneKeyLoginRequest, SmsLoginRequest } from '../../core/api';
import { saveTwoLayer, simpleStorage } from '../../core/storage/simpleStorage';
import type { UserData } from '../../core/types';

// Both log-in requests go out with these constants, not the city ones.
const LOGIN_CONSTANT = '7777';

/** The log-in envelope around an SMS or one-key log-in record. */
export function buildLoginEnvelope(data: SmsLoginRequest | OneKeyLoginRequest): LoginEnvelope {
  return { data, version: LOGIN_CONSTANT, cityCode: LOGIN_CONSTANT, actionId: LOGIN_CONSTANT };
}

/** The stored push client id, or null when none (or no text) is stored. */
export async function readCid(): Promise<string | null> {
  const cid = await simpleStorage.get<unknown>('cid');
  return typeof cid === 'string' ? cid : null;
}

/** A log-in reply is a sign-in only when it brings a token. */
export function loginToken(result: LoginResult | null | undefined): string | null {
  const token = result?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

export function saveToken(token: string): Promise<void> {
  return simpleStorage.save('token', token);
}

/** Stores the user record and its id, each in the two-layer form. */
export async function saveUser(user: UserData): Promise<void> {
  await saveTwoLayer('userData', user);
  await saveTwoLayer('userId', user.userId);
}

export const LOGIN_FAILED_TEXT = '登录失败';
