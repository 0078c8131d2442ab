import assert from 'node:assert/strict';

import { enterApp } from './guide.mjs';
import { openApp, pastTapGuard, simControl } from './harness.mjs';
import { signedInProfile } from './session.mjs';
import { shown } from './trip.mjs';

const PHONE = '13800138000';
const ORDER_LIST = 'onlinecar-passenger/pasgOrders/orderList';

/** From the home screen through the drawer to one of its rows. */
async function fromDrawer(page, row) {
  await pastTapGuard(page);
  const button = page.getByRole('button', { name: row, exact: true });
  // The drawer stays open under the screens it opened.
  if (!(await button.isVisible())) await shown(page, 'home-drawer-button').click();
  await pastTapGuard(page);
  await button.click();
}

async function backHome(page) {
  await shown(page, 'header-back').last().click();
  await page.waitForURL((url) => url.pathname === '/HomePage');
  await shown(page, 'screen-load-failed').waitFor({ state: 'detached' });
}

export default [
  {
    name: 'a screen that throws on a reply shows the error view with a back button, each time, and the app goes on',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors } = await openApp(browser, appUrl, {
        beforeLoad: await signedInProfile(simUrl, PHONE),
      });
      try {
        await enterApp(page);
        // A trip whose start is an object: the card cannot draw it.
        await simControl(simUrl, 'script', {
          path: ORDER_LIST,
          data: { records: [{ orderNo: 'BAD1', status: 6, startPosition: { name: '中央广场' } }], total: 1 },
          times: 'always',
        });
        // Twice: the second open comes after the screen's code has loaded.
        for (let open = 0; open < 2; open++) {
          await fromDrawer(page, '我的行程');
          await shown(page, 'screen-load-failed').waitFor();
          assert.equal(await shown(page, 'header-back').count(), 1);
          await backHome(page);
          await fromDrawer(page, '设置');
          await page.getByRole('heading', { name: '设置' }).waitFor();
          await pastTapGuard(page);
          await shown(page, 'header-back').last().click();
          await page.waitForURL((url) => url.pathname === '/HomePage');
        }
        // Once the service answers well again, the retry draws the screen.
        await fromDrawer(page, '我的行程');
        await shown(page, 'screen-load-failed').waitFor();
        await simControl(simUrl, 'script/clear', { path: ORDER_LIST });
        await pastTapGuard(page);
        await page.getByRole('button', { name: '加载失败，点击重试' }).locator('visible=true').click();
        await shown(page, 'my-route-page').waitFor();
        await page.getByRole('heading', { name: '我的行程' }).waitFor();
        assert.equal(await shown(page, 'screen-load-failed').count(), 0);
        // React reports each caught failure on the console; nothing else may fail.
        const others = errors.filter((e) => !/Objects are not valid as a React child|The above error occurred/.test(e));
        assert.deepEqual(others, []);
      } finally {
        await context.close();
      }
    },
  },
];
