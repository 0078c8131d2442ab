/*
 * Opens the fee screen through the real router, with the passenger calls replaced by spies and the
 * home page by a stub, then checks what the screen requests and displays. A test calls `serve`
 * before `openFee`, because the screen starts loading as soon as it mounts. The fee request
 * carries the stored user id, so a signed-in passenger is put in storage before each test. Most
 * checks compare the pay methods asked for with the method marked on screen.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { passengerApi, type CancelPayPrice } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { resetRouterHelperForTests } from '../../core/navigation/routerHelper';
import { simpleStorage } from '../../core/storage/simpleStorage';
import type { OrderDetail } from '../../core/types';
import { toastUtil } from '../../core/utils';
import { Router } from '../../router/Router';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';
import type { FeePayColumn } from './feePayment';

// Jest's Babel transform lifts this call above the imports, so the factory loads the stub through
// requireActual instead of using an imported name.
jest.mock('../../pages/HomePage/HomePage', () => jest.requireActual('../../test/homeStub'));

// The payment sequence has tests of its own: here only what the screen hands it.
const mockPay = jest.fn<Promise<void>, [FeePayColumn]>(async () => undefined);
jest.mock('./useFeePayment', () => ({ useFeePayment: () => ({ paying: false, pay: mockPay }) }));

/**
 * The server's version of the order. Its car series id 7 lets a test tell loaded data from the
 * route's parameters.
 */
const ORDER: OrderDetail = { orderNo: 'VM3', status: '30', isCancel: 1, cancelMoney: 5, carSeriesId: 7 };
const ok = <T,>(data: T) => ({ code: '9000', message: '', data });

/**
 * Hands out the fee records in order, one per request, then repeats the last one. With records A
 * and B, the third request gets B again; an empty list answers with an empty record.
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
 * Waits for home first, so that the navigator is mounted before `navigate` is called. The empty
 * async act at the end lets the chained order and fee promises settle, so callers can assert on
 * the loaded screen straight away.
 */
async function openFee(params: Record<string, unknown> = { ...ORDER, isCancel: true, money: { fee: 5 } }) {
  renderWithKit(<Router />);
  await screen.findByTestId('home-page');
  act(() => routerHelper.navigate({ name: 'CancelTripEndPage', params: params as never }));
  await screen.findByTestId('cancel-trip-end-page');
  await act(async () => undefined);
}

const asked = (spy: jest.SpyInstance) => spy.mock.calls.map(([q]) => q.payType);
/**
 * Returns a list rather than one method, so two radios checked at once, or none, would fail the
 * comparison.
 */
const marked = () => [1, 2].filter((m) => screen.getByTestId(`pay-radio-${m}`).props.accessibilityState?.checked);

describe('CancelTripEndPage', () => {
  beforeEach(async () => {
    resetRouterHelperForTests();
    mockPay.mockClear();
    await clearStore();
    await storeSignedIn('tok-1', 'U10001');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['with the route marker', { isCancel: true }],
    ['without it', {}],
  ])("shows the fee record's amount %s, asked with Alipay and the stored passenger", async (_n, marker) => {
    const api = serve([{ payablePrice: 5, actualMoney: 5, payType: 1, initPayToken: 't1' }]);
    await openFee({ orderNo: 'VM3', ...marker });
    expect(api.getOrder).toHaveBeenCalledWith({ orderNo: 'VM3' });
    // The route passed no car series in these cases, so 7 can only have come from the order reply.
    expect(api.findDetail).toHaveBeenCalledWith(7);
    expect(api.fee).toHaveBeenCalledWith({ orderNo: 'VM3', payType: 1, userId: 'U10001' });
    expect(screen.getByTestId('fee-headline')).toHaveTextContent('5');
    expect(screen.getByTestId('fee-row')).toHaveTextContent('5元');
    expect(screen.getByText('该订单已取消')).toBeTruthy();
    expect(screen.getByText('110报警')).toBeTruthy();
  });

  it('a record without a fee shows an empty amount and 0 in the row', async () => {
    serve([{ payType: 1 }]);
    await openFee();
    expect(screen.getByTestId('fee-headline')).toHaveTextContent('');
    expect(screen.getByTestId('fee-row')).toHaveTextContent('0元');
  });

  it("takes the record's pay method, and hands the held record and method to the payment", async () => {
    serve([{ payablePrice: 8, actualMoney: 8, payType: 2, initPayToken: 'w1' }]);
    await openFee();
    // The opening request asks with method 1, but the reply names 2, and the reply wins.
    expect(marked()).toEqual([2]);
    await userEvent.press(screen.getByRole('button', { name: '立即支付' }));
    expect(mockPay).toHaveBeenCalledTimes(1);
    const column = mockPay.mock.calls[0][0];
    expect(column).toMatchObject({
      orderNo: 'VM3',
      payMethod: 2,
      priceRecord: { payablePrice: 8, actualMoney: 8, payType: 2, initPayToken: 'w1' },
    });
  });

  it('a pay row asks the fee with its method; once a payment has started the rows are locked', async () => {
    const message = jest.spyOn(toastUtil, 'message').mockImplementation(() => {});
    // The first record leaves the rows open; the second, fetched by pressing row 2, carries the
    // start mark that locks them.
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
    // Still two requests: the locked press stopped at the toast before reaching the server.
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
    // Queued after opening, because the opening request has already used up the one-time reply.
    // The rejection therefore meets the refresh, not the first load.
    api.fee.mockRejectedValueOnce(new Error('refused'));
    await userEvent.press(screen.getByRole('button', { name: '刷新' }));
    expect(screen.getByTestId('fee-headline')).toHaveTextContent('5');
  });

  it('the payment steps: a paid fee leaves home alone and the trip state deleted; a failed app asks again', async () => {
    const api = serve([{ payablePrice: 5, payType: 1 }]);
    await simpleStorage.save('pageState', '17');
    await openFee();
    await userEvent.press(screen.getByRole('button', { name: '立即支付' }));
    const column = mockPay.mock.calls[0][0];
    await act(async () => column.reAsk());
    expect(asked(api.fee)).toEqual([1, 1]);
    await act(async () => column.settled());
    expect(routerHelper.navigation?.getRootState()?.routes.map((r) => r.name)).toEqual(['HomePage']);
    expect(await simpleStorage.get('pageState')).toBeNull();
  });

  // Without an order number the load effect returns at once, so the card, the headline and the row
  // are drawn from the empty starting state.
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
