/*
 * Checks the paged list's request rules with the test playing the server: `setup` renders a list
 * whose `onFetch` only records each call, and the test answers later through that call's `start`
 * or `abort`. The order of replies is thus the test's choice, so failed and stale ones can be
 * acted out. An empty awaited `act` has to come first, as it lets the lazily loaded list appear
 * and ask for page 1. The last test brings its own `onFetch` instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { deferred } from '../../test/deferred';
import { PagedList, type PagedFetch, type PagedListHandle } from './PagedList';

type Row = { id: number };
/**
 * One request as the list made it. `start` takes the page size along with the rows, since a page
 * shorter than that size ends the list.
 */
type Call = { page: number; start: (rows: Row[], size: number) => void; abort: () => void };

/**
 * Ids run on from `from`: rows(11, 3) gives 11, 12 and 13, so a second page never repeats a key of
 * rows(1, 10).
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

function setup() {
  const calls: Call[] = [];
  const onFetch: PagedFetch<Row> = (page, start, abort) => void calls.push({ page, start, abort });
  const ref = createRef<PagedListHandle>();
  const view = render(
    <PagedList
      ref={ref}
      onFetch={onFetch}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
      keyExtractor={(r) => String(r.id)}
    />,
  );
  // Looked up afresh on each use: the FlatList is absent until the lazy part has loaded, and its
  // props change with each redraw.
  const list = () => view.UNSAFE_getByType(FlatList);
  return {
    calls,
    ref,
    // Read at the moment of the call, so after a reload it is the reload's request and no longer
    // the one before.
    last: () => calls[calls.length - 1],
    // Calls the handler directly, since nothing is laid out or scrolled under test.
    reachEnd: () => act(() => list().props.onEndReached?.({ distanceFromEnd: 0 })),
    pull: () => act(() => list().props.refreshControl.props.onRefresh()),
    // The rows handed to the list (it draws only the first few under test).
    shown: () => (list().props.data as Row[]).map((r) => `row ${r.id}`),
  };
}

/**
 * With the default size of 10, ten rows make a full page and fewer make the last one. `act` has
 * the change drawn before the next check.
 */
const hand = (call: Call, got: Row[], size = 10) => act(() => call.start(got, size));

describe('PagedList', () => {
  it('asks for page 1 on first show, pages on at the end, and a short page ends the list', async () => {
    const l = setup();
    await act(async () => undefined);
    expect(l.calls.map((c) => c.page)).toEqual([1]);
    expect(screen.getByText('加载中...')).toBeTruthy();

    hand(l.last(), rows(1, 10));
    l.reachEnd();
    expect(l.calls.map((c) => c.page)).toEqual([1, 2]);
    // A second end while page 2 loads asks nothing more.
    l.reachEnd();
    expect(l.calls).toHaveLength(2);

    // 3 rows of 10 make a short page: 10 + 3 = 13 are shown, and the end reached below adds no
    // third call.
    hand(l.last(), rows(11, 3));
    expect(l.shown()).toHaveLength(13);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    l.reachEnd();
    expect(l.calls).toHaveLength(2);
  });

  it('ends a full page followed by an empty one with the end text', async () => {
    const l = setup();
    await act(async () => undefined);
    hand(l.last(), rows(1, 10));
    // Ten rows of ten leave open whether more follow; the empty page 2 settles it.
    expect(screen.queryByText('没有更多了')).toBeNull();
    l.reachEnd();
    hand(l.last(), []);
    expect(l.shown()).toHaveLength(10);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('shows the empty view for an empty first page', async () => {
    const l = setup();
    await act(async () => undefined);
    hand(l.last(), []);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('keeps its rows when a page is aborted, and may ask for it again', async () => {
    const l = setup();
    await act(async () => undefined);
    hand(l.last(), rows(1, 10));
    l.reachEnd();
    // An aborted page 2 does not count as loaded, so the next end asks for 2 again and not for 3.
    act(() => l.last().abort());
    expect(l.shown()).toHaveLength(10);
    expect(screen.queryByText('加载中...')).toBeNull();
    l.reachEnd();
    expect(l.calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('replaces its rows with page 1 on a pull and on reload', async () => {
    const l = setup();
    await act(async () => undefined);
    hand(l.last(), rows(1, 10));
    l.reachEnd();
    hand(l.last(), rows(11, 10));
    // Two full pages are in by now, so a pull that merely paged on would ask for 3.
    l.pull();
    expect(l.last().page).toBe(1);
    hand(l.last(), rows(100, 2));
    expect(l.shown()).toEqual(['row 100', 'row 101']);

    act(() => l.ref.current!.reload());
    expect(l.last().page).toBe(1);
    hand(l.last(), rows(200, 1));
    expect(l.shown()).toEqual(['row 200']);
  });

  it('after a failed reload asks page 1 of the new request at the end, never old page + 1', async () => {
    const l = setup();
    await act(async () => undefined);
    hand(l.last(), rows(1, 10));
    l.reachEnd();
    hand(l.last(), rows(11, 10));
    act(() => l.ref.current!.reload());
    // The 20 old rows stay up, yet the failed reload has already put paging back to the start: the
    // next end asks for page 1, not 3.
    act(() => l.last().abort());
    expect(l.shown()).toHaveLength(20);
    l.reachEnd();
    expect(l.calls.map((c) => c.page)).toEqual([1, 2, 1, 1]);
    // This page 1 takes the place of the 20 old rows, leaving ids 500 to 509, and paging goes on
    // from 2.
    hand(l.last(), rows(500, 10));
    expect(l.shown()).toEqual(rows(500, 10).map((r) => `row ${r.id}`));
    l.reachEnd();
    expect(l.last().page).toBe(2);
  });

  it('lets only the latest request set the rows', async () => {
    const l = setup();
    await act(async () => undefined);
    hand(l.last(), rows(1, 10));
    l.reachEnd();
    // Kept in a variable now, because `last()` gives the reload's request after the next line.
    const stalePage2 = l.last();
    act(() => l.ref.current!.reload());
    const fresh = l.last();
    hand(fresh, rows(50, 2));
    // The older answer arrives last on purpose; if it were applied, ids 11 to 20 would show.
    hand(stalePage2, rows(11, 10));
    expect(l.shown()).toEqual(['row 50', 'row 51']);
  });

  it('aborts a fetch whose owner throws, and changes nothing after unmount', async () => {
    // Holds the reply back until after the unmount, so `start` is called when the list is gone.
    const reply = deferred<Row[]>();
    const onFetch = jest.fn<ReturnType<PagedFetch<Row>>, Parameters<PagedFetch<Row>>>(async (_p, start) =>
      start(await reply.promise, 10),
    );
    const view = render(
      <PagedList
        onFetch={onFetch}
        renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
        keyExtractor={(r) => String(r.id)}
      />,
    );
    await act(async () => undefined);
    view.unmount();
    await act(async () => reply.resolve(rows(1, 3)));
    expect(onFetch).toHaveBeenCalledTimes(1);

    const throwing = render(
      <PagedList
        onFetch={() => {
          // Neither callback is reached, so the list has to end the request itself; the empty view
          // shows that it does not stay loading.
          throw new Error('boom');
        }}
        renderItem={() => null}
        keyExtractor={() => 'x'}
      />,
    );
    await act(async () => undefined);
    expect(throwing.getByTestId('empty-view')).toBeTruthy();
  });
});
