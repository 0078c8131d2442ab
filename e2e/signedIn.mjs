// Opening the app for a passenger who signed in before: the stored session as
// the sign-in screens leave it.
import { openApp } from './harness.mjs';

/** The app opened for a signed-in passenger, stored as the sign-in screens store one. */
export function openSignedIn(browser, appUrl, session) {
  return openApp(browser, appUrl, {
    beforeLoad: async (p) => {
      await p.addInitScript(({ token, user }) => {
        // Init scripts run in every frame; the app's sandboxed web views have no storage.
        if (globalThis.top !== globalThis.self) return;
        localStorage.setItem('velmarra.secure.token', JSON.stringify(token));
        localStorage.setItem('userId', JSON.stringify(JSON.stringify(user.userId)));
        localStorage.setItem('userData', JSON.stringify(JSON.stringify(user)));
      }, session);
    },
  });
}
