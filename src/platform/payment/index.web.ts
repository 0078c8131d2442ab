import { settings } from '../../shared/settings';
import { askCashier, type CashierBill } from './Cashier';
import type { AlipayResult, AlipayService, WeChatPayResult, WeChatPayService } from './types';

// A browser has no payment app: a small cashier of our own shows the payee and the
// amount, and on "确认支付" the stand-in's payment app completes the payment, telling
// the taxi server as the provider would.

const CANCELLED_ALIPAY: AlipayResult = { resultStatus: '6001', memo: '用户中途取消', result: '' };
const CANCELLED_WECHAT: WeChatPayResult = { errCode: -2, errStr: '用户取消' };

async function postJson(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${settings.paymentAppUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`payment app: HTTP ${res.status}`);
  const reply: unknown = await res.json();
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error('payment app: no answer');
  return reply as Record<string, unknown>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The cashier for an opened payment; null when the provider does not know it. */
async function billOf(method: 'alipay' | 'wechat', body: unknown): Promise<CashierBill | null> {
  const preview = await postJson(`/${method}/preview`, body);
  if (preview.ok !== true) return null;
  return {
    method: method === 'alipay' ? '支付宝' : '微信支付',
    payee: text(preview.payee),
    subject: text(preview.subject),
    amount: text(preview.amount),
  };
}

/** Shows the cashier, then pays at the stand-in's app; the sheet closes once the app has answered. */
async function payAtCashier<R>(bill: CashierBill, cancelled: R, complete: () => Promise<R>): Promise<R> {
  const cashier = askCashier(bill);
  if ((await cashier.answer) === 'cancel') return cancelled;
  try {
    return await complete();
  } finally {
    cashier.close();
  }
}

export const alipay = {
  // The return scheme matters only to a phone's Alipay app.
  setAlipayScheme: () => undefined,
  async pay(orderString: string): Promise<AlipayResult> {
    const bill = await billOf('alipay', { orderString });
    if (!bill) return { resultStatus: '4000', memo: '订单支付失败', result: '' };
    return payAtCashier(bill, CANCELLED_ALIPAY, () => postJson('/alipay', { orderString }));
  },
  manager: null,
} satisfies AlipayService;

export const wechatPay = {
  registerApp: async () => true,
  async isWXAppInstalled(): Promise<boolean> {
    const res = await fetch(`${settings.paymentAppUrl}/wechat/installed`);
    if (!res.ok) throw new Error(`payment app: HTTP ${res.status}`);
    const reply = (await res.json()) as { installed?: unknown };
    return reply.installed === true;
  },
  async pay(request: Record<string, unknown>): Promise<WeChatPayResult> {
    const bill = await billOf('wechat', request);
    if (!bill) throw Object.assign(new Error('订单无效'), { errCode: -1 });
    const result = await payAtCashier(bill, CANCELLED_WECHAT, () => postJson('/wechat', request));
    const code = String(result.errCode);
    // As the SDK does: a failure rejects, success and a cancel resolve.
    if (code !== '0' && code !== '-2') throw Object.assign(new Error(text(result.errStr) || '支付失败'), result);
    return result;
  },
} satisfies WeChatPayService;

export type * from './types';
