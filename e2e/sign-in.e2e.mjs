import assert from 'node:assert/strict';

import { enterApp } from './guide.mjs';
import { byTestId, openApp, simControl } from './harness.mjs';
import { smsCodeFor } from './session.mjs';

const PHONE = '13800138000';

/** Opens the sign-in the way a signed-out passenger does: a gated control of the home screen. */
async function openSignIn(page) {
  await byTestId(page, 'home-end-row').click();
  await byTestId(page, 'login-phone-input').waitFor({ timeout: 10000 });
}

/**
 * Returns the raw strings, null where an entry is missing. The caller undoes the JSON: one layer
 * for the token, two for the user id and the user data.
 */
function storedSignIn(page) {
  return page.evaluate(() => ({
    token: localStorage.getItem('velmarra.secure.token'),
    userId: localStorage.getItem('userId'),
    userData: localStorage.getItem('userData'),
  }));
}

export default [
  {
    name: 'a passenger signs in with the SMS code the stand-in sends',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors } = await openApp(browser, appUrl);
      try {
        await enterApp(page);
        await openSignIn(page);

        // Without the tick nothing is sent.
        await byTestId(page, 'login-phone-input').fill(PHONE);
        await page.getByRole('button', { name: '获取验证码' }).click();
        await page.getByText('您未同意协议').waitFor();
        assert.deepEqual(await simControl(simUrl, 'sms'), []);

        // The tick is drawn from the file for the phone's pixel ratio (2).
        const tick = page.getByRole('checkbox', { name: '同意协议' });
        assert.match(await tick.locator('img').getAttribute('src'), /radio_unchecked(\.\w+)?@2x\.png$/);
        await tick.click();
        await page.getByRole('button', { name: '获取验证码' }).click();
        await page.getByText('验证码已发送', { exact: true }).waitFor();
        await byTestId(page, 'sms-code-input').waitFor();
        await page.getByText(`验证码已发送至：${PHONE}`).waitFor();
        await page.getByText('60S', { exact: false }).waitFor();

        const code = await smsCodeFor(simUrl, PHONE);
        assert.equal(code, '1234');

        // A wrong code is refused and the screen stays; the right one signs in.
        await byTestId(page, 'sms-code-cells').click();
        await page.keyboard.type('0000');
        await byTestId(page, 'toast-fail').filter({ hasText: '验证码错误' }).waitFor();
        assert.equal((await storedSignIn(page)).token, null);
        // The second try starts from an empty field, so the right digits cannot be added to the
        // refused ones.
        await byTestId(page, 'sms-code-input').fill('');
        await byTestId(page, 'sms-code-cells').click();
        await page.keyboard.type(code);

        await page.getByText('登录成功', { exact: true }).waitFor();
        await byTestId(page, 'sms-code-input').waitFor({ state: 'detached', timeout: 10000 });
        await byTestId(page, 'home-page').waitFor();

        const stored = await storedSignIn(page);
        const token = JSON.parse(stored.token ?? 'null');
        assert.equal(typeof token, 'string');
        assert.ok(token.length > 0);
        // A missing entry falls back to '"null"', which parses to 'null' and then to null, so the
        // assertion below fails with its own message.
        const user = JSON.parse(JSON.parse(stored.userData ?? '"null"'));
        const userId = JSON.parse(JSON.parse(stored.userId ?? '"null"'));
        assert.ok(user && typeof user === 'object', 'userData stored in two layers');
        assert.equal(userId, user.userId);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
