/*
 * Follows one complaint from picking a trip to reading its detail, checking both what the screen
 * shows and what the app sends. The simulator is reached through simControl, which supplies the
 * session, the past orders and a request log. Each list check clears that log, acts, then reads
 * the request back, so the steps must stay in sequence: later ones rely on the picked order and
 * the complaint filed before them.
 */
import assert from 'node:assert/strict';

import { openScreen } from './guide.mjs';
import { byTestId, simControl } from './harness.mjs';
import { openSignedIn } from './signedIn.mjs';
import { afterListLoad, widenRange } from './tripHistory.mjs';

const PHONE = '13800138000';
const LIST = '/orderComplain/getComplainList';

/** Runs an action and gives the `data` of the complaint-list request it made, as the stand-in received it. */
async function listQueryAfter(simUrl, action) {
  // Cleared before the action, so that an earlier list request cannot be taken for this one's.
  await simControl(simUrl, 'log/clear', {});
  await action();
  // Up to 100 tries 100 ms apart, about ten seconds, timed by Node and so unaffected by the page's
  // clock.
  for (let i = 0; i < 100; i++) {
    const sent = (await simControl(simUrl, 'log')).filter((e) => e.method === 'POST' && e.path.includes(LIST));
    // If the action caused several list requests, the newest one counts.
    if (sent.length > 0) return sent[sent.length - 1].body.data;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no complaint-list request');
}

/** Pulls the list down from its top, as a finger would, with the mouse. */
async function pullDown(page, list) {
  // The list must be visible here: boundingBox gives null for an element that is not.
  const box = await list.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve intermediate moves make this a gradual drag of 200 px instead of a single jump.
  await page.mouse.move(x, y + 200, { steps: 12 });
  // The button is let go only once the release prompt shows; an earlier release could end the pull
  // before it counts.
  await page.getByText('释放立即刷新').waitFor();
  await page.mouse.up();
}

export default [
  {
    name: 'a complaint is filed against a picked order and shows in the progress list and its detail',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const session = await simControl(simUrl, 'session', { phoneNumber: PHONE });
      const orders = await simControl(simUrl, `orders?phoneNumber=${PHONE}`);
      const barred = orders.find((o) => o.cancelPart === 0);
      const picked = orders.find((o) => o.status === '50' && o.startPosition === '锦澜花园');
      // Fails here with a clear message if the seeded orders change, rather than later on an
      // undefined order number.
      assert.ok(barred && picked, 'the seeded history has a free-cancelled and a completed trip');

      const { context, page, errors } = await openSignedIn(browser, appUrl, session);
      try {
        await openScreen(page, 'ComplaintAcceptPage');
        await page.getByRole('heading', { name: '投诉受理' }).waitFor();
        // No running order: the card says so, and a complaint needs an order first.
        await page.getByText('您还没有订单').waitFor();
        await page.getByRole('button', { name: '绕路/错路' }).click();
        await byTestId(page, 'toast-info').filter({ hasText: '选择您要投诉的订单' }).waitFor();

        // The router drops a second navigation within 500 ms of the last one, so the test waits
        // 600 ms before taps that navigate.
        await page.waitForTimeout(600);
        await afterListLoad(page, () => page.getByRole('link', { name: '切换订单' }).click());
        await widenRange(page);
        await byTestId(page, `trip-card-${barred.orderNo}`).click();
        await byTestId(page, 'toast-info').filter({ hasText: '您当前不可投诉此订单!' }).waitFor();
        // The refused order leaves the trip list open, so the next card can be tapped from the
        // same place.
        await page.waitForTimeout(600);
        await byTestId(page, `trip-card-${picked.orderNo}`).click();
        // Picking an order closes the trip list; the texts are then looked for inside the
        // complaint page, since trip cards may carry the same place names.
        await byTestId(page, 'my-route-page').waitFor({ state: 'detached' });
        const card = byTestId(page, 'complaint-accept-page');
        await card.getByText('锦澜花园').waitFor();
        await card.getByText('金融中心').waitFor();

        await page.getByRole('button', { name: '司机提前开始计费' }).click();
        await page.getByText('投诉提交成功!').waitFor();

        await page.waitForTimeout(600);
        const first = await listQueryAfter(simUrl, () => page.getByRole('button', { name: '查询处理结果' }).click());
        // The whole body is compared, so an extra or missing field fails too. The order goes by
        // its id here, while the trip cards are found by orderNo.
        assert.deepEqual(first, {
          page: { size: 10, current: 1 },
          isSolve: '',
          userId: session.user.userId,
          orderId: picked.id,
        });
        const list = byTestId(page, 'complaint-list');
        const filed = list.getByRole('button', { name: '司机提前开始计费 未解决' });
        await filed.waitFor();
        await list.getByRole('button', { name: '绕路/错路 未解决' }).waitFor();
        await list.getByText('没有更多了').waitFor();

        const solved = await listQueryAfter(simUrl, () => page.getByRole('tab', { name: '已解决' }).click());
        assert.equal(solved.isSolve, '1');
        // The complaint just filed is unsolved, so the solved tab has nothing to show.
        await byTestId(page, 'empty-view').waitFor();

        const unsolved = await listQueryAfter(simUrl, () => page.getByRole('tab', { name: '未解决' }).click());
        assert.equal(unsolved.isSolve, '0');
        await filed.waitFor();

        // Pull-to-refresh in the browser asks for page 1 again with the tab's filter.
        const refreshed = await listQueryAfter(simUrl, () => pullDown(page, list));
        // Same filter as the tab's own request, with the page set explicitly to the first.
        assert.deepEqual(refreshed, { ...unsolved, page: { size: 10, current: 1 } });
        // The release over a card is no tap on it.
        await page.waitForTimeout(300);
        // Waiting for "detached" succeeds at once when the element is absent, so the pause before
        // it gives a mistaken tap time to open the detail.
        await byTestId(page, 'complaint-detail-page').waitFor({ state: 'detached' });
        await filed.waitFor();

        await page.waitForTimeout(600);
        await filed.click();
        const detail = byTestId(page, 'complaint-detail-page');
        await detail.getByText('详情', { exact: true }).waitFor();
        await byTestId(page, 'complaint-detail-反馈标签').getByText('司机提前开始计费').waitFor();
        await byTestId(page, 'complaint-detail-反馈内容').getByText('乘客投诉：司机提前开始计费').waitFor();
        await byTestId(page, 'complaint-detail-是否解决').getByText('未解决').waitFor();
        await detail.getByText('锦澜花园').waitFor();
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
