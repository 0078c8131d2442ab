/*
 * Runs the cancel screen against a fake HTTP layer and checks its texts, its requests and its two
 * buttons. Each test first calls serve to set the replies, then open to render, then flush to let
 * the chained requests settle before it looks at anything. The driver's point and the signed-in
 * user are put in place before each test, because the screen reads both from shared app state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { routerHelper } from '../../core/navigation';
import { driverLocation } from '../../core/push';
import { toastUtil } from '../../core/utils';
import { installFakeHttp, type FakeReply, type SentRequest } from '../../test/fakeHttp';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';
import { CancelTripPage } from './CancelTripPage';

/**
 * The latitude is a string and the longitude a number, so a passing route request shows that both
 * forms are read.
 */
const ORDER = { orderNo: 'N1', status: '17', orderType: 1, startLatitude: '30.6586', startLongitude: 104.0648 };
/**
 * Wraps data in the server's success envelope; the refusals below differ by carrying code 5000.
 */
const ok = (data: unknown): FakeReply => ({ body: { code: '9000', message: '', data } });
/**
 * Distance and duration are strings. 845.5 metres rounds to 846, and 3725 seconds is 62 full
 * minutes, shown as 1 hour 2 minutes.
 */
const ROUTE = { status: '1', route: { paths: [{ distance: '845.5', duration: '3725' }] } };

/**
 * Assigned by serve, so a test has to call serve before it renders or reads requests.
 */
let fake: ReturnType<typeof installFakeHttp>;

function serve(replies: { order?: FakeReply; fee?: FakeReply; route?: FakeReply } = {}) {
  // A test names just the reply it wants to change; the others keep these good defaults.
  const { order = ok(ORDER), fee = ok({ payablePrice: 5, initPayToken: 'T5' }), route = { body: ROUTE } } = replies;
  fake = installFakeHttp((sent: SentRequest) => {
    if (sent.url.endsWith('getorderinfo')) return order;
    if (sent.url.endsWith('countCancelOrderPrice')) return fee;
    if (sent.url.includes('/v3/direction/driving')) return route;
    // Other calls get a success without data, so an unexpected request shows up in the request
    // list and not as an error.
    return ok(null);
  });
}

/**
 * The default applies when the argument is left out or undefined. To open without an order number
 * a test passes an empty object.
 */
function open(params: Record<string, unknown> | undefined = { orderNo: 'N1' }) {
  const route = { key: 'cancel', name: 'CancelTripPage', params };
  return renderWithKit(<CancelTripPage route={route as never} navigation={{} as never} />);
}

/**
 * One round is not enough: the order comes first, then the stored user id, and after that the fee
 * and route replies.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await act(async () => undefined);
};
const shown = (id: string) => screen.getByTestId(id);
/**
 * Drops the query and keeps the last two path segments, such as pasgOrders/getorderinfo.
 */
const paths = () => fake.requests.map((r) => r.url.split('?')[0].split('/').slice(-2).join('/'));

beforeEach(async () => {
  await clearStore();
  await storeSignedIn('tok-1', 'U1');
  // This is the origin of the driver's leg. The screen reads it when its effect runs, so it must
  // be set before rendering.
  driverLocation.set({ latitude: 30.66, longitude: 104.07, name: '司机正在赶来' });
  jest.spyOn(toastUtil, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

describe('CancelTripPage', () => {
  it('shows the driver’s leg from the driver’s point to the pick-up, and the fee', async () => {
    serve();
    open();
    await flush();
    expect(shown('cancel-leg')).toHaveTextContent('司机离您仅剩846米， 预计1小时2分钟可到达，建议您再等等。');
    expect(shown('cancel-fee')).toHaveTextContent('若您取消订单，需支付违约金5元');
    const driving = fake.requests.find((r) => r.url.includes('/v3/direction/driving'))!;
    const query = new URLSearchParams(driving.url.split('?')[1]);
    // Both points go out with longitude first, the reverse of the order in which the objects above
    // list them.
    expect([query.get('origin'), query.get('destination')]).toEqual(['104.07,30.66', '104.0648,30.6586']);
    const fee = fake.requests.find((r) => r.url.endsWith('countCancelOrderPrice'))!;
    expect(fee.body).toMatchObject({ data: { userId: 'U1', orderNo: 'N1' } });
  });

  it('"取消叫车" hands the order and the fee record on to the reason screen in its place', async () => {
    const replace = jest.spyOn(routerHelper, 'replace').mockImplementation(() => undefined);
    serve();
    open();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '取消叫车' }));
    // The fee record travels whole under money, so the next screen has the pay token as well as
    // the price.
    expect(replace).toHaveBeenCalledWith({
      name: 'CancelTripSuccessPage',
      params: { ...ORDER, orderNo: 'N1', money: { payablePrice: 5, initPayToken: 'T5' } },
    });
  });

  it('"继续等待" goes back to the trip screen', async () => {
    const goBack = jest.spyOn(routerHelper, 'goBack').mockImplementation(() => undefined);
    serve();
    open();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '继续等待' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused order load asks for neither fee nor route, and hands on no order number', async () => {
    const replace = jest.spyOn(routerHelper, 'replace').mockImplementation(() => undefined);
    serve({ order: { body: { code: '5000', message: '订单不存在', data: null } } });
    open();
    await flush();
    // Exact equality on the whole list proves that neither the fee nor the route was requested.
    expect(paths()).toEqual(['pasgOrders/getorderinfo']);
    expect(shown('cancel-leg')).toHaveTextContent('司机离您仅剩0米， 预计0分钟可到达，建议您再等等。');
    expect(shown('cancel-fee')).toHaveTextContent(/需支付违约金0元/);
    fireEvent.press(screen.getByRole('button', { name: '取消叫车' }));
    // The number comes from the loaded order and not from the route, so after a refused load it is
    // undefined.
    expect(replace).toHaveBeenCalledWith({ name: 'CancelTripSuccessPage', params: { orderNo: undefined, money: {} } });
  });

  // Each row breaks one of the two follow-up calls and expects its zero value beside the other
  // call's real one: 846 metres with a fee of 0, or 0 metres with a fee of 5.
  it.each<[string, { fee?: FakeReply; route?: FakeReply }, string, string]>([
    ['a refused fee', { fee: { body: { code: '5000', message: 'x', data: null } } }, '846米', '违约金0元'],
    ['a route not found', { route: { body: { status: '0', info: 'NO_ROUTE' } } }, '0米', '违约金5元'],
    ['a failed route call', { route: { fail: 'network' } }, '0米', '违约金5元'],
  ])('%s leaves the rest of the screen complete', async (_name, replies, leg, fee) => {
    serve(replies);
    open();
    await flush();
    expect(shown('cancel-leg')).toHaveTextContent(new RegExp(leg));
    expect(shown('cancel-fee')).toHaveTextContent(new RegExp(fee));
  });

  it('without an order number it loads nothing', async () => {
    serve();
    // An empty object, because calling open without an argument would fill in N1.
    open({});
    await flush();
    expect(fake.requests).toEqual([]);
  });
});
