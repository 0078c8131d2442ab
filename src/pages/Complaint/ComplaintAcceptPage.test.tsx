/*
 * Drives the complaint screen through the real router, with the API module mocked and the home
 * page replaced by a stub. Each test decides what the order calls answer, opens the screen with
 * go, and then checks the text, the requests, the toasts and the top route. Time is split in two:
 * the router's repeat guard reads a clock that the tests move by hand, while setTimeout runs in
 * real time. A step that navigates therefore needs the clock moved first, and a retry needs a real
 * wait.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { commonApi, passengerApi } from '../../core/api';
import type { Route } from '../../core/navigation';
import { resetRouterHelperForTests, routerHelper } from '../../core/navigation/routerHelper';
import type { OrderDetail } from '../../core/types';
import { toastUtil } from '../../core/utils';
import { overlayStore, Toast } from '../../platform/kit';
import { Router } from '../../router/Router';
import { deferred } from '../../test/deferred';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';

// The stub is loaded inside the factory because Jest lifts jest.mock above the imports, where an
// imported stub would not be ready yet.
jest.mock('../../pages/HomePage/HomePage', () => jest.requireActual('../../test/homeStub'));

// The module is replaced whole: an API function not listed here is undefined for the screens under
// test, so a screen that starts to call another one needs it added.
jest.mock('../../core/api', () => ({
  passengerApi: {
    getOrder: jest.fn(),
    nowOrderGet: jest.fn(),
    orderListGet: jest.fn(),
    getOrderComplainList: jest.fn(),
  },
  commonApi: { getOrderComplain: jest.fn(), pullupOrderComplaint: jest.fn() },
}));

/**
 * The same mock functions the screens call, typed as mocks. Being in one object lets beforeEach
 * reset them in a single loop.
 */
const api = {
  getOrder: passengerApi.getOrder as jest.Mock,
  nowOrderGet: passengerApi.nowOrderGet as jest.Mock,
  orderListGet: passengerApi.orderListGet as jest.Mock,
  complainList: passengerApi.getOrderComplainList as jest.Mock,
  getOrderComplain: commonApi.getOrderComplain as jest.Mock,
  pullup: commonApi.pullupOrderComplaint as jest.Mock,
};

const ok = (data: unknown) => ({ code: '9000', message: '', data });
const envelope = (data: unknown) => ({ data, version: '1', cityCode: '1', actionId: '666' });

/**
 * The seconds of createTime are there to show that the card drops them: it reads 2024年03月10日
 * 08:05.
 */
const RUNNING: OrderDetail = {
  id: 901,
  orderNo: 'RUN',
  status: '17',
  createTime: '2024-03-10 08:05:00',
  startPosition: '锦澜花园',
  endPosition: '金融中心',
};
const PICKED: OrderDetail = { id: 902, orderNo: 'PICK', status: '50', startPosition: '万象城', endPosition: '植物园' };

/**
 * What performance.now returns during a test. It is not set back between tests; it just keeps
 * rising.
 */
let clock = 0;
// Each step lands well after the last, past the router's 500 ms repeat guard.
function go(route: Route) {
  clock += 1000;
  act(() => routerHelper.navigate(route));
}
function back() {
  clock += 1000;
  act(() => routerHelper.goBack());
}
/**
 * The route on top of the root stack, which is the screen the passenger sees.
 */
const top = () => {
  const s = routerHelper.navigation!.getRootState()!;
  return s.routes[s.routes.length - 1];
};
/**
 * Lets replies that are already resolved reach the screen. It does not wait for timers, so a retry
 * needs a real delay instead.
 */
const settle = () => act(async () => undefined);

describe('ComplaintAcceptPage', () => {
  let info: jest.SpyInstance;
  let success: jest.SpyInstance;

  beforeEach(async () => {
    // The reset also removes the answers set by the last test, so the defaults have to be given
    // again after it.
    Object.values(api).forEach((m) => m.mockReset());
    api.getOrderComplain.mockResolvedValue(ok(null));
    api.complainList.mockResolvedValue(ok({ records: [] }));
    // PICKED can be chosen in the trip history, while BAR, with cancelPart "0", is refused there.
    api.orderListGet.mockResolvedValue(ok({ records: [PICKED, { ...RUNNING, orderNo: 'BAR', cancelPart: '0' }] }));
    act(() => overlayStore.clear());
    await clearStore();
    // "U7" is the user id the screen must read back from the store and send with nowOrderGet.
    await storeSignedIn('tok', 'U7');
    resetRouterHelperForTests();
    // The clock and the spies are in place before the render, so the router never sees the real
    // time.
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    info = jest.spyOn(Toast, 'info').mockImplementation(() => undefined);
    success = jest.spyOn(toastUtil, 'success').mockImplementation(() => undefined);
    renderWithKit(<Router />);
    await screen.findByTestId('home-page');
  });
  afterEach(() => jest.restoreAllMocks());

  it('from the drawer shows the running order and files complaints about it', async () => {
    // Held open so that the screen can be checked while the search is still running.
    const running = deferred<unknown>();
    api.nowOrderGet.mockReturnValue(running.promise);
    go({ name: 'ComplaintAcceptPage' });
    await screen.findByText('查找正在进行的订单');
    expect(api.nowOrderGet).toHaveBeenCalledWith({ userId: 'U7' });
    // No order yet: asking for its complaints would only earn the server's "参数id不能为空".
    expect(api.getOrderComplain).not.toHaveBeenCalled();
    // Two orders come back, and the first one must be shown.
    await act(async () => running.resolve(ok([RUNNING, PICKED])));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('锦澜花园')).toBeTruthy();
    expect(screen.getByText('2024年03月10日 08:05')).toBeTruthy();

    api.pullup.mockResolvedValue(ok(null));
    await userEvent.press(screen.getByRole('button', { name: '绕路/错路' }));
    await userEvent.press(screen.getByRole('button', { name: '我找不到司机' }));
    // Complaints carry the order's id, 901, and not its number "RUN". Filing one kind does not
    // block the next.
    expect(api.pullup.mock.calls).toEqual([
      [envelope({ orderId: 901, complainTag: '绕路/错路' })],
      [envelope({ orderId: 901, complainTag: '我找不到司机' })],
    ]);
    expect(success.mock.calls).toEqual([['投诉提交成功!'], ['投诉提交成功!']]);

    // This press navigates without going through go, so the clock is moved by hand.
    clock += 1000;
    await userEvent.press(screen.getByRole('button', { name: '查询处理结果' }));
    expect(top()).toMatchObject({ name: 'ComplaintProgressPage', params: RUNNING });
  });

  it('with no running order says so, sends nothing more, and asks for an order', async () => {
    // An empty list means no running order and leaves the screen open; null, used in the next
    // test, leads to the trip history.
    api.nowOrderGet.mockResolvedValue(ok([]));
    go({ name: 'ComplaintAcceptPage' });
    await settle();
    expect(screen.getByText('您还没有订单')).toBeTruthy();
    for (const name of ['我不认可取消费', '多收停车费等']) await userEvent.press(screen.getByRole('button', { name }));
    await userEvent.press(screen.getByRole('button', { name: '查询处理结果' }));
    expect(info.mock.calls).toEqual([['选择您要投诉的订单'], ['选择您要投诉的订单'], ['选择您要查看的订单']]);
    expect(api.pullup).not.toHaveBeenCalled();
    expect(api.getOrderComplain).not.toHaveBeenCalled();
    expect(top().name).toBe('ComplaintAcceptPage');
  });

  it('opens the trip history once when the passenger has no order list, and takes the pick from it', async () => {
    api.nowOrderGet.mockResolvedValue(ok(null));
    go({ name: 'ComplaintAcceptPage' });
    // Moved before the reply is handled, so the guard lets the first attempt to open the history
    // through.
    clock += 1000;
    await settle();
    expect(top()).toMatchObject({ name: 'MyRoutePage', params: { returnComplaintAccept: true } });

    back();
    await settle();
    expect(top().name).toBe('ComplaintAcceptPage');
    // Coming back is a new focus and asks again. The answer is null once more, yet the history
    // stays shut because it has already opened once.
    expect(api.nowOrderGet).toHaveBeenCalledTimes(2);
    expect(screen.getByText('您还没有订单')).toBeTruthy();

    await userEvent.press(screen.getByRole('link', { name: '切换订单' }));
    await screen.findByTestId('trip-card-PICK');
    clock += 1000;
    await userEvent.press(screen.getByTestId('trip-card-BAR'));
    expect(info).toHaveBeenCalledWith('您当前不可投诉此订单!');
    expect(top().name).toBe('MyRoutePage');

    api.getOrder.mockResolvedValue(ok(PICKED));
    clock += 1000;
    await userEvent.press(screen.getByTestId('trip-card-PICK'));
    await settle();
    expect(top()).toMatchObject({ name: 'ComplaintAcceptPage', params: { orderNo: 'PICK' } });
    // Home and the complaint screen: the pick returns to the screen already open instead of
    // pushing a second one.
    expect(routerHelper.stackSize()).toBe(2);
    expect(api.getOrder).toHaveBeenCalledWith({ orderNo: 'PICK' });
    expect(screen.getByText('万象城')).toBeTruthy();

    // A later focus reloads the picked order by number and asks for its complaints by id.
    clock += 1000;
    await userEvent.press(screen.getByRole('button', { name: '查询处理结果' }));
    back();
    await settle();
    expect(api.getOrder).toHaveBeenCalledTimes(2);
    expect(api.getOrderComplain).toHaveBeenLastCalledWith(envelope({ id: 902 }));
    // Still two: once a picked number is in the route, the running order is no longer searched
    // for.
    expect(api.nowOrderGet).toHaveBeenCalledTimes(2);
  });

  it('opens the trip history once the repeat guard lets it, when the reply came right after the drawer', async () => {
    api.nowOrderGet.mockResolvedValue(ok(null));
    go({ name: 'ComplaintAcceptPage' });
    await settle();
    // The reply came within 500 ms of the drawer's navigation: dropped, not yet done.
    expect(top().name).toBe('ComplaintAcceptPage');
    clock += 1000;
    // A real wait, longer than the screen's retry delay of 510 ms. Moving the clock alone would
    // not fire the timer.
    await act(() => new Promise<void>((r) => setTimeout(r, 600)));
    expect(top()).toMatchObject({ name: 'MyRoutePage', params: { returnComplaintAccept: true } });
    back();
    await settle();
    clock += 1000;
    // The same wait again, to show that the second focus left no retry behind.
    await act(() => new Promise<void>((r) => setTimeout(r, 600)));
    expect(top().name).toBe('ComplaintAcceptPage');
    expect(api.nowOrderGet).toHaveBeenCalledTimes(2);
  });

  it('shows an order exactly when it can act on it', async () => {
    // Having an id is what counts: 903 has no start position but can be complained about, while
    // the order below has a start position but no id and is not shown.
    api.nowOrderGet.mockResolvedValueOnce(ok([{ id: 903, orderNo: 'NOSTART' }]));
    go({ name: 'ComplaintAcceptPage' });
    await settle();
    expect(screen.queryByText('您还没有订单')).toBeNull();
    api.pullup.mockResolvedValue(ok(null));
    await userEvent.press(screen.getByRole('button', { name: '司机提前开始计费' }));
    expect(api.pullup).toHaveBeenCalledWith(envelope({ orderId: 903, complainTag: '司机提前开始计费' }));

    back();
    api.nowOrderGet.mockResolvedValueOnce(ok([{ orderNo: 'NOID', startPosition: '中央广场' }]));
    go({ name: 'ComplaintAcceptPage' });
    await settle();
    expect(screen.getByText('您还没有订单')).toBeTruthy();
    expect(screen.queryByText('中央广场')).toBeNull();
  });

  it('keeps the order and shows no success when a call is refused', async () => {
    api.nowOrderGet.mockResolvedValue(ok([RUNNING]));
    go({ name: 'ComplaintAcceptPage' });
    await settle();
    api.pullup.mockRejectedValue({ code: '5000', message: '该投诉已提交' });
    await userEvent.press(screen.getByRole('button', { name: '绕路/错路' }));
    expect(success).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(within(screen.getByTestId('complaint-accept-page')).getByText('锦澜花园')).toBeTruthy();
  });

  it('opens nothing when the reply comes after the screen has closed', async () => {
    const late = deferred<unknown>();
    api.nowOrderGet.mockReturnValue(late.promise);
    go({ name: 'ComplaintAcceptPage' });
    await settle();
    back();
    // Puts the guard out of play, so that it cannot be what stops the navigation. The null reply
    // would open the history if the screen were still there.
    clock += 1000;
    await act(async () => late.resolve(ok(null)));
    expect(top().name).toBe('HomePage');
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
