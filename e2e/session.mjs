// A signed-in passenger for browser tests: a session of the stand-in, stored the
// way a sign-in stores it (two JSON layers for the user id and record).
import { simControl } from './harness.mjs';

/** Signs `phoneNumber` in at the stand-in and stores the session in the page; returns the user record. */
export async function storeSession(page, simUrl, phoneNumber) {
  const { token, user } = await simControl(simUrl, 'session', { phoneNumber });
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('velmarra.secure.token', JSON.stringify(t));
      localStorage.setItem('userId', JSON.stringify(JSON.stringify(u.userId)));
      localStorage.setItem('userData', JSON.stringify(JSON.stringify(u)));
    },
    [token, user],
  );
  return user;
}
