import assert from 'node:assert/strict';

import { agreeToConsent, enterApp, passStartUpTimer, START_UP_TIMER_MS, swipeGuide } from './guide.mjs';
import { byTestId, openApp, simControl } from './harness.mjs';

export default [
  {
    name: 'the guide leads nowhere before consent, and the consent dialog shows only after 3000 ms',
    async run({ browser, appUrl }) {
      const { context, page } = await openApp(browser, appUrl);
      try {
        await byTestId(page, 'guide-page-0').waitFor({ timeout: 15000 });
        await swipeGuide(page);
        await swipeGuide(page);
        // Well before the start-up timer: no dialog yet.
        await page.clock.fastForward(START_UP_TIMER_MS - 1000);
        // `count()` looks once and does not wait, so the page gets 100 real ms to draw a dialog
        // that came too early.
        await page.waitForTimeout(100);
        assert.equal(await byTestId(page, 'consent-dialog').count(), 0);
        // With the 3000 ms of the scenario's name, 2000 have passed and these 1000 bring the clock
        // exactly to the timer.
        await page.clock.fastForward(1000);
        await byTestId(page, 'consent-dialog').waitFor({ timeout: 10000 });
        assert.ok(await page.getByText('《乘客用户隐私协议》').isVisible());
        // Role names match by substring unless `exact` is set, so a longer label containing 同意
        // would match as well.
        await page.getByRole('button', { name: '同意', exact: true }).click();
        await byTestId(page, 'consent-dialog').waitFor({ state: 'detached' });
        // Past the leave-guide delay, had set-up started.
        await page.clock.fastForward(1000);
        await page.waitForTimeout(100);
        // Still on the last page: set-up waits for the passenger to arrive there again.
        assert.equal(await byTestId(page, 'home-page').count(), 0);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'refusing consent leaves the app, and the next launch asks again',
    async run({ browser, appUrl }) {
      const { context, page } = await openApp(browser, appUrl);
      try {
        await passStartUpTimer(page);
        await byTestId(page, 'consent-dialog').waitFor({ timeout: 15000 });
        await page.getByRole('button', { name: '拒绝', exact: true }).click();
        await page.waitForURL('about:blank');
        // The same context is used again, so whatever the first launch stored is still there, and
        // the dialog has to come back in spite of it.
        await page.goto(appUrl);
        await passStartUpTimer(page);
        await byTestId(page, 'consent-dialog').waitFor({ timeout: 15000 });
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a closed announcement leaves even when the page never reports the end of its fade-out',
    async run({ browser, appUrl }) {
      // A busy page can lose the fade's end; here no end ever reaches the app.
      const { context, page } = await openApp(browser, appUrl, {
        // The init script runs before the page's own scripts, so this capturing listener on the
        // window comes first and stops the event before it reaches any element or later listener.
        beforeLoad: (p) =>
          p.addInitScript(() => globalThis.addEventListener('animationend', (e) => e.stopImmediatePropagation(), true)),
      });
      try {
        await byTestId(page, 'guide-page-0').waitFor({ timeout: 15000 });
        // Consent comes before the swipes here, so the guide's last page is reached with consent
        // given. In the first scenario it is given on that page, and the home screen does not
        // follow.
        await agreeToConsent(page);
        await swipeGuide(page);
        await swipeGuide(page);
        const close = byTestId(page, 'announcement-close');
        await close.waitFor({ timeout: 15000 });
        await close.click();
        await byTestId(page, 'announcement').waitFor({ state: 'detached', timeout: 3000 });
        assert.ok(await byTestId(page, 'home-page').isVisible());
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'an agreed passenger reaches the home screen with the stored position',
    async run({ browser, appUrl }) {
      const { context, page } = await openApp(browser, appUrl);
      try {
        await enterApp(page);
        // A missing key parses to null, and `coords?.` then makes the comparison below fail with
        // undefined instead of throwing.
        const coords = await page.evaluate(() => JSON.parse(localStorage.getItem('currentCoords') ?? 'null'));
        // The comparison is strict, so the position has to be stored as numbers; the text
        // '30.6586' would fail.
        assert.equal(coords?.latitude, 30.6586);
        assert.equal(coords?.longitude, 104.0648);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the stored font offset enlarges every text once the set-up has read it',
    async run({ browser, appUrl }) {
      const { context, page } = await openApp(browser, appUrl, {
        beforeLoad: (p) => p.addInitScript(() => localStorage.setItem('ADD_FONT_SISE', '4')),
      });
      try {
        await enterApp(page);
        // The one-key banner's title is set at 22.
        const size = await page
          .getByText('一键叫车', { exact: true })
          .evaluate((el) => el.ownerDocument.defaultView.getComputedStyle(el).fontSize);
        // The banner's 22 plus the stored 4 gives 26; joining the stored text to the number would
        // give 224.
        assert.equal(size, '26px');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the start-up update check asks the stand-in for the browser build and, finding none, says nothing',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page } = await openApp(browser, appUrl);
      try {
        // The wait is set up before the timer passes and awaited afterwards, as a reply that
        // arrived in between would otherwise be missed.
        const checked = page.waitForResponse((r) => r.url().includes('/__update/check'), { timeout: 15000 });
        await passStartUpTimer(page);
        await checked;
        await byTestId(page, 'consent-dialog').waitFor({ timeout: 15000 });
        const log = await simControl(simUrl, 'log?path=/__update/check');
        const checks = Array.isArray(log) ? log : (log.requests ?? log.entries ?? []);
        assert.equal(checks.length, 1);
        assert.equal(checks[0].query.platform, 'web');
        // Checked after the dialog is up, so a toast raised by the update reply has had time to
        // appear.
        assert.equal(await byTestId(page, 'toast-message').count(), 0);
      } finally {
        await context.close();
      }
    },
  },
];
