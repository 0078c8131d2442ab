// Opening the app for a passenger who signed in before: the stored session as
// the sign-in screens leave it.
import { openApp } from './harness.mjs';
import { storeSignedIn } from './session.mjs';

/** The app opened for a signed-in passenger, stored as the sign-in screens store one. */
export function openSignedIn(browser, appUrl, session) {
  return openApp(browser, appUrl, { beforeLoad: storeSignedIn(session) });
}
