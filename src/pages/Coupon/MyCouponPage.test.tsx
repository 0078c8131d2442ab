/*
 * Runs the coupon page inside the real Router, with passengerApi.listMyCoupons replaced by a
 * paging fake or a rejection. Each test opens the page from the home screen, drives it by taps or
 * end-of-list events, then checks both what is shown and which requests were made. Requests are
 * written as "searchType:page", so '1:1' appears twice on opening: once for the count and once for
 * the list.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { passengerApi, type Coupon, type CouponQuery } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { resetRouterHelperForTests } from '../../core/navigation/routerHelper';
import { Router } from '../../router/Router';
import { renderWithKit } from '../../test/renderApp';

// Jest lifts this call above the imports, so the factory loads the stub itself instead of using an
// imported name.
jest.mock('../../pages/HomePage/HomePage', () => jest.requireActual('../../test/homeStub'));

type Reply = { code: string; message: string; data: { records: Coupon[]; total: number } };

/**
 * Id and title both carry the search type, so a row from the wrong tab is recognisable.
 */
const coupon = (i: number, searchType: number): Coupon => ({
  id: `${searchType}-${i}`,
  couponAmount: 5,
  couponType: 1,
  couponTitle: `${searchType === 1 ? '可用' : '过期'}券${i}`,
  effecttiveStartTime: '2022-03-01 00:00:00',
  effecttiveEndTime: '2022-03-31 23:59:59',
});

/** A server with `totals[searchType]` coupons; past the last page it answers the last page again. */
function serve(totals: Record<1 | 2, number>) {
  // With a total of 25 there are 3 pages: page 3 holds 25 - 20 = 5 coupons, and asking for page 4
  // returns those same 5 again.
  return jest.spyOn(passengerApi, 'listMyCoupons').mockImplementation(async (q: CouponQuery): Promise<Reply> => {
    const total = totals[q.searchType];
    // The floor of 1 matters for a total of 0: page 0 would make the length below come out as 10
    // instead of 0.
    const last = Math.max(1, Math.ceil(total / 10));
    const page = Math.min(q.page.current, last);
    const records = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) =>
      coupon((page - 1) * 10 + i, q.searchType),
    );
    return { code: '9000', message: '', data: { records, total } };
  });
}

/**
 * Reads the data handed to the list, since a FlatList need not render every row it holds.
 */
const shownRows = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
// The counts and the list ask side by side: compare what was asked, not in which order.
const pagesAsked = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([q]: [CouponQuery]) => `${q.searchType}:${q.page.current}`).sort();
const stack = () => routerHelper.navigation?.getRootState()?.routes.map((r) => r.name);

async function openCoupons() {
  renderWithKit(<Router />);
  await screen.findByTestId('home-page');
  act(() => routerHelper.navigate({ name: 'MyCouponPage' }));
  await screen.findByText('我的优惠券');
}

async function scrollToEnd() {
  // Nothing is laid out or scrolled here, so the event is fired by hand. The async act lets the
  // mocked reply settle before the next step.
  await act(async () => {
    // The list's testID sits on its frame; the end is reached on the scroll list inside.
    fireEvent(within(screen.getByTestId('coupon-list')).UNSAFE_getByType(FlatList), 'onEndReached');
  });
}

describe('MyCouponPage', () => {
  beforeEach(() => resetRouterHelperForTests());
  // The spies sit on the shared passengerApi object and would otherwise carry over into the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  it('counts both tabs, then lists page 1 of the usable coupons', async () => {
    const spy = serve({ 1: 3, 2: 12 });
    await openCoupons();
    expect(await screen.findByText(' 可使用优惠券（3）')).toBeTruthy();
    expect(screen.getByText('不可使用优惠券（12）')).toBeTruthy();
    expect(await screen.findByText('可用券0')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '立即使用' })).toHaveLength(3);
    expect(screen.getAllByText('有效期：2022.03.01- 2022.03.31')).toHaveLength(3);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(pagesAsked(spy)).toEqual(['1:1', '1:1', '2:1']);
  });

  it('asks for the second count only after the first has come', async () => {
    const spy = serve({ 1: 1, 2: 1 });
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the mock is replaced, so the new implementation delegates to the server's
    // answer and not to itself.
    const answer = spy.getMockImplementation()!;
    spy.mockImplementation(async (q) => {
      // Holds back the list's request as well as the first count, as both ask for type 1.
      if (q.searchType === 1) await gate;
      return answer(q);
    });
    await openCoupons();
    await act(async () => undefined);
    expect(pagesAsked(spy)).toEqual(['1:1', '1:1']);
    await act(async () => release());
    expect(await screen.findByText('不可使用优惠券（1）')).toBeTruthy();
    expect(pagesAsked(spy)).toEqual(['1:1', '1:1', '2:1']);
  });

  // A full page leads to a request for the next one. A total of 20 therefore asks for page 3, gets
  // page 2's rows again and must still show 20. A total of 25 stops at page 3, which has only 5
  // rows.
  it.each([
    ['total 0', 0, ['1:1', '1:1', '2:1'], 0],
    ['total 20', 20, ['1:1', '1:1', '1:2', '1:3', '2:1'], 20],
    ['total 25', 25, ['1:1', '1:1', '1:2', '1:3', '2:1'], 25],
    ['total 30, with rows past the last page', 30, ['1:1', '1:1', '1:2', '1:3', '1:4', '2:1'], 30],
  ])('pages through %s', async (_name, total, asked, rows) => {
    const spy = serve({ 1: total, 2: 0 });
    await openCoupons();
    await screen.findByText(` 可使用优惠券（${total}）`);
    // The longest case needs three scrolls, for pages 2 to 4; the fourth shows that no further
    // page is asked for.
    for (let i = 0; i < 4; i++) await scrollToEnd();
    expect(pagesAsked(spy)).toEqual(asked);
    expect(shownRows()).toBe(rows);
    if (total === 0) expect(screen.getByTestId('empty-view')).toBeTruthy();
    else expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('switches tabs: counts again, reloads page 1 of the other tab, whose cards offer no use', async () => {
    const spy = serve({ 1: 2, 2: 1 });
    await openCoupons();
    await screen.findByText('可用券1');
    await userEvent.press(screen.getByTestId('coupon-tab-2'));
    expect(await screen.findByText('过期券0')).toBeTruthy();
    expect(screen.queryByText('可用券0')).toBeNull();
    expect(screen.queryByRole('button', { name: '立即使用' })).toBeNull();
    // Counts and page 1 at first; counts and page 1 of the other tab after the tap.
    expect(pagesAsked(spy)).toEqual(['1:1', '1:1', '1:1', '2:1', '2:1', '2:1']);

    // The tab already chosen only counts again.
    spy.mockClear();
    await userEvent.press(screen.getByTestId('coupon-tab-2'));
    expect(pagesAsked(spy)).toEqual(['1:1', '2:1']);
  });

  it('keeps the counts when counting fails, and skips the second count after a failed first', async () => {
    const spy = jest.spyOn(passengerApi, 'listMyCoupons').mockRejectedValue(new Error('refused'));
    await openCoupons();
    // Lets the rejections run through first; otherwise the unchanged counts would prove nothing.
    await act(async () => undefined);
    expect(screen.getByText(' 可使用优惠券（0）')).toBeTruthy();
    // One request is the list's and one the first count's. The missing '2:1' shows that the
    // failure ended the counting.
    expect(pagesAsked(spy)).toEqual(['1:1', '1:1']);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });

  it('"立即使用" goes back to the one home screen', async () => {
    serve({ 1: 1, 2: 0 });
    await openCoupons();
    await userEvent.press(await screen.findByRole('button', { name: '立即使用' }));
    // A single entry means the home screen was returned to, not pushed a second time.
    expect(stack()).toEqual(['HomePage']);
  });
});
