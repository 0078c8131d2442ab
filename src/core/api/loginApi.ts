import { envelopeCall, serverCall } from './request';
import type { LoginResult, OneKeyLoginRequest, SmsCodeRequest, SmsLoginRequest } from './types';

/** The two sign-in calls. */
export const loginApi = {
  /** Posts the log-in envelope that the sign-in screen built, unchanged. */
  easyLoginPost: envelopeCall<SmsLoginRequest | OneKeyLoginRequest, LoginResult>('systemCode', 'passener/login'),
  otherLogin: serverCall<SmsCodeRequest>('systemCode', 'passener/sendSms'),
};
