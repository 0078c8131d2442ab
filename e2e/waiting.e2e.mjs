import assert from 'node:assert/strict';

import { byTestId, pastTapGuard, simControl } from './harness.mjs';
import { logged, shown, waitForTaxi, waitingTaxiAsks } from './trip.mjs';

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
        // Baseline for the repeat check below: only a count above this one proves a new request.
        const asked = (await waitingTaxiAsks(simUrl)).length;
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
        // Polls for at most 50 × 100 ms, about 5 s of real time, because the request reaches the
        // log some time after the page's timer fires. Running out of tries is not an error here;
        // the assertion after the loop decides.
        for (let i = 0; i < 50 && (await waitingTaxiAsks(simUrl)).length <= asked; i++) {
          await new Promise((r) => setTimeout(r, 100));
        }
        assert.ok((await waitingTaxiAsks(simUrl)).length > asked, 'taxis asked again after 15 s');
        // The home screen found the running order and started the position upload (the
        // skips above fire a due timer once each, so not every 5000 ms shows here).
        for (let i = 0; i < 50 && (await logged(simUrl, 'addUserPosition')).length === 0; i++) {
          await new Promise((r) => setTimeout(r, 100));
        }
        assert.ok((await logged(simUrl, 'addUserPosition')).length > 0, 'no position uploaded while waiting');

        // Cancel with a reason.
        await page.getByRole('button', { name: '取消订单' }).click();
        await shown(page, 'cancel-reasons').waitFor({ timeout: 10000 });
        await page.getByRole('radio', { name: '司机离我太远' }).click();
        await page.getByRole('button', { name: '提交原因' }).click();
        await page.getByText('取消成功', { exact: true }).waitFor();
        await shown(page, 'home-page').waitFor();
        await page.waitForURL((url) => url.pathname === '/HomePage');
        // Home alone: the waiting and reason screens are gone from the stack.
        assert.equal(await byTestId(page, 'wait-taxi').count(), 0);
        // Counted without the visible filter of shown, which would also give 0 for a screen that
        // is merely covered.
        assert.equal(await byTestId(page, 'cancel-reasons').count(), 0);

        // Cancelled free: no estimate went along as a fee.
        const [cancel] = await logged(simUrl, 'passanger/cancelorder');
        // The order was placed with planMoney 12, so an estimate sent as the fee would show up as
        // cancelMoney 12. The comparison is strict and whole: an extra field fails it too.
        assert.deepEqual(cancel.body.data, {
          orderNo: params.orderNo,
          cancelMoney: 0,
          userId: params.userId,
          cancelReason: '司机离我太远',
        });
        assert.equal((await simControl(simUrl, `order?orderNo=${params.orderNo}`)).status, '55');

        // Nothing follows the order any more: no position upload, no repeat, no order load.
        const seq = Math.max(...(await simControl(simUrl, 'log')).map((r) => r.seq));
        await page.clock.fastForward(65000);
        await new Promise((r) => setTimeout(r, 500));
        // Entries numbered above seq were logged after the mark, which keeps the uploads made
        // while waiting out of the check.
        const after = (await simControl(simUrl, 'log')).filter((r) => r.seq > seq).map((r) => r.path);
        assert.deepEqual(
          after.filter((p) => /addUserPosition|addOrder|getorderinfo/.test(p)),
          [],
        );
        assert.deepEqual(errors, []);
      } finally {
        // Runs after a failed assertion too, so the page does not outlive its case.
        await context.close();
      }
    },
  },
  {
    name: 'an acceptance while the cancel-reason screen covers the waiting screen ends with HomePage, InJourneyPage and no taxi query after it',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors, params } = await waitForTaxi(browser, appUrl, simUrl);
      try {
        await pastTapGuard(page);
        await page.getByRole('button', { name: '取消订单' }).click();
        await shown(page, 'cancel-reasons').waitFor({ timeout: 10000 });
        await simControl(simUrl, 'step', { orderNo: params.orderNo, step: 'accept' });
        await shown(page, 'in-journey').waitFor({ timeout: 10000 });
        await page.waitForURL((url) => url.pathname === '/InJourneyPage' && url.search.includes(params.orderNo));
        // The waiting screen went with the screen over it: home, then the trip.
        assert.equal(await byTestId(page, 'wait-taxi').count(), 0);
        assert.equal(await byTestId(page, 'cancel-reasons').count(), 0);
        // Exactly one of each: a second home or trip screen left in the stack would make the count
        // 2.
        assert.equal(await byTestId(page, 'home-page').count(), 1);
        assert.equal(await byTestId(page, 'in-journey').count(), 1);

        const seq = Math.max(...(await simControl(simUrl, 'log')).map((r) => r.seq));
        // Two jumps of 15 s, not one of 30 s: a jump fires a due timer once at most, so a
        // surviving 15 s repeat gets two chances to show.
        for (let ms = 0; ms < 30000; ms += 15000) await page.clock.fastForward(15000);
        await new Promise((r) => setTimeout(r, 500));
        assert.deepEqual(
          (await waitingTaxiAsks(simUrl)).filter((r) => r.seq > seq),
          [],
        );
        // Back from the trip leads home, not to "正在为您寻找车辆".
        await pastTapGuard(page);
        await shown(page, 'journey-back').click();
        await shown(page, 'home-page').waitFor();
        assert.equal(await page.getByText('正在为您寻找车辆').count(), 0);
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
        await shown(page, 'in-journey').waitFor({ timeout: 10000 });
        // The order number in the address ties the trip screen to this order.
        await page.waitForURL((url) => url.pathname === '/InJourneyPage' && url.search.includes(params.orderNo));
        assert.equal(await byTestId(page, 'wait-taxi').count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
