import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { passengerApi, type OrderInfoPayVo } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { resetRouterHelperForTests } from '../../core/navigation/routerHelper';
import type { OrderDetail } from '../../core/types';
import { toastUtil } from '../../core/utils';
import { dialer } from '../../platform/dialer';
import { Router } from '../../router/Router';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';
import { billLines, discountShown, tripSummary } from './bill';

jest.mock('../../pages/HomePage/HomePage', () => jest.requireActual('../../test/homeStub'));
jest.mock('../../platform/payment', () => ({
  alipay: { setAlipayScheme: jest.fn(), pay: jest.fn(async () => ({ resultStatus: '9000' })), manager: null },
  wechatPay: {
    registerApp: jest.fn(async () => true),
    isWXAppInstalled: jest.fn(async () => true),
    pay: jest.fn(async () => ({ errCode: 0 })),
  },
}));

const ok = <T,>(data: T) => ({ code: '9000', message: '', data });
const stack = () => routerHelper.navigation?.getRootState()?.routes.map((r) => r.name);
const top = () => routerHelper.navigation?.getCurrentRoute();
const pastGuard = () => act(() => new Promise<void>((r) => setTimeout(r, 510)));

const ORDER: OrderDetail = {
  id: 7,
  orderNo: 'VM1',
  status: '30',
  carSeriesId: 12,
  actualKm: '3.2',
  arriveTime: '2026-05-06 14:30:00',
  driverCompanyId: 2,
};

const BILL: OrderInfoPayVo = {
  payablePrice: 9.3,
  actualMoney: 16.3,
  payType: 1,
  isStartPay: 0,
  initPayToken: 'tok-1',
  priceDetailList: [
    { payType: 4, payableAmount: 5 },
    { payType: 5, payableAmount: 2 },
    { payType: 9, payableAmount: 1 },
  ],
};

let billCall: jest.SpyInstance;
let readOnlyBill: jest.SpyInstance;
let trackCall: jest.SpyInstance;
let toastMessage: jest.SpyInstance;

async function openTripEnd(order: Partial<OrderDetail>, params: { end?: boolean } = {}) {
  jest.spyOn(passengerApi, 'getOrder').mockResolvedValue(ok({ ...ORDER, ...order }) as never);
  await pastGuard();
  act(() => routerHelper.navigate({ name: 'TripEndPage', params: { orderNo: 'VM1', ...params } }));
  await screen.findByTestId('trip-end-heading');
  await act(async () => undefined);
}

beforeEach(async () => {
  resetRouterHelperForTests();
  await clearStore();
  await storeSignedIn('tok', 'U1');
  billCall = jest
    .spyOn(passengerApi, 'getOrderInfoPayVo')
    .mockImplementation(async (q) => ok({ ...BILL, payType: q.payType, payablePrice: q.useReduced ? 9.3 : 11.3 }));
  readOnlyBill = jest.spyOn(passengerApi, 'getOrderPriceVo').mockResolvedValue(ok({ ...BILL }));
  trackCall = jest.spyOn(passengerApi, 'orderPositionList').mockResolvedValue(ok([]));
  jest.spyOn(passengerApi, 'findDetail').mockResolvedValue(ok({}));
  jest.spyOn(passengerApi, 'getOrder').mockResolvedValue(ok(ORDER));
  toastMessage = jest.spyOn(toastUtil, 'message').mockImplementation(() => undefined);
  jest.spyOn(toastUtil, 'success').mockImplementation(() => undefined);
  jest.spyOn(toastUtil, 'fail').mockImplementation(() => undefined);
  renderWithKit(<Router />);
  await screen.findByTestId('home-page');
});
afterEach(() => jest.restoreAllMocks());

describe('bill rules', () => {
  it('keeps coupon (4) and discount (5) lines, whether the type comes as number or text, and drops others', () => {
    expect(
      billLines({
        priceDetailList: [
          { payType: '4', payableAmount: 5 },
          { payType: 6, payableAmount: 1 },
        ],
      }),
    ).toEqual({ coupons: [{ payType: '4', payableAmount: 5 }], discounts: [] });
    expect(billLines({})).toEqual({ coupons: [], discounts: [] });
    expect(billLines(null)).toEqual({ coupons: [], discounts: [] });
  });

  it.each([
    [{ actualKm: '3.2', arriveTime: '2026-05-06 14:30:00', status: '50' }, '全程3.2公里，05月06日 14:30结束'],
    [{ actualKm: 12, arriveTime: '2026-01-02 08:05:00', status: '55' }, '全程12公里，01月02日 08:05取消'],
    [{ status: '50' }, '全程0公里，03月04日 09:10结束'],
    [{ actualKm: 'x', arriveTime: 'not a time' }, '全程0公里，03月04日 09:10结束'],
  ])('sums the trip up: %p', (order, text) => {
    expect(tripSummary({ orderNo: 'N', ...order }, new Date(2026, 2, 4, 9, 10))).toBe(text);
  });

  it('shows the discount as its amount or "不享受"', () => {
    expect(discountShown(1, { payType: 5, payableAmount: 2 })).toBe('-2 元');
    expect(discountShown(0, { payType: 5, payableAmount: 2 })).toBe('不享受');
  });
});

describe('TripEndPage', () => {
  it('to pay: the payable bill with its lines, "刷新", the pay block; the track and car series asked', async () => {
    await openTripEnd({});
    expect(billCall).toHaveBeenCalledWith({ orderNo: 'VM1', payType: 1, useReduced: 1 });
    expect(screen.getByTestId('bill-payable')).toHaveTextContent('9.3 元');
    expect(screen.getByTestId('bill-total')).toHaveTextContent('16.3元');
    expect(screen.getAllByTestId('bill-coupon')).toHaveLength(1);
    expect(screen.getByText('-5元')).toBeTruthy();
    expect(screen.getByTestId('bill-discount-value')).toHaveTextContent('-2 元');
    expect(screen.getByTestId('trip-end-summary')).toHaveTextContent('全程3.2公里，05月06日 14:30结束');
    expect(screen.getByTestId('bill-refresh')).toBeTruthy();
    expect(screen.getByTestId('pay-block')).toBeTruthy();
    expect(trackCall).toHaveBeenCalledWith({ orderNo: 'VM1' });
    expect(passengerApi.findDetail).toHaveBeenCalledWith(12);
    expect(screen.queryByTestId('trip-end-company')).toBeNull();
    // The driver card with the safety row, and this screen's own plate fallback.
    expect(screen.getByTestId('driver-plate')).toHaveTextContent('未登记车牌');
    expect(screen.getByRole('button', { name: '110报警' })).toBeTruthy();
  });

  it('"不享受" from the picker asks the bill without the discount, and "刷新" keeps that choice', async () => {
    await openTripEnd({});
    await userEvent.press(screen.getByTestId('bill-discount'));
    await userEvent.press(await screen.findByRole('button', { name: '不享受' }));
    await userEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(billCall).toHaveBeenLastCalledWith({ orderNo: 'VM1', payType: 1, useReduced: 0 }));
    expect(screen.getByTestId('bill-discount-value')).toHaveTextContent('不享受');
    expect(screen.getByTestId('bill-payable')).toHaveTextContent('11.3 元');
    await userEvent.press(screen.getByTestId('bill-refresh'));
    expect(billCall).toHaveBeenLastCalledWith({ orderNo: 'VM1', payType: 1, useReduced: 0 });
    expect(screen.getByTestId('bill-discount-value')).toHaveTextContent('不享受');
  });

  it('a pay-method tap asks the bill with that method; once a payment is started the method is locked', async () => {
    await openTripEnd({});
    await userEvent.press(screen.getByTestId('pay-row-wechat'));
    expect(billCall).toHaveBeenLastCalledWith({ orderNo: 'VM1', payType: 2, useReduced: 1 });
    expect(screen.getByTestId('pay-row-wechat-mark-checked')).toBeTruthy();

    billCall.mockImplementation(async () => ok({ ...BILL, payType: 2, isStartPay: 1 }));
    await userEvent.press(screen.getByTestId('bill-refresh'));
    const calls = billCall.mock.calls.length;
    await userEvent.press(screen.getByTestId('pay-row-alipay'));
    expect(toastMessage).toHaveBeenCalledWith('当前订单已经选择过支付方式了，不可更换');
    expect(billCall).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('pay-row-wechat-mark-checked')).toBeTruthy();
  });

  it("the bill's pay method sets the marked row", async () => {
    billCall.mockImplementation(async () => ok({ ...BILL, payType: 2 }));
    await openTripEnd({});
    expect(screen.getByTestId('pay-row-wechat-mark-checked')).toBeTruthy();
  });

  it('"立即支付" pays the held bill and, once confirmed, the rating replaces the screen', async () => {
    const payPost = jest
      .spyOn(passengerApi, 'aliPayPost')
      .mockResolvedValue(ok({ payStatus: 0, aliPrepayId: '2021', payInfo: 'x' }));
    const check = jest.spyOn(passengerApi, 'orderPriceCheckPay').mockResolvedValue(ok(null));
    await openTripEnd({});
    await userEvent.press(screen.getByTestId('pay-now'));
    expect(payPost).toHaveBeenCalledWith({
      userId: 'U1',
      orderNo: 'VM1',
      payType: 1,
      initPayToken: 'tok-1',
      payMoney: 16.3,
    });
    expect(check).toHaveBeenCalledWith({ orderNo: 'VM1' });
    await waitFor(() => expect(top()?.name).toBe('TravelEvaluationPage'));
    expect(top()?.params).toEqual({ orderNo: 'VM1' });
    expect(stack()).toEqual(['HomePage', 'TravelEvaluationPage']);
  });

  it('a refused pay call asks the bill again', async () => {
    jest.spyOn(passengerApi, 'aliPayPost').mockRejectedValue(new Error('refused'));
    await openTripEnd({});
    const calls = billCall.mock.calls.length;
    await userEvent.press(screen.getByTestId('pay-now'));
    await waitFor(() => expect(billCall).toHaveBeenCalledTimes(calls + 1));
    expect(top()?.name).toBe('TripEndPage');
  });

  it('cancelled: its heading, no bill shown though asked, no track, the company button dials', async () => {
    jest.spyOn(passengerApi, 'companyDetail').mockResolvedValue(ok({ contactNumber: '028-6000' }));
    const dial = jest.spyOn(dialer, 'dial').mockResolvedValue(undefined);
    await openTripEnd({ status: '55' }, { end: true });
    expect(screen.getByTestId('trip-end-heading')).toHaveTextContent('该订单已取消');
    expect(screen.getByTestId('trip-end-summary')).toHaveTextContent(/取消$/);
    expect(readOnlyBill).toHaveBeenCalledWith({ orderNo: 'VM1', userId: 'U1' });
    expect(screen.queryByTestId('trip-end-bill')).toBeNull();
    expect(screen.queryByTestId('pay-block')).toBeNull();
    expect(trackCall).not.toHaveBeenCalled();
    expect(screen.queryByTestId('driver-card')).toBeNull();
    expect(screen.queryByRole('button', { name: '110报警' })).toBeNull();
    await userEvent.press(screen.getByTestId('trip-end-company'));
    expect(passengerApi.companyDetail).toHaveBeenCalledWith({ id: 2, companyType: 1 });
    expect(dial).toHaveBeenCalledWith('028-6000');
  });

  it('read-only end view: the bill without the pay block', async () => {
    await openTripEnd({ status: '50' }, { end: true });
    expect(screen.getByTestId('trip-end-bill')).toBeTruthy();
    expect(screen.queryByTestId('pay-block')).toBeNull();
    expect(screen.getByTestId('trip-end-company')).toBeTruthy();
  });

  it('another status without `end`: the read-only bill, no "刷新", a picker that stays shut, the pay block', async () => {
    await openTripEnd({ status: '25' });
    expect(readOnlyBill).toHaveBeenCalled();
    expect(screen.queryByTestId('bill-refresh')).toBeNull();
    expect(screen.getByTestId('pay-block')).toBeTruthy();
    await userEvent.press(screen.getByTestId('bill-discount'));
    expect(screen.queryByTestId('discount-picker')).toBeNull();
    expect(screen.queryByTestId('trip-end-company')).toBeNull();
  });
});
