import type { AlipayService, WeChatPayService } from './types';
import { createUnavailablePayments } from './unavailable';

// This build binds neither the Alipay nor the WeChat SDK on phones.
const apps = createUnavailablePayments('payment: no payment SDK in this build');

export const alipay = apps.alipay satisfies AlipayService;
export const wechatPay = apps.wechatPay satisfies WeChatPayService;

export type * from './types';
