/*
 * Checks what a typed address does in the browser: a deep link survives the start-up walk, an
 * unknown route falls back, and a screen's script is loaded on demand. Each test gets its own
 * context from openApp, walks the start-up with the guide helpers and ends by requiring an empty
 * error list. The context is closed in finally, so a failed assertion leaves none open.
 */
import assert from 'node:assert/strict';

import { agreeToConsent, enterApp, openScreen } from './guide.mjs';
import { byTestId, openApp, screenAddress } from './harness.mjs';

const pathOf = (page) => new URL(page.url()).pathname;

export default [
  {
    name: 'an address opens its screen above the home screen after the guide and the consent, and the back button walks back',
    async run({ browser, appUrl }) {
      const { context, page, errors } = await openApp(browser, appUrl);
      try {
        const params = { hasChangeStartArddress: true };
        // openApp has already loaded the start address; this second load is in the same profile,
        // where nobody has agreed yet.
        await page.goto(new URL(screenAddress('OftenAddressPage', params), appUrl).href);
        // The address skips neither the guide nor the consent.
        await byTestId(page, 'guide-page-0').waitFor({ timeout: 15000 });
        // count() does not wait, so it means something only after the guide is known to be drawn.
        assert.equal(await byTestId(page, 'placeholder-OftenAddressPage').count(), 0);
        await agreeToConsent(page);
        // Consent is stored by now, so enterApp skips the dialog and only swipes the guide.
        await enterApp(page, { screen: 'OftenAddressPage' });
        const screen = byTestId(page, 'placeholder-OftenAddressPage');
        await screen.waitFor();
        // Strict deepEqual proves the type survives the address too: true must come back as a
        // boolean, not as text.
        assert.deepEqual(JSON.parse(await screen.getByTestId('placeholder-params').innerText()), params);

        await page.goBack();
        await byTestId(page, 'home-page').waitFor();
        assert.equal(pathOf(page), '/HomePage');
        // The locator is looked up afresh on each use, so 0 means the screen left the page, not
        // merely that it is covered.
        assert.equal(await screen.count(), 0);
        await page.goForward();
        await byTestId(page, 'placeholder-OftenAddressPage').waitFor();
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'an address naming no route opens the home screen, and the sign-in screen is fetched ahead',
    async run({ browser, appUrl }) {
      const { context, page, errors } = await openApp(browser, appUrl);
      try {
        // The sign-in screen's file is fetched ahead once the home screen is drawn.
        const prefetched = page.waitForRequest((r) => /\/InputPhoneLoginPage-[0-9a-f]+\.js$/.test(r.url()), {
          timeout: 10000,
        });
        await page.goto(new URL('/BigImageShowPage?src=x', appUrl).href);
        await enterApp(page);
        await byTestId(page, 'home-page').waitFor();
        // The listener was set before the load, because waitForRequest misses requests already
        // sent.
        await prefetched;
        // A later address in the same profile: the consent is remembered.
        await openScreen(page, 'SettingPage');
        await page.getByRole('heading', { name: '设置' }).waitFor();
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a screen outside the start bundle loads its own file when it opens, and is drawn',
    async run({ browser, appUrl }) {
      const { context, page, errors } = await openApp(browser, appUrl);
      try {
        const startScripts = await page
          .locator('script[src]')
          .evaluateAll((scripts) => scripts.map((s) => new URL(s.src).pathname));
        // Without this, an empty list would let the next check pass unnoticed.
        assert.ok(startScripts.length > 0);
        assert.ok(!startScripts.some((src) => /\/MainPage-/.test(src)), 'MainPage is not loaded at start');
        const fetched = [];
        page.on('request', (r) => {
          if (r.resourceType() === 'script') fetched.push(new URL(r.url()).pathname);
        });
        await openScreen(page, 'MainPage');
        await page.getByText('1111', { exact: true }).waitFor();
        // openScreen reloads the page, so start scripts may be recorded too; the name pattern
        // keeps just this screen's file.
        const own = fetched.filter((src) => /\/MainPage-[0-9a-f]+\.js$/.test(src));
        assert.equal(own.length, 1, `MainPage's file fetched once: ${fetched.join(', ')}`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
