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

export default [
  {
    name: 'pushes sent by the stand-in reach the app over its channel and move it',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors } = await openApp(browser, appUrl);
      try {
        await enterApp(page);
        const cid = await storedCid(page);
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
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
