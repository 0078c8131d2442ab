import type { UserData } from '../types';
import { envelopeCall, serverCall, type Empty } from './request';
import type {
  EmergencyContact,
  LoginResult,
  OneKeyLoginRequest,
  ProfileUpdate,
  SmsCodeRequest,
  SmsLoginRequest,
} from './types';

/** Account and session: the two sign-in calls. */
export const signInCalls = {
  /** Posts the log-in envelope that the sign-in road built, unchanged. */
  easyLoginPost: envelopeCall<SmsLoginRequest | OneKeyLoginRequest, LoginResult>('systemCode', 'passener/login'),
  otherLogin: serverCall<SmsCodeRequest>('systemCode', 'passener/sendSms'),
};

const urgencyGet = serverCall<Empty, EmergencyContact[]>('systemCode', 'urgencyContact/get');
const call110 = serverCall<Empty>('systemCode', 'police/addPolice');

/** Account and session: the profile and the safety settings. */
export const accountCalls = {
  editUserData: serverCall<ProfileUpdate, UserData>('systemCode', 'passener/modify'),
  UrgencyGet: () => urgencyGet({}),
  UrgencyAdd: serverCall<Omit<EmergencyContact, 'id'>, EmergencyContact>('systemCode', 'urgencyContact/add'),
  UrgencyEdit: serverCall<EmergencyContact, EmergencyContact>('systemCode', 'urgencyContact/modify'),
  call110Post: () => call110({}),
};
