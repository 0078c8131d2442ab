/*
 * Exercises the browser's Alipay and WeChat services against a fetch replaced by a table of
 * replies, with the real cashier on screen. A payment that opens the cashier is started without
 * awaiting it, since its promise settles only after a button or the backdrop is pressed. Each test
 * calls payApp before its first payment, then checks the settled value, the sheet or the paths
 * requested.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { View } from 'react-native';

import { settings } from '../../shared/settings';
import { renderWithKit } from '../../test/renderApp';
import { alipay, wechatPay } from './index.web';

type Reply = Record<string, unknown>;

/** The stand-in's payment app: answers by path, and records what was posted. */
function payApp(replies: Record<string, Reply>) {
  const posted: { path: string; body: unknown }[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Cutting off the base URL leaves the key used in the reply table, such as "/alipay/preview".
    const path = String(input).slice(settings.paymentAppUrl.length);
    posted.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    // A path missing from the table answers {}, which a preview treats as an unknown payment
    // because ok is not true.
    return { ok: true, status: 200, json: async () => replies[path] ?? {} } as Response;
  });
  return posted;
}

const PREVIEW = { ok: true, payee: 'Velmarra出租', subject: 'Velmarra出租车费', amount: '12.30' };

// The rendered child is empty: the cashier is found in what renderWithKit puts around it, so this
// must run before a payment.
beforeEach(() => renderWithKit(<View />));
afterEach(() => jest.restoreAllMocks());

describe('the browser cashier', () => {
  it('shows payee, amount and method; "确认支付" completes the payment at the payment app', async () => {
    const posted = payApp({ '/alipay/preview': PREVIEW, '/alipay': { resultStatus: '9000', memo: '' } });
    const paid = alipay.pay('biz_content=x');
    expect(await screen.findByTestId('cashier-payee')).toHaveTextContent('Velmarra出租');
    expect(screen.getByTestId('cashier-amount')).toHaveTextContent('¥12.30');
    expect(screen.getByTestId('cashier-method')).toHaveTextContent('支付宝');
    await userEvent.press(screen.getByRole('button', { name: '确认支付' }));
    await expect(paid).resolves.toMatchObject({ resultStatus: '9000' });
    // The order matters: the preview fills the cashier, and the payment itself is posted only
    // after the confirming press.
    expect(posted.map((p) => p.path)).toEqual(['/alipay/preview', '/alipay']);
    expect(posted[1].body).toEqual({ orderString: 'biz_content=x' });
    // The sheet is already gone here because payAtCashier closes it in its finally, before the
    // payment's promise settles.
    expect(screen.queryByTestId('cashier')).toBeNull();
  });

  it('"取消" and a tap outside are a cancel, and pay nothing', async () => {
    const posted = payApp({ '/alipay/preview': PREVIEW, '/wechat/preview': PREVIEW });
    const cancelled = alipay.pay('biz_content=x');
    await userEvent.press(await screen.findByRole('button', { name: '取消' }));
    await expect(cancelled).resolves.toMatchObject({ resultStatus: '6001' });

    const outside = wechatPay.pay({ prepayid: 'P1' });
    await screen.findByTestId('cashier');
    await userEvent.press(screen.getByTestId('pull-up-backdrop'));
    await expect(outside).resolves.toMatchObject({ errCode: -2 });
    // Only the two previews were requested, so neither way of cancelling reached the paying paths.
    expect(posted.map((p) => p.path)).toEqual(['/alipay/preview', '/wechat/preview']);
  });

  it('WeChat: a failure rejects, as the SDK does; the install check reads the phone', async () => {
    payApp({
      '/wechat/preview': PREVIEW,
      '/wechat': { errCode: -1, errStr: '支付失败' },
      '/wechat/installed': { installed: false },
    });
    // Both outcomes are handled at once, so the rejection is never left unhandled during the
    // press; an unexpected success yields 'resolved' and fails the match below.
    const failed = wechatPay.pay({ prepayid: 'P1' }).then(
      () => 'resolved',
      (error: unknown) => error,
    );
    await userEvent.press(await screen.findByRole('button', { name: '确认支付' }));
    expect(await failed).toMatchObject({ errCode: -1, message: '支付失败' });
    await expect(wechatPay.isWXAppInstalled()).resolves.toBe(false);
  });

  it('a payment the provider does not know shows no cashier', async () => {
    payApp({ '/alipay/preview': { ok: false, message: '订单无效' } });
    // With ok false, pay returns 4000 before askCashier is reached, so no press is needed to
    // settle it.
    await act(async () => {
      await expect(alipay.pay('x')).resolves.toMatchObject({ resultStatus: '4000' });
    });
    expect(screen.queryByTestId('cashier')).toBeNull();
  });
});
