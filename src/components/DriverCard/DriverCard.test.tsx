/*
 * Tests the driver card through what a passenger sees and presses: its lines and their fallbacks,
 * the safety row, the chat button and the call to the driver. Requests go to a fake HTTP layer and
 * the dialler's URLs are collected in a list, so a test can follow a call from the button through
 * the dialog and the request to the number dialled. Both are set up afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { routerHelper } from '../../core/navigation';
import { toastUtil } from '../../core/utils/toastUtil';
import { installFakeHttp, type FakeReply } from '../../test/fakeHttp';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';
import { DriverCard } from './DriverCard';
import { maskPhone } from './callDriver';

/**
 * The driver's phone here differs from the virtual number the fake server hands out, so a test can
 * tell which of the two was dialled.
 */
const ORDER = {
  orderNo: 'N1',
  carNumber: '川A·12345',
  carBrandName: '大众',
  carSeriesName: '朗逸',
  driverTeamName: '锦澜车队',
  driverName: '王师傅',
  serverScore: '4.9',
  totalDealorderCount: 321,
  driverPhone: '13912345678',
};

let fake: ReturnType<typeof installFakeHttp>;
/**
 * URLs handed to `Linking.openURL`, in order, such as "tel:120".
 */
let dialled: string[];

/**
 * Answers the virtual number request with the given reply, and any other request with a success
 * that carries no data.
 */
function serve(virtualNo: FakeReply) {
  fake = installFakeHttp((sent) =>
    sent.url.endsWith('pasgOrders/getVirtualNo') ? virtualNo : { body: { code: '9000', message: '', data: null } },
  );
}

/**
 * Awaiting an async `act` lets pending promises and the state updates they cause settle before the
 * next check.
 */
const flush = () => act(async () => undefined);
/**
 * Reads the raw `children` prop, so it compares equal to a string only while the line is built as
 * one string, as "321单" is.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

beforeEach(async () => {
  await clearStore();
  // Comes after the clearing, which would otherwise wipe the signed-in state again.
  await storeSignedIn();
  dialled = [];
  // `void` drops the length that `push` returns, so the promise resolves to undefined.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void dialled.push(url));
  jest.spyOn(toastUtil, 'fail').mockImplementation(() => undefined);
  serve({ body: { code: '9000', message: '', data: { virtualNo: '17000001111' } } });
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

describe('DriverCard lines', () => {
  it('shows the order as the server gives it', () => {
    renderWithKit(<DriverCard order={ORDER} />);
    expect(text('driver-plate')).toBe('川A·12345');
    expect(text('driver-car')).toBe('大众 朗逸');
    expect(text('driver-team')).toBe('锦澜车队 王师傅');
    expect(text('driver-score')).toBe('4.9');
    expect(text('driver-count')).toBe('321单');
    // The driver's own number is never on the card.
    expect(screen.queryByText(/13912345678/)).toBeNull();
  });

  it('keeps server texts of any length to their own line, cut with an ellipsis', () => {
    const huge = {
      ...ORDER,
      carNumber: '川'.repeat(100000),
      driverName: '王'.repeat(100000),
      serverScore: '9'.repeat(400),
      totalDealorderCount: '1'.repeat(400),
    };
    renderWithKit(<DriverCard order={huge} />);
    for (const id of ['driver-plate', 'driver-car', 'driver-team', 'driver-score', 'driver-count']) {
      const line = screen.getByTestId(id);
      // A missing `ellipsizeMode` counts as "tail", React Native's default. The id sits in both
      // arrays so that a failure names the line at fault.
      expect([id, line.props.numberOfLines, line.props.ellipsizeMode ?? 'tail']).toEqual([id, 1, 'tail']);
    }
    // In the rating row the team line gives way and the figures have a cap, so the row never grows past the card.
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('driver-team').flexShrink).toBe(1);
    for (const id of ['driver-score', 'driver-count'])
      expect([id, style(id).maxWidth]).toEqual([id, expect.any(Number)]);
  });

  // Null, an empty string and a zero score fall back just as an absent field does.
  it.each([
    ['an order not yet loaded', {}],
    [
      'empty and zero fields',
      { carNumber: '', driverTeamName: null, driverName: '', serverScore: 0, totalDealorderCount: '0' },
    ],
  ])('falls back for %s', (_name, order) => {
    renderWithKit(<DriverCard order={order as never} />);
    expect(text('driver-plate')).toBe('司机无车牌');
    // Brand and series are both empty here, so only the blank that joins them is left.
    expect(text('driver-car')).toBe(' ');
    expect(text('driver-team')).toBe('巡游 司机');
    expect(text('driver-score')).toBe('5.0');
    expect(text('driver-count')).toBe('0单');
    expect(screen.getByTestId('driver-photo-default')).toBeTruthy();
  });

  it('shows the safety row with the screen’s own actions only when asked', () => {
    const { unmount } = renderWithKit(<DriverCard order={ORDER} />);
    expect(screen.queryByText('110报警')).toBeNull();
    unmount();
    const own = jest.fn();
    renderWithKit(<DriverCard order={ORDER} showActions actions={[{ label: '取消订单', image: 1, onPress: own }]} />);
    expect(screen.getByText('110报警')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('120 goes straight to the dialler; the chat button opens the chat of the order', async () => {
    const navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
    renderWithKit(<DriverCard order={ORDER} showActions />);
    fireEvent.press(screen.getByTestId('driver-120'));
    fireEvent.press(screen.getByTestId('driver-chat'));
    await flush();
    expect(dialled).toEqual(['tel:120']);
    expect(navigate).toHaveBeenCalledWith({ name: 'ChitchatPage', params: { orderNo: 'N1' } });
  });
});

// Masking covers positions 3 to 6 counted from zero: eleven digits keep their last four, seven end
// in the stars, and three have nothing to hide. A number is turned into text first.
describe('maskPhone', () => {
  it.each([
    ['13912345678', '139****5678'],
    [13912345678, '139****5678'],
    ['1391234', '139****'],
    ['139', '139'],
  ])('%p is shown as %p', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('calling the driver', () => {
  const press = async (button: string) => {
    fireEvent.press(screen.getByRole('button', { name: button }));
    await flush();
  };

  // The dialog shows the driver's own number masked, while the dialler gets the one fetched for
  // the order.
  it('asks with the masked number, then dials the virtual number of the order', async () => {
    renderWithKit(<DriverCard order={ORDER} />);
    await press('拨打司机电话');
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定拨打司机电话：139****5678')).toBeTruthy();
    await press('确认拨打');
    expect(fake.last().body).toMatchObject({ data: { orderNo: 'N1' } });
    expect(dialled).toEqual(['tel:17000001111']);
    expect(screen.queryByTestId('driver-call-dialog')).toBeNull();
  });

  it('"取消" closes the dialog and asks for nothing', async () => {
    renderWithKit(<DriverCard order={ORDER} />);
    await press('拨打司机电话');
    await press('取消');
    expect(screen.queryByTestId('driver-call-dialog')).toBeNull();
    // No request at all proves that the virtual number is fetched on confirming, not when the
    // dialog opens.
    expect(fake.requests).toEqual([]);
    expect(dialled).toEqual([]);
  });

  it.each([undefined, ''])('opens no dialog without a driver phone (%p)', async (driverPhone) => {
    renderWithKit(<DriverCard order={{ ...ORDER, driverPhone }} />);
    await press('拨打司机电话');
    expect(screen.queryByTestId('driver-call-dialog')).toBeNull();
  });

  // Each case passes the dialog and fails afterwards. The blank number matters because it is not
  // empty until trimmed.
  it.each<[string, FakeReply]>([
    ['a refused call', { body: { code: '5000', message: '暂无虚拟号', data: null } }],
    ['a reply without a number', { body: { code: '9000', message: '', data: {} } }],
    ['an empty number', { body: { code: '9000', message: '', data: { virtualNo: ' ' } } }],
    ['no reply at all', { fail: 'network' }],
  ])('dials nothing after %s', async (_name, reply) => {
    // Replaces the good reply set before each test, and must run before the confirming press sends
    // the request.
    serve(reply);
    renderWithKit(<DriverCard order={ORDER} />);
    await press('拨打司机电话');
    await press('确认拨打');
    expect(dialled).toEqual([]);
  });
});
