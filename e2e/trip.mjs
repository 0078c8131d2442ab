// A placed order for browser tests of the trip screens: the passenger's session
// bound to the app's push channel, the order placed as the call confirmation
// places it, and the waiting screen reached from the home screen's banner.
import assert from 'node:assert/strict';

import { enterApp, openScreen } from './guide.mjs';
import { openApp, simControl } from './harness.mjs';
import { passengerCall } from './session.mjs';

export const PHONE = '13800138000';
// A pick-up away from the device's position, so the waiting screen's taxi requests are told from the home screen's.
export const START = { name: '锦澜花园', latitude: '30.6640', longitude: '104.0700' };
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

/** Binds the app's push channel to the passenger, as a sign-in on this phone would. */
export async function bindPush(page, simUrl, phoneNumber = PHONE) {
  await simControl(simUrl, 'session', { phoneNumber, cid: await appCid(page) });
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

/** Places an immediate order as the call confirmation does; returns it with its number. */
export async function placeCalledOrder(simUrl, token, user) {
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
  return { ...order, orderNo: await passengerCall(simUrl, token, 'pasgOrders/addOrder', order) };
}

export const logged = async (simUrl, path) => (await simControl(simUrl, 'log')).filter((r) => r.path.endsWith(path));
export const waitingTaxiAsks = async (simUrl) =>
  (await logged(simUrl, 'position/nearCar')).filter((r) => r.body?.data?.startLatitude === START.latitude);

/** How many times a home screen has asked for running orders so far. */
export const runningOrderAsks = async (simUrl) => (await logged(simUrl, 'passanger/nowOrder')).length;

/** Waits for a home screen to ask for running orders once more than `asksBefore`, then checks its banner is absent. */
export async function expectNoRunningOrder(page, simUrl, asksBefore, home = page) {
  for (let i = 0; (await runningOrderAsks(simUrl)) <= asksBefore; i += 1) {
    assert.ok(i < 100, 'the home screen did not ask for running orders');
    await new Promise((r) => setTimeout(r, 100));
  }
  await page.clock.fastForward(500);
  assert.equal(await home.locator('[data-testid="home-running-order"]:visible').count(), 0);
}

/**
 * From a fresh profile to the waiting screen of a new order. The call confirmation
 * is not on this road yet: the order is placed as it places it, and the passenger
 * finds it again from the home screen's running-order banner.
 */
export async function waitForTaxi(browser, appUrl, simUrl) {
  const opened = await openApp(browser, appUrl);
  const { page } = opened;
  await enterApp(page);
  const cid = await appCid(page);
  const { token, user } = await storeSession(page, simUrl, { cid });
  const params = await placeCalledOrder(simUrl, token, user);
  await openScreen(page, 'HomePage');
  await shown(page, 'home-running-order').click();
  await shown(page, 'wait-taxi').waitFor();
  return { ...opened, params };
}
