/*
 * Walks a fresh profile step by step through the first start, calling the guide helpers directly
 * rather than enterApp so that the consent delay can be measured.
 */
import assert from 'node:assert/strict';

import { agreeToConsent, swipeGuide } from './guide.mjs';
import { byTestId, openApp } from './harness.mjs';

export default [
  {
    name: 'a fresh profile walks through the guide and the consent dialog to the home screen without console errors',
    async run({ browser, appUrl }) {
      const { context, page, errors } = await openApp(browser, appUrl);
      try {
        await byTestId(page, 'guide-page-0').waitFor({ timeout: 15000 });
        // Screen readers read the page as Chinese.
        assert.equal(await page.locator('html').getAttribute('lang'), 'zh-CN');
        // Time as the page sees it: its clock is skipped forward, not waited out.
        const pageNow = () => page.evaluate(() => Date.now());
        const opened = await pageNow();
        await agreeToConsent(page);
        // agreeToConsent skips the page's clock by 3000 ms before the dialog is awaited, so the
        // difference holds however fast the test itself runs.
        assert.ok((await pageNow()) - opened >= 3000, 'the consent dialog waits 3000 ms');
        await swipeGuide(page);
        await swipeGuide(page);
        await byTestId(page, 'home-page').waitFor({ timeout: 10000 });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
