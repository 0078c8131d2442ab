// Passengers for the browser tests: the SMS code the stand-in sent, the SMS
// sign-in, a profile that is already signed in, and an order placed before the app opens.
import assert from 'node:assert/strict';

import { byTestId, simControl } from './harness.mjs';

/** The code the stand-in last sent to the number. */
export async function smsCodeFor(simUrl, phoneNumber) {
  const outbox = await simControl(simUrl, 'sms');
  const sent = outbox.filter((m) => m.phoneNumber === phoneNumber);
  assert.ok(sent.length > 0, `no SMS sent to ${phoneNumber}`);
  return sent[sent.length - 1].code;
}

/**
 * On the sign-in screen, however it was opened: ticks the agreement, asks for
 * the code, types the one the stand-in sent, and waits for the sign-in screens to close.
 */
export async function signInWithSmsCode(page, simUrl, phoneNumber) {
  await byTestId(page, 'login-phone-input').fill(phoneNumber);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await byTestId(page, 'sms-code-input').waitFor();
  await byTestId(page, 'sms-code-cells').click();
  await page.keyboard.type(await smsCodeFor(simUrl, phoneNumber));
  await page.getByText('登录成功', { exact: true }).waitFor();
  await byTestId(page, 'sms-code-input').waitFor({ state: 'detached', timeout: 10000 });
}

/** A session of the stand-in for the number: its token and passenger record. */
export async function simSession(simUrl, phoneNumber) {
  const session = await simControl(simUrl, 'session', { phoneNumber });
  assert.ok(session?.token, `no session for ${phoneNumber}`);
  return session;
}

/**
 * Stores a signed-in passenger in the profile before the app loads, in the
 * forms the sign-in writes (the token in the secure store, the rest in two JSON
 * layers). A reload keeps what the app has stored since.
 */
export function storeSignedIn({ token, user }) {
  return (page) =>
    page.addInitScript(
      ([t, u]) => {
        // The script runs in every frame; sandboxed ones have no storage.
        if (globalThis !== globalThis.top || localStorage.getItem('velmarra.secure.token') !== null) return;
        localStorage.setItem('velmarra.secure.token', JSON.stringify(t));
        localStorage.setItem('userId', JSON.stringify(JSON.stringify(u.userId)));
        localStorage.setItem('userData', JSON.stringify(JSON.stringify(u)));
      },
      [token, user],
    );
}

/** A profile signed in as the number's passenger of the stand-in. */
export async function signedInProfile(simUrl, phoneNumber) {
  return storeSignedIn(await simSession(simUrl, phoneNumber));
}

const CITY = { version: '777777', cityCode: '777777', actionId: '777777' };

/** A passenger's call to the stand-in's passenger service, as the app makes it; resolves with the reply's data. */
export async function passengerCall(simUrl, token, path, data) {
  const res = await fetch(`${simUrl}/onlinecar-passenger/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', token },
    body: JSON.stringify({ data, ...CITY }),
  });
  const body = await res.json();
  assert.equal(body.code, '9000', `${path}: ${body.message}`);
  return body.data;
}

/** Places an immediate order for the passenger through the service, as the app would. */
export async function placeOrder(simUrl, phoneNumber) {
  const { token } = await simSession(simUrl, phoneNumber);
  return passengerCall(simUrl, token, 'pasgOrders/addOrder', {
    orderType: 1,
    startPosition: '中央广场',
    startLatitude: '30.6586',
    startLongitude: '104.0648',
    endPosition: '东湖公园',
    endLatitude: '30.67156',
    endLongitude: '104.08361',
  });
}

/** A ride across the centre, as the call confirmation sends one. */
export const TRIP = {
  startPosition: '中央广场',
  startLatitude: '30.658600',
  startLongitude: '104.064800',
  endPosition: '东湖公园',
  endLatitude: '30.668600',
  endLongitude: '104.084800',
  expectedKm: 3,
  planDuration: 8,
};

/** Books an order for tomorrow at 09:30 for the passenger; resolves with its number. */
export function bookForTomorrow(simUrl, token, { userId, userName, userPhone }) {
  const tomorrow = new Date(Date.now() + 24 * 3600000).toISOString().slice(0, 10);
  return passengerCall(simUrl, token, 'booking/order/addOrder', {
    userId,
    userName,
    userPhone,
    ...TRIP,
    orderType: 2,
    startAppointTime: `${tomorrow} 09:30:00`,
  });
}
