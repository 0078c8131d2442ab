import assert from 'node:assert/strict';

import { openScreen } from './guide.mjs';
import { byTestId, simControl } from './harness.mjs';
import { bookForTomorrow } from './session.mjs';
import { openSignedIn } from './signedIn.mjs';
import { bindPush } from './trip.mjs';
import { afterListLoad, widenRange } from './tripHistory.mjs';

const PHONE = '13800138000';

/** An order booked for tomorrow at 09:30, accepted by a driver. */
async function acceptedBooking(simUrl, session) {
  const orderNo = await bookForTomorrow(simUrl, session.token, {
    userId: session.user.userId,
    userName: '测试乘客',
    userPhone: PHONE,
  });
  const tomorrow = new Date(Date.now() + 24 * 3600000).toISOString().slice(0, 10);
  await simControl(simUrl, 'step', { orderNo, step: 'accept' });
  return { orderNo, departure: `${tomorrow.slice(0, 4)}年${tomorrow.slice(5, 7)}月${tomorrow.slice(8, 10)}日 09:30` };
}

export default [
  {
    name: "a booked order's detail from the trip history, and a chat with its driver both ways",
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const session = await simControl(simUrl, 'session', { phoneNumber: PHONE });
      const { orderNo, departure } = await acceptedBooking(simUrl, session);
      const order = await simControl(simUrl, `order?orderNo=${orderNo}`);

      const { context, page, errors } = await openSignedIn(browser, appUrl, session);
      try {
        await afterListLoad(page, () => openScreen(page, 'MyRoutePage'));
        await bindPush(page, simUrl);
        await widenRange(page);
        await afterListLoad(page, () => page.getByRole('tab', { name: '待出发' }).click());
        await page.waitForTimeout(600); // past the router's repeat guard
        const route = page.waitForResponse((r) => r.url().includes('/v3/direction/driving'));
        await byTestId(page, `trip-card-${orderNo}`).click();

        // The reserved-order detail: the route on the map, the card under its line, the departure.
        await page.getByText('行程未开始，请您按时上车', { exact: true }).waitFor();
        await byTestId(page, 'booking-map').waitFor();
        await byTestId(page, 'booking-departure').getByText(departure, { exact: true }).waitFor();
        await byTestId(page, 'driver-plate').getByText(order.carNumber, { exact: true }).waitFor();
        // The map page has loaded and planned and drawn the driving route from the pick-up to the destination.
        assert.equal((await (await route).json()).status, '1');
        const map = page.frameLocator('[data-testid="booking-map"] iframe');
        await map.locator('path.route-line').first().waitFor({ state: 'attached', timeout: 15000 });
        assert.deepEqual(await map.locator('.caption').allTextContents(), [order.startPosition, order.endPosition]);

        // The chat from the card's chat button: the title is the driver's number, masked.
        await page.waitForTimeout(600);
        await byTestId(page, 'driver-chat').click();
        await byTestId(page, 'chitchat-page').waitFor();
        const masked = `${String(order.driverPhone).slice(0, 3)}****${String(order.driverPhone).slice(7)}`;
        await page.getByRole('heading', { name: masked }).waitFor();

        // The passenger writes in the sheet; the message is drawn at the right once sent.
        await byTestId(page, 'chat-pending').click();
        await byTestId(page, 'chat-sheet-input').fill('师傅您好，我在东门');
        await byTestId(page, 'chat-pending').getByText('师傅您好，我在东门').waitFor();
        const reloaded = page.waitForResponse((r) => r.url().includes('/chat/list'));
        await byTestId(page, 'chat-sheet-send').click();
        await reloaded;
        await byTestId(page, 'chat-message-own').getByText('师傅您好，我在东门').waitFor();

        // The driver answers: the message comes by push and the chat reloads itself.
        await simControl(simUrl, 'step', { orderNo, step: 'say', content: '好的，马上到' });
        await byTestId(page, 'chat-message-driver').getByText('好的，马上到').waitFor({ timeout: 10000 });

        // A quick phrase goes out as it stands.
        await byTestId(page, 'chat-pending').click();
        await byTestId(page, 'chat-phrase-3').click();
        await page.getByText('好的，没关系，行车注意安全。', { exact: true }).waitFor();
        const chat = await simControl(simUrl, `log?path=onlinecar-chat/chat/add`);
        assert.deepEqual(
          chat.map((r) => r.body.data.content),
          ['师傅您好，我在东门', '好的，没关系，行车注意安全。'],
        );
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
