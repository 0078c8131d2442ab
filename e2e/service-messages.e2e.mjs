import assert from 'node:assert/strict';

import { enterApp, openScreen } from './guide.mjs';
import { byTestId, simControl } from './harness.mjs';
import { openSignedIn } from './signedIn.mjs';

const PHONE = '13800138000';
const P = 'onlinecar-passenger/';

// Screens stay in the page while others lie above them: act on the visible one.
const shown = (page, id) => page.locator(`[data-testid="${id}"]:visible`);

/** The app opened for the test passenger, signed in before. */
async function openPassenger(browser, appUrl, simUrl) {
  return openSignedIn(browser, appUrl, await simControl(simUrl, 'session', { phoneNumber: PHONE }));
}

// A second navigation within 500 ms of the last one is dropped on purpose.
const passGuard = (page) => page.clock.runFor(600);

/** Opens a row of the home screen's drawer, as a passenger would. */
async function fromDrawer(page, row) {
  await passGuard(page);
  const menu = byTestId(page, 'my-info-menu').locator('visible=true');
  // The drawer stays open under the screens it opens.
  if ((await menu.count()) === 0) await byTestId(page, 'home-drawer-button').click();
  await menu.getByRole('button', { name: row, exact: true }).click();
}

/** What the app sent to a path of the stand-in, oldest first. */
async function sent(simUrl, path) {
  const log = await simControl(simUrl, `log?path=${encodeURIComponent(path)}`);
  return log.map((r) => r.body);
}

// An article and an advert that try to reach the app: read its storage, post it to
// the app's window, and run inline handlers and script links.
const HOSTILE = `
<h3 id="headline">东站公告</h3>
<p>北广场候客区启用。</p>
<script>
  document.body.setAttribute('data-ran', 'yes');
  try { document.body.setAttribute('data-stolen', String(localStorage.getItem('userData'))); } catch (e) {}
  try { parent.postMessage('stolen:' + localStorage.getItem('userData'), '*'); } catch (e) {}
  parent.postMessage('ran', '*');
</script>
<img src="no-such-picture.png" onerror="parent.postMessage('handler ran', '*')">
<a id="js-link" href="javascript:parent.postMessage('link ran','*')">详情</a>
`;

/** Records every message the app's window receives. */
const recordMessages = (page) =>
  page.evaluate(() => {
    globalThis.__received = [];
    globalThis.addEventListener('message', (e) => globalThis.__received.push(String(e.data)));
  });
/** The console lines of a frame refusing to run a script. */
const isBlockedScript = (line) =>
  line.includes('Content Security Policy') || line.includes("the 'allow-scripts' permission is not set");

const received = (page) => page.evaluate(() => globalThis.__received.filter((m) => !m.startsWith('{"type":"size"')));

/**
 * Taps the script link of a hostile page shown in `frame`, then checks that none of
 * its code ran (no mark, nothing posted to the app, no handler, no script link) and
 * that the frame could not read the app's storage even with a script.
 */
async function assertInert(page, frame) {
  await frame.locator('#headline').waitFor();
  await frame.locator('#js-link').click();
  await page.clock.runFor(500);
  assert.equal(await frame.locator('body').getAttribute('data-ran'), null);
  assert.equal(await frame.locator('body').getAttribute('data-stolen'), null);
  assert.deepEqual(await received(page), []);
  const reach = await frame.locator('body').evaluate(() => {
    try {
      return `read: ${localStorage.getItem('userData')}`;
    } catch (e) {
      return e.name;
    }
  });
  assert.equal(reach, 'SecurityError');
}

export default [
  {
    name: 'a passenger asks two questions and reads both answers, then sends feedback with two tags',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors } = await openPassenger(browser, appUrl, simUrl);
      try {
        await enterApp(page);
        await fromDrawer(page, '联系客服');
        await page.getByText('亲亲,您好!我是您贴心的智能助理,请问有什么可以帮助到您的?').waitFor();
        await page.getByRole('button', { name: '如何叫车？' }).click();
        await page.getByRole('button', { name: '取消订单收费吗？' }).click();
        await page.getByText('在首页输入目的地，确认上车点后点击"确认呼叫"即可。').waitFor();
        await page.getByText('司机接单前取消免费，接单后取消需支付违约金。').waitFor();
        // The passenger's questions stand under the full phone number.
        assert.equal(await shown(page, 'faq-asked').count(), 2);
        assert.equal(await shown(page, 'faq-asked').filter({ hasText: PHONE }).count(), 2);
        // "换一换" brings the next five.
        await page.getByRole('button', { name: '换一换' }).click();
        await page.getByRole('button', { name: '优惠券怎么使用？' }).waitFor();
        // The hotline sheet.
        await page.getByRole('button', { name: '电话客服' }).click();
        await page.getByText('呼叫电话客服').waitFor();
        await byTestId(page, 'pull-up-backdrop').click({ position: { x: 20, y: 20 } });
        await page.getByText('呼叫电话客服').waitFor({ state: 'detached' });

        await page.goBack();
        await page.waitForURL((url) => url.pathname === '/HomePage');
        await fromDrawer(page, '意见反馈');
        const submit = page.getByRole('button', { name: '提交反馈' });
        await submit.waitFor();
        await shown(page, 'feedback-text').fill('司机很准时，车内干净');
        await page.getByText('10/100').waitFor();
        await page.getByRole('checkbox', { name: '定位准确' }).click();
        await page.getByRole('checkbox', { name: '服务热情' }).click();
        await submit.click();
        await page.getByText('已反馈').waitFor();
        await page.waitForURL((url) => url.pathname === '/HomePage');
        assert.deepEqual(await sent(simUrl, `${P}comment/addComment`), [
          {
            version: '1',
            cityCode: '1',
            actionId: '666',
            data: { commentTag: '定位准确,服务热情', commentValue: '司机很准时，车内干净' },
          },
        ]);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the message centre leads to the system messages and a news article, whose script cannot reach the app',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors } = await openPassenger(browser, appUrl, simUrl);
      try {
        await simControl(simUrl, 'script', {
          path: `${P}messageInfo/getMessageInfoById`,
          data: { id: 101, title: '春季出行安全提示', allContent: HOSTILE },
          times: 'always',
        });
        await enterApp(page);
        await recordMessages(page);
        await passGuard(page);
        await byTestId(page, 'home-message-button').click();
        const entry = page.getByRole('button', { name: '系统消息' });
        await entry.filter({ hasText: '春季出行安全提示' }).waitFor();
        await passGuard(page);
        await entry.click();

        await page.getByRole('heading', { name: '系统消息' }).waitFor();
        const cards = shown(page, 'news-card');
        await cards.first().waitFor();
        assert.ok((await cards.count()) >= 5);
        await passGuard(page);
        await cards.filter({ hasText: '春季出行安全提示' }).click();

        await page.getByRole('heading', { name: '新闻' }).waitFor();
        const frame = page.frameLocator('[data-testid="news-article"] iframe');
        await assertInert(page, frame);
        // The frame reports each script it refused; nothing else went wrong.
        assert.ok(errors.some(isBlockedScript), errors.join('\n'));
        assert.deepEqual(
          errors.filter((e) => !isBlockedScript(e)),
          [],
        );
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'an advert of HTML measures its height with its own script while its own never reach it; a link advert opens its web page',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors } = await openPassenger(browser, appUrl, simUrl);
      try {
        await simControl(simUrl, 'script', {
          path: `${P}messageInfo/getAdInfoDetail`,
          data: {
            id: 201,
            title: '新用户乘车礼',
            displayType: 2,
            content: `${HOSTILE}<div style="height:600px"></div>`,
          },
        });
        // Opened by address: the stand-in's own adverts carry no script to try.
        await openScreen(page, 'ActiveWebviewPage', { homeAD: { id: 201 } });
        await recordMessages(page);
        await page.getByRole('heading', { name: '新用户乘车礼' }).waitFor();
        const view = shown(page, 'advert-html-view');
        const frame = page.frameLocator('[data-testid="advert-html-view-web"] iframe');
        await frame.locator('#headline').waitFor();
        assert.equal(await frame.locator('body script, body [onerror], a[href^="javascript"]').count(), 0);
        // Measured by the view's own script: the box follows the content, not the first 40.
        await page.waitForFunction(
          () =>
            globalThis.document.querySelector('[data-testid="advert-html-view"]')?.getBoundingClientRect().height > 600,
        );
        assert.ok((await view.boundingBox()).height > 600);
        await assertInert(page, frame);

        await openScreen(page, 'ActiveWebviewPage', { homeAD: { id: 202 } });
        await page.getByRole('heading', { name: '东湖公园赏花季' }).waitFor();
        const linkFrame = page.frameLocator('[data-testid="advert-page"] iframe');
        await linkFrame.getByText('春暖花开', { exact: false }).waitFor();
        assert.deepEqual(await sent(simUrl, `${P}messageInfo/getAdInfoDetail`).then((b) => b.map((x) => x.data)), [
          { id: 201 },
          { id: 202 },
        ]);
        // The script, the handler and the script link never reached the frame; nothing went wrong.
        assert.deepEqual(
          errors.filter((e) => !e.includes('no-such-picture') && !e.includes('404')),
          [],
        );
      } finally {
        await context.close();
      }
    },
  },
];
