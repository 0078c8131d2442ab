// Bills and payment: the payable and read-only bills, opening a payment, the
// payment check, the cancellation-fee record, and the stand-in's payment apps.
import type { SimContext } from '../context';
import { claimedAmount, int, isRecord, record, refuse, type Rec } from '../envelope';
import { couponUsable, fareBill, issueQuote, publicLine } from '../money';
import { ownOrder } from '../orders';
import type { Order, Passenger, PayAttempt, Quote } from '../state';
import { dateTimeText, randomHex } from '../util';
import { mine, type Route } from './route';

/**
 * Bills an order, opens a payment for it and settles it once the money is in. payableBill or
 * feeRecord issues a quote and returns its token; openPayment redeems the token and stores a
 * payment attempt; payApp sets the attempt's state; checkPay finds a paid attempt and calls
 * settle. The amount charged comes from the stored quote, so a bill has to be fetched before a
 * payment is opened. A quote of zero skips the payment app and settles inside openPayment.
 */
const P = 'onlinecar-passenger/';

/** The `payType` of a price request: 1 Alipay (the default) or 2 WeChat Pay. */
function payTypeOf(r: Rec): number {
  // Missing, null and empty text all count as no choice made.
  if (r.payType === undefined || r.payType === null || r.payType === '') return 1;
  return int(r, 'payType', { min: 1, max: 2 });
}

/** Once a payment has been opened, its method holds for every later bill. */
const lockedPayType = (order: Order, asked: number): number => order.payment?.payType ?? asked;

function payableBill(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const r = record(data);
  const order = ownOrder(ctx.state, passenger, r);
  // Status 30 covers both a fare and a cancellation fee; isCancel tells them apart, and feeRecord
  // bills the latter.
  if (order.status !== '30' || order.isCancel) throw refuse(order.isCancel ? '该订单需支付违约金' : '订单当前无需支付');
  // Left out, this counts as 1; an explicit 0 makes fareBill run with false.
  const useReduced =
    r.useReduced === undefined || r.useReduced === null || r.useReduced === ''
      ? 1
      : int(r, 'useReduced', { min: 0, max: 1 });
  const payType = lockedPayType(order, payTypeOf(r));
  const bill = fareBill(order, passenger, useReduced === 1, now);
  // The quote fixes amount, lines and coupon under a token, so openPayment charges what this bill
  // showed.
  const quote = issueQuote(
    order,
    { kind: 'fare', payType, amount: bill.payablePrice, lines: bill.lines, couponId: bill.couponId },
    now,
  );
  return {
    orderNo: order.orderNo,
    payablePrice: bill.payablePrice,
    actualMoney: bill.actualMoney,
    payType,
    useReduced,
    isStartPay: order.payment ? 1 : 0,
    initPayToken: quote.token,
    priceDetailList: bill.lines.map(publicLine),
  };
}

/**
 * Issues no quote, so nothing here can be paid with. The cases run from the most settled to the
 * least: paid, cancelled, fare known, nothing yet.
 */
function readOnlyBill(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const order = ownOrder(ctx.state, passenger, data);
  if (order.paid) {
    return {
      orderNo: order.orderNo,
      payablePrice: order.paid.amount,
      actualMoney: order.paid.kind === 'fare' ? (order.fare ?? 0) : order.cancelMoney,
      priceDetailList: order.paid.lines.map(publicLine),
    };
  }
  // Comes before the fare case so that a cancelled order shows its fee even if a fare is set.
  if (order.isCancel)
    return {
      orderNo: order.orderNo,
      payablePrice: order.cancelMoney,
      actualMoney: order.cancelMoney,
      priceDetailList: [],
    };
  if (order.fare !== null) {
    const bill = fareBill(order, passenger, true, now);
    return {
      orderNo: order.orderNo,
      payablePrice: bill.payablePrice,
      actualMoney: bill.actualMoney,
      priceDetailList: bill.lines.map(publicLine),
    };
  }
  return { orderNo: order.orderNo, payablePrice: 0, actualMoney: 0, priceDetailList: [] };
}

/**
 * The cancellation counterpart of payableBill: same token flow, but a quote without price lines or
 * coupon.
 */
function feeRecord(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const r = record(data);
  const order = ownOrder(ctx.state, passenger, r);
  if (order.status !== '30' || !order.isCancel) throw refuse('该订单没有待支付的违约金');
  const payType = lockedPayType(order, payTypeOf(r));
  const quote = issueQuote(
    order,
    { kind: 'cancel', payType, amount: order.cancelMoney, lines: [], couponId: null },
    now,
  );
  return {
    orderNo: order.orderNo,
    payablePrice: order.cancelMoney,
    actualMoney: order.cancelMoney,
    payType,
    isStartPay: order.payment ? 1 : 0,
    initPayToken: quote.token,
  };
}

const ALIPAY_APP_ID = '2021000000000000';
const WECHAT_APP_ID = 'wx5f1e2d3c4b5a6978';

/** Settles an order whose money has arrived. */
function settle(ctx: SimContext, order: Order, quote: Quote, now: number): void {
  const passenger = ctx.state.passengers.get(order.userId);
  // The coupon is used up here and not when the payment is opened, so an abandoned payment does
  // not cost the passenger a coupon.
  if (quote.couponId !== null && passenger) {
    const coupon = passenger.coupons.find((c) => c.id === quote.couponId);
    if (coupon) coupon.usedBy = order.orderNo;
  }
  order.paid = { kind: quote.kind, payType: quote.payType, amount: quote.amount, lines: quote.lines, time: now };
  // A paid fare moves to 35, from which the order can be rated; a paid cancellation fee ends in
  // 55.
  order.status = quote.kind === 'fare' ? '35' : '55';
  order.beats = 0;
  ctx.log(`[pay] ${order.orderNo} 已支付${quote.amount}元`);
}

function openPayment(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const r = record(data);
  const order = ownOrder(ctx.state, passenger, r);
  if (order.status !== '30') throw refuse('订单当前无需支付');
  const payType = int(r, 'payType', { min: 1, max: 2 });
  // A further attempt is allowed after an earlier one, but just with the same method.
  if (order.payment && order.payment.payType !== payType) throw refuse('当前订单已经选择过支付方式了，不可更换');
  const token = typeof r.initPayToken === 'string' ? r.initPayToken : '';
  const quote = order.quotes.find((q) => q.token === token);
  // The kind must match too, so a fare quote issued earlier cannot pay a cancellation fee.
  if (!quote || quote.kind !== (order.isCancel ? 'cancel' : 'fare')) throw refuse('支付凭证无效，请刷新账单后重试');
  if (quote.payType !== payType) throw refuse('支付方式与账单不符，请刷新账单');
  // Checked again because the coupon may have stopped being usable since the bill was issued.
  if (quote.couponId !== null) {
    const coupon = passenger.coupons.find((c) => c.id === quote.couponId);
    if (!coupon || !couponUsable(coupon, now)) throw refuse('优惠券已失效，请刷新账单');
  }
  // Nothing to collect: the order is settled at once, no attempt is stored, and payStatus 1
  // reports it as paid.
  if (quote.amount <= 0) {
    settle(ctx, order, quote, now);
    return { payStatus: 1, aliPrepayId: '', payInfo: '', wxPrepayId: '' };
  }
  const attempt: PayAttempt = {
    id: `P${randomHex(10)}`,
    orderNo: order.orderNo,
    quote,
    payType,
    claimedPayMoney: claimedAmount(r, 'payMoney'),
    state: 'opened',
    createdAt: now,
  };
  order.payment = attempt;
  // The same object is held in two places: payApp finds it here by attempt id and changes its
  // state, and checkPay reads that state through order.payment.
  ctx.state.payments.set(attempt.id, attempt);
  const script = ctx.state.paymentScript(order.orderNo);
  // Two decimals as text, so 12.5 becomes "12.50".
  const amount = quote.amount.toFixed(2);
  const subject = quote.kind === 'fare' ? 'Velmarra出租车费' : 'Velmarra出租违约金';
  if (payType === 1) {
    const biz = JSON.stringify({
      out_trade_no: attempt.id,
      total_amount: amount,
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    });
    const fields: [string, string][] = [
      ['app_id', ALIPAY_APP_ID],
      ['biz_content', biz],
      ['charset', 'utf-8'],
      ['method', 'alipay.trade.app.pay'],
      ['sign_type', 'RSA2'],
      ['timestamp', dateTimeText(now)],
      ['version', '1.0'],
      ['sign', 'stand-in'],
    ];
    // Encoding the values keeps the JSON in biz_content from being split at its own & or = signs;
    // attemptOf decodes it again.
    const payInfo = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    return { payStatus: 0, aliPrepayId: script.noPayee ? '' : ALIPAY_APP_ID, payInfo, wxPrepayId: '' };
  }
  // prepayid carries the attempt id, which attemptOf looks up later. The timestamp is in whole
  // seconds: 1700000000123 becomes "1700000000".
  const payInfo = JSON.stringify({
    appid: WECHAT_APP_ID,
    partnerid: '1900000109',
    prepayid: attempt.id,
    noncestr: randomHex(8),
    timestamp: String(Math.floor(now / 1000)),
    package: 'Sign=WXPay',
    sign: 'stand-in',
  });
  return { payStatus: 0, aliPrepayId: script.noPayee ? '' : ALIPAY_APP_ID, payInfo, wxPrepayId: WECHAT_APP_ID };
}

function checkPay(ctx: SimContext, passenger: Passenger, data: unknown, now: number) {
  const order = ownOrder(ctx.state, passenger, data);
  // Repeating the check on a paid order succeeds without settling twice.
  if (order.paid) return null;
  // The quote stored with the attempt is settled, so bills issued in the meantime do not alter the
  // amount.
  if (order.status === '30' && order.payment?.state === 'paid') {
    settle(ctx, order, order.payment.quote, now);
    return null;
  }
  throw refuse('未查询到支付结果，请稍后再试');
}

export const paymentRoutes: Record<string, Route> = {
  [`${P}pasgOrders/getOrderInfoPayVo`]: mine(({ ctx, passenger, data, now }) => payableBill(ctx, passenger, data, now)),
  [`${P}pasgOrders/getOrderPriceVo`]: mine(({ ctx, passenger, data, now }) => readOnlyBill(ctx, passenger, data, now)),
  [`${P}pasgOrders/orderPay`]: mine(({ ctx, passenger, data, now }) => openPayment(ctx, passenger, data, now)),
  [`${P}pasgOrders/orderPriceCheckPay`]: mine(({ ctx, passenger, data, now }) => checkPay(ctx, passenger, data, now)),
  [`${P}passanger/cancelOrderPayInitPrice`]: mine(({ ctx, passenger, data, now }) =>
    feeRecord(ctx, passenger, data, now),
  ),
};

/** The opened payment an app was handed: by the Alipay order string's trade number, or the WeChat prepay id. */
function attemptOf(ctx: SimContext, method: 'alipay' | 'wechat', r: Rec): PayAttempt | undefined {
  let attemptId = '';
  if (method === 'alipay') {
    const orderString = typeof r.orderString === 'string' ? r.orderString : '';
    // URLSearchParams undoes the percent-encoding, giving back the JSON text that openPayment
    // built.
    const biz = new URLSearchParams(orderString).get('biz_content') ?? '';
    try {
      const parsed: unknown = JSON.parse(biz);
      if (isRecord(parsed) && typeof parsed.out_trade_no === 'string') attemptId = parsed.out_trade_no;
    } catch {
      attemptId = '';
    }
  } else {
    // Both spellings of the key are accepted, with prepayid taking precedence.
    attemptId = typeof r.prepayid === 'string' ? r.prepayid : typeof r.prepayId === 'string' ? r.prepayId : '';
  }
  return ctx.state.payments.get(attemptId);
}

const PAYEE = 'Velmarra出租';

/**
 * What a payment app shows before the passenger confirms: the payee and the amount of
 * the opened payment, as the provider's own server would tell its app.
 */
export function payPreview(ctx: SimContext, method: 'alipay' | 'wechat', body: unknown): Record<string, unknown> {
  const r: Rec = isRecord(body) ? body : {};
  const attempt = attemptOf(ctx, method, r);
  // An unknown id and an attempt already paid get the same answer.
  if (!attempt || attempt.state === 'paid') return { ok: false, message: '订单无效' };
  return {
    ok: true,
    payee: PAYEE,
    subject: attempt.quote.kind === 'fare' ? 'Velmarra出租车费' : 'Velmarra出租违约金',
    amount: attempt.quote.amount.toFixed(2),
  };
}

/** The WeChat SDK's install check, as the phone would answer it. */
export const wechatInstalled = (ctx: SimContext): { installed: boolean } => ({ installed: ctx.state.wechatInstalled });

/** The stand-in's payment apps: complete an opened payment as the payment script says. */
export function payApp(ctx: SimContext, method: 'alipay' | 'wechat', body: unknown): Record<string, unknown> {
  const r: Rec = isRecord(body) ? body : {};
  const attempt = attemptOf(ctx, method, r);
  // A paid attempt cannot be completed again, while one that failed may be retried.
  if (!attempt || attempt.state === 'paid') {
    return method === 'alipay'
      ? { resultStatus: '4000', memo: '订单支付失败', result: '' }
      : { errCode: -1, errStr: '订单无效' };
  }
  const { outcome, memo } = ctx.state.paymentScript(attempt.orderNo);
  // The outcomes cancel and unconfirmed leave the state unchanged, so a first try stays 'opened'.
  if (outcome === 'success') attempt.state = 'paid';
  if (outcome === 'fail') attempt.state = 'failed';
  ctx.log(`[payapp] ${method} ${attempt.orderNo} ${outcome}`);
  // With unconfirmed the app is told of success while the attempt is not marked paid, so checkPay
  // keeps refusing.
  const reportsSuccess = outcome === 'success' || outcome === 'unconfirmed';
  if (method === 'wechat') {
    if (reportsSuccess) return { errCode: 0, errStr: '' };
    // A memo from the script replaces the default failure text; cancelling has a fixed one.
    return outcome === 'cancel' ? { errCode: -2, errStr: '用户取消' } : { errCode: -1, errStr: memo ?? '支付失败' };
  }
  if (reportsSuccess) {
    const result = JSON.stringify({
      alipay_trade_app_pay_response: {
        code: '10000',
        msg: 'Success',
        out_trade_no: attempt.id,
        total_amount: attempt.quote.amount.toFixed(2),
      },
    });
    return { resultStatus: '9000', memo: '', result };
  }
  return outcome === 'cancel'
    ? { resultStatus: '6001', memo: '用户中途取消', result: '' }
    : { resultStatus: '4000', memo: memo ?? '订单支付失败', result: '' };
}
