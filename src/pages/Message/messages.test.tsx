/*
 * Runs the message centre and the system-message list against a mocked news API and checks what
 * they show, which pages they request and where a press leads. serveNews turns the mock into a
 * small paging server, while the FlatList's props give the rows it holds and the handlers for
 * scrolling and refreshing. Both groups share the one mock, so each resets it before a test. The
 * waits between scrolls matter, because a page has to settle before the next one is asked for.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { FlatList } from 'react-native';

import { passengerApi } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { overlayStore } from '../../platform/kit';
import { renderWithKit } from '../../test/renderApp';
import { MessageCenterPage } from './MessageCenterPage';
import { SystemMessagePage } from './SystemMessagePage';

// Jest hoists this call above the imports, so the screens imported above already receive the mock.
// The factory replaces the whole module: a name it left out would be undefined.
jest.mock('../../core/api', () => ({ passengerApi: { getNewsList: jest.fn() }, getFileUrl: jest.fn(async () => '') }));

const getNewsList = passengerApi.getNewsList as jest.Mock;
const ok = (data: unknown) => ({ code: '9000', message: '', data });

/**
 * The day is n % 9 + 1, which stays between 1 and 9 and so fits behind the '0': item 1 gets 03-02,
 * item 9 gets 03-01. Dates repeat, but ids and titles stay distinct, which the check for
 * duplicates relies on.
 */
const item = (n: number) => ({
  id: n,
  title: `新闻${n}`,
  content: `摘要${n}`,
  imgUrl: `news_${n}.png`,
  createTime: '2024-03-0' + ((n % 9) + 1) + ' 08:05:00',
});

/** A server of `count` items answering pages of the size asked. */
function serveNews(count: number) {
  // With 25 items, page 3 is the slice from 20 to 30 and yields the last 5. A page past the end
  // yields an empty array, not an error.
  const all = Array.from({ length: count }, (_, k) => item(k + 1));
  getNewsList.mockImplementation(async ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) =>
    ok(all.slice((pageNo - 1) * pageSize, pageNo * pageSize)),
  );
}

// The rows the list holds: it draws them as its window needs, and a test has no window.
const cardTitles = (): string[] => {
  // The query form gives null when no FlatList is mounted. The result is then an empty array, so
  // waitFor can poll it.
  const held = screen.UNSAFE_queryByType(FlatList)?.props.data as { title: string }[] | undefined;
  return (held ?? []).map((row) => row.title);
};
/**
 * Throws when no FlatList is mounted, unlike cardTitles, so a scroll or refresh step cannot pass
 * without a list.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Calls the handler directly, as the test renderer does no layout that could trigger it. The async
 * act lets the state updates that follow run.
 */
const scrollToEnd = () => act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));

describe('MessageCenterPage', () => {
  beforeEach(() => getNewsList.mockReset());

  it('shows the latest title and only its hour and minute, and opens the list', async () => {
    const navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
    // The first item is older than the second, 2020 against 2024, so the test also shows that the
    // screen takes the reply's order and does not sort by time.
    getNewsList.mockResolvedValue(ok([{ ...item(1), createTime: '2020-01-02 21:07:00' }, item(2)]));
    renderWithKit(<MessageCenterPage />);
    await waitFor(() => expect(screen.getByTestId('message-center-latest-title').props.children).toBe('新闻1'));
    expect(screen.getByTestId('message-center-latest-time').props.children).toBe('21:07');
    expect(getNewsList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, isHome: 1 });
    // Only the start of the name is matched, because the title and time inside the entry are part
    // of it too.
    await userEvent.press(screen.getByRole('button', { name: /^系统消息/ }));
    expect(navigate).toHaveBeenCalledWith({ name: 'SystemMessagePage' });
    navigate.mockRestore();
  });

  // Three ways to end up without a latest item: an empty array, an object in place of an array,
  // and undefined. newsItems returns an empty list for each.
  it.each([
    ['no news', ok([])],
    ['a reply without an array', ok({ records: [item(1)] })],
    ['a reply without data', ok(undefined)],
  ])('with %s the entry has empty title and time', async (_case, reply) => {
    getNewsList.mockResolvedValue(reply);
    renderWithKit(<MessageCenterPage />);
    await waitFor(() => expect(getNewsList).toHaveBeenCalled());
    expect(screen.getByText('系统消息')).toBeTruthy();
    expect(screen.getByTestId('message-center-latest-title').props.children).toBe('');
    expect(screen.getByTestId('message-center-latest-time').props.children).toBe('');
  });
});

describe('SystemMessagePage', () => {
  beforeEach(() => {
    // The overlay store is module state and outlives a single test, so leftovers are removed
    // first.
    act(() => overlayStore.clear());
    getNewsList.mockReset();
  });

  it('shows 25 items as pages of 10, 10 and 5, then "没有更多了", each card once', async () => {
    serveNews(25);
    renderWithKit(<SystemMessagePage />);
    await waitFor(() => expect(cardTitles()).toHaveLength(10));
    expect(screen.getAllByTestId('news-card')[0]).toHaveTextContent(/^新闻1/);
    await scrollToEnd();
    await waitFor(() => expect(cardTitles()).toHaveLength(20));
    await scrollToEnd();
    await waitFor(() => expect(cardTitles()).toHaveLength(25));
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // A scroll after the end must not ask for page 4; comparing the full list of calls below would
    // reveal it.
    await scrollToEnd();
    expect(getNewsList.mock.calls.map(([q]) => q)).toEqual(
      [1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 10, isHome: 1 })),
    );
    // A set drops duplicates, so a size of 25 means that no title came twice.
    expect(new Set(cardTitles()).size).toBe(25);
  });

  it('with exactly 10 items asks for page 2, which ends the list', async () => {
    serveNews(10);
    renderWithKit(<SystemMessagePage />);
    await waitFor(() => expect(cardTitles()).toHaveLength(10));
    // A full page cannot tell whether more follow, so the end text must not show yet. The empty
    // page 2 brings it.
    expect(screen.queryByText('没有更多了')).toBeNull();
    await scrollToEnd();
    await screen.findByText('没有更多了');
    expect(getNewsList).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 10, isHome: 1 });
    expect(cardTitles()).toHaveLength(10);
  });

  it('shows the empty picture without news, and keeps its rows when a later page fails', async () => {
    serveNews(0);
    const { unmount } = renderWithKit(<SystemMessagePage />);
    await screen.findByTestId('empty-view');
    // Removes the first screen, so that the queries below see only the second list.
    unmount();

    serveNews(15);
    renderWithKit(<SystemMessagePage />);
    await waitFor(() => expect(cardTitles()).toHaveLength(10));
    // Rejects the next call only; later calls go to the 15-item server again. Reaching 15 rows
    // below therefore shows that page 2 was asked for again and not skipped.
    getNewsList.mockRejectedValueOnce(new Error('refused'));
    await scrollToEnd();
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(cardTitles()).toHaveLength(10);
    // The list can still go on.
    await scrollToEnd();
    await waitFor(() => expect(cardTitles()).toHaveLength(15));
  });

  it('reloads page 1 on pull-to-refresh, its rows replacing the old ones', async () => {
    serveNews(12);
    renderWithKit(<SystemMessagePage />);
    await waitFor(() => expect(cardTitles()).toHaveLength(10));
    await scrollToEnd();
    await waitFor(() => expect(cardTitles()).toHaveLength(12));
    const refresh = list().props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    // Going from 12 rows to 10 shows the replacement; appending page 1 would have given 22.
    await waitFor(() => expect(cardTitles()).toHaveLength(10));
    expect(getNewsList).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, isHome: 1 });
  });

  it('draws a card without picture, title or summary with the app picture and the date line, and opens it', async () => {
    const navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
    // The item has no messagetype. toNewsRows adds it, the list draws nothing without it, and the
    // navigation check below expects it in the params.
    getNewsList.mockResolvedValue(ok([{ id: 7, imgUrl: '', createTime: '2024-05-06 10:00:00' }]));
    renderWithKit(<SystemMessagePage />);
    const card = await screen.findByTestId('news-card');
    expect(within(card).getByTestId('news-card-default-picture')).toBeTruthy();
    expect(within(card).getByTestId('news-card-date').props.children).toBe('2024-05-06');
    // The single text with content is the date, so neither title nor summary left an element with
    // text behind.
    expect(within(card).queryAllByText(/.+/)).toHaveLength(1);
    await userEvent.press(card);
    expect(navigate).toHaveBeenCalledWith({
      name: 'NewsPage',
      params: { news: { id: 7, imgUrl: '', createTime: '2024-05-06 10:00:00', messagetype: '1' } },
    });
    navigate.mockRestore();
  });
});
