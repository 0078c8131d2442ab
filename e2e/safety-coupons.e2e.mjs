import assert from 'node:assert/strict';

import { openScreen } from './guide.mjs';
import { byTestId, openApp, pastTapGuard, simControl } from './harness.mjs';
import { signInWithSmsCode } from './session.mjs';

// A passenger new to the service: no emergency contact and no coupons yet.
const PHONE = '13900001111';

const contactTag = (page) => byTestId(page, 'security-contact-tag');

export default [
  {
    name: 'a passenger sets an emergency contact from the address book, then claims a coupon by its code and finds it listed',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors } = await openApp(browser, appUrl);
      try {
        await openScreen(page, 'InputPhoneLoginPage');
        await signInWithSmsCode(page, simUrl, PHONE);

        await openScreen(page, 'SecurityCenterPage');
        await page.getByRole('heading', { name: '安全中心' }).waitFor();
        // Compares raw textContent, so the trailing space in the unset text counts; the set text
        // further down has none.
        await page.waitForFunction(
          () => globalThis.document.querySelector('[data-testid="security-contact-tag"]')?.textContent === '未设置 ',
        );

        await pastTapGuard(page);
        await byTestId(page, 'security-contact').click();
        await page.getByText('联系人设置', { exact: true }).waitFor();
        // A wait that times out is swallowed here, so a lingering loader shows up only if it
        // hinders the next steps.
        await byTestId(page, 'loading')
          .waitFor({ state: 'detached' })
          .catch(() => undefined);
        await pastTapGuard(page);
        await page.getByRole('button', { name: '通讯录' }).click();
        await page.getByText('请选择联系人', { exact: true }).waitFor();
        assert.equal(await byTestId(page, 'contact-row').count(), 4);
        await byTestId(page, 'contact-search').fill('晓');
        // Polls because count() reads once without retrying, and the list may still hold its four
        // rows just after the search text is filled in.
        await page.waitForFunction(
          () => globalThis.document.querySelectorAll('[data-testid="contact-row"]').length === 1,
        );
        await pastTapGuard(page);
        await page.getByRole('button', { name: '林晓雨' }).click();

        // Back in the form with the picked name and the number as the address book writes it.
        await page.getByText('联系人设置', { exact: true }).waitFor();
        assert.equal(await byTestId(page, 'contact-phone-input').inputValue(), '139 0013 9001');
        assert.equal(await byTestId(page, 'contact-name-input').inputValue(), '林晓雨');
        await byTestId(page, 'contact-save').click();
        await byTestId(page, 'toast-message').filter({ hasText: '保存成功' }).waitFor();

        // Takes the last match because a click on a locator matching several buttons would throw.
        await page.getByRole('button', { name: '返回' }).last().click();
        await page.getByRole('heading', { name: '安全中心' }).waitFor();
        await page.waitForFunction(
          () => globalThis.document.querySelector('[data-testid="security-contact-tag"]')?.textContent === '已设置',
        );
        assert.equal(await contactTag(page).innerText(), '已设置');

        // No camera in this browser: the code's text is entered instead.
        await openScreen(page, 'ScanPage');
        await page.getByRole('heading', { name: '扫一扫' }).waitFor();
        // Nothing is asserted right after this entry; the log check at the end covers it, as a
        // claim sent for it would make two entries instead of one.
        await byTestId(page, 'qr-text-input').fill('not a code');
        await byTestId(page, 'qr-text-submit').click();
        // Fill replaces the earlier text. The userId of 1 is there to be overridden: the logged
        // claim must carry a different one.
        await byTestId(page, 'qr-text-input').fill('{"couponCode":"VM-WELCOME","userId":"1"}');
        await byTestId(page, 'qr-text-submit').click();
        await byTestId(page, 'toast-success').filter({ hasText: '领取优惠卷成功！' }).waitFor();
        await byTestId(page, 'home-page').waitFor();

        await openScreen(page, 'MyCouponPage');
        await page.getByText(' 可使用优惠券（1）', { exact: true }).waitFor();
        await page.getByText('新用户乘车券', { exact: true }).waitFor();
        await page.getByText('无使用门槛', { exact: true }).waitFor();
        await page.getByText('没有更多了', { exact: true }).waitFor();

        // One claim left, with the signed-in passenger's id in place of the code's own.
        const claims = await simControl(simUrl, 'log?path=/onlinecar-passenger/userCoupons/rushCoupon');
        assert.equal(claims.length, 1);
        assert.equal(claims[0].body.data.couponCode, 'VM-WELCOME');
        assert.notEqual(claims[0].body.data.userId, '1');
        // Compared last, so errors gathered since openApp during either flow fail the test.
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
