/*
 * Drives the cancellation fee page through the real router, with the API calls spied on and the
 * home page and payment apps replaced by test versions. A test first queues its fee replies with
 * the serve helper, then opens the page, presses controls, and checks the requests, the route
 * stack and the stored trip state. The order matters, because the page asks for the order and the
 * fee as soon as it opens. Router, store and mocks are shared between tests, so they are set up
 * again before each one.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { passengerApi, type CancelPayPrice, type OrderPayResult } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { resetRouterHelperForTests } from '../../core/navigation/routerHelper';
import { simpleStorage } from '../../core/storage/simpleStorage';
import type { OrderDetail } from '../../core/types';
import { toastUtil } from '../../core/utils';
import { alipay, wechatPay } from '../../platform/payment';
import { Router } from '../../router/Router';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';

// Jest hoists these mock calls above the imports, so the router already receives the stub when it
// loads the home page.
jest.mock('../../pages/HomePage/HomePage', () => jest.requireActual('../../test/homeStub'));
// The payment apps are the platform's; the sequence over them is the shared one.
jest.mock('../../platform/payment', () => jest.requireActual('../../test/paymentApps'));

/**
 * The carSeriesId of 7 reappears below as the argument expected by findDetail, which shows that
 * the car lookup uses the loaded order.
 */
const ORDER: OrderDetail = { orderNo: 'VM3', status: '30', isCancel: 1, cancelMoney: 5, carSeriesId: 7 };
/**
 * Wraps data in the reply envelope the API calls resolve to. The comma in the type parameter keeps
 * the .tsx parser from reading it as a JSX tag.
 */
const ok = <T,>(data: T) => ({ code: '9000', message: '', data });

/**
 * Queues the fee replies in order and then repeats the last one. With fees of 5 and 8, the first
 * request gets 5 and the second and later ones get 8; an empty list gives an empty record.
 */
function serve(fees: CancelPayPrice[]) {
  const feeSpy = jest.spyOn(passengerApi, 'cancelOrderPayInitPrice');
  for (const f of fees) feeSpy.mockResolvedValueOnce(ok(f));
  feeSpy.mockResolvedValue(ok(fees[fees.length - 1] ?? {}));
  return {
    getOrder: jest.spyOn(passengerApi, 'getOrder').mockResolvedValue(ok(ORDER)),
    findDetail: jest.spyOn(passengerApi, 'findDetail').mockResolvedValue(ok({})),
    fee: feeSpy,
  };
}

/**
 * The default params carry a money object without a payablePrice, so an amount seen on the page
 * must come from the fee reply.
 */
async function openFee(params: Record<string, unknown> = { ...ORDER, isCancel: true, money: { fee: 5 } }) {
  renderWithKit(<Router />);
  await screen.findByTestId('home-page');
  act(() => routerHelper.navigate({ name: 'CancelTripEndPage', params: params as never }));
  await screen.findByTestId('cancel-trip-end-page');
  // The empty async act lets the promises of the order and fee requests settle, so tests start
  // from a loaded page.
  await act(async () => undefined);
}

/**
 * The pay method of each fee request, in call order: [1, 2] means asked with method 1, then with
 * 2.
 */
const asked = (spy: jest.SpyInstance) => spy.mock.calls.map(([q]) => q.payType);
/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => routerHelper.navigation?.getRootState()?.routes.map((r) => r.name);
/**
 * Lists the checked pay methods, so a result of [2] proves both that 2 is marked and that 1 is
 * not.
 */
const marked = () => [1, 2].filter((m) => screen.queryByTestId(`pay-radio-${m}-checked`) !== null);

describe('CancelTripEndPage', () => {
  // Alipay is fully reset because one test below makes it fail, while WeChat Pay only forgets its
  // calls. The store is cleared before the sign-in is written, since the reverse order would wipe
  // the user id that the requests are expected to carry.
  beforeEach(async () => {
    resetRouterHelperForTests();
    jest.mocked(alipay.pay).mockReset().mockResolvedValue({ resultStatus: '9000' });
    jest.mocked(wechatPay.pay).mockClear();
    jest.spyOn(toastUtil, 'success').mockImplementation(() => {});
    jest.spyOn(toastUtil, 'fail').mockImplementation(() => {});
    await clearStore();
    await storeSignedIn('tok-1', 'U10001');
  });
  afterEach(() => jest.restoreAllMocks());

  // Both rows expect the same result, so the isCancel marker in the route must not change what is
  // loaded or shown.
  it.each([
    ['with the route marker', { isCancel: true }],
    ['without it', {}],
  ])("shows the fee record's amount %s, asked with Alipay and the stored passenger", async (_n, marker) => {
    const api = serve([{ payablePrice: 5, actualMoney: 5, payType: 1, initPayToken: 't1' }]);
    await openFee({ orderNo: 'VM3', ...marker });
    expect(api.getOrder).toHaveBeenCalledWith({ orderNo: 'VM3' });
    expect(api.findDetail).toHaveBeenCalledWith(7);
    expect(api.fee).toHaveBeenCalledWith({ orderNo: 'VM3', payType: 1, userId: 'U10001' });
    expect(screen.getByTestId('fee-headline')).toHaveTextContent('5');
    expect(screen.getByTestId('fee-row')).toHaveTextContent('5元');
    expect(screen.getByText('该订单已取消')).toBeTruthy();
    expect(screen.getByText('110报警')).toBeTruthy();
  });

  // The two places differ on purpose: the headline stays blank while no fee is known, and the row
  // falls back to 0.
  it('a record without a fee shows an empty amount and 0 in the row', async () => {
    serve([{ payType: 1 }]);
    await openFee();
    expect(screen.getByTestId('fee-headline')).toHaveTextContent('');
    expect(screen.getByTestId('fee-row')).toHaveTextContent('0元');
  });

  // The page asks with method 1, but the reply names 2, so the mark moves to 2 without a press.
  // Paying then sends that method with the record's token and amount, and the payInfo string
  // reaches WeChat Pay as a parsed object.
  it("takes the record's pay method, and pays the held record with it through WeChat Pay", async () => {
    serve([{ payablePrice: 8, actualMoney: 8, payType: 2, initPayToken: 'w1' }]);
    const payPost = jest
      .spyOn(passengerApi, 'aliPayPost')
      .mockResolvedValue(ok({ payStatus: 0, payInfo: '{"prepayid":"P1"}', wxPrepayId: 'wx-app' }));
    jest.spyOn(passengerApi, 'orderPriceCheckPay').mockResolvedValue(ok(null));
    await openFee();
    expect(marked()).toEqual([2]);
    await userEvent.press(screen.getByRole('button', { name: '立即支付' }));
    expect(payPost).toHaveBeenCalledTimes(1);
    expect(payPost).toHaveBeenCalledWith({
      userId: 'U10001',
      orderNo: 'VM3',
      payType: 2,
      initPayToken: 'w1',
      payMoney: 8,
    });
    expect(wechatPay.pay).toHaveBeenCalledWith({ prepayid: 'P1' });
    expect(alipay.pay).not.toHaveBeenCalled();
  });

  it('a pay row asks the fee with its method; once a payment has started the rows are locked', async () => {
    // Silenced here because the shared setup covers only the success and fail toasts.
    const message = jest.spyOn(toastUtil, 'message').mockImplementation(() => {});
    // The first record leaves the method open. The second, fetched by pressing row 2, has
    // isStartPay set, so the later press on row 1 gives a message and no third request.
    const api = serve([
      { payablePrice: 5, payType: 1 },
      { payablePrice: 5, payType: 2, isStartPay: 1 },
    ]);
    await openFee();
    await userEvent.press(screen.getByTestId('pay-row-2'));
    expect(asked(api.fee)).toEqual([1, 2]);
    expect(marked()).toEqual([2]);

    await userEvent.press(screen.getByTestId('pay-row-1'));
    expect(message).toHaveBeenCalledWith('当前订单已经选择过支付方式了，不可更换');
    expect(marked()).toEqual([2]);
    expect(asked(api.fee)).toEqual([1, 2]);
  });

  it('"刷新" asks the fee again with the held method and shows the new amount', async () => {
    const api = serve([
      { payablePrice: 5, payType: 1 },
      { payablePrice: 8, payType: 1 },
    ]);
    await openFee();
    await userEvent.press(screen.getByRole('button', { name: '刷新' }));
    expect(asked(api.fee)).toEqual([1, 1]);
    expect(screen.getByTestId('fee-headline')).toHaveTextContent('8');
  });

  it('a refused fee request keeps the record held', async () => {
    const api = serve([{ payablePrice: 5, payType: 1 }]);
    await openFee();
    // The single queued reply was used up while the page opened, so this rejection is what the
    // refresh receives.
    api.fee.mockRejectedValueOnce(new Error('refused'));
    await userEvent.press(screen.getByRole('button', { name: '刷新' }));
    expect(screen.getByTestId('fee-headline')).toHaveTextContent('5');
  });

  describe('"立即支付"', () => {
    // A payStatus of 0 means the payment app still has to run, in contrast to the payStatus of 1
    // in the table below.
    const ALIPAY: OrderPayResult = { payStatus: 0, aliPrepayId: '2021', payInfo: 'app_id=2021' };
    const failedApp = { resultStatus: '4000', memo: '余额不足' };

    // The third column says whether the payment app and the server check each run once or not at
    // all. The fourth is the stored trip state afterwards, where null means it was deleted.
    it.each([
      ['settled at once: home, no payment app, the trip state kept', { payStatus: 1 }, false, '17'],
      ['paid and confirmed: home, the trip state deleted', ALIPAY, true, null],
    ])('%s', async (_n, reply, confirmed, leftState) => {
      serve([{ payablePrice: 5, actualMoney: 5, payType: 1, initPayToken: 't1' }]);
      jest.spyOn(passengerApi, 'aliPayPost').mockResolvedValue(ok(reply));
      const check = jest.spyOn(passengerApi, 'orderPriceCheckPay').mockResolvedValue(ok(null));
      // Seeded so that a deleted state can be told apart from one that was never there.
      await simpleStorage.save('pageState', '17');
      await openFee();
      await userEvent.press(screen.getByRole('button', { name: '立即支付' }));
      await waitFor(() => expect(stack()).toEqual(['HomePage']));
      expect(toastUtil.success).toHaveBeenCalledWith('支付成功');
      expect(check).toHaveBeenCalledTimes(confirmed ? 1 : 0);
      expect(alipay.pay).toHaveBeenCalledTimes(confirmed ? 1 : 0);
      expect(await simpleStorage.get('pageState')).toBe(leftState);
    });

    // The last column lists the expected fee requests. A refused pay call adds none to the one
    // made on opening; a failed payment app adds a second with the same method.
    it.each([
      ['a refused pay call ends the attempt', () => Promise.reject(new Error('refused')), [1]],
      ['a payment app that fails asks the fee again', async () => ok(ALIPAY), [1, 1]],
    ])('%s: the screen stays, the trip state kept', async (_n, payReply, askedAfter) => {
      const api = serve([{ payablePrice: 5, payType: 1 }]);
      jest.spyOn(passengerApi, 'aliPayPost').mockImplementation(payReply as never);
      jest.mocked(alipay.pay).mockResolvedValue(failedApp);
      const check = jest.spyOn(passengerApi, 'orderPriceCheckPay').mockResolvedValue(ok(null));
      await simpleStorage.save('pageState', '17');
      await openFee();
      await userEvent.press(screen.getByRole('button', { name: '立即支付' }));
      await waitFor(() => expect(asked(api.fee)).toEqual(askedAfter));
      // In the refused case the wait above is already satisfied before the press, so this extra
      // flush gives the payment steps time to finish before the checks that nothing else happened.
      await act(async () => undefined);
      expect(check).not.toHaveBeenCalled();
      expect(stack()).toEqual(['HomePage', 'CancelTripEndPage']);
      expect(await simpleStorage.get('pageState')).toBe('17');
      expect(screen.getByRole('button', { name: '立即支付' })).toBeEnabled();
    });

    it('a payment the server does not confirm leaves the screen as it was', async () => {
      serve([{ payablePrice: 5, payType: 1 }]);
      jest.spyOn(passengerApi, 'aliPayPost').mockResolvedValue(ok(ALIPAY));
      // The payment app succeeds here and only the server's check fails, so neither the move home
      // nor the deletion of the trip state may happen.
      jest.spyOn(passengerApi, 'orderPriceCheckPay').mockRejectedValue(new Error('not arrived'));
      await simpleStorage.save('pageState', '17');
      await openFee();
      await userEvent.press(screen.getByRole('button', { name: '立即支付' }));
      await waitFor(() => expect(passengerApi.orderPriceCheckPay).toHaveBeenCalled());
      await act(async () => undefined);
      expect(stack()).toEqual(['HomePage', 'CancelTripEndPage']);
      expect(await simpleStorage.get('pageState')).toBe('17');
    });
  });

  // A fee of 5 is ready to be served, so the blank headline and the 0 in the row show that it was
  // never requested.
  it('loads nothing without an order number', async () => {
    const api = serve([{ payablePrice: 5 }]);
    await openFee({});
    expect(api.getOrder).not.toHaveBeenCalled();
    expect(api.fee).not.toHaveBeenCalled();
    expect(screen.getByTestId('driver-plate')).toHaveTextContent('司机无车牌');
    expect(screen.getByTestId('fee-headline')).toHaveTextContent('');
    expect(screen.getByTestId('fee-row')).toHaveTextContent('0元');
  });
});
