// Server HTML that tries to take its frame elsewhere: to a page of the test's own
// that would run a script and report a forged size to the app.
import assert from 'node:assert/strict';
import http from 'node:http';

import { agreeToConsent, openScreen, swipeGuide } from './guide.mjs';
import { byTestId, openApp, simControl } from './harness.mjs';

const P = 'onlinecar-passenger/';

/** A page elsewhere that records every request and, once loaded, claims a height of 4000. */
async function startForeignPage() {
  const requests = [];
  const server = http.createServer((req, res) => {
    requests.push(req.url);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      '<p id="foreign">别处</p><script>setInterval(function () {' +
        'parent.postMessage(JSON.stringify({ type: "size", width: 320, height: 4000 }), "*");' +
        'new Image().src = "/ran"; }, 100);</script>',
    );
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}`;
  return { url, requests, close: () => new Promise((resolve) => server.close(resolve)) };
}

/** HTML that refreshes to the page, runs a script, an inline handler and a script link, and forges a size. */
const hostileHtml = (foreign) => `
<meta http-equiv="refresh" content="0;url=${foreign}/refresh">
<h3 id="headline">东站公告</h3>
<p>北广场候客区启用。</p>
<script>
  document.body.setAttribute('data-ran', 'yes');
  new Image().src = '${foreign}/script';
  parent.postMessage(JSON.stringify({ type: 'size', width: 320, height: 4000 }), '*');
</script>
<img src="no-such-picture.png" onerror="new Image().src='${foreign}/handler'">
<a id="js-link" href="javascript:location='${foreign}/link'">详情</a>
<a id="web-link" href="${foreign}/page">活动页</a>
<div style="height:300px"></div>
`;

/** Waits long enough for a refresh to have happened, taps the script link, and checks that the frame stayed inert. */
async function assertStaysHome(page, frameSelector, foreign) {
  const frame = page.frameLocator(frameSelector);
  await frame.locator('#headline').waitFor();
  await new Promise((resolve) => setTimeout(resolve, 1500));
  await frame.locator('#js-link').click();
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.deepEqual(foreign.requests, [], 'nothing reached the page elsewhere');
  assert.equal(await frame.locator('body').getAttribute('data-ran'), null);
  assert.equal(await frame.locator('body script, body [onerror], body meta, a[href^="javascript"]').count(), 0);
  // Measured by the view's own script: about the content's height, not the forged 4000 nor the first 40.
  const { height } = await page.locator(frameSelector).boundingBox();
  assert.ok(height > 300 && height < 1000, `the view is ${height} high`);
}

export default [
  {
    name: 'an announcement and an HTML advert that refresh to a page elsewhere keep their text and size; a followed link leaves for plain text',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const foreign = await startForeignPage();
      const { context, page, errors } = await openApp(browser, appUrl);
      try {
        const html = hostileHtml(foreign.url);
        await simControl(simUrl, 'script', {
          path: 'onlinecar-driver/agreementInfo/list',
          data: { records: [{ agreementName: 'APP公告弹窗提示', content: html }], total: 1 },
          times: 'always',
        });
        await simControl(simUrl, 'script', {
          path: `${P}messageInfo/getAdInfoDetail`,
          data: { id: 201, title: '新用户乘车礼', displayType: '2', content: html },
          times: 'always',
        });

        await agreeToConsent(page);
        await swipeGuide(page);
        await swipeGuide(page);
        await byTestId(page, 'announcement-close').waitFor({ timeout: 15000 });
        await assertStaysHome(page, '[data-testid="announcement"] iframe', foreign);
        await byTestId(page, 'announcement-close').click();
        await byTestId(page, 'announcement').waitFor({ state: 'detached' });

        await openScreen(page, 'ActiveWebviewPage', { homeAD: { id: 201 } });
        await page.getByRole('heading', { name: '新用户乘车礼' }).waitFor();
        await assertStaysHome(page, '[data-testid="advert-html-view-web"] iframe', foreign);
        // A link followed takes the frame from the app's document: the app shows the text instead.
        await page.frameLocator('[data-testid="advert-html-view-web"] iframe').locator('#web-link').click();
        const text = page.locator('[data-testid="advert-html-view-text"]:visible');
        await text.waitFor();
        assert.match(await text.innerText(), /东站公告\s+北广场候客区启用。/);
        assert.equal(await page.locator('[data-testid="advert-html-view-web"]').count(), 0);
        assert.deepEqual(foreign.requests, [], 'the page elsewhere is never reached');
        // Only the followed link's refusal by the content policy, and the missing picture.
        assert.deepEqual(
          errors.filter((e) => !e.includes('no-such-picture') && !e.includes('404') && !e.includes('frame-src')),
          [],
        );
      } finally {
        await context.close();
        await foreign.close();
      }
    },
  },
];
