// The payment that "立即支付" runs on both pay screens (the trip end and the
// cancellation fee): open a payment at the server, pay through the payment app of
// the chosen method, and leave the screen only once the server confirms the money.
import { alipay as alipayService, wechatPay as wechatPayService } from '../../platform/payment';
import type { AlipayService, PaymentSubscription, WeChatPayService } from '../../platform/payment';
import { Loading } from '../../platform/kit';
import { passengerApi, type OrderPayRequest, type OrderPayResult, type PayMethod } from '../api';
import type { Money } from '../api/types/common';
import { settings } from '../config/settings';
import { storedUserId } from '../session/passenger';
import { orderSettled } from '../timers/orderTimers';
import { parseJsonObject } from '../utils/jsonObject';
import { log } from '../utils/log';
import { toastUtil } from '../utils/toastUtil';

/** The part of a bill or fee record the payment sends back. */
export interface HeldPriceRecord {
  initPayToken?: string;
  actualMoney?: Money;
}

/** How a payment came to be settled. */
export type SettledBy = 'atOnce' | 'confirmed';

/** What a pay screen hands the sequence: its order, held record and method, and its own steps. */
export interface PayScreenColumn {
  orderNo: string;
  priceRecord: HeldPriceRecord | null | undefined;
  payMethod: PayMethod;
  /**
   * The server reports the order settled already (`atOnce`), or confirmed the
   * payment (`confirmed`); the fee screen tidies up only after the latter.
   */
  settled(how: SettledBy): void | Promise<void>;
  /** The pay call itself was refused or did not get through. */
  payCallRejected(): void;
  /** A payment app reported a failure: ask the price record again. */
  reAsk(): void;
}

export interface PaymentApps {
  alipay: AlipayService;
  wechatPay: WeChatPayService;
}

/** The Alipay result listener a screen holds while the iOS module pays; at most one. */
export interface AlipayListenerSlot {
  current: PaymentSubscription | null;
}

export interface PayRun {
  /** False once the screen has closed: replies then change nothing. */
  isAlive(): boolean;
  listener: AlipayListenerSlot;
  apps?: PaymentApps;
}

const ALIPAY_SUCCESS = '9000';
const ALIPAY_IOS_SUCCESS = '10000';

const isOne = (v: unknown): boolean => v === 1 || v === '1';
const isZero = (v: unknown): boolean => v === 0 || v === '0';
const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Whether the iOS module's event text says the payment went through. */
export function alipayEventSucceeded(payload: string | null | undefined): boolean {
  const answer = parseJsonObject(payload)?.alipay_trade_app_pay_response;
  if (typeof answer !== 'object' || answer === null) return false;
  const code = (answer as Record<string, unknown>).code;
  return (typeof code === 'string' || typeof code === 'number') && String(code) === ALIPAY_IOS_SUCCESS;
}

/**
 * Runs one payment from the press of "立即支付" to its end; resolves when nothing
 * more will happen (the screen keeps its button locked until then).
 */
export async function runPaySequence(column: PayScreenColumn, run: PayRun): Promise<void> {
  const apps = run.apps ?? { alipay: alipayService, wechatPay: wechatPayService };
  const { orderNo, payMethod, priceRecord } = column;
  const request: OrderPayRequest = {
    userId: await storedUserId(),
    orderNo,
    payType: payMethod,
    initPayToken: priceRecord?.initPayToken,
    payMoney: priceRecord?.actualMoney,
  };

  let reply: OrderPayResult;
  Loading.show('正在创建订单');
  try {
    reply = (await passengerApi.aliPayPost(request)).data ?? {};
  } catch (error) {
    log.info('the pay call failed', error);
    if (run.isAlive()) column.payCallRejected();
    return;
  } finally {
    Loading.hide();
  }
  // Paid: nothing is left to follow, whether or not the screen is still open.
  if (isOne(reply.payStatus)) orderSettled(orderNo);
  if (!run.isAlive()) return;

  if (isOne(reply.payStatus)) {
    toastUtil.success('支付成功');
    await column.settled('atOnce');
    return;
  }
  // The held method decides, whatever else the reply carries.
  if (payMethod !== 1) {
    await weChatPay(column, run, apps.wechatPay, reply);
    return;
  }
  if (!filled(reply.aliPrepayId)) {
    toastUtil.fail('没有收款商');
    return;
  }
  apps.alipay.setAlipayScheme(settings.alipaySchemes);
  await aliPay(column, run, apps.alipay, typeof reply.payInfo === 'string' ? reply.payInfo : '');
}

/** "支付成功" only once the server confirms the money has arrived; then the screen's settled step. */
async function confirm(column: PayScreenColumn, run: PayRun): Promise<void> {
  try {
    await passengerApi.orderPriceCheckPay({ orderNo: column.orderNo });
  } catch (error) {
    // The client has shown the server's message; the screen stays as it was.
    log.info('the payment is not confirmed', error);
    return;
  }
  orderSettled(column.orderNo);
  if (!run.isAlive()) return;
  toastUtil.success('支付成功');
  await column.settled('confirmed');
}

function failed(column: PayScreenColumn, run: PayRun, text: string): void {
  if (!run.isAlive()) return;
  toastUtil.fail(text);
  column.reAsk();
}

async function weChatPay(
  column: PayScreenColumn,
  run: PayRun,
  wechat: WeChatPayService,
  reply: OrderPayResult,
): Promise<void> {
  let installed: boolean;
  try {
    await wechat.registerApp(
      typeof reply.wxPrepayId === 'string' ? reply.wxPrepayId : '',
      settings.wechat.universalLink,
    );
    installed = await wechat.isWXAppInstalled();
  } catch (error) {
    log.info('WeChat could not be registered', error);
    return;
  }
  if (!run.isAlive()) return;
  if (!installed) {
    toastUtil.message('没有安装微信软件，请您安装微信之后再试');
    return;
  }
  const payRequest = parseJsonObject(reply.payInfo);
  if (!payRequest) {
    log.info('the WeChat pay request is not a JSON record');
    return;
  }
  let result;
  try {
    result = await wechat.pay(payRequest);
  } catch (error) {
    log.info('WeChat pay failed', error);
    failed(column, run, '支付失败');
    return;
  }
  // Any other code (the passenger cancelled, say): nothing further.
  if (isZero(result?.errCode)) await confirm(column, run);
}

async function aliPay(column: PayScreenColumn, run: PayRun, service: AlipayService, payInfo: string): Promise<void> {
  const { manager } = service;
  if (manager) {
    const payload = await new Promise<string | null | undefined>((resolve) => {
      run.listener.current?.remove();
      const heard = manager.addListener('alipayEvent', (event) => {
        heard.remove();
        if (run.listener.current === slot) run.listener.current = null;
        resolve(event);
      });
      // Removing the slot (the screen closing) also ends the wait.
      const slot: PaymentSubscription = {
        remove() {
          heard.remove();
          resolve(undefined);
        },
      };
      run.listener.current = slot;
      try {
        manager.alipay(payInfo);
      } catch (error) {
        log.info('the Alipay module failed', error);
        slot.remove();
      }
    });
    if (!run.isAlive()) return;
    if (alipayEventSucceeded(payload)) await confirm(column, run);
    else failed(column, run, '支付失败');
    return;
  }
  let result;
  try {
    result = await service.pay(payInfo);
  } catch (error) {
    // No result at all: said as a failure rather than left silent.
    log.info('Alipay pay failed', error);
    failed(column, run, '支付失败');
    return;
  }
  if (!run.isAlive()) return;
  if (result?.resultStatus === ALIPAY_SUCCESS) await confirm(column, run);
  else failed(column, run, filled(result?.memo) ? result.memo : '支付失败');
}
