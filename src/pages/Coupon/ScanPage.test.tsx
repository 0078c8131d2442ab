/*
 * Runs the coupon scan road through the real router, with the camera replaced by a scanner that
 * hands its `onRead` callback to the tests. `scan` feeds a text into that callback, and the tests
 * then check what reached `rushCoupon` and which screens are left on the navigation stack. `read`
 * and `clock` are shared by all the tests: the first is filled whenever the scanner draws, the
 * second only moves forward. A test that navigates twice has to call `pastGuard` in between.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { passengerApi } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { resetRouterHelperForTests } from '../../core/navigation/routerHelper';
import { toastUtil } from '../../core/utils';
import { Router } from '../../router/Router';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';
import { watchWebTimings } from '../../test/webInteractions';
import { parseCouponCode } from './couponClaim';
// The screen table loads these on demand; loaded with the file, their first draw does not
// spend a cold cache's transform time inside a test.
import './MyCouponPage';
import './ScanPage';

jest.mock('../../pages/HomePage/HomePage', () => jest.requireActual('../../test/homeStub'));

// The camera is the platform's; here a test reads codes through the scanner's own callback.
let read: ((text: string) => void) | null = null;
// Jest lifts this above the imports, so the factory may touch `read` only while the component
// draws, when the variable exists, and it fetches `View` for itself.
jest.mock('../../platform/qrScanner', () => ({
  QrScanner: (props: { onRead: (text: string) => void; children?: unknown }) => {
    read = props.onRead;
    const { View } = jest.requireActual('react-native');
    return <View testID="qr-scanner">{props.children}</View>;
  },
}));

/**
 * Route names from the bottom of the root stack to the top; undefined while no navigation is
 * attached.
 */
const stack = () => routerHelper.navigation?.getRootState()?.routes.map((r) => r.name);

/**
 * Screens load on demand, so this waits for the hint text; before that `read` may still be unset
 * or belong to an earlier test's scanner.
 */
async function openScan() {
  act(() => routerHelper.navigate({ name: 'ScanPage' }));
  await screen.findByText('请扫描二维码');
}

// routerHelper drops a second navigate within 500 ms of its clock; the tests move that clock
// rather than sleep through the guard.
let clock = 0;
/**
 * 1000 ms is twice the guard, so the next navigate counts as a new one.
 */
const pastGuard = () => {
  clock += 1000;
};

/**
 * The async `act` lets the stored id, the claim and the navigation settle before the test looks at
 * the results.
 */
async function scan(text: string) {
  await act(async () => read?.(text));
}

describe('coupon codes', () => {
  it.each([
    ['text that is not JSON', 'VM-NIGHT', null],
    ['an array', '[{"couponCode":"VM-NIGHT"}]', null],
    ['a JSON text', '"VM-NIGHT"', null],
    ['a number', '42', null],
    ['null', 'null', null],
    ['true', 'true', null],
    ['an object', '{"couponCode":"VM-NIGHT","batch":{"no":3}}', { couponCode: 'VM-NIGHT', batch: { no: 3 } }],
  ])('%s', (_name, text, fields) => {
    expect(parseCouponCode(text)).toEqual(fields);
  });
});

describe('ScanPage', () => {
  let rush: jest.SpyInstance;
  let success: jest.SpyInstance;

  // The clock, the store and the API doubles are all in place before the router draws, because the
  // first draw may already use them.
  beforeEach(async () => {
    resetRouterHelperForTests();
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    await clearStore();
    await storeSignedIn('tok-1', 'U10001');
    // The coupon list is no part of these roads; left real, it would reach whatever answers at the
    // default address on this machine, and a stand-in there signs the test passenger out.
    jest.spyOn(passengerApi, 'listMyCoupons').mockRejectedValue(new Error('offline'));
    rush = jest.spyOn(passengerApi, 'rushCoupon').mockResolvedValue({ code: '9000', message: '', data: null });
    success = jest.spyOn(toastUtil, 'success').mockImplementation(() => undefined);
    renderWithKit(<Router />);
    await screen.findByTestId('home-page');
  });
  afterEach(() => jest.restoreAllMocks());

  it('claims with the code fields and the stored id, then leaves the home screen alone', async () => {
    act(() => routerHelper.navigate({ name: 'MyCouponPage' }));
    await screen.findByText('我的优惠券');
    // The clock stands still by itself, so without this the move to ScanPage would fall inside the
    // guard and be dropped.
    pastGuard();
    await openScan();
    await scan('{"couponCode":"VM-NIGHT","userId":"1"}');
    expect(rush).toHaveBeenCalledTimes(1);
    expect(rush).toHaveBeenCalledWith({ couponCode: 'VM-NIGHT', userId: 'U10001' });
    expect(success).toHaveBeenCalledWith('领取优惠卷成功！');
    // Home alone is left, out of three screens: the claim resets the stack and does not step back
    // to the coupon list.
    expect(stack()).toEqual(['HomePage']);
  });

  it.each(['not json', '[1,2]', '"text"', '7', 'null'])(
    'ignores %s without a word and goes on reading',
    async (text) => {
      await openScan();
      await scan(text);
      expect(rush).not.toHaveBeenCalled();
      expect(stack()).toEqual(['HomePage', 'ScanPage']);
      // An unreadable text returns before the one-claim flag is set, so the same visit can still
      // claim.
      await scan('{"couponCode":"VM-WELCOME"}');
      expect(rush).toHaveBeenCalledWith({ couponCode: 'VM-WELCOME', userId: 'U10001' });
    },
  );

  it('sends one claim per visit, however often the code is read', async () => {
    let answer!: () => void;
    rush.mockImplementation(() => new Promise((resolve) => (answer = () => resolve({ code: '9000' }))));
    await openScan();
    // The first read gets 50 ms to pass its wait for the stored id and send. The two later reads,
    // one with a different code, then find the flag set while the reply is still open.
    await act(async () => {
      read?.('{"couponCode":"VM-NIGHT"}');
      await new Promise((r) => setTimeout(r, 50));
      read?.('{"couponCode":"VM-NIGHT"}');
      read?.('{"couponCode":"VM-WELCOME"}');
    });
    expect(rush).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(stack()).toEqual(['HomePage']);

    // A new visit is armed again.
    pastGuard();
    await openScan();
    await scan('{"couponCode":"VM-WELCOME"}');
    // The flag lives as long as the mounted screen, so the second visit sends its own claim; its
    // reply is left open, as only the sending counts here.
    expect(rush).toHaveBeenCalledTimes(2);
  });

  it('goes home after a refused claim too, without a success toast', async () => {
    // The rejection skips the toast but not the reset, which stands after the try/catch.
    rush.mockRejectedValue(new Error('您已领取过该优惠券'));
    await openScan();
    await scan('{"couponCode":"VM-NIGHT"}');
    expect(success).not.toHaveBeenCalled();
    expect(stack()).toEqual(['HomePage']);
  });

  it('moves no screen when the reply comes after the passenger left', async () => {
    let answer!: () => void;
    rush.mockImplementation(() => new Promise((resolve) => (answer = () => resolve({ code: '9000' }))));
    act(() => routerHelper.navigate({ name: 'MyCouponPage' }));
    await screen.findByText('我的优惠券');
    pastGuard();
    await openScan();
    await scan('{"couponCode":"VM-NIGHT"}');
    // Screens lower in the stack can stay mounted with their own back buttons; the last one
    // belongs to the screen on top.
    await userEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(stack()).toEqual(['HomePage', 'MyCouponPage']);
    // The stack has to be the same before and after this reply; a reset without the mounted check
    // would leave HomePage alone.
    await act(async () => answer());
    expect(stack()).toEqual(['HomePage', 'MyCouponPage']);
  });

  it('sweeps its line without holding back the work queued after interactions', async () => {
    // The watch starts before the screen opens, because the sweep begins on mount. The check on
    // `made` keeps the empty list below from passing merely because no animation ran.
    const timings = watchWebTimings();
    await openScan();
    expect(timings.made()).toBeGreaterThan(0);
    expect(timings.holdingBack()).toEqual([]);
  });
});
