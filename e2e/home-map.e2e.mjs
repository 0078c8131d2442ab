// The home map as a passenger finds it when coming back to it.
import assert from 'node:assert/strict';

import { enterApp, openScreen } from './guide.mjs';
import { byTestId, openApp } from './harness.mjs';

/** Where the streets and the centre pin stand, relative to the map's box. */
async function homeMapView(page) {
  const map = await byTestId(page, 'home-map').boundingBox();
  const bubble = await byTestId(page, 'home-bubble').boundingBox();
  // City streets drawn inside the visible box.
  const streets = await page.evaluate((box) => {
    const paths = [...globalThis.document.querySelectorAll('[data-testid="home-map-canvas"] path')];
    return paths.filter((p) => {
      const r = p.getBoundingClientRect();
      return (
        r.width + r.height > 0 &&
        r.right > box.x &&
        r.left < box.x + box.width &&
        r.bottom > box.y &&
        r.top < box.y + box.height
      );
    }).length;
  }, map);
  return { map, bubble, streets };
}

export default [
  {
    name: 'back home from a screen opened by address shows the streets and the pin',
    needsSim: true,
    async run({ browser, appUrl }) {
      const { context, page, errors } = await openApp(browser, appUrl);
      try {
        await enterApp(page);
        // A load on another screen: home mounts hidden beneath it.
        await openScreen(page, 'InputPhoneLoginPage');
        await page.getByPlaceholder('请输入手机号').waitFor();
        await page.goBack();
        await byTestId(page, 'home-bubble-text').filter({ hasText: '中央广场 >' }).waitFor({ timeout: 15000 });
        await page.waitForFunction(
          () => globalThis.document.querySelectorAll('[data-testid="home-map-canvas"] path').length > 0,
        );

        const { map, bubble, streets } = await homeMapView(page);
        assert.ok(streets > 0, 'streets in view');
        // The pin's tip (the bubble's bottom middle) stands on the map's centre.
        assert.ok(
          Math.abs(bubble.x + bubble.width / 2 - (map.x + map.width / 2)) < 2,
          `pin centred: ${JSON.stringify({ map, bubble })}`,
        );
        assert.ok(
          Math.abs(bubble.y + bubble.height - (map.y + map.height / 2)) < 2,
          `pin on the centre: ${JSON.stringify({ map, bubble })}`,
        );
        assert.deepEqual(
          errors.filter((e) => /LatLng|NaN/.test(e)),
          [],
        );

        // The my-location button still moves the map.
        await byTestId(page, 'home-my-location').click();
        await byTestId(page, 'home-bubble-text').filter({ hasText: '中央广场 >' }).waitFor();
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
