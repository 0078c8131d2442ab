import assert from 'node:assert/strict';

import { placeAndWait, searchAndPick } from './call.mjs';
import { enterApp, openScreen } from './guide.mjs';
import { byTestId, openApp, simControl } from './harness.mjs';
import { signInWithSmsCode } from './session.mjs';

const PHONE = '13800138000';
const AMAP_KEY = '00000000000000000000000000000000';
const START = { name: '中央广场', location: '104.0648,30.6586' };

/** The first AMap tip for a word, as the address search would show it. */
async function firstTip(simUrl, keywords) {
  const q = new URLSearchParams({ keywords, city: 'Velmarra', key: AMAP_KEY });
  const reply = await (await fetch(`${simUrl}/v3/assistant/inputtips?${q}`)).json();
  const tip = reply.tips.find((t) => typeof t.location === 'string');
  return { name: tip.name, location: tip.location, address: tip.address };
}

/** Opens the confirmation by its address with the two points, for the roads after the first order. */
async function openConfirmation(page, end) {
  await openScreen(page, 'ConfirmCallPage', { potitionInfo: { startPosition: START, endPosition: end } });
  await byTestId(page, 'confirm-call').waitFor();
}

const mapFrame = (page) => page.frameLocator('[data-testid="confirm-route-map"] iframe');

/** Requests the stand-in logged on a path, oldest first. */
async function logged(simUrl, path) {
  const all = await simControl(simUrl, 'log');
  return all.filter((r) => r.path.endsWith(path));
}

async function waitForLogged(simUrl, path, count) {
  for (let i = 0; i < 50; i++) {
    const found = await logged(simUrl, path);
    if (found.length >= count) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  return logged(simUrl, path);
}

/** What the stand-in itself answers for the distance the app asked about. */
async function standInPrice(simUrl, token, distance) {
  const res = await fetch(`${simUrl}/onlinecar-driver/figure/estimateOrderPrice`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({
      data: { userId: null, distance },
      version: '777777',
      cityCode: '777777',
      actionId: '777777',
    }),
  });
  return (await res.json()).data.payablePrice;
}

/** A fresh profile through the consent and the guide to the home screen, signed in from its destination row. */
async function start(browser, appUrl, simUrl) {
  const opened = await openApp(browser, appUrl);
  const { page } = opened;
  await enterApp(page);
  await byTestId(page, 'home-end-row').click();
  await signInWithSmsCode(page, simUrl, PHONE);
  await byTestId(page, 'home-page').waitFor();
  return opened;
}

export default [
  {
    name: 'a passenger confirms a call: route and price on the map, the order placed, position upload and repeat order',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors } = await start(browser, appUrl, simUrl);
      try {
        const station = await firstTip(simUrl, '火车站');
        const points = await searchAndPick(page, '火车站', START.name);
        assert.equal(points.startPosition.name, START.name);
        assert.equal(points.endPosition.name, station.name);

        // The page draws the city's streets, the route and both captions, as text.
        const frame = mapFrame(page);
        await frame.locator('path.route-line').first().waitFor({ timeout: 15000 });
        await frame.locator('path.city-street').first().waitFor({ state: 'attached', timeout: 15000 });
        assert.deepEqual(await frame.locator('.caption').allTextContents(), [START.name, station.name]);

        // The estimate is the stand-in's own price for the route's length.
        await page
          .getByTestId('estimate-row')
          .filter({ hasText: /预估费用 \d/ })
          .waitFor({ timeout: 10000 });
        const [asked] = await logged(simUrl, 'figure/estimateOrderPrice');
        assert.ok(asked.body.data.distance > 0);
        const token = asked.headers.token;
        const price = await standInPrice(simUrl, token, asked.body.data.distance);
        assert.equal(await byTestId(page, 'estimate-row').textContent(), `预估费用 ${price} 元`);

        // From here the browser's clock moves only when the test says so. The
        // guide's skipped waits have put it ahead of this process's clock.
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
        await simControl(simUrl, 'log/clear', {});
        const waiting = await placeAndWait(page);
        const [placed] = await logged(simUrl, 'pasgOrders/addOrder');
        assert.equal(placed.body.data.orderType, 1);
        assert.equal(placed.body.data.endPosition, station.name);
        assert.equal(Number(placed.body.data.startLatitude), Number(points.startPosition.location.split(',')[1]));
        const orderNo = waiting.orderNo;
        assert.match(orderNo, /\S/);
        // The estimate goes with the waiting screen's params, not into its address.
        assert.deepEqual(Object.keys(waiting).sort(), ['orderNo', 'orderType']);

        // Timers run on the browser's clock: one upload each 5000 ms, the repeat at 30000 ms.
        await simControl(simUrl, 'log/clear', {});
        await page.clock.runFor(4900);
        await page.waitForTimeout(300);
        assert.equal((await logged(simUrl, 'addUserPosition')).length, 0);
        await page.clock.runFor(100);
        assert.equal((await waitForLogged(simUrl, 'addUserPosition', 1)).length, 1);
        await page.clock.runFor(24000);
        await page.waitForTimeout(300);
        assert.equal((await logged(simUrl, 'pasgOrders/addOrder')).length, 0);
        await page.clock.runFor(1000);
        const uploads = await waitForLogged(simUrl, 'addUserPosition', 6);
        assert.equal(uploads.length, 6);
        const [repeat] = await waitForLogged(simUrl, 'pasgOrders/addOrder', 1);
        assert.deepEqual(repeat.body.data, { userId: 'U10001', orderNo });
        await byTestId(page, 'wait-taxi').waitFor();
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a passenger books a later departure, then calls for another person',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors } = await start(browser, appUrl, simUrl);
      try {
        const station = await firstTip(simUrl, '火车站');
        await openConfirmation(page, station);
        await byTestId(page, 'confirm-departure').click();
        await byTestId(page, 'date-time-picker').waitFor();
        // The last hour column choice, then its first minute.
        await byTestId(page, 'picker-hour').locator('[role="button"]').last().click();
        await byTestId(page, 'picker-minute').locator('[role="button"]').first().click();
        await byTestId(page, 'picker-ok').click();
        const label = await byTestId(page, 'confirm-departure').textContent();
        assert.match(label, /^\d{1,2}月\d{1,2}日 \d\d:\d0 >$/);

        await simControl(simUrl, 'log/clear', {});
        await placeAndWait(page);
        const [booked] = await logged(simUrl, 'booking/order/addOrder');
        assert.equal(booked.body.data.orderType, 2);
        assert.match(booked.body.data.startAppointTime, /^\d{4}-\d\d-\d\d \d\d:\d0:00$/);
        const [, hm] = label.match(/ (\d\d:\d0) >$/);
        assert.ok(booked.body.data.startAppointTime.includes(` ${hm}:00`));

        // For another person: the number typed with blanks travels without them.
        await openConfirmation(page, station);
        await byTestId(page, 'confirm-passenger').click();
        await byTestId(page, 'passenger-phone-input').fill('139 0013 9001');
        await byTestId(page, 'passenger-confirm').click();
        await byTestId(page, 'confirm-passenger').filter({ hasText: '13900139001' }).waitFor();
        await simControl(simUrl, 'log/clear', {});
        await placeAndWait(page);
        await byTestId(page, 'wait-taxi').waitFor();
        const [forOther] = await logged(simUrl, 'booking/order/addOrder');
        assert.equal(forOther.body.data.orderType, 3);
        assert.equal(forOther.body.data.userPhone, '13900139001');
        assert.equal(forOther.body.data.startAppointTime, '');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
