/*
 * Checks the reason screen through a single ordered log: the fake server, the toasts, the
 * navigation, the busy notice and the event bus all append to it. A test can therefore assert the
 * sequence of effects and not merely that each took place. Tests open the screen, flush the order
 * load, often empty the log, and then submit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { toastUtil } from '../../core/utils';
import { Loading } from '../../platform/kit';
import { installFakeHttp, type FakeReply } from '../../test/fakeHttp';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';
import { CancelTripSuccessPage } from './CancelTripSuccessPage';

const OK = { body: { code: '9000', message: '', data: null } };
let fake: ReturnType<typeof installFakeHttp>;
/**
 * Replaced by a fresh array in tests. The spies and the fake server look the variable up at each
 * call, so they write to the new array.
 */
let steps: string[];
let subs: { remove(): void }[];

/**
 * The order load is answered before the logging line, so just the other requests appear in the log
 * as posts.
 */
function serve(cancelReply: FakeReply = OK) {
  fake = installFakeHttp((sent) => {
    if (sent.url.endsWith('getorderinfo')) return { body: { code: '9000', message: '', data: { orderNo: 'N1' } } };
    // Keeps the path after the service prefix, which yields entries such as post
    // booking/order/cancelOrder.
    steps.push(`post ${sent.url.split('onlinecar-passenger/')[1]}`);
    return cancelReply;
  });
}

function open(params: Record<string, unknown> | undefined) {
  const route = { key: 'reasons', name: 'CancelTripSuccessPage', params };
  return renderWithKit(<CancelTripSuccessPage route={route as never} navigation={{} as never} />);
}

const flush = () => act(async () => undefined);
/**
 * Submitting first reads the stored user id and then sends the request, so the promises get two
 * rounds to settle.
 */
const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: '提交原因' }));
  await flush();
  await flush();
};
/**
 * Matches either cancel path whatever its capitals, and gives undefined when no cancel was sent.
 */
const cancelBody = () => fake.requests.find((r) => /cancel/i.test(r.url))?.body as { data: Record<string, unknown> };

beforeEach(async () => {
  steps = [];
  await clearStore();
  await storeSignedIn('tok-1', 'U1');
  serve();
  // The spies replace the real functions, so nothing is shown and no navigation happens; void
  // keeps push's return value from leaking out.
  jest.spyOn(toastUtil, 'success').mockImplementation((t) => void steps.push(`success ${t}`));
  jest.spyOn(toastUtil, 'fail').mockImplementation((t) => void steps.push(`fail ${t}`));
  jest.spyOn(routerHelper, 'reset').mockImplementation((r) => void steps.push(`reset ${r.name}`));
  jest.spyOn(routerHelper, 'goBack').mockImplementation(() => void steps.push('goBack'));
  jest.spyOn(Loading, 'show').mockImplementation((t) => void steps.push(`show ${t}`));
  jest.spyOn(Loading, 'hide').mockImplementation(() => void steps.push('hide'));
  // Listens on the real event bus. The payload is written into the entry, which tells an undefined
  // payload from an empty object.
  subs = (['stopTwiceAddOrder', 'onEndUploadLocation'] as const).map((name) =>
    appEventBus.addListener(name, (payload) => void steps.push(`emit ${name} ${JSON.stringify(payload)}`)),
  );
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
  // Restoring the mocks does not touch these listeners; left in place, they would log again during
  // later tests.
  subs.forEach((s) => s.remove());
});

describe('CancelTripSuccessPage', () => {
  it('loads the order under "更新订单状态" and lists the seven reasons, the first chosen', async () => {
    open({ orderNo: 'N1' });
    await flush();
    expect(steps.slice(0, 2)).toEqual(['show 更新订单状态', 'hide']);
    const rows = screen.getAllByRole('radio');
    // The order of the list matters, since its first entry is the reason sent when the user picks
    // none.
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      '司机要求加价收费',
      '司机信息与系统显示信息不一致',
      '不想坐出租车',
      '司机离我太远',
      '已经打到其他车了',
      '联系不上司机',
      '司机不按时来接我',
    ]);
    expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // Types 2 and 3 take the booking path, and the rest, a missing type included, take the other.
  // The string 3 is listed because the type may arrive as text.
  it.each([
    [1, 'passanger/cancelorder'],
    [4, 'passanger/cancelorder'],
    [undefined, 'passanger/cancelorder'],
    [2, 'booking/order/cancelOrder'],
    [3, 'booking/order/cancelOrder'],
    ['3', 'booking/order/cancelOrder'],
  ])('an order of type %p cancels through %s', async (orderType, path) => {
    open({ orderNo: 'N1', orderType });
    await flush();
    await submit();
    expect(steps).toContain(`post ${path}`);
  });

  it('on success: toast, repeat order stopped, home alone, upload stopped, in that order', async () => {
    open({ orderNo: 'N1', orderType: 1, money: { payablePrice: 8, initPayToken: 'T8' } });
    await flush();
    // Drops the show and hide entries of the order load, so the expected list begins with the
    // cancel itself.
    steps = [];
    fireEvent.press(screen.getByRole('radio', { name: '联系不上司机' }));
    await submit();
    // Strict equality also fails on extra keys that hold undefined, so the request carries these
    // five fields and no more.
    expect(cancelBody().data).toStrictEqual({
      orderNo: 'N1',
      cancelMoney: 8,
      initPayToken: 'T8',
      userId: 'U1',
      cancelReason: '联系不上司机',
    });
    expect(steps).toEqual([
      'show 取消中',
      'post passanger/cancelorder',
      'hide',
      'success 取消成功',
      'emit stopTwiceAddOrder undefined',
      'reset HomePage',
      'emit onEndUploadLocation {}',
      'goBack',
    ]);
  });

  it('a refused cancel closes the screen and leaves the timers running', async () => {
    serve({ body: { code: '5000', message: '订单不存在', data: null } });
    open({ orderNo: 'N1' });
    await flush();
    steps = [];
    await submit();
    expect(cancelBody().data.cancelReason).toBe('司机要求加价收费');
    // Failure toasts are filtered out, so the test does not depend on who shows the server's
    // message. No events and no reset may appear.
    expect(steps.filter((s) => !s.startsWith('fail '))).toEqual([
      'show 取消中',
      'post passanger/cancelorder',
      'hide',
      'goBack',
    ]);
  });

  it.each([
    ['no order number', { orderType: 1 }, true],
    ['nobody signed in', { orderNo: 'N1' }, false],
  ])('with %s it says "缺少用户信息" as a failure and sends nothing', async (_name, params, signedIn) => {
    // Removes just the user id, as the setup before each test has already signed someone in.
    if (!signedIn) await simpleStorage.delete('userId');
    open(params);
    await flush();
    steps = [];
    await submit();
    // The log holds no show entry, which proves the check comes before the busy notice.
    expect(steps).toEqual(['fail 缺少用户信息']);
    expect(cancelBody()).toBeUndefined();
  });
});
