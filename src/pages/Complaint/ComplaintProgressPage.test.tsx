/*
 * Tests the complaint list and the complaint detail screen against a mocked list call, together
 * with the mapping of the solved state. Each test queues replies on the mock, renders a screen
 * with hand-made route parameters, then checks what is drawn and which queries went out. Replies
 * queued with the "Once" methods are used up in the order of the requests, so their order in a
 * test must follow the screen's loads. The store is signed in anew before each test.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { FlatList } from 'react-native';

import { passengerApi } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { stateFromPath } from '../../core/navigation/linking';
import type { OrderDetail } from '../../core/types';
import { overlayStore } from '../../platform/kit';
import { deferred } from '../../test/deferred';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';
import { isSolved, solveLabel } from './complaint';
import { ComplaintProgressDetailPage } from './ComplaintProgressDetailPage';
import { ComplaintProgressPage } from './ComplaintProgressPage';

// The whole API module is replaced by this one call, so a screen that needs another export of it
// has to have it added here.
jest.mock('../../core/api', () => ({ passengerApi: { getOrderComplainList: jest.fn() } }));
const list = passengerApi.getOrderComplainList as jest.Mock;

/**
 * The id is a number here, while the tests that open an address get it as the text '77'.
 */
const ORDER: OrderDetail = { id: 77, orderNo: 'N77', startPosition: '锦澜花园', endPosition: '金融中心' };
const ok = (records?: unknown[]) => ({ code: '9000', message: '', data: records ? { records } : {} });
/**
 * Given fields win over the defaults, so complaint(5, { isSolve: '1' }) is complaint 5 in solved
 * state.
 */
const complaint = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  orderId: 77,
  complainTag: `投诉${id}`,
  isSolve: 0,
  createTime: '2024-03-10 09:30:15',
  ...fields,
});
/**
 * many(30, 10) gives the ids 30 to 39, which cannot be mixed up with the ids 1 to 10 of many(1,
 * 10).
 */
const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => complaint(from + i));

/**
 * The navigation object is empty, so the screens must move on through routerHelper, which the
 * tests spy on.
 */
function renderScreen<P extends object>(Screen: (p: P) => React.ReactNode, name: string, params: unknown) {
  const props = { route: { key: 'r', name, params }, navigation: {} } as unknown as P;
  return renderWithKit(<Screen {...props} />);
}

const queries = () => list.mock.calls.map((c) => c[0]);
/**
 * Nothing is laid out in the tests, so the end of the list is reported by calling its handler
 * directly.
 */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));

// Resetting the mock also drops queued replies a test did not use. The store must be cleared
// before signing in, or the new session would be wiped again.
beforeEach(async () => {
  list.mockReset();
  act(() => overlayStore.clear());
  await clearStore();
  // A stored id that carries quotes of its own: the list sends it without them.
  await storeSignedIn('tok', '"U7"');
});
afterEach(() => jest.restoreAllMocks());

describe('solved state', () => {
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [2, false],
    [null, false],
    [undefined, false],
    ['yes', false],
  ])('%p is solved: %p', (v, solved) => {
    // Numbers and texts are both tried, and unknown values such as 2 or 'yes' must fall on the
    // unsolved side.
    expect(isSolved(v)).toBe(solved);
    expect(solveLabel(v)).toBe(solved ? '已解决' : '未解决');
  });
});

describe('ComplaintProgressPage', () => {
  const open = () =>
    renderScreen<ComponentProps<typeof ComplaintProgressPage>>(ComplaintProgressPage, 'ComplaintProgressPage', ORDER);

  it('lists the order’s complaints ten at a time and pages on with the tab’s filter', async () => {
    list.mockResolvedValueOnce(ok(many(1, 10)));
    open();
    await screen.findByTestId('complaint-card-1');
    // The first load uses the empty filter of the tab for all complaints, and the quotes around U7
    // are gone.
    expect(queries()[0]).toEqual({ page: { size: 10, current: 1 }, isSolve: '', userId: 'U7', orderId: 77 });
    const card = within(screen.getByTestId('complaint-card-1'));
    expect(card.getByText('投诉1')).toBeTruthy();
    expect(card.getByText('未解决   >')).toBeTruthy();
    expect(card.getByText('2024年03月10日 09:30')).toBeTruthy();
    expect(card.getByText('锦澜花园')).toBeTruthy();
    expect(card.getByText('金融中心')).toBeTruthy();

    // The first reply serves the tab's new list, the second its next page, which is empty and so
    // ends the list.
    list.mockResolvedValueOnce(ok(many(30, 10))).mockResolvedValueOnce(ok([]));
    await userEvent.press(screen.getByRole('tab', { name: '未解决' }));
    await screen.findByTestId('complaint-card-30');
    expect(screen.queryByTestId('complaint-card-1')).toBeNull();
    await act(async () => reachEnd());
    // Changing the tab starts again at page 1, and page 2 must carry the same filter '0'.
    expect(queries().slice(1)).toEqual([
      { page: { size: 10, current: 1 }, isSolve: '0', userId: 'U7', orderId: 77 },
      { page: { size: 10, current: 2 }, isSolve: '0', userId: 'U7', orderId: 77 },
    ]);
    expect(await screen.findByText('没有更多了')).toBeTruthy();
  });

  it('shows the empty view for an order without complaints, and keeps the rows on a failure', async () => {
    list.mockResolvedValueOnce(ok([]));
    open();
    expect(await screen.findByTestId('empty-view')).toBeTruthy();

    // The solved tab gets its row, then the return to the tab for all complaints is refused;
    // complaint 5 has to survive that.
    list.mockResolvedValueOnce(ok([complaint(5, { isSolve: '1' })])).mockRejectedValueOnce({ code: '5000' });
    await userEvent.press(screen.getByRole('tab', { name: '已解决' }));
    expect(await screen.findByText('已解决   >')).toBeTruthy();
    await userEvent.press(screen.getByRole('tab', { name: '全部' }));
    expect(screen.getByTestId('complaint-card-5')).toBeTruthy();
  });

  it('lets the last tab tapped decide the list when replies cross', async () => {
    // The replies go to the first load, the unsolved tab and the solved tab in turn; the middle
    // one is held back until the last has been drawn.
    const unsolved = deferred<unknown>();
    list
      .mockResolvedValueOnce(ok([]))
      .mockReturnValueOnce(unsolved.promise)
      .mockResolvedValueOnce(ok([complaint(9)]));
    open();
    await screen.findByTestId('empty-view');
    await userEvent.press(screen.getByRole('tab', { name: '未解决' }));
    await userEvent.press(screen.getByRole('tab', { name: '已解决' }));
    await screen.findByTestId('complaint-card-9');
    // This late reply belongs to a tab no longer chosen, so complaint 8 must not appear.
    await act(async () => unsolved.resolve(ok([complaint(8)])));
    expect(screen.queryByTestId('complaint-card-8')).toBeNull();
  });

  it('opens the detail of a tapped complaint with the order', async () => {
    const navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
    list.mockResolvedValueOnce(ok([complaint(3)]));
    open();
    await userEvent.press(await screen.findByText('未解决   >'));
    expect(navigate).toHaveBeenCalledWith({
      name: 'ComplaintProgressDetailPage',
      params: { orderId: 77, id: 3, order: ORDER },
    });
  });
});

describe('ComplaintProgressDetailPage', () => {
  const open = (id: unknown) =>
    renderScreen<ComponentProps<typeof ComplaintProgressDetailPage>>(
      ComplaintProgressDetailPage,
      'ComplaintProgressDetailPage',
      { orderId: 77, id, order: ORDER },
    );
  // The first text in a row is its label and the second its value, hence the index 1.
  const value = (label: string) => within(screen.getByTestId(`complaint-detail-${label}`)).getAllByText(/.*/)[1];

  it('asks for the one complaint and shows its rows', async () => {
    list.mockResolvedValue(
      ok([complaint(4, { isSolve: 2, complainValue: '司机绕路', solveMark: '已退款', solveStaff: '客服小王' })]),
    );
    open(4);
    await screen.findByText('司机绕路');
    expect(queries()).toEqual([{ page: { size: 1, current: 1 }, orderId: 77, userId: 'U7', id: 4 }]);
    expect(value('反馈时间')).toHaveTextContent('2024-03-10 09:30:15');
    expect(value('反馈标签')).toHaveTextContent('投诉4');
    // The one mapper: a state the app does not know is not shown as solved.
    expect(value('是否解决')).toHaveTextContent('未解决');
    expect(value('解决办法')).toHaveTextContent('已退款');
    expect(value('解决人')).toHaveTextContent('客服小王');
    // The order lines draw the same time in their own format, without the seconds.
    expect(screen.getByText('2024年03月10日 09:30')).toBeTruthy();
  });

  // A null reply marks the case in which the call is rejected.
  it.each([
    ['another complaint', ok([complaint(5)])],
    ['no records', ok([])],
    ['a refusal', null],
  ])('shows only the order when the reply holds %s', async (_case, reply) => {
    if (reply) list.mockResolvedValue(reply);
    else list.mockRejectedValue({ code: '5000' });
    open(4);
    // No new text appears in these cases, so the test lets the pending promises settle instead of
    // waiting for an element.
    await act(async () => undefined);
    expect(screen.getByText('锦澜花园')).toBeTruthy();
    expect(screen.getByText('金融中心')).toBeTruthy();
    expect(screen.queryByText('投诉5')).toBeNull();
    expect(value('是否解决')).toHaveTextContent('');
  });

  // The addresses leave the order out, or carry null, the list [1] or plain text. A list needs a
  // check of its own, since typeof gives 'object' for it too.
  it.each([
    'orderId=77&id=4',
    'orderId=77&id=4&order=null',
    'orderId=77&id=4&order=%5B1%5D',
    'orderId=77&id=4&order=x',
  ])('opened by the address ?%s loads the complaint by its ids, the order lines empty', async (query) => {
    list.mockResolvedValue(ok([complaint(4, { complainValue: '司机绕路' })]));
    // The opened screen is the second route of the stack made from the address.
    const params = stateFromPath(`/ComplaintProgressDetailPage?${query}`).routes[1].params;
    renderScreen(ComplaintProgressDetailPage, 'ComplaintProgressDetailPage', params);
    await screen.findByText('司机绕路');
    // Both ids went out as text, yet the record with the number 4 was accepted, because ids are
    // compared as text.
    expect(queries()).toEqual([{ page: { size: 1, current: 1 }, orderId: '77', userId: 'U7', id: '4' }]);
    expect(screen.queryByText('锦澜花园')).toBeNull();
  });

  it('leads to customer service', async () => {
    const navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
    // With no complaint found the link must still work.
    list.mockResolvedValue(ok([]));
    open(4);
    await userEvent.press(screen.getByRole('link', { name: '联系客服' }));
    expect(navigate).toHaveBeenCalledWith({ name: 'CustomerServicePage' });
  });
});
