/*
 * Checks the app's self-update from both sides: a download that fails its hash, and one that
 * passes. Each test plants an update record through simControl before the app opens, so the record
 * is in place when the start-up timer is passed. Toasts show how far the run got, and the
 * velmarra.hotUpdate entry in localStorage shows what the app would carry into its next run.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';

import { enterApp, passStartUpTimer } from './guide.mjs';
import { byTestId, openApp, simControl } from './harness.mjs';

// Any file the stand-in serves will do as the update's content.
const UPDATE_PATH = '/agreement/ckrjsyxy.html';

/**
 * Hashes the very bytes served at UPDATE_PATH, so the good record stays right whatever that page
 * contains.
 */
async function sha256Of(simUrl) {
  const body = Buffer.from(await (await fetch(`${simUrl}${UPDATE_PATH}`)).arrayBuffer());
  return createHash('sha256').update(body).digest('hex');
}

const toastTexts = (page) => page.locator('[data-testid^="toast-"]').allInnerTexts();

export default [
  {
    name: 'an update whose download does not match its hash is refused and never switched to',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      // Repeating "ab" 32 times gives 64 hex digits, the length of a SHA-256 digest, so the hash
      // is well formed and only its value is wrong.
      await simControl(simUrl, 'update', { record: { version: '9.9.9', url: UPDATE_PATH, hash: 'ab'.repeat(32) } });
      const { context, page } = await openApp(browser, appUrl);
      try {
        await passStartUpTimer(page);
        await page.getByText('更新失败:更新包校验失败').waitFor({ timeout: 15000 });
        const texts = (await toastTexts(page)).join('\n');
        assert.ok(texts.includes('发现有新版本更新!'));
        // Absence proves something only because the failure toast was awaited first.
        assert.ok(!texts.includes('下载完毕，准备重启更新！'));
        const state = await page.evaluate(() => localStorage.getItem('velmarra.hotUpdate'));
        assert.equal(state, null);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a verified update is switched to, and the next run on it is marked good once a screen is drawn',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const hash = await sha256Of(simUrl);
      await simControl(simUrl, 'update', { record: { version: '9.9.9', url: UPDATE_PATH, hash } });
      const { context, page } = await openApp(browser, appUrl);
      try {
        await passStartUpTimer(page);
        await page.getByText('下载完毕，准备重启更新！').waitFor({ timeout: 15000 });
        // Listening starts before the record is cleared, since a load fired during that call would
        // otherwise be missed.
        const reloaded = page.waitForEvent('load', { timeout: 5000 });
        await simControl(simUrl, 'update', { record: null });
        await reloaded;
        const state = () => page.evaluate(() => JSON.parse(localStorage.getItem('velmarra.hotUpdate')));
        // The first run on the update: not yet good while only the guide shows.
        await byTestId(page, 'guide-page-0').waitFor({ timeout: 15000 });
        assert.deepEqual(await state(), { pending: { version: '9.9.9', hash }, started: true });
        await enterApp(page);
        assert.deepEqual(await state(), { version: '9.9.9' });
      } finally {
        await context.close();
      }
    },
  },
];
