import assert from 'node:assert/strict';

import { byTestId, pastTapGuard, simControl } from './harness.mjs';
import { END, logged, shown, START, waitForTaxi } from './trip.mjs';

const POLL_MS = 5000;

const mapFrame = (page) => page.frameLocator('[data-testid="journey-route-map"]:visible iframe');

/** One driver step of the stand-in for the order. */
const step = (simUrl, orderNo, name, extra = {}) => simControl(simUrl, 'step', { orderNo, step: name, ...extra });

/** The status line the trip screen shows on top of its driver card. */
async function waitForStatus(page, title) {
  await shown(page, 'journey-status-title').filter({ hasText: title }).waitFor({ timeout: 15000 });
}

/** The drawn route from the taxi, once the page has planned it. */
async function routeLine(page) {
  const line = mapFrame(page).locator('path.route-line').first();
  await line.waitFor({ state: 'attached', timeout: 15000 });
  return line.getAttribute('d');
}

/** Lets the trip poll run once and waits for the taxi's new route to be drawn. */
async function pollUntilMoved(page, before) {
  for (let i = 0; i < 30; i++) {
    if (i % 10 === 0) await page.clock.fastForward(POLL_MS);
    await new Promise((r) => setTimeout(r, 200));
    const now = await mapFrame(page)
      .locator('path.route-line')
      .first()
      .getAttribute('d')
      .catch(() => before);
    if (now && now !== before) return now;
  }
  assert.fail('the taxi did not move on the map');
}

/** Nothing follows the driver any more: no position asked for over three poll periods. */
async function assertPollStopped(page, simUrl) {
  await simControl(simUrl, 'log/clear', {});
  await page.clock.fastForward(3 * POLL_MS + 100);
  await new Promise((r) => setTimeout(r, 800));
  const asked = (await simControl(simUrl, 'log')).filter((r) => r.path.endsWith('position/getposition'));
  assert.equal(asked.length, 0, 'the trip poll ran on after the screen closed');
}

/** A new order accepted by the driver, on the trip screen in place of the waiting screen; `run` walks on from there. */
async function onAcceptedTrip({ browser, appUrl, simUrl }, run) {
  const { context, page, errors, params } = await waitForTaxi(browser, appUrl, simUrl);
  try {
    await accepted(simUrl, page, params.orderNo);
    await run({ page, orderNo: params.orderNo });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

/** The order accepted: the trip screen in place of the waiting screen. */
async function accepted(simUrl, page, orderNo) {
  await step(simUrl, orderNo, 'accept');
  await shown(page, 'in-journey').waitFor({ timeout: 15000 });
  await waitForStatus(page, '出租车司机正努力赶来');
}

export default [
  {
    name: 'a passenger follows the trip from the driver’s acceptance to the arrival and the trip end',
    needsSim: true,
    run: (ctx) =>
      onAcceptedTrip(ctx, async ({ page, orderNo }) => {
        const { simUrl } = ctx;
        assert.equal(await byTestId(page, 'wait-taxi').count(), 0);
        await shown(page, 'journey-free-cancel').waitFor();
        await shown(page, 'journey-cancel').waitFor();
        // The taxi is drawn turned by its heading, with the route to the pick-up.
        await mapFrame(page).locator('.dot.taxi').waitFor({ timeout: 15000 });
        assert.deepEqual(await mapFrame(page).locator('.pin-end .caption').allTextContents(), [START.name]);
        let line = await routeLine(page);

        // The driver drives; each poll moves the taxi on the same page.
        await step(simUrl, orderNo, 'move', { metres: 400 });
        line = await pollUntilMoved(page, line);

        await step(simUrl, orderNo, 'arrive');
        await waitForStatus(page, '出租车司机已到达');
        await page.getByText('超时将开始计算超时等待费', { exact: false }).first().waitFor();
        await mapFrame(page).locator('#await').filter({ hasText: '司机已等待' }).waitFor({ timeout: 15000 });

        // Boarding asks the passenger first.
        await step(simUrl, orderNo, 'board', { operateStatus: 0 });
        await page.getByText('司机已到达，请确认您是否已上车').waitFor({ timeout: 10000 });
        await page.getByRole('button', { name: '是', exact: true }).click();
        await waitForStatus(page, '正在前往目的地');
        assert.equal((await logged(simUrl, 'pasgOrders/onCarConfirm')).length, 1);
        await shown(page, 'journey-change-end').waitFor();
        assert.equal(await shown(page, 'journey-cancel').count(), 0);
        await mapFrame(page).locator('.pin-end .caption').filter({ hasText: END.name }).waitFor({ timeout: 15000 });
        line = await routeLine(page);
        await step(simUrl, orderNo, 'move', { metres: 400 });
        await pollUntilMoved(page, line);

        await step(simUrl, orderNo, 'reachEnd');
        await waitForStatus(page, '到达目的地，等待司机确认金额');
        await byTestId(page, 'arrival-dialog').waitFor({ timeout: 10000 });
        await page.getByRole('button', { name: '确认', exact: true }).click();
        await shown(page, 'journey-cancel').waitFor();

        await step(simUrl, orderNo, 'confirmFare');
        await shown(page, 'trip-end-back').waitFor({ timeout: 15000 });
        await page.waitForURL((url) => url.pathname === '/TripEndPage' && !url.search.includes('end='));
        assert.equal(await byTestId(page, 'in-journey').count(), 0);
        await assertPollStopped(page, simUrl);
      }),
  },
  {
    name: 'with the cancel screen over the trip, the arrival and the trip end leave one trip-end screen',
    needsSim: true,
    run: (ctx) =>
      onAcceptedTrip(ctx, async ({ page, orderNo }) => {
        const { simUrl } = ctx;
        await step(simUrl, orderNo, 'arrive');
        await waitForStatus(page, '出租车司机已到达');

        // The trip screen opened moments ago: a tap within the router's 500 ms repeat guard is dropped.
        await pastTapGuard(page);
        await shown(page, 'journey-cancel').click();
        await shown(page, 'cancel-trip').waitFor({ timeout: 15000 });
        // Boarding while covered: the trip screen under the cancel screen stays put.
        await step(simUrl, orderNo, 'board');
        await new Promise((r) => setTimeout(r, 500));
        await shown(page, 'cancel-trip').waitFor();

        // The arrival returns to the trip screen; its end replaces that screen alone.
        await step(simUrl, orderNo, 'reachEnd');
        await waitForStatus(page, '到达目的地，等待司机确认金额');
        assert.equal(await byTestId(page, 'cancel-trip').count(), 0);
        await step(simUrl, orderNo, 'confirmFare');
        await shown(page, 'trip-end-back').waitFor({ timeout: 15000 });
        await page.waitForURL((url) => url.pathname === '/TripEndPage' && !url.search.includes('end='));
        await new Promise((r) => setTimeout(r, 500));
        assert.equal(await byTestId(page, 'trip-end-back').count(), 1);
        assert.equal(await byTestId(page, 'in-journey').count(), 0);
        assert.equal(await byTestId(page, 'cancel-trip').count(), 0);
        await assertPollStopped(page, simUrl);
      }),
  },
];
