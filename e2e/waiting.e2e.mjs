import assert from 'node:assert/strict';

import { enterApp, openScreen } from './guide.mjs';
import { byTestId, openApp, simControl } from './harness.mjs';

const PHONE = '13800138000';
const START = { name: '中央广场', latitude: '30.6586', longitude: '104.0648' };
const END = { name: '火车站', latitude: '30.6700', longitude: '104.0750' };

// Screens stay in the page while others lie above them: act on the visible one.
const shown = (page, id) => page.locator(`[data-testid="${id}"]:visible`);

/** The push client id the app's channel was given. */
async function appCid(page) {
  const handle = await page.waitForFunction(() => {
    const text = localStorage.getItem('cid');
    return text ? JSON.parse(text) : null;
  });
  return handle.jsonValue();
}

/** Stores a session of the stand-in as a sign-in does, bound to the app's push channel. */
async function storeSession(page, simUrl, cid) {
  const { token, user } = await simControl(simUrl, 'session', { phoneNumber: PHONE, cid });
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
async function placeOrder(simUrl, token, user) {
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

const logged = async (simUrl, path) => (await simControl(simUrl, 'log')).filter((r) => r.path.endsWith(path));

/** From a fresh profile to the waiting screen of a new order. */
async function waitForTaxi(browser, appUrl, simUrl) {
  const opened = await openApp(browser, appUrl);
  const { page } = opened;
  await enterApp(page);
  const cid = await appCid(page);
  const { token, user } = await storeSession(page, simUrl, cid);
  // The call confirmation is not on this road yet: the order is placed as it would place it,
  // and the waiting screen opened by its address with the params the confirmation hands over.
  const params = await placeOrder(simUrl, token, user);
  await openScreen(page, 'WaitTaxiPage', params);
  await shown(page, 'wait-taxi').waitFor();
  return { ...opened, params };
}

export default [
  {
    name: 'a waiting passenger sees the clock run and the taxis, cancels with a reason and is home alone',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors, params } = await waitForTaxi(browser, appUrl, simUrl);
      try {
        // The map draws the pick-up and the taxis near it.
        await shown(page, 'wait-taxi-pick-up').waitFor({ timeout: 15000 });
        await shown(page, 'wait-taxi-car').first().waitFor({ timeout: 15000 });
        await page.getByText('正在为您寻找车辆').waitFor();
        const asked = (await logged(simUrl, 'position/nearCar')).length;
        assert.ok(asked >= 1);

        // The clock counts from the order's creation, and the taxis come again every 15 s.
        const clock = await shown(page, 'wait-clock').elementHandle();
        const before = await clock.textContent();
        await page.clock.fastForward(3000);
        await page.waitForFunction(
          (el, b) => el.textContent !== b && /^\d\d:\d\d$/.test(el.textContent),
          clock,
          before,
        );
        assert.notEqual(await clock.textContent(), '00:00');
        await page.clock.fastForward(15000);
        for (let i = 0; i < 50 && (await logged(simUrl, 'position/nearCar')).length <= asked; i++) {
          await new Promise((r) => setTimeout(r, 100));
        }
        assert.ok((await logged(simUrl, 'position/nearCar')).length > asked, 'taxis asked again after 15 s');

        // Cancel with a reason.
        await page.getByRole('button', { name: '取消订单' }).click();
        await shown(page, 'cancel-reasons').waitFor({ timeout: 10000 });
        await page.getByRole('radio', { name: '司机离我太远' }).click();
        await page.getByRole('button', { name: '提交原因' }).click();
        await page.getByText('取消成功', { exact: true }).waitFor();
        await shown(page, 'placeholder-HomePage').waitFor();
        await page.waitForURL((url) => url.pathname === '/HomePage');
        // Home alone: the waiting and reason screens are gone from the stack.
        assert.equal(await byTestId(page, 'wait-taxi').count(), 0);
        assert.equal(await byTestId(page, 'cancel-reasons').count(), 0);

        // Cancelled free: no estimate went along as a fee.
        const [cancel] = await logged(simUrl, 'passanger/cancelorder');
        assert.deepEqual(cancel.body.data, {
          orderNo: params.orderNo,
          cancelMoney: 0,
          userId: params.userId,
          cancelReason: '司机离我太远',
        });
        assert.equal((await simControl(simUrl, `order?orderNo=${params.orderNo}`)).status, '55');

        // Nothing follows the order any more: no position upload, no repeat, no taxi request.
        const seq = Math.max(...(await simControl(simUrl, 'log')).map((r) => r.seq));
        await page.clock.fastForward(65000);
        await new Promise((r) => setTimeout(r, 500));
        const after = (await simControl(simUrl, 'log')).filter((r) => r.seq > seq).map((r) => r.path);
        assert.deepEqual(
          after.filter((p) => /addUserPosition|addOrder|nearCar|getorderinfo/.test(p)),
          [],
        );
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'an order accepted by the driver leaves the waiting screen for the trip screen',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors, params } = await waitForTaxi(browser, appUrl, simUrl);
      try {
        await simControl(simUrl, 'step', { orderNo: params.orderNo, step: 'accept' });
        const trip = shown(page, 'placeholder-InJourneyPage');
        await trip.waitFor({ timeout: 10000 });
        assert.match(await trip.getByTestId('placeholder-params').innerText(), new RegExp(params.orderNo));
        assert.equal(await byTestId(page, 'wait-taxi').count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
