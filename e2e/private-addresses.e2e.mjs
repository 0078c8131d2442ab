/*
 * Takes one ride through waiting, acceptance, a cancellation with a fee and its payment, then a
 * second ride booked for another person, and checks the addresses collected on the way for private
 * values. `watchAddresses` starts the collecting and returns a function that reads what has
 * gathered so far; `assertNothingPrivate` judges the joined lists at the end. Screens are expected
 * to find their order by the `orderNo` in the address. Most of the secrets come from the service's
 * replies, so the check follows the values of the current run.
 */
import assert from 'node:assert/strict';

import { enterApp } from './guide.mjs';
import { byTestId, pastTapGuard, simControl, toast } from './harness.mjs';
import { passengerCall, TRIP } from './session.mjs';
import { logged, PHONE, shown, waitForTaxi } from './trip.mjs';

// The person a ride is booked for: neither their name nor their number may reach the address bar.
const OTHER = { userName: '周建国', userPhone: '13700137002' };

/**
 * Every address the page's history took, from now on: the browser keeps them in its
 * history and shows them to anyone holding the phone.
 */
async function watchAddresses(page) {
  const seen = [page.url()];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  await page.evaluate(() => {
    const { history, location } = globalThis;
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name].bind(history);
      history[name] = (...args) => {
        // The real call goes first, so `location.href` is already the new address when it is
        // noted. This list ends with its document, while `seen`, kept by the test, outlasts a
        // reload.
        original(...args);
        globalThis.__addresses = [...(globalThis.__addresses ?? []), location.href];
      };
    }
  });
  return async () => [...seen, ...((await page.evaluate(() => globalThis.__addresses)) ?? []), page.url()];
}

/** No phone number, no secret, no record in any address seen. */
function assertNothingPrivate(addresses, secrets) {
  assert.ok(addresses.length > 0);
  for (const href of addresses) {
    // Decoded first, since an encoded address would hide a `{` as `%7B` and a Chinese name as
    // percent codes.
    const text = decodeURIComponent(href);
    // Matches eleven digits starting with 1 and with no digit on either side: `13700137002` is
    // caught, while the same digits inside `9137001370025` are not, so a longer number may contain
    // such a run.
    assert.doesNotMatch(text, /(^|\D)1\d{10}(\D|$)/, `a phone number in ${text}`);
    assert.doesNotMatch(text, /[{[]/, `a record in ${text}`);
    assert.doesNotMatch(text, /token|phone|userName|money/i, `a private field in ${text}`);
    for (const secret of secrets) assert.ok(!text.includes(secret), `"${secret}" in ${text}`);
  }
}

export default [
  {
    name: 'the address bar holds no phone number, token or record through waiting, trip, cancel and fee screens, nor for a ride booked for another person',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors, params } = await waitForTaxi(browser, appUrl, simUrl);
      try {
        const { orderNo } = params;
        const addresses = await watchAddresses(page);
        const { token, user } = await simControl(simUrl, 'session', { phoneNumber: PHONE });

        await simControl(simUrl, 'step', { orderNo, step: 'accept' });
        await shown(page, 'in-journey').waitFor({ timeout: 10000 });
        await pastTapGuard(page);
        await shown(page, 'journey-cancel').click();
        await shown(page, 'cancel-trip').waitFor({ timeout: 15000 });
        // Waits for a digit after the word, so the fee is on the screen before the ride is
        // cancelled.
        await shown(page, 'cancel-fee')
          .filter({ hasText: /违约金\d/ })
          .waitFor();
        await pastTapGuard(page);
        await page.getByRole('button', { name: '取消叫车' }).click();
        await shown(page, 'cancel-reasons').waitFor();
        await pastTapGuard(page);
        await page.getByRole('button', { name: '提交原因' }).click();
        await toast(page, 'success', '取消成功').waitFor();
        await page.waitForURL((url) => url.pathname === '/HomePage');
        const [cancel] = await logged(simUrl, 'passanger/cancelorder');
        const payToken = cancel.body.data.initPayToken;

        // The fee screen, then the same address loaded afresh: it finds its order by number.
        await pastTapGuard(page);
        await shown(page, 'home-running-order').click();
        await shown(page, 'cancel-trip-end-page').waitFor();
        const cancelled = await simControl(simUrl, `order?orderNo=${orderNo}`);
        const feeAddress = page.url();
        assert.equal(new URL(feeAddress).searchParams.get('orderNo'), orderNo);
        await page.reload();
        await enterApp(page, { screen: 'CancelTripEndPage' });
        await shown(page, 'fee-headline')
          .filter({ hasText: String(cancelled.cancelMoney) })
          .waitFor();
        const beforeReload = await addresses();
        await shown(page, 'pay-now').click();
        await byTestId(page, 'cashier-pay').click();
        await toast(page, 'success', '支付成功').waitFor();
        await page.waitForURL((url) => url.pathname === '/HomePage');

        // A ride for another person, found again from the home banner: its waiting screen.
        const after = await watchAddresses(page);
        // Ordered straight from the service, without the open app taking part; the reload then
        // starts the app afresh, and its home banner leads to this order.
        const otherNo = await passengerCall(simUrl, token, 'booking/order/addOrder', {
          userId: user.userId,
          ...OTHER,
          ...TRIP,
          orderType: 3,
          startAppointTime: '',
        });
        await page.reload();
        await enterApp(page);
        await shown(page, 'home-running-order').click();
        await shown(page, 'wait-taxi').waitFor();
        assert.equal(new URL(page.url()).searchParams.get('orderNo'), otherNo);

        // Every address contains the empty text, so an empty value would fail the check at once;
        // missing values are dropped with it.
        const secrets = [token, OTHER.userName, OTHER.userPhone, PHONE, cancelled.driverPhone, payToken].filter(
          (s) => typeof s === 'string' && s !== '',
        );
        assertNothingPrivate([...beforeReload, ...(await after())], secrets);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
