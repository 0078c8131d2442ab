// A placed order for browser tests of the trip screens: the passenger's session
// bound to the app's push channel, the order placed as the call confirmation
// places it, and the waiting screen that follows.
import assert from 'node:assert/strict';

import { enterApp, openScreen } from './guide.mjs';
import { openApp, simControl } from './harness.mjs';

export const PHONE = '13800138000';
export const START = { name: '中央广场', latitude: '30.6586', longitude: '104.0648' };
export const END = { name: '火车站', latitude: '30.6700', longitude: '104.0750' };

// Screens stay in the page while others lie above them: act on the visible one.
export const shown = (page, id) => page.locator(`[data-testid="${id}"]:visible`);

/** The push client id the app's channel was given. */
export async function appCid(page) {
  const handle = await page.waitForFunction(() => {
    const text = localStorage.getItem('cid');
    return text ? JSON.parse(text) : null;
  });
  return handle.jsonValue();
}

/** Stores a session of the stand-in as a sign-in does (two JSON layers for the user), bound to a push channel when given. */
export async function storeSession(page, simUrl, { cid, phoneNumber = PHONE } = {}) {
  const { token, user } = await simControl(simUrl, 'session', { phoneNumber, cid });
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('velmarra.secure.token', JSON.stringify(t));
      localStorage.setItem('userId', JSON.stringify(JSON.stringify(u.userId)));
      localStorage.setItem('userData', JSON.stringify(JSON.stringify(u)));
    },
    [token, user],
  );
  return { token, user };
}

/** Places an immediate order as the call confirmation does; returns the waiting screen's params. */
export async function placeOrder(simUrl, token, user) {
  const order = {
    userId: user.userId,
    userName: user.name,
    userPhone: user.contactPhone,
    startPosition: START.name,
    startLatitude: START.latitude,
    startLongitude: START.longitude,
    endPosition: END.name,
    endLatitude: END.latitude,
    endLongitude: END.longitude,
    planMoney: 12,
    expectedKm: 2,
    planDuration: 6,
    orderType: 1,
    startAppointTime: '',
  };
  const res = await fetch(`${simUrl}/onlinecar-passenger/pasgOrders/addOrder`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({ data: order, version: '777777', cityCode: '777777', actionId: '777777' }),
  });
  const reply = await res.json();
  assert.equal(reply.code, '9000');
  return { ...order, money: { payablePrice: 12, planMoney: 12 }, orderNo: reply.data };
}

/** Requests the stand-in logged on a path, oldest first. */
export const logged = async (simUrl, path) => (await simControl(simUrl, 'log')).filter((r) => r.path.endsWith(path));

/** From a fresh profile to the waiting screen of a new order. */
export async function waitForTaxi(browser, appUrl, simUrl) {
  const opened = await openApp(browser, appUrl);
  const { page } = opened;
  await enterApp(page);
  const cid = await appCid(page);
  const { token, user } = await storeSession(page, simUrl, { cid });
  // The call confirmation is not on this road yet: the order is placed as it would place it,
  // and the waiting screen opened by its address with the params the confirmation hands over.
  const params = await placeOrder(simUrl, token, user);
  await openScreen(page, 'WaitTaxiPage', params);
  await shown(page, 'wait-taxi').waitFor();
  return { ...opened, params };
}
