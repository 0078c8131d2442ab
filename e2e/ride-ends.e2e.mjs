/*
 * Follows rides to their end against the simulator: a cancellation with a fee to pay, an order the
 * driver ends, and a booking that is accepted early and starts later. Driver actions are sent as
 * simulator steps, and the app is expected to change screens by itself in answer. Each scenario
 * opens its own context and hands it to closing, which checks the collected errors and closes it.
 * Order status and the request log are read from the simulator to confirm what the screens show.
 */
import assert from 'node:assert/strict';

import { enterApp, openScreen } from './guide.mjs';
import { byTestId, openApp, pastTapGuard, simControl, toast } from './harness.mjs';
import { bookForTomorrow, passengerCall } from './session.mjs';
import {
  appCid,
  logged,
  PHONE,
  shown,
  storeSession,
  waitForTaxi,
  expectNoRunningOrder,
  runningOrderAsks,
} from './trip.mjs';

/** From the waiting screen to the trip screen, as the driver accepts. */
async function accepted(page, simUrl, orderNo) {
  // The order must still be waiting for a driver, with the app on its waiting screen. The wait for
  // the trip screen lets callers tap on it straight afterwards.
  await simControl(simUrl, 'step', { orderNo, step: 'accept' });
  await shown(page, 'in-journey').waitFor({ timeout: 10000 });
}

/**
 * The errors array must be the one openApp or waitForTaxi returned, not a copy, because it is
 * still being filled while the road runs.
 */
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
    name: 'cancelled from the trip screen after acceptance: the fee from the home banner, paid in the Alipay cashier, home with the trip state gone',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors, params } = await waitForTaxi(browser, appUrl, simUrl);
      await closing(context, errors, async () => {
        const { orderNo } = params;
        await accepted(page, simUrl, orderNo);

        // The trip screen's own cancel: the fee while the driver comes, then a reason.
        await pastTapGuard(page);
        await shown(page, 'journey-cancel').click();
        await shown(page, 'cancel-trip').waitFor({ timeout: 15000 });
        // A session for the same phone gives a token with which the test asks for the fee itself,
        // so the amount on screen is held against the server's quote and not a fixed number.
        const { token } = await simControl(simUrl, 'session', { phoneNumber: PHONE });
        const quoted = await passengerCall(simUrl, token, 'passanger/countCancelOrderPrice', { orderNo });
        await shown(page, 'cancel-fee')
          .filter({ hasText: `违约金${quoted.payablePrice}元` })
          .waitFor();
        await pastTapGuard(page);
        await page.getByRole('button', { name: '取消叫车' }).click();
        await shown(page, 'cancel-reasons').waitFor();
        await page.getByRole('radio', { name: '联系不上司机' }).click();
        await pastTapGuard(page);
        await page.getByRole('button', { name: '提交原因' }).click();
        await toast(page, 'success', '取消成功').waitFor();
        await page.waitForURL((url) => url.pathname === '/HomePage');
        const cancelled = await simControl(simUrl, `order?orderNo=${orderNo}`);
        // The order stands at '30' while the fee is open and at '55' once it is paid, as checked
        // further down.
        assert.equal(cancelled.status, '30');
        const [cancel] = await logged(simUrl, 'passanger/cancelorder');
        // The reason sent must be the text of the radio button picked above.
        assert.equal(cancel.body.data.cancelReason, '联系不上司机');
        assert.equal(await byTestId(page, 'in-journey').count(), 0);

        // The fee waits at home: the running-order banner leads to it.
        await pastTapGuard(page);
        await shown(page, 'home-running-order').click();
        await shown(page, 'cancel-trip-end-page').waitFor();
        await page.getByText('该订单已取消', { exact: true }).waitFor();
        await shown(page, 'fee-headline')
          .filter({ hasText: String(cancelled.cancelMoney) })
          .waitFor();
        // hasText matches parts, so a fee of 5 would also be found in 15; this compares the whole
        // row.
        assert.equal(await shown(page, 'fee-row').textContent(), `${cancelled.cancelMoney}元`);

        await shown(page, 'pay-now').click();
        await byTestId(page, 'cashier').waitFor();
        assert.equal(await byTestId(page, 'cashier-method').textContent(), '支付宝');
        // The cashier shows two decimals: a fee of 5 is expected as ¥5.00.
        assert.equal(
          await byTestId(page, 'cashier-amount').textContent(),
          `¥${Number(cancelled.cancelMoney).toFixed(2)}`,
        );
        await byTestId(page, 'cashier-pay').click();

        await toast(page, 'success', '支付成功').waitFor();
        await page.waitForURL((url) => url.pathname === '/HomePage');
        await shown(page, 'home-page').waitFor();
        // A count of zero means the fee screen has left the page, not merely that it is covered.
        assert.equal(await byTestId(page, 'cancel-trip-end-page').count(), 0);
        assert.equal((await simControl(simUrl, `order?orderNo=${orderNo}`)).status, '55');
        // Exactly one request of each kind: a payment sent twice would make this 2.
        assert.equal((await logged(simUrl, 'pasgOrders/orderPay')).length, 1);
        assert.equal((await logged(simUrl, 'pasgOrders/orderPriceCheckPay')).length, 1);
        // getItem gives null only when the key is gone. It is waited for, as the removal may come
        // after the home screen shows.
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
        // Taken before the driver cancels. Read any later, it could already include the fresh home
        // screen's own request, and the check at the end could not tell that one from the earlier
        // ones.
        const homeAsked = await runningOrderAsks(simUrl);
        await simControl(simUrl, 'step', { orderNo: params.orderNo, step: 'driverCancel' });
        await page.waitForURL((url) => url.pathname === '/HomePage', { timeout: 10000 });
        await shown(page, 'home-page').waitFor();
        assert.equal(await byTestId(page, 'in-journey').count(), 0);
        assert.equal((await simControl(simUrl, `order?orderNo=${params.orderNo}`)).status, '55');
        // The fresh home screen asks for running orders and finds none.
        await expectNoRunningOrder(page, simUrl, homeAsked);
      });
    },
  },
  {
    name: 'a booked order: the 司机已接单 notice, 返回首页 leaves the passenger at home, and the reminder as the booking starts opens its trip',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors } = await openApp(browser, appUrl);
      await closing(context, errors, async () => {
        // The app is entered first, because the session is stored with the push id that this page
        // has received; the driver's notices below reach the app while it sits on the home screen.
        await enterApp(page);
        const { token, user } = await storeSession(page, simUrl, { cid: await appCid(page) });
        await openScreen(page, 'HomePage');
        const orderNo = await bookForTomorrow(simUrl, token, {
          userId: user.userId,
          userName: user.name,
          userPhone: PHONE,
        });
        // Planted before the acceptance, so that its absence later proves it was cleared; without
        // it the null check below would pass on an untouched store. The value is stored as JSON,
        // quotes included.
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

        // As the booking starts the driver sends the reminder; "查看" opens the trip.
        await simControl(simUrl, 'step', { orderNo, step: 'remind' });
        await page.getByText('预约车', { exact: true }).waitFor({ timeout: 10000 });
        for (const line of ['您有一个预约订单即将开始,', '地点：中央广场', `乘车人：${user.name}`, `电话：${PHONE}`]) {
          await page.getByText(line, { exact: true }).waitFor();
        }
        await pastTapGuard(page);
        // The button is looked up inside the dialog, so one with the same name elsewhere on the
        // page cannot be hit.
        await byTestId(page, 'alert-dialog').getByRole('button', { name: '查看', exact: true }).click();
        await shown(page, 'in-journey').waitFor({ timeout: 15000 });
        // The order number in the address shows that the trip opened is the booked one.
        await page.waitForURL((url) => url.pathname === '/InJourneyPage' && url.search.includes(orderNo));
        await shown(page, 'journey-status-title').filter({ hasText: '出租车司机正努力赶来' }).waitFor();
        const booked = await simControl(simUrl, `order?orderNo=${orderNo}`);
        // The date is split as text, so leading zeros stay: month 05 is expected as 05月, not 5月.
        // The time part is used as it comes.
        const [day, time] = booked.startAppointTime.split(' ');
        const [y, m, d] = day.split('-');
        await page.getByText(`预约订单  预约时间: ${y}年${m}月${d}日${time}`, { exact: true }).waitFor();
        // A fixed text, so changing the time that bookForTomorrow books may need a change here as
        // well.
        assert.equal(await shown(page, 'journey-free-cancel').textContent(), '若您改变行程，可在09:30前免费取消');
      });
    },
  },
];
