/*
 * Shapes the sign-in, profile and emergency-contact calls with types alone, so nothing here runs
 * or validates. The SMS and one-key logins share one envelope type.
 */
import type { RequestEnvelope, UserData } from '../../types';
import type { Id } from './common';

// ---- Sign-in and profile ----

export interface SmsLoginRequest {
  code: string;
  phoneNumber: string;
  cid: string | null;
}

export interface OneKeyLoginRequest {
  token: string;
  cid: string | null;
}

/** Built whole by the sign-in screens ("7777" three times). */
export type LoginEnvelope = RequestEnvelope<SmsLoginRequest | OneKeyLoginRequest>;

export interface LoginResult {
  token?: string;
  user?: UserData;
}

export interface SmsCodeRequest {
  phoneNumber: string;
}

export interface ProfileUpdate {
  id: UserData['id'];
  name: string;
  account: string;
  birthday: string;
  contactPhone: string;
  contactEmail: string;
  gender: number;
}

// ---- Safety ----

export interface EmergencyContact {
  /**
   * Contacts without an id type-check too, so test it before addressing a stored record.
   */
  id?: Id;
  contactName?: string;
  contactPhone: string;
  [field: string]: unknown;
}
