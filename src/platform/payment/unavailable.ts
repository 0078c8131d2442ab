import type { AlipayService, WeChatPayService } from './types';

/** Payment apps where no SDK is bound: every payment fails, and WeChat counts as not installed. */
export function createUnavailablePayments(reason: string): { alipay: AlipayService; wechatPay: WeChatPayService } {
  const unavailable = () => Promise.reject(new Error(reason));
  return {
    alipay: { setAlipayScheme: () => undefined, pay: unavailable, manager: null },
    wechatPay: { registerApp: unavailable, isWXAppInstalled: () => Promise.resolve(false), pay: unavailable },
  };
}
