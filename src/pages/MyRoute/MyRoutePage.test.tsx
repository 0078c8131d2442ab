/*
 * Drives the trip history page through its tabs, date picker and cards, with the order request
 * mocked and the session written to the store beforehand. Replies are either settled at once or
 * held by a deferred promise, which lets a test look at the page in mid-load or settle two loads
 * in a chosen order. The queries the page sent are read back from the mock's calls, so the tests
 * check both what was asked for and what was drawn.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ComponentProps } from 'react';
import { FlatList, Text } from 'react-native';

import { passengerApi } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import type { OrderDetail } from '../../core/types';
import { overlayStore } from '../../platform/kit';
import { deferred } from '../../test/deferred';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';
import { MyRoutePage } from './MyRoutePage';

// Replaces the whole api module, so the page gets this mock for its one request; each test must
// say what it answers.
jest.mock('../../core/api', () => ({ passengerApi: { orderListGet: jest.fn() } }));
const orderListGet = passengerApi.orderListGet as jest.Mock;

/**
 * An empty array and no argument differ: reply([]) carries records and a total of 0, while
 * reply(undefined) has a data object with no records field at all.
 */
const reply = (records?: Partial<OrderDetail>[]) => ({
  code: '9000',
  message: '',
  data: records === undefined ? {} : { records, total: records.length },
});

/**
 * A has every field a card shows; B leaves out the time and the end place and has a null distance,
 * to exercise the fallbacks. The cast lets null past the field's type.
 */
const ORDERS: Partial<OrderDetail>[] = [
  {
    orderNo: 'A',
    status: '30',
    orderType: 2,
    createTime: '2024-03-10 08:05:00',
    startPosition: '锦澜花园',
    endPosition: '金融中心',
    actualKm: '6.4',
  },
  { orderNo: 'B', status: '25', orderType: 4, startPosition: '中央广场', actualKm: null as never },
];

/**
 * The page reads only route.params, so an empty navigation object is enough behind the cast.
 */
function renderPage(params?: { returnComplaintAccept?: boolean }) {
  const props = { route: { key: 'r', name: 'MyRoutePage', params }, navigation: {} } as unknown as ComponentProps<
    typeof MyRoutePage
  >;
  return renderWithKit(<MyRoutePage {...props} />);
}

const sentQueries = () => orderListGet.mock.calls.map((c) => c[0]);

describe('MyRoutePage', () => {
  beforeEach(async () => {
    // A reset also drops queued one-time replies, which would otherwise answer the next test's
    // first load.
    orderListGet.mockReset();
    act(() => overlayStore.clear());
    await clearStore();
    // Comes after the clearing, since the page reads the user id from the store before it builds a
    // query; U7 is the id expected in it.
    await storeSignedIn('tok', 'U7');
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads this month under the busy indicator and shows a card per order', async () => {
    // Held open so that the busy text and the missing empty picture can be seen before the answer.
    const first = deferred<unknown>();
    orderListGet.mockReturnValue(first.promise);
    renderPage();
    await screen.findByText('获取历史行程');
    // Loading, not empty: the empty picture waits for the answer.
    expect(screen.queryByTestId('trip-empty')).toBeNull();
    expect(sentQueries()).toEqual([
      {
        userId: 'U7',
        startTime: dayjs().startOf('month').format('YYYY-MM-DD'),
        endTime: `${dayjs().format('YYYY-MM-DD')} 23:59:59`,
        page: { current: 1, size: 1000 },
      },
    ]);
    // Settling inside act lets the page's state updates finish before the plain, non-waiting
    // queries below.
    await act(async () => first.resolve(reply(ORDERS)));
    expect(screen.queryByTestId('loading')).toBeNull();

    const a = within(screen.getByTestId('trip-card-A'));
    expect(a.getByText('2024年03月10日 08:05')).toBeTruthy();
    expect(a.getByText('待支付')).toHaveStyle({ color: '#FF0000' });
    expect(a.getByText('锦澜花园')).toBeTruthy();
    expect(a.getByText('金融中心')).toBeTruthy();
    expect(a.getByText('6.4')).toBeTruthy();
    expect(a.getByText('预约')).toBeTruthy();
    const b = within(screen.getByTestId('trip-card-B'));
    // Status 25 has no look of its own and gets the fallback, whose red differs from that of an
    // order to pay.
    expect(b.getByText('异常订单')).toHaveStyle({ color: '#f23a3a' });
    // The null distance is drawn as 0, not left blank.
    expect(b.getByText('0')).toBeTruthy();
    expect(b.getByText('一键')).toBeTruthy();
  });

  it('reloads on a changed tab only, keeping the dates shown', async () => {
    orderListGet.mockResolvedValue(reply([]));
    renderPage();
    await screen.findByTestId('trip-empty');
    // The all-orders tab is already selected at the start, so the page returns before any request.
    await userEvent.press(screen.getByRole('tab', { name: '全部订单' }));
    expect(orderListGet).toHaveBeenCalledTimes(1);
    await userEvent.press(screen.getByRole('tab', { name: '待出发' }));
    // The second press finds its tab already in force and sends nothing: five loads are not made,
    // only the first one and one for each of the two new tabs.
    await userEvent.press(screen.getByRole('tab', { name: '待出发' }));
    await userEvent.press(screen.getByRole('tab', { name: '已完成' }));
    expect(sentQueries().map((q) => q.status)).toEqual([
      undefined,
      ['5', '15', '17', '19', '20', '40'],
      ['35', '45', '50'],
    ]);
    // A set of one start date means that no tab change moved the range.
    expect(new Set(sentQueries().map((q) => q.startTime)).size).toBe(1);
  });

  it('reloads after a picked start date with the tab in force, and not for the same day', async () => {
    orderListGet.mockResolvedValue(reply([]));
    renderPage();
    await screen.findByTestId('trip-empty');
    await userEvent.press(screen.getByRole('tab', { name: '待支付' }));
    const start = dayjs().startOf('month');

    await userEvent.press(screen.getByTestId('trip-start-date'));
    // Confirming without turning the wheel gives back the day already shown, which the page
    // ignores; the two calls are the first load and the tab's.
    await userEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(orderListGet).toHaveBeenCalledTimes(2);

    // The second of the month can be picked even on the first, because the start picker reaches
    // two days past today.
    const second = start.add(1, 'day');
    await userEvent.press(screen.getByTestId('trip-start-date'));
    await userEvent.press(within(screen.getByTestId('picker-day')).getByRole('button', { name: '2日' }));
    await userEvent.press(screen.getByRole('button', { name: '确定' }));
    // Index 2 is the load after the first one and the tab's; it must carry the new day and the
    // tab's status together.
    expect(sentQueries()[2]).toMatchObject({ startTime: second.format('YYYY-MM-DD'), status: ['30'] });
    expect(screen.getByTestId('trip-start-date')).toHaveTextContent(second.format('YYYY-MM-DD'));
  });

  it('lets only the reply to the latest request set the list', async () => {
    const slow = deferred<unknown>();
    const fast = deferred<unknown>();
    // Replies are handed out in call order: the first load gets the slow one, the tab's load the
    // fast one.
    orderListGet.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    renderPage();
    await screen.findByText('获取历史行程');
    // The busy indicator is modal; a tab under it can still be reached by a fast second tap.
    act(() => overlayStore.clear());
    await userEvent.press(screen.getByRole('tab', { name: '已取消' }));
    await act(async () => fast.resolve(reply([{ orderNo: 'NEW', status: '55' }])));
    // The older reply arrives last. Its sequence number is 1 while the latest is 2, so the page
    // drops it and NEW stays.
    await act(async () => slow.resolve(reply([{ orderNo: 'OLD', status: '50' }])));
    expect(screen.getByTestId('trip-card-NEW')).toBeTruthy();
    expect(screen.queryByTestId('trip-card-OLD')).toBeNull();
  });

  it('shows the empty picture after a refused first load', async () => {
    // A failed load still counts as answered, which is what allows the empty picture to appear.
    orderListGet.mockRejectedValueOnce({ code: '5000', message: 'x' });
    renderPage();
    await screen.findByTestId('trip-empty');
  });

  it('keeps the list on a refused load, and empties it on a reply without records', async () => {
    // One reply for each load in turn: the first fills the list, the refusal leaves it alone, and
    // the reply lacking records empties it.
    orderListGet
      .mockResolvedValueOnce(reply(ORDERS))
      .mockRejectedValueOnce({ code: '5000', message: 'x' })
      .mockResolvedValueOnce(reply(undefined));
    renderPage();
    await screen.findByTestId('trip-card-A');
    await userEvent.press(screen.getByRole('tab', { name: '已完成' }));
    expect(screen.getByTestId('trip-card-A')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    await userEvent.press(screen.getByRole('tab', { name: '已取消' }));
    expect(screen.queryByTestId('trip-card-A')).toBeNull();
    expect(screen.getByTestId('trip-empty')).toBeTruthy();
  });

  it('places rows by the first card measured, measuring no other row', async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ ...ORDERS[0], orderNo: `N${i}` }));
    orderListGet.mockResolvedValue(reply(many));
    renderPage();
    const first = await screen.findByTestId('trip-card-N0');
    // Only the first row is given a layout handler, so it is called by hand here with a height of
    // 112.
    await act(async () => first.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 112 } } }));
    const list = screen.getByTestId('trip-list');
    // Each row is its card and the gap above it.
    expect(list.props.getItemLayout(many, 5)).toEqual({ length: 122, offset: 610, index: 5 });
    // A row's cell takes no measure: the list's per-cell onLayout is dropped.
    const Cell = screen.UNSAFE_getByType(FlatList).props.CellRendererComponent;
    // Drawn on its own with a layout handler passed in, as the list would do, to see whether it
    // reaches the view.
    const cell = render(
      <Cell cellKey="k" index={1} item={many[1]} style={{}} onLayout={jest.fn()}>
        <Text>row</Text>
      </Cell>,
    );
    // Counts host elements only, those with a string type: the cell component itself still holds
    // the onLayout prop it was passed.
    const host = (n: { type: unknown; props: { onLayout?: unknown } }) =>
      typeof n.type === 'string' && n.props.onLayout !== undefined;
    expect(cell.root.findAll(host)).toEqual([]);
  });

  it('in complaint mode hands the tapped order to the complaint screen', async () => {
    // The stub keeps the real router out and records the target.
    const navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
    orderListGet.mockResolvedValue(reply(ORDERS));
    renderPage({ returnComplaintAccept: true });
    // Order A has no cancelPart, so a complaint about it is not barred.
    await userEvent.press(await screen.findByTestId('trip-card-A'));
    expect(navigate).toHaveBeenCalledWith({ name: 'ComplaintAcceptPage', params: { orderNo: 'A' } });
  });
});
