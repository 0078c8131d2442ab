export {
  dropToken,
  hasToken,
  saveCid,
  signedInPassenger,
  signOutExpired,
  storedCid,
  storedToken,
  storedUser,
  storedUserId,
} from './passenger';
export { buildLoginEnvelope, LOGIN_FAILED_TEXT, requestSmsCode, signInByOneKey, signInBySmsCode } from './signIn';
export { signOut } from './signOut';
