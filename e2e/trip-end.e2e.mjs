import assert from 'node:assert/strict';

import { enterApp, openScreen } from './guide.mjs';
import { byTestId, openApp, pastTapGuard, simControl, toast } from './harness.mjs';
import { placeOrder, signedInProfile, simSession } from './session.mjs';
import { expectNoRunningOrder, logged, runningOrderAsks } from './trip.mjs';

// A passenger of their own per road, so one road's order never shows in another.
const PHONE = '13900002222';

/** An order placed at the stand-in and driven to "to pay", as the driver would. */
async function rideToPay(simUrl, phone) {
  // The reply's data is the order number itself, and it addresses the order in the steps below.
  const orderNo = await placeOrder(simUrl, phone);
  // The steps are sent one at a time in ride order, each awaited before the next, so the order
  // moves from accepted to a confirmed fare.
  for (const step of ['accept', 'arrive', 'board', 'move', 'move', 'reachEnd', 'confirmFare']) {
    await simControl(simUrl, 'step', { orderNo, step });
  }
  // Checked here so that a ride that stopped short fails during set-up and not later as a missing
  // element on the screen.
  assert.equal((await simControl(simUrl, `order?orderNo=${orderNo}`)).status, '30');
  return orderNo;
}

/** The payable bill as the stand-in prices it, asked as the app asks it. */
async function standInBill(simUrl, phone, orderNo) {
  const { token } = await simSession(simUrl, phone);
  const res = await fetch(`${simUrl}/onlinecar-passenger/pasgOrders/getOrderInfoPayVo`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({
      data: { orderNo, payType: 1, userId: null, useReduced: 1 },
      version: '777777',
      cityCode: '777777',
      actionId: '777777',
    }),
  });
  // The scenario reads `payablePrice`, `actualMoney` and `priceDetailList` from this and compares
  // them with what the screen shows.
  return (await res.json()).data;
}

/**
 * The path is itself a query value, so its slashes are encoded: `pasgOrders/orderPay` asks for
 * `log?path=%2Fonlinecar-passenger%2FpasgOrders%2ForderPay`.
 */
const logOf = (simUrl, path) => simControl(simUrl, `log?path=${encodeURIComponent(`/onlinecar-passenger/${path}`)}`);
/** Polls the stand-in (not the page, whose clock is Playwright's) until `done()` holds. */
async function until(done, { timeoutMs = 10000 } = {}) {
  // The deadline is checked after a failed `done()`, so the condition is tried at least once, and
  // once more after the last pause before the error is thrown.
  const end = Date.now() + timeoutMs;
  while (!(await done())) {
    if (Date.now() > end) throw new Error('timed out waiting for the stand-in');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Runs `road` on a page signed in as the phone's passenger. The page's collected errors are
 * checked after the road has finished; if the road throws, its own failure is the one reported,
 * and the context is closed either way.
 */
async function onTripEnd(browser, appUrl, simUrl, phone, road) {
  const { context, page, errors } = await openApp(browser, appUrl, {
    beforeLoad: await signedInProfile(simUrl, phone),
  });
  try {
    await road(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export default [
  {
    name: 'a ride ends: the stand-in’s bill, one payment in the Alipay cashier for a double press, 支付成功 after the confirmation, the rating, and no running order at home',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const orderNo = await rideToPay(simUrl, PHONE);
      // Read before the app opens and pays, so it holds the amounts the passenger is about to be
      // asked for.
      const bill = await standInBill(simUrl, PHONE, orderNo);
      await onTripEnd(browser, appUrl, simUrl, PHONE, async (page) => {
        // From the home screen's running-order banner, as the passenger reaches it.
        await enterApp(page);
        await pastTapGuard(page);
        await byTestId(page, 'home-running-order').filter({ hasText: '您有正在出行的订单 点击查看' }).click();
        await page.getByText('行程已结束，感谢您的搭乘', { exact: true }).waitFor();
        await byTestId(page, 'bill-payable')
          .filter({ hasText: `${bill.payablePrice} 元` })
          .waitFor();
        assert.equal(await byTestId(page, 'bill-total').textContent(), `${bill.actualMoney}元`);
        // A detail line with `payType` 4 is the coupon. `find` gives undefined when the bill has
        // none, and the row must then be absent.
        const coupon = bill.priceDetailList.find((l) => l.payType === 4);
        assert.equal(await byTestId(page, 'bill-coupon').count(), coupon ? 1 : 0);

        // The map page draws the travelled path from the stand-in's track, between the trip's two captions.
        const map = page.frameLocator('[data-testid="trip-end-route-map"] iframe');
        await map.locator('path.track-line').waitFor({ timeout: 15000 });
        // The wait for the track above comes first, because on a map not yet drawn this count
        // would be 0 whatever the page does later.
        assert.equal(await map.locator('path.route-line').count(), 0);
        assert.equal(await map.locator('.caption').count(), 2);

        // Two presses in a row, before the cashier has come up over the button.
        await byTestId(page, 'pay-now').dblclick();
        await byTestId(page, 'cashier').waitFor();
        assert.equal(await byTestId(page, 'cashier-payee').textContent(), 'Velmarra出租');
        // The cashier shows two decimals, so a payable price of 12.5 is expected as ¥12.50, while
        // the bill row above is matched against the price as it came.
        assert.equal(await byTestId(page, 'cashier-amount').textContent(), `¥${Number(bill.payablePrice).toFixed(2)}`);
        assert.equal(await byTestId(page, 'cashier-method').textContent(), '支付宝');
        await byTestId(page, 'cashier-pay').click();

        await toast(page, 'success', '支付成功').waitFor();
        await page.getByText(`车费已支付${bill.actualMoney}元`, { exact: true }).waitFor();
        // The double press must lead to one payment and one check of its result. The counts cover
        // every logged request to these paths, whichever order it was for.
        assert.equal((await logOf(simUrl, 'pasgOrders/orderPay')).length, 1);
        assert.equal((await logOf(simUrl, 'pasgOrders/orderPriceCheckPay')).length, 1);
        // '30' has become '35': paid but not yet rated. The rating below takes it to '50'.
        assert.equal((await simControl(simUrl, `order?orderNo=${orderNo}`)).status, '35');

        await page.getByRole('button', { name: '驾驶平稳' }).click();
        // Taken before the rating is sent, so that requests from the new home screen can be told
        // from those made earlier.
        const homeAsked = await runningOrderAsks(simUrl);
        await byTestId(page, 'rating-submit').click();
        await toast(page, 'success', '评价完成').waitFor();
        // The rating is replaced by a home screen of its own; the one below it stays.
        await byTestId(page, 'home-page').nth(1).waitFor();
        // Two home screens are in the page at this point, so the locator has to name the upper
        // one; an action on a plain `home-page` locator would match both.
        const home = byTestId(page, 'home-page').last();
        const [rating] = await logOf(simUrl, 'comment/commentorder');
        const { commentStar, commentTag, commentValue, isAnonymity } = rating.body.data;
        // The scenario presses a single tag, so the 5 stars, the empty text and `isAnonymity` 1
        // are what the screen sends when the passenger leaves them alone.
        assert.deepEqual(
          { orderNo: rating.body.data.orderNo, commentStar, commentTag, commentValue, isAnonymity },
          { orderNo, commentStar: 5, commentTag: '驾驶平稳', commentValue: '', isAnonymity: 1 },
        );
        assert.equal((await simControl(simUrl, `order?orderNo=${orderNo}`)).status, '50');
        // The new home screen asks for running orders and shows none.
        await expectNoRunningOrder(page, simUrl, homeAsked, home);
      });
    },
  },
  {
    name: 'pay → rate → home, then 30 s of page clock with no position upload',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const phone = '13900002233';
      const orderNo = await rideToPay(simUrl, phone);
      await onTripEnd(browser, appUrl, simUrl, phone, async (page) => {
        await enterApp(page);
        // The home screen finds the order to pay and starts the upload for it.
        await byTestId(page, 'home-running-order').waitFor();
        await page.clock.fastForward(5000);
        // An upload must be seen first; without it, the unchanged count at the end would also hold
        // for an app that does not upload at all.
        await until(async () => (await logged(simUrl, 'addUserPosition')).length > 0);
        await pastTapGuard(page);
        await byTestId(page, 'home-running-order').click();
        await byTestId(page, 'pay-now').click();
        await byTestId(page, 'cashier-pay').click();
        await toast(page, 'success', '支付成功').waitFor();
        await byTestId(page, 'rating-submit').click();
        await toast(page, 'success', '评价完成').waitFor();
        await page.waitForURL((url) => url.pathname === '/HomePage');
        assert.equal((await simControl(simUrl, `order?orderNo=${orderNo}`)).status, '50');

        // The baseline is taken once the address is the home screen's and the order is at '50', so
        // uploads made during the ride's payment do not count against the check.
        const uploads = (await logged(simUrl, 'addUserPosition')).length;
        // `fastForward` fires a due timer at most once per jump, so one jump of 30000 would give a
        // repeating upload a single chance; six jumps of 5000 give it six.
        for (let ms = 0; ms < 30000; ms += 5000) await page.clock.fastForward(5000);
        await new Promise((r) => setTimeout(r, 500));
        assert.equal((await logged(simUrl, 'addUserPosition')).length, uploads);
      });
    },
  },
  {
    name: 'a payment the server does not confirm shows no 支付成功 and leaves the trip end as it was',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const orderNo = await rideToPay(simUrl, PHONE);
      // Set before the app opens and tied to this order, so the payment made below meets an
      // unconfirmed result.
      await simControl(simUrl, 'payment', { outcome: 'unconfirmed', orderNo });
      await onTripEnd(browser, appUrl, simUrl, PHONE, async (page) => {
        await openScreen(page, 'TripEndPage', { orderNo });
        // The amount is followed by a space and 元, so this waits for the bill row to be filled
        // without knowing the price.
        await byTestId(page, 'bill-payable').filter({ hasText: ' 元' }).waitFor();
        await byTestId(page, 'pay-now').click();
        await byTestId(page, 'cashier-pay').click();
        await toast(page, 'fail', '未查询到支付结果，请稍后再试').waitFor();
        // The failure toast has appeared by now, so the app has settled on an outcome and a
        // missing success toast means something.
        assert.equal(await toast(page, 'success', '支付成功').count(), 0);
        assert.equal(await page.getByText('行程已结束，感谢您的搭乘', { exact: true }).count(), 1);
        assert.equal((await simControl(simUrl, `order?orderNo=${orderNo}`)).status, '30');
        await byTestId(page, 'pay-now').waitFor();
        // The order is still at '30', so the passenger must be able to press the button again.
        assert.equal(await byTestId(page, 'pay-now').isEnabled(), true);
      });
    },
  },
  {
    name: 'a WeChat Pay failure shows 支付失败 and asks the bill again; WeChat missing says so',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const orderNo = await rideToPay(simUrl, PHONE);
      await simControl(simUrl, 'payment', { outcome: 'fail', orderNo });
      await onTripEnd(browser, appUrl, simUrl, PHONE, async (page) => {
        await openScreen(page, 'TripEndPage', { orderNo });
        await byTestId(page, 'bill-payable').filter({ hasText: ' 元' }).waitFor();
        await byTestId(page, 'pay-row-wechat').click();
        // Paying waits for the mark to move, so that the press below goes out with WeChat Pay
        // chosen.
        await byTestId(page, 'pay-row-wechat-mark-checked').waitFor();
        // Opening the screen has already asked for the bill, so the check after the failure looks
        // for more requests than this and not for a fixed number.
        const asked = (await logOf(simUrl, 'pasgOrders/getOrderInfoPayVo')).length;
        await byTestId(page, 'pay-now').click();
        await byTestId(page, 'cashier-method').filter({ hasText: '微信支付' }).waitFor();
        await byTestId(page, 'cashier-pay').click();
        await toast(page, 'fail', '支付失败').waitFor();
        await until(async () => (await logOf(simUrl, 'pasgOrders/getOrderInfoPayVo')).length > asked);

        // Changes the outcome while the trip end stays open, so the second press meets a different
        // result on the same screen.
        await simControl(simUrl, 'payment', { outcome: 'notInstalled' });
        await byTestId(page, 'pay-now').click();
        await toast(page, 'message', '没有安装微信软件，请您安装微信之后再试').waitFor();
        // Without WeChat the passenger gets the message, and the cashier must not be up.
        assert.equal(await byTestId(page, 'cashier').count(), 0);
      });
    },
  },
];
