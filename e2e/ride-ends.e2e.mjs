import assert from 'node:assert/strict';

import { enterApp, openScreen } from './guide.mjs';
import { byTestId, openApp, simControl } from './harness.mjs';
import { bookForTomorrow, passengerCall } from './session.mjs';
import { appCid, logged, PHONE, shown, storeSession, waitForTaxi } from './trip.mjs';

// routerHelper drops a second navigation within 500 ms of the last.
const pastTapGuard = (page) => page.clock.fastForward(600);
const toast = (page, kind, text) => byTestId(page, `toast-${kind}`).filter({ hasText: text });

/** From the waiting screen to the trip screen, as the driver accepts. */
async function accepted(page, simUrl, orderNo) {
  await simControl(simUrl, 'step', { orderNo, step: 'accept' });
  await shown(page, 'in-journey').waitFor({ timeout: 10000 });
}

async function closing(context, errors, road) {
  try {
    await road();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export default [
  {
    name: 'cancelled after acceptance: the fee from the home banner, paid in the Alipay cashier, home with the trip state gone',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors, params } = await waitForTaxi(browser, appUrl, simUrl);
      await closing(context, errors, async () => {
        const { orderNo } = params;
        await accepted(page, simUrl, orderNo);
        // The trip screen's cancel is not in this build: the order is cancelled as it cancels it.
        const { token } = await simControl(simUrl, 'session', { phoneNumber: PHONE });
        await passengerCall(simUrl, token, 'passanger/cancelorder', { orderNo, cancelReason: '行程有变' });
        const cancelled = await simControl(simUrl, `order?orderNo=${orderNo}`);
        assert.equal(cancelled.status, '30');
        await page.evaluate(() => localStorage.setItem('pageState', JSON.stringify('17')));

        await openScreen(page, 'HomePage');
        await pastTapGuard(page);
        await shown(page, 'home-running-order').click();
        await shown(page, 'cancel-trip-end-page').waitFor();
        await page.getByText('该订单已取消', { exact: true }).waitFor();
        await shown(page, 'fee-headline')
          .filter({ hasText: String(cancelled.cancelMoney) })
          .waitFor();
        assert.equal(await shown(page, 'fee-row').textContent(), `${cancelled.cancelMoney}元`);

        await shown(page, 'pay-now').click();
        await byTestId(page, 'cashier').waitFor();
        assert.equal(await byTestId(page, 'cashier-method').textContent(), '支付宝');
        assert.equal(
          await byTestId(page, 'cashier-amount').textContent(),
          `¥${Number(cancelled.cancelMoney).toFixed(2)}`,
        );
        await byTestId(page, 'cashier-pay').click();

        await toast(page, 'success', '支付成功').waitFor();
        await page.waitForURL((url) => url.pathname === '/HomePage');
        await shown(page, 'home-page').waitFor();
        assert.equal(await byTestId(page, 'cancel-trip-end-page').count(), 0);
        assert.equal((await simControl(simUrl, `order?orderNo=${orderNo}`)).status, '55');
        assert.equal((await logged(simUrl, 'pasgOrders/orderPay')).length, 1);
        assert.equal((await logged(simUrl, 'pasgOrders/orderPriceCheckPay')).length, 1);
        await page.waitForFunction(() => localStorage.getItem('pageState') === null);
      });
    },
  },
  {
    name: 'an order the driver ends: the trip screen gives way to the home screen, with no running order',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors, params } = await waitForTaxi(browser, appUrl, simUrl);
      await closing(context, errors, async () => {
        await accepted(page, simUrl, params.orderNo);
        const homeAsked = (await logged(simUrl, 'passanger/nowOrder')).length;
        await simControl(simUrl, 'step', { orderNo: params.orderNo, step: 'driverCancel' });
        await page.waitForURL((url) => url.pathname === '/HomePage', { timeout: 10000 });
        await shown(page, 'home-page').waitFor();
        assert.equal(await byTestId(page, 'in-journey').count(), 0);
        assert.equal((await simControl(simUrl, `order?orderNo=${params.orderNo}`)).status, '55');
        // The fresh home screen asks for running orders and finds none.
        for (let i = 0; (await logged(simUrl, 'passanger/nowOrder')).length <= homeAsked; i += 1) {
          assert.ok(i < 100, 'the home screen did not ask for running orders');
          await new Promise((r) => setTimeout(r, 100));
        }
        await page.clock.fastForward(500);
        assert.equal(await shown(page, 'home-running-order').count(), 0);
      });
    },
  },
  {
    name: 'a booked order accepted by a driver: the 司机已接单 notice, and 返回首页 leaves the passenger at home',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors } = await openApp(browser, appUrl);
      await closing(context, errors, async () => {
        await enterApp(page);
        const { token, user } = await storeSession(page, simUrl, { cid: await appCid(page) });
        await openScreen(page, 'HomePage');
        const orderNo = await bookForTomorrow(simUrl, token, {
          userId: user.userId,
          userName: user.name,
          userPhone: PHONE,
        });
        await page.evaluate(() => localStorage.setItem('pageState', JSON.stringify('17')));
        await simControl(simUrl, 'step', { orderNo, step: 'accept' });
        await page.getByText('司机已接单', { exact: true }).waitFor({ timeout: 10000 });
        await page.getByText('请 乘车人 按预约时间到乘车点等待', { exact: true }).waitFor();
        // A booked order does not open the trip screen on acceptance.
        assert.equal(await byTestId(page, 'in-journey').count(), 0);
        await page.getByRole('button', { name: '返回首页' }).click();
        await shown(page, 'home-page').waitFor();
        await page.waitForFunction(() => localStorage.getItem('pageState') === null);
        assert.equal(await page.getByText('司机已接单', { exact: true }).count(), 0);
      });
    },
  },
];
