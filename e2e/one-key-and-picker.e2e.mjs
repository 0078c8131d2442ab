// Roads through the one-key call and the map picker, against the stand-in.
import assert from 'node:assert/strict';

import { enterApp, openScreen } from './guide.mjs';
import { byTestId, openApp, simControl } from './harness.mjs';
import { placeOrder, signedInProfile } from './session.mjs';

const PHONE = '13800138000';
// routerHelper drops a second navigation within 500 ms of the last.
const GUARD_MS = 550;

/**
 * The path without its query, so screens compare equal whatever parameters they carry.
 */
const pathOf = (page) => new URL(page.url()).pathname;

/** Waits until the element's text is no longer empty, and returns it. */
async function filledText(page, testId) {
  // A missing element counts as empty, so this also waits for the screen to appear. It cannot tell
  // a new text from an old one: where a name is to change, compare with the old name instead.
  await page.waitForFunction(
    (sel) => (globalThis.document.querySelector(sel)?.textContent ?? '').trim() !== '',
    `[data-testid="${testId}"]`,
    { timeout: 15000 },
  );
  return (await byTestId(page, testId).textContent()).trim();
}

/**
 * Opens the app with a stored session but does not enter it: the road starts on a freshly loaded
 * page and must go through fromHome or openScreen first. Console errors are checked only when the
 * road succeeds; the context is closed either way.
 */
async function signedIn(browser, appUrl, simUrl, road) {
  const { context, page, errors } = await openApp(browser, appUrl, {
    beforeLoad: await signedInProfile(simUrl, PHONE),
  });
  try {
    await road(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

/** From a fresh load to the home screen with its start named, then a tap on one of its controls. */
async function fromHome(page, testId) {
  await enterApp(page);
  // The start has to be named before the tap, so that the next screen does not open from a home
  // screen still locating itself.
  await filledText(page, 'home-start-name');
  await page.waitForTimeout(GUARD_MS);
  await byTestId(page, testId).click();
}

export default [
  {
    name: 'one-key call: from the home banner, the named map centre is called and the waiting screen follows',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      await signedIn(browser, appUrl, simUrl, async (page) => {
        await fromHome(page, 'home-one-key');
        await byTestId(page, 'one-key-page').waitFor();
        await page.getByText('一键呼叫，上车后请告诉司机你想去哪').waitFor();
        const caption = await filledText(page, 'one-key-caption');
        assert.equal(caption, '中央广场');
        await byTestId(page, 'one-key-bubble').filter({ hasText: '中央广场 >' }).waitFor();

        await page.getByRole('button', { name: '一键呼叫' }).click();
        // The click returns before the order is placed and the screen has changed, so the orders
        // are read only after this wait.
        await page.waitForURL((url) => url.pathname === '/WaitTaxiPage', { timeout: 15000 });
        // Takes the first order listed for the phone; with an empty list the next line throws.
        const [order] = await simControl(simUrl, `orders?phoneNumber=${PHONE}`);
        // String lets the type arrive as a number or as text.
        assert.equal(String(order.orderType), '4');
        assert.equal(order.startPosition, '中央广场');
        // Missing, null and empty all count as no destination.
        assert.ok(!order.endPosition, 'no destination');
        // The one-key screen was replaced: back leads home.
        await page.goBack();
        await page.waitForURL((url) => url.pathname === '/HomePage');
      });
    },
  },
  {
    name: 'map picker: "图选" in the address search picks the map centre and opens the call confirmation with it',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      await signedIn(browser, appUrl, simUrl, async (page) => {
        await fromHome(page, 'home-end-row');
        await page.waitForURL((url) => url.pathname === '/SearchArddressPage');
        await page.waitForTimeout(GUARD_MS);
        await page.getByText('图选', { exact: true }).click();
        await byTestId(page, 'picker-page').waitFor();
        await page.getByRole('heading', { name: '地图选择' }).waitFor();
        // The browser's position is the centre square; the picker goes there and names it.
        const name = await filledText(page, 'picker-name');
        assert.equal(name, '中央广场');
        await page.getByRole('button', { name: '确认' }).click();
        await page.waitForURL((url) => url.pathname === '/ConfirmCallPage', { timeout: 15000 });
        // The route map's end caption names the picked point.
        const captions = page.frameLocator('[data-testid="confirm-route-map"]:visible iframe').locator('.caption');
        await captions.nth(1).waitFor({ timeout: 15000 });
        assert.deepEqual(await captions.allTextContents(), ['中央广场', '中央广场']);
      });
    },
  },
  {
    name: 'map picker: a keyword from the map search moves the picker, and a running order gets the new destination',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      // Order and acceptance come before the browser opens. The snapshot is taken after the
      // acceptance, so the driverId passed to the picker is that of the accepted order, and it
      // also serves as the old state for the comparisons at the end.
      const orderNo = await placeOrder(simUrl, PHONE);
      await simControl(simUrl, 'step', { orderNo, step: 'accept' });
      const before = await simControl(simUrl, `order?orderNo=${orderNo}`);
      await signedIn(browser, appUrl, simUrl, async (page) => {
        // The trip screen's order record, as its "修改目的地" passes it, trimmed to what the picker reads.
        await openScreen(page, 'MapSelectionPage', {
          orderNo,
          driverId: before.driverId,
          startLatitude: before.startLatitude,
          startLongitude: before.startLongitude,
          pageType: 'changeEnd',
          latitude: before.endLatitude,
          longitude: before.endLongitude,
        });
        // Opens on the order's destination.
        assert.equal(await filledText(page, 'picker-name'), before.endPosition);

        await page.waitForTimeout(GUARD_MS);
        await page.getByRole('button', { name: '搜索' }).click();
        await byTestId(page, 'map-search-page').waitFor();
        await byTestId(page, 'map-search-input').fill('北辰');
        const row = byTestId(page, 'map-search-tip').first();
        await row.waitFor();
        // Used only in the failure message below: the name the picker settles on may differ from
        // the tip's.
        const tipName = (await row.getAttribute('aria-label')).trim();
        await row.click();
        await byTestId(page, 'picker-page').waitFor();
        // On return the picker may still show the old destination, which filledText would accept
        // at once. This waits for a name that is neither empty nor the old one.
        await page.waitForFunction(
          ([sel, old]) => {
            const t = (globalThis.document.querySelector(sel)?.textContent ?? '').trim();
            return t !== '' && t !== old;
          },
          ['[data-testid="picker-name"]', before.endPosition],
          { timeout: 15000 },
        );
        const picked = (await byTestId(page, 'picker-name').textContent()).trim();
        assert.ok(picked.length > 0, `picked ${picked} from ${tipName}`);

        await page.getByRole('button', { name: '确认' }).click();
        await page.getByText('修改成功').waitFor({ timeout: 15000 });
        await page.waitForURL((url) => url.pathname === '/InJourneyPage');
        const after = await simControl(simUrl, `order?orderNo=${orderNo}`);
        // The order must hold the very name the picker showed. The latitude check after it proves
        // that the point moved along with the name, and relies on the new place lying on another
        // latitude.
        assert.equal(after.endPosition, picked);
        assert.notEqual(after.endLatitude, before.endLatitude);
        // One trip screen: the picker is gone and the home screen lies beneath.
        await page.goBack();
        await page.waitForURL((url) => url.pathname === '/HomePage');
        assert.equal(pathOf(page), '/HomePage');
      });
    },
  },
];
