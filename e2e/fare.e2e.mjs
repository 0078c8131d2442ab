/*
 * Opens the fare screen with a distance and a total in its address and checks the breakdown drawn
 * from them, then leaves by the back button to the home screen.
 */
import assert from 'node:assert/strict';

import { openScreen } from './guide.mjs';
import { byTestId, openApp } from './harness.mjs';

export default [
  {
    name: 'the fare sheet, opened by its address, breaks the fare down into its lines',
    async run({ browser, appUrl }) {
      const { context, page, errors } = await openApp(browser, appUrl);
      try {
        // Both values are strings, so they travel as plain text and not as JSON.
        await openScreen(page, 'FareEstimationPage', { distShow: '12.5', totalMoney: '1234.5' });
        const card = byTestId(page, 'fare-card');
        await card.waitFor();
        await page.getByRole('heading', { name: '车费预估' }).waitFor();
        for (const line of [
          '实时用车',
          '起步价（3公里，15分钟）',
          '12.00元',
          '起步里程',
          '3.00公里',
          '优惠券抵扣',
          '0元',
        ]) {
          await card.getByText(line, { exact: true }).waitFor();
        }
        // The figures add up: 12.00 starting fare plus 1,222.50 mileage, less a coupon of 0, makes
        // 1234.5.
        assert.equal(await byTestId(page, 'fare-mileage').innerText(), '里程费（12.5公里）\n1,222.50元');
        assert.equal(await byTestId(page, 'fare-total').innerText(), '合计 1234.5元');
        assert.equal(await byTestId(page, 'fare-estimate').innerText(), '预估费用 1234.5元');
        await page.getByText('常见问题', { exact: true }).waitFor();
        // count() reads at once, so the section heading is awaited first.
        assert.equal(await page.getByText('打车前看到的预估价为什么和我支付的不样？').count(), 4);

        await page.getByRole('button', { name: '返回' }).click();
        await page.waitForURL((url) => url.pathname === '/HomePage');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
