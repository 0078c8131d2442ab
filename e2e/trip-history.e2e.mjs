import assert from 'node:assert/strict';

import { openScreen } from './guide.mjs';
import { byTestId, simControl } from './harness.mjs';
import { passengerCall, TRIP } from './session.mjs';
import { openSignedIn } from './signedIn.mjs';
import { afterListLoad, widenRange } from './tripHistory.mjs';

const PHONE = '13800138000';

/** Running orders the seeded history lacks: one driver coming, one booked, one to pay. */
async function placeRunningOrders(simUrl, token, userId) {
  const base = { ...TRIP, userId, userName: '测试乘客', userPhone: PHONE };
  const coming = await passengerCall(simUrl, token, 'pasgOrders/addOrder', {
    ...base,
    orderType: 1,
    startAppointTime: '',
  });
  const later = new Date(Date.now() + 3 * 3600000);
  const appoint = `${later.toISOString().slice(0, 10)} ${String(later.getHours()).padStart(2, '0')}:00:00`;
  const booked = await passengerCall(simUrl, token, 'booking/order/addOrder', {
    ...base,
    orderType: 2,
    startAppointTime: appoint,
  });
  const toPay = await passengerCall(simUrl, token, 'pasgOrders/addOrder', {
    ...base,
    orderType: 1,
    startAppointTime: '',
  });
  // All three get a driver; `coming` and `booked` stay at that step, while the loop below takes
  // `toPay` on to a confirmed fare.
  for (const orderNo of [coming, booked, toPay]) await simControl(simUrl, 'step', { orderNo, step: 'accept' });
  for (const step of ['arrive', 'board', 'reachEnd', 'confirmFare']) {
    await simControl(simUrl, 'step', { orderNo: toPay, step });
  }
  return { coming, booked, toPay };
}

/**
 * The status label inside a card has a test id with the same prefix, so it is left out by name;
 * otherwise it would count as a card.
 */
const cards = (page) => page.locator('[data-testid^="trip-card-"]:not([data-testid="trip-card-status"])');

/**
 * Reads all ids in one pass over the page and cuts the prefix, so `trip-card-123` gives '123'. The
 * result is sorted to match the sorted expectation.
 */
async function cardNumbers(page) {
  const ids = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  return ids.map((id) => id.replace('trip-card-', '')).sort();
}

/**
 * The list holds the cards of these orders, within 5 s: it draws the cards that
 * fill the window first and the rest in batches after, so a list longer than a
 * screen is complete a moment after its reply.
 */
async function assertCards(page, orderNos) {
  // `sort` works in place, so the caller's array is copied first.
  const expected = [...orderNos].sort();
  let shown = await cardNumbers(page);
  // Up to 50 rounds of 100 ms. Running out of time does not throw here; the `deepEqual` below then
  // fails and shows which orders are missing or extra.
  for (let waited = 0; waited < 5000 && JSON.stringify(shown) !== JSON.stringify(expected); waited += 100) {
    await page.waitForTimeout(100);
    shown = await cardNumbers(page);
  }
  assert.deepEqual(shown, expected);
}

/**
 * The click is handed over as a function, so `afterListLoad` runs it as part of its wait for the
 * list.
 */
function chooseTab(page, label) {
  return afterListLoad(page, () => page.getByRole('tab', { name: label }).click());
}

// The app writes text params as they are and other values (and text that would read as JSON) as JSON.
const readParam = (text) => (/^(true|false|null)$|^[{["]/.test(text) ? JSON.parse(text) : text);

/** Taps a card and reads the screen it opened from the address (route name and params), then comes back. */
async function openCard(page, orderNo) {
  await page.waitForTimeout(600); // past the router's repeat guard
  await byTestId(page, `trip-card-${orderNo}`).click();
  await page.waitForURL((url) => url.pathname !== '/MyRoutePage');
  const url = new URL(page.url());
  const name = decodeURIComponent(url.pathname.slice(1));
  // For `/TripEndPage?orderNo=123&end=true` this gives `{ orderNo: '123', end: true }`: the number
  // stays text and the flag becomes a boolean.
  const params = Object.fromEntries([...url.searchParams].map(([key, value]) => [key, readParam(value)]));
  await page.goBack();
  // The next tap needs the list on screen again, so the return is complete only when the page is
  // there.
  await byTestId(page, 'my-route-page').waitFor();
  return { name, params };
}

export default [
  {
    name: 'the trip history lists earlier orders by tab and opens the screen of each',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const session = await simControl(simUrl, 'session', { phoneNumber: PHONE });
      const running = await placeRunningOrders(simUrl, session.token, session.user.userId);
      // Read after the running orders are placed, so the list includes those three.
      const all = await simControl(simUrl, `orders?phoneNumber=${PHONE}`);
      const byStatus = (s) => all.filter((o) => o.status === s).map((o) => o.orderNo);

      const { context, page, errors } = await openSignedIn(browser, appUrl, session);
      try {
        await afterListLoad(page, () => openScreen(page, 'MyRoutePage'));
        await page.getByRole('heading', { name: '我的行程' }).waitFor();
        await widenRange(page);
        await assertCards(
          page,
          all.map((o) => o.orderNo),
        );

        await chooseTab(page, '已完成');
        // The finished tab holds two statuses: '50' for rated rides and '45' for those still to be
        // rated.
        await assertCards(page, [...byStatus('50'), ...byStatus('45')]);
        const toRate = byStatus('45')[0];
        await byTestId(page, `trip-card-${toRate}`).getByText('待评价').waitFor();
        assert.deepEqual(await openCard(page, toRate), { name: 'TravelEvaluationPage', params: { orderNo: toRate } });
        const done = byStatus('50')[0];
        // A finished ride opens the trip end with `end: true`; the order to pay, further down,
        // opens the same screen without it. The comparison is strict, so an extra or missing param
        // fails.
        assert.deepEqual(await openCard(page, done), { name: 'TripEndPage', params: { orderNo: done, end: true } });

        await chooseTab(page, '已取消');
        await assertCards(page, byStatus('55'));

        await chooseTab(page, '待出发');
        await assertCards(page, [running.coming, running.booked]);
        await byTestId(page, `trip-card-${running.booked}`).getByText('预约').waitFor();
        // The booked order opens its reserved-order detail.
        await page.waitForTimeout(600); // past the router's repeat guard
        // `openCard` is not used here because the detail screen has to be checked while it is
        // open.
        await byTestId(page, `trip-card-${running.booked}`).click();
        await page.getByText('行程未开始，请您按时上车', { exact: true }).waitFor();
        assert.equal(new URL(page.url()).pathname, '/BookingPage');
        assert.equal(new URL(page.url()).searchParams.get('orderNo'), running.booked);
        await page.goBack();
        await byTestId(page, 'my-route-page').waitFor();
        const journey = await openCard(page, running.coming);
        assert.equal(journey.name, 'InJourneyPage');
        // The name and order number are compared one by one, so other params on this screen's
        // address do not matter.
        assert.equal(journey.params.orderNo, running.coming);

        await chooseTab(page, '待支付');
        await assertCards(page, [running.toPay]);
        await byTestId(page, `trip-card-${running.toPay}`).getByText('待支付').waitFor();
        assert.deepEqual(await openCard(page, running.toPay), {
          name: 'TripEndPage',
          params: { orderNo: running.toPay },
        });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
