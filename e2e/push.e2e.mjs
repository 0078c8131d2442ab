import assert from 'node:assert/strict';

import { enterApp } from './guide.mjs';
import { byTestId, openApp, simControl } from './harness.mjs';

/** The push client id the app stored once its channel named it. */
async function storedCid(page) {
  const handle = await page.waitForFunction(() => {
    const text = localStorage.getItem('cid');
    return text ? JSON.parse(text) : null;
  });
  return handle.jsonValue();
}

/** A fresh app past the start-up, with the client id its push channel was given; ends with no page error. */
async function onPushChannel(browser, appUrl, road) {
  const { context, page, errors } = await openApp(browser, appUrl);
  try {
    await enterApp(page);
    await road(page, await storedCid(page));
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export default [
  {
    name: 'a burst of 1000 pushes leaves at most one dialog per kind and order',
    needsSim: true,
    run: ({ browser, appUrl, simUrl }) =>
      onPushChannel(browser, appUrl, async (page, cid) => {
        const remind = (orderNo) => ({ type: '60', orderNo, driverId: '7', startPosition: '中央广场' });
        const accepted = (orderNo) => `'type':'2','orderNo':'${orderNo}','orderType':2`;
        const burst = Array.from({ length: 1000 }, (_, i) =>
          i % 4 === 3 ? { payload: accepted('B1') } : { fields: remind(i % 2 ? 'B1' : 'B2') },
        );
        for (let i = 0; i < burst.length; i += 100) {
          await Promise.all(burst.slice(i, i + 100).map((push) => simControl(simUrl, 'push', { cid, ...push })));
        }
        // Pushes come in order: once the last one has moved the app, the burst has been handled.
        await simControl(simUrl, 'push', { cid, payload: "'type':'57'" });
        await byTestId(page, 'message-center-system').waitFor({ timeout: 20000 });

        const dialogs = byTestId(page, 'alert-dialog');
        assert.equal(await dialogs.filter({ hasText: '预约车' }).count(), 2);
        assert.equal(await dialogs.filter({ hasText: '司机已接单' }).count(), 1);
        assert.equal(await dialogs.count(), 3);
        // Each closes with one tap, the one on top first.
        await dialogs.filter({ hasText: '司机已接单' }).getByRole('button', { name: '返回首页' }).click();
        for (let i = 0; i < 2; i++) await dialogs.last().getByRole('button', { name: '关闭' }).click();
        assert.equal(await dialogs.count(), 0);
      }),
  },
  {
    name: 'pushes sent by the stand-in reach the app over its channel and move it',
    needsSim: true,
    run: ({ browser, appUrl, simUrl }) =>
      onPushChannel(browser, appUrl, async (page, cid) => {
        assert.match(cid, /^[0-9a-f]{32}$/);

        await simControl(simUrl, 'push', { cid, payload: "'type':'57'" });
        await byTestId(page, 'message-center-system').waitFor({ timeout: 10000 });

        // The labelled form, with the driver's position, replaces the top screen by the trip screen.
        await simControl(simUrl, 'push', {
          cid,
          dataLabel: true,
          fields: { type: '4', orderNo: 'E2E1', driverId: '7', driverLatitude: '30.66', driverLongitude: '-104.06' },
        });
        // Signed out, the trip screen's first load asks for a sign-in, which then covers it.
        const trip = byTestId(page, 'in-journey');
        await trip.waitFor({ state: 'attached', timeout: 10000 });
        // Waited for, so that the sign-in does not come up over the home screen the next push leads to.
        await byTestId(page, 'login-phone-input').waitFor({ timeout: 10000 });

        // A message that does not parse changes nothing, and the next one is still handled.
        await simControl(simUrl, 'push', { cid, payload: "'type':'9','orderNo':" });
        await simControl(simUrl, 'push', { cid, payload: "'type':'9','orderNo':'E2E1'" });
        await byTestId(page, 'home-page').waitFor({ timeout: 10000 });
        assert.equal(await trip.count(), 0);
      }),
  },
];
