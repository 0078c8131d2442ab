/*
 * Runs the payment sequence against a spied API and fake payment apps, and reads the outcome from
 * the toasts and the screen's three callbacks. The pay call comes first: its reply either settles
 * the order at once or leads to Alipay or WeChat Pay, by the method the screen holds. A success in
 * the app still has to be confirmed through orderPriceCheckPay before the screen is told. Default
 * replies are set before each test and overridden where a case needs another; the last suite
 * covers the hook that lets one payment run at a time.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AlipayManager, AlipayService, WeChatPayService } from '../../platform/payment';
import { Loading } from '../../platform/kit';
import { passengerApi, type OrderPayResult } from '../api';
import { settings } from '../config/settings';
import { clearStore, storeSignedIn } from '../../test/store';
import { toastUtil } from '../utils/toastUtil';
import { appEventBus } from '../events';
import { watchOrderTimers } from '../../test/orderTimerWatch';
import { runPaySequence, type PayScreenColumn, type PaymentApps } from './paySequence';
import { usePaySequence } from './usePaySequence';

const ok = <T>(data: T) => ({ code: '9000', message: '', data });
/**
 * A refusal reaches the sequence as a rejected promise whose error carries a code, not as a
 * resolved reply.
 */
const refused = () => Object.assign(new Error('refused'), { code: '5000' });

/**
 * Both apps succeed by default: Alipay with resultStatus '9000', WeChat Pay with errCode 0.
 * Overrides are copied over these key by key, so a test replaces just the call whose outcome it
 * needs. With `manager` null the Alipay result comes from `pay`; the iOS test passes a manager and
 * gets it through a listener.
 */
function fakeApps(overrides: { alipay?: Partial<AlipayService>; wechatPay?: Partial<WeChatPayService> } = {}) {
  const apps = {
    alipay: { setAlipayScheme: jest.fn(), pay: jest.fn(async () => ({ resultStatus: '9000' })), manager: null },
    wechatPay: {
      registerApp: jest.fn(async () => true),
      isWXAppInstalled: jest.fn(async () => true),
      pay: jest.fn(async () => ({ errCode: 0 })),
    },
  };
  Object.assign(apps.alipay, overrides.alipay);
  Object.assign(apps.wechatPay, overrides.wechatPay);
  return apps as unknown as PaymentApps & {
    alipay: { [K in keyof AlipayService]: jest.Mock };
    wechatPay: { [K in keyof WeChatPayService]: jest.Mock };
  };
}

/**
 * The pay screen as the sequence sees it, with method 1 for Alipay and 2 for WeChat Pay. Each call
 * makes new mocks, so counts add up across two runs only when a test reuses the same column.
 */
function screenColumn(
  payMethod: 1 | 2 = 1,
): PayScreenColumn & { [K in 'settled' | 'payCallRejected' | 'reAsk']: jest.Mock } {
  return {
    orderNo: 'VM1',
    priceRecord: { initPayToken: 'tok-bill', actualMoney: 23.5 },
    payMethod,
    settled: jest.fn(),
    payCallRejected: jest.fn(),
    reAsk: jest.fn(),
  };
}

const ALIPAY_REPLY: OrderPayResult = { payStatus: 0, aliPrepayId: '2021', payInfo: 'app_id=2021&biz_content=x' };
/**
 * `payStatus` is text here and a number in the Alipay reply, so both forms of "not paid yet" are
 * run. It also carries an `aliPrepayId`, so reaching WeChat Pay shows that the held method picks
 * the app, not the ids in the reply.
 */
const WECHAT_REPLY: OrderPayResult = {
  payStatus: '0',
  aliPrepayId: '2021',
  payInfo: '{"prepayid":"P1","package":"Sign=WXPay"}',
  wxPrepayId: 'wx-app',
};

let payPost: jest.SpyInstance;
let checkPay: jest.SpyInstance;
let toasts: Record<'message' | 'success' | 'fail', jest.SpyInstance>;

beforeEach(async () => {
  await clearStore();
  // The pay call takes its `userId` from the store, so 'U1' here is what the request must contain.
  await storeSignedIn('tok-1', 'U1');
  payPost = jest.spyOn(passengerApi, 'aliPayPost').mockResolvedValue(ok(ALIPAY_REPLY));
  checkPay = jest.spyOn(passengerApi, 'orderPriceCheckPay').mockResolvedValue(ok(null));
  toasts = {
    message: jest.spyOn(toastUtil, 'message').mockImplementation(() => {}),
    success: jest.spyOn(toastUtil, 'success').mockImplementation(() => {}),
    fail: jest.spyOn(toastUtil, 'fail').mockImplementation(() => {}),
  };
});
afterEach(() => jest.restoreAllMocks());

/**
 * The `listener` ref is one object shared by the tests that spread this. Those run with a null
 * manager; the iOS test makes its own ref.
 */
const alive = { isAlive: () => true, listener: { current: null } };

describe('the pay call', () => {
  it('sends the stored user, the order, the held method and the held record, under the busy indicator', async () => {
    const show = jest.spyOn(Loading, 'show');
    const hide = jest.spyOn(Loading, 'hide');
    // Looks from inside the reply, while the call is still pending: by then the indicator must be
    // up and not yet hidden.
    payPost.mockImplementation(async () => {
      expect(show).toHaveBeenLastCalledWith('正在创建订单');
      expect(hide).not.toHaveBeenCalled();
      return ok(ALIPAY_REPLY);
    });
    await runPaySequence(screenColumn(2), { ...alive, apps: fakeApps() });
    // The held record's `actualMoney` of 23.5 goes out as `payMoney`, and the held method as
    // `payType`.
    expect(payPost).toHaveBeenCalledWith({
      userId: 'U1',
      orderNo: 'VM1',
      payType: 2,
      initPayToken: 'tok-bill',
      payMoney: 23.5,
    });
    expect(hide).toHaveBeenCalled();
  });

  it.each([1, '1'])(
    'with payStatus %p: "支付成功" and the settled step, no payment app, no confirmation',
    async (payStatus) => {
      payPost.mockResolvedValue(ok({ payStatus }));
      const apps = fakeApps();
      const column = screenColumn();
      await runPaySequence(column, { ...alive, apps });
      expect(toasts.success).toHaveBeenCalledWith('支付成功');
      expect(column.settled).toHaveBeenCalledTimes(1);
      // 'atOnce' means the pay call itself reported the order paid; 'confirmed' is passed after a
      // payment app and the server's confirmation.
      expect(column.settled).toHaveBeenCalledWith('atOnce');
      expect(apps.alipay.pay).not.toHaveBeenCalled();
      expect(apps.wechatPay.pay).not.toHaveBeenCalled();
      expect(checkPay).not.toHaveBeenCalled();
    },
  );

  it("refused: the screen's step for a rejected pay call, and nothing else", async () => {
    payPost.mockRejectedValue(refused());
    const column = screenColumn();
    await runPaySequence(column, { ...alive, apps: fakeApps() });
    expect(column.payCallRejected).toHaveBeenCalledTimes(1);
    expect(column.reAsk).not.toHaveBeenCalled();
    expect(column.settled).not.toHaveBeenCalled();
  });

  it('a reply after the screen has closed changes nothing', async () => {
    const apps = fakeApps();
    const column = screenColumn();
    // The reply is the unpaid one, so a closed screen means that no app opens. A reply that says
    // paid still ends the order timers, as the next suite checks.
    await runPaySequence(column, { isAlive: () => false, listener: { current: null }, apps });
    expect(apps.alipay.pay).not.toHaveBeenCalled();
    expect(column.settled).not.toHaveBeenCalled();
  });
});

describe('a paid order ends its order timers', () => {
  // In the second row the screen is closed, yet the upload still ends, because the order is paid
  // whether or not anyone is looking. In the last row Alipay gives '4000', the order stays unpaid
  // and no end event may be sent.
  it.each([
    ['settled at once', ok({ payStatus: 1 }), true, '9000', ['onEndUploadLocation']],
    ['settled at once after the screen closed', ok({ payStatus: 1 }), false, '9000', ['onEndUploadLocation']],
    ['confirmed after the payment app', ok(ALIPAY_REPLY), true, '9000', ['onEndUploadLocation']],
    ['not paid in the payment app', ok(ALIPAY_REPLY), true, '4000', []],
  ])('%s', async (_case, reply, alive, resultStatus, events) => {
    payPost.mockResolvedValue(reply);
    const timers = watchOrderTimers();
    try {
      appEventBus.emit('onStrtUploadLocation');
      const apps = fakeApps({ alipay: { pay: jest.fn(async () => ({ resultStatus })) } });
      await runPaySequence(screenColumn(), { isAlive: () => alive, listener: { current: null }, apps });
      expect(timers.stops).toEqual(events);
    } finally {
      // Removed even when an expectation fails, so that this watch does not reach into the next
      // case.
      timers.remove();
    }
  });
});

describe('Alipay', () => {
  it('pays with the order string under the app\'s own return scheme; "支付成功" only after the confirmation', async () => {
    const apps = fakeApps();
    const column = screenColumn();
    apps.alipay.pay.mockImplementation(async () => {
      expect(toasts.success).not.toHaveBeenCalled();
      return { resultStatus: '9000' };
    });
    await runPaySequence(column, { ...alive, apps });
    expect(apps.alipay.setAlipayScheme).toHaveBeenCalledWith(settings.alipaySchemes);
    expect(apps.alipay.pay).toHaveBeenCalledWith(ALIPAY_REPLY.payInfo);
    expect(checkPay).toHaveBeenCalledWith({ orderNo: 'VM1' });
    expect(toasts.success).toHaveBeenCalledWith('支付成功');
    // Jest numbers calls across all mocks, so comparing the two numbers proves that the
    // confirmation came before the toast; call counts alone would not.
    expect(checkPay.mock.invocationCallOrder[0]).toBeLessThan(toasts.success.mock.invocationCallOrder[0]);
    expect(column.settled).toHaveBeenCalledTimes(1);
    expect(column.settled).toHaveBeenCalledWith('confirmed');
  });

  it('a confirmation the server refuses shows no "支付成功" and leaves the screen as it was', async () => {
    // Alipay itself reports success here and only the confirmation is refused. Unlike a failure in
    // the app, this does not ask for the bill again.
    checkPay.mockRejectedValue(refused());
    const column = screenColumn();
    await runPaySequence(column, { ...alive, apps: fakeApps() });
    expect(toasts.success).not.toHaveBeenCalled();
    expect(column.settled).not.toHaveBeenCalled();
    expect(column.reAsk).not.toHaveBeenCalled();
  });

  // The toast shows the memo when there is one and "支付失败" otherwise. Cancelling in Alipay counts
  // as a failure like the others, whereas WeChat Pay's -2 further down stays silent.
  it.each([
    ['with its memo', { resultStatus: '4000', memo: '余额不足' }, '余额不足'],
    ['cancelled', { resultStatus: '6001', memo: '用户中途取消' }, '用户中途取消'],
    ['without a memo', { resultStatus: '4000' }, '支付失败'],
  ])('a failure %s: the fail toast, then the bill is asked again', async (_, result, text) => {
    const apps = fakeApps({ alipay: { pay: jest.fn(async () => result) } });
    const column = screenColumn();
    await runPaySequence(column, { ...alive, apps });
    expect(toasts.fail).toHaveBeenCalledWith(text);
    expect(column.reAsk).toHaveBeenCalledTimes(1);
    expect(checkPay).not.toHaveBeenCalled();
  });

  it('no payee: "没有收款商" only', async () => {
    payPost.mockResolvedValue(ok({ ...ALIPAY_REPLY, aliPrepayId: '' }));
    const apps = fakeApps();
    const column = screenColumn();
    await runPaySequence(column, { ...alive, apps });
    expect(toasts.fail).toHaveBeenCalledWith('没有收款商');
    expect(apps.alipay.pay).not.toHaveBeenCalled();
    expect(column.reAsk).not.toHaveBeenCalled();
  });

  it('through the iOS module: one listener, each result handled once, the listener gone afterwards', async () => {
    // Holds the handlers attached at the moment; `remove` deletes its own, so a size of 0 means
    // the subscription was really dropped.
    const handlers = new Set<(p: string | null | undefined) => void>();
    const manager: AlipayManager = {
      alipay: jest.fn(),
      addListener: jest.fn((_, handler) => {
        handlers.add(handler);
        return { remove: () => handlers.delete(handler) };
      }),
    };
    const apps = fakeApps({ alipay: { manager } });
    const listener = { current: null };
    const column = screenColumn();
    // Copies the set first, since a handler may remove itself while it is being called.
    const emit = (payload: string) => [...handlers].forEach((h) => h(payload));

    const first = runPaySequence(column, { isAlive: () => true, listener, apps });
    // Lets the pending promises run, so that the pay call is answered and the listener attached.
    // An event emitted earlier would find no handler and `first` would not end.
    await act(async () => {});
    expect(handlers.size).toBe(1);
    emit('{"alipay_trade_app_pay_response":{"code":"4000"}}');
    await first;
    expect(toasts.fail).toHaveBeenCalledWith('支付失败');
    expect(handlers.size).toBe(0);

    const second = runPaySequence(column, { isAlive: () => true, listener, apps });
    await act(async () => {});
    emit('{"alipay_trade_app_pay_response":{"code":10000}}');
    // The same result sent twice must count once: one confirmation and one settled step.
    emit('{"alipay_trade_app_pay_response":{"code":10000}}');
    await second;
    expect(checkPay).toHaveBeenCalledTimes(1);
    expect(column.settled).toHaveBeenCalledTimes(1);
    expect(column.settled).toHaveBeenCalledWith('confirmed');
    // Still the single call from the failed first payment, as both runs share this column.
    expect(column.reAsk).toHaveBeenCalledTimes(1);
    expect(listener.current).toBeNull();
  });
});

describe('WeChat Pay', () => {
  // Runs after the file-level beforeEach, so this reply replaces the Alipay one.
  beforeEach(() => payPost.mockResolvedValue(ok(WECHAT_REPLY)));

  it("the held method decides: registers with the reply's app id, pays the parsed request, confirms", async () => {
    const apps = fakeApps();
    const column = screenColumn(2);
    await runPaySequence(column, { ...alive, apps });
    expect(apps.wechatPay.registerApp).toHaveBeenCalledWith('wx-app', settings.wechat.universalLink);
    // WeChat Pay gets `payInfo` parsed from JSON into an object, while Alipay gets its text
    // unchanged.
    expect(apps.wechatPay.pay).toHaveBeenCalledWith({ prepayid: 'P1', package: 'Sign=WXPay' });
    expect(apps.alipay.pay).not.toHaveBeenCalled();
    expect(toasts.success).toHaveBeenCalledWith('支付成功');
    expect(column.settled).toHaveBeenCalledTimes(1);
    expect(column.settled).toHaveBeenCalledWith('confirmed');
  });

  it('not installed: the message toast and nothing else', async () => {
    const apps = fakeApps({ wechatPay: { isWXAppInstalled: jest.fn(async () => false) } });
    const column = screenColumn(2);
    await runPaySequence(column, { ...alive, apps });
    expect(toasts.message).toHaveBeenCalledWith('没有安装微信软件，请您安装微信之后再试');
    expect(apps.wechatPay.pay).not.toHaveBeenCalled();
    expect(column.reAsk).not.toHaveBeenCalled();
  });

  it('a rejected pay: "支付失败" and the bill asked again; another code: nothing further', async () => {
    const rejecting = fakeApps({ wechatPay: { pay: jest.fn(async () => Promise.reject(new Error('x'))) } });
    const column = screenColumn(2);
    await runPaySequence(column, { ...alive, apps: rejecting });
    expect(toasts.fail).toHaveBeenCalledWith('支付失败');
    expect(column.reAsk).toHaveBeenCalledTimes(1);

    // The call resolves with a code other than 0 instead of rejecting, so neither callback runs.
    // The last check covers both runs: no confirmation was asked in either.
    const cancelled = fakeApps({ wechatPay: { pay: jest.fn(async () => ({ errCode: -2 })) } });
    const quiet = screenColumn(2);
    await runPaySequence(quiet, { ...alive, apps: cancelled });
    expect(quiet.reAsk).not.toHaveBeenCalled();
    expect(quiet.settled).not.toHaveBeenCalled();
    expect(checkPay).not.toHaveBeenCalled();
  });

  it('a pay request that is not JSON ends the payment quietly', async () => {
    payPost.mockResolvedValue(ok({ ...WECHAT_REPLY, payInfo: 'not json' }));
    const apps = fakeApps();
    // The parse error must stay inside the sequence; if it escaped, this await would reject and
    // fail the test.
    await runPaySequence(screenColumn(2), { ...alive, apps });
    expect(apps.wechatPay.pay).not.toHaveBeenCalled();
    expect(toasts.fail).not.toHaveBeenCalled();
  });
});

describe('usePaySequence', () => {
  it('one press is one payment: a second press while the first runs does nothing', async () => {
    // Receives the promise's resolver, so the test decides when the first payment gets its reply.
    let finish: (r: unknown) => void = () => {};
    payPost.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { result } = renderHook(() => usePaySequence());
    const column = screenColumn();
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = result.current.pay(column);
      // Pressed again in the same tick, before React can render `paying` as true, so the guard
      // cannot depend on the rendered value.
      void result.current.pay(column);
      // Gives the steps ahead of the pay call time to finish, so a second request would show up in
      // the count.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(result.current.paying).toBe(true);
    expect(payPost).toHaveBeenCalledTimes(1);
    finish(ok({ payStatus: 1 }));
    await act(() => first);
    expect(result.current.paying).toBe(false);
    // Once the first payment has ended, a new press must go through, which makes the second pay
    // call.
    payPost.mockResolvedValue(ok({ payStatus: 1 }));
    await act(() => result.current.pay(column));
    expect(payPost).toHaveBeenCalledTimes(2);
  });
});
