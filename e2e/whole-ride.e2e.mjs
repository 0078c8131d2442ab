/*
 * Follows one order through its whole life, with the test playing the driver. The passenger's side
 * goes through the real screens, while step moves the order on in the simulator and the trip
 * screen is expected to follow. Nearly every step is awaited on screen before the next is sent, so
 * a lost change fails where it happens. Payment and rating are also confirmed by the order's
 * status in the simulator.
 */
import assert from 'node:assert/strict';

import { placeAndWait, searchAndPick } from './call.mjs';
import { enterApp } from './guide.mjs';
import { byTestId, simControl, toast } from './harness.mjs';
import { openSignedIn } from './signedIn.mjs';
import { bindPush, logged, shown, expectNoRunningOrder, runningOrderAsks } from './trip.mjs';

// A passenger of their own, with no earlier orders to show at home.
const PHONE = '13900005555';

const step = (simUrl, orderNo, name) => simControl(simUrl, 'step', { orderNo, step: name });
const status = async (simUrl, orderNo) => (await simControl(simUrl, `order?orderNo=${orderNo}`)).status;

/**
 * The title is matched as a substring on the visible trip screen, and the wait lets a driver step
 * arrive late.
 */
async function waitForTitle(page, title) {
  await shown(page, 'journey-status-title').filter({ hasText: title }).waitFor({ timeout: 15000 });
}

export default [
  {
    name: 'one ride from the home screen: called, accepted, picked up, on board, arrived, paid and rated, then home again',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      // No push id is given here because the app has not run yet; bindPush adds it later.
      const session = await simControl(simUrl, 'session', { phoneNumber: PHONE });
      const { context, page, errors } = await openSignedIn(browser, appUrl, session);
      try {
        await enterApp(page);
        // Comes after enterApp because the id is read from the running app's storage, and before
        // the first driver step so that the channel is bound by then.
        await bindPush(page, simUrl, PHONE);

        // Called from the destination row, through the search and the confirmation.
        await searchAndPick(page, '火车站', '中央广场');
        // The digit in the pattern makes this wait for an actual price, not just the label.
        await byTestId(page, 'estimate-row')
          .filter({ hasText: /预估费用 \d/ })
          .waitFor({ timeout: 15000 });
        const { orderNo } = await placeAndWait(page);
        await shown(page, 'wait-taxi').waitFor();

        // The driver's steps move the passenger along the trip screen.
        await step(simUrl, orderNo, 'accept');
        await shown(page, 'in-journey').waitFor({ timeout: 15000 });
        await waitForTitle(page, '出租车司机正努力赶来');
        await step(simUrl, orderNo, 'arrive');
        await waitForTitle(page, '出租车司机已到达');
        await step(simUrl, orderNo, 'board');
        await waitForTitle(page, '正在前往目的地');
        await step(simUrl, orderNo, 'move');
        // Follows "move" directly, as that step has no title of its own to wait for.
        await step(simUrl, orderNo, 'reachEnd');
        await byTestId(page, 'arrival-dialog').waitFor({ timeout: 15000 });
        await page.getByRole('button', { name: '确认', exact: true }).click();
        await waitForTitle(page, '到达目的地，等待司机确认金额');
        await step(simUrl, orderNo, 'confirmFare');

        // The bill on the trip end, paid in the cashier.
        await page.getByText('行程已结束，感谢您的搭乘', { exact: true }).waitFor({ timeout: 15000 });
        await byTestId(page, 'bill-payable').filter({ hasText: ' 元' }).waitFor();
        // Counts hidden elements too, so the trip screen must have left the page and not merely
        // lie underneath.
        assert.equal(await byTestId(page, 'in-journey').count(), 0);
        await byTestId(page, 'pay-now').click();
        await byTestId(page, 'cashier-pay').click();
        await toast(page, 'success', '支付成功').waitFor();
        assert.equal(await status(simUrl, orderNo), '35');

        // Rated, and home with nothing running.
        await page.getByRole('button', { name: '驾驶平稳' }).click();
        // Counted before the rating is sent. If it were read after the new home screen had asked,
        // expectNoRunningOrder would wait for one more request and could give up after its 100
        // tries.
        const homeAsked = await runningOrderAsks(simUrl);
        await byTestId(page, 'rating-submit').click();
        await toast(page, 'success', '评价完成').waitFor();
        assert.equal(await status(simUrl, orderNo), '50');
        const [rating] = await logged(simUrl, 'comment/commentorder');
        assert.equal(rating.body.data.orderNo, orderNo);
        // Takes the last match because an earlier home screen may still be in the page.
        await byTestId(page, 'home-page').last().waitFor();
        await page.waitForURL((url) => url.pathname === '/HomePage');
        // The fresh home screen asks for running orders and finds none.
        await expectNoRunningOrder(page, simUrl, homeAsked);
        await page.waitForFunction(() => localStorage.getItem('pageState') === null);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
