/*
 * Loads a list page by page and shows its state as a footer, a refresh spinner or an empty view.
 * Mounting, pulling down and reaching the end all go through one fetch function, which numbers the
 * request, sets the phase and gives the caller two callbacks to answer with. An answer counts
 * once, and only while the list is mounted and no newer request has begun. The phase then decides
 * whether another page may be asked for.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EmptyView } from '../../components';
import { useMounted } from '../../core/hooks';
import { colors, fontSizes } from '../../core/theme';

/**
 * Asked for page n (from 1): hand its rows and the page size to `startFetch`, or call
 * `abortFetch` when the page could not be had.
 */
export type PagedFetch<T> = (
  page: number,
  startFetch: (rows: T[], pageSize: number) => void,
  abortFetch: () => void,
) => void | Promise<void>;

export interface PagedListViewProps<T> {
  onFetch: PagedFetch<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  emptyView?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Reaching the end loads a page only from 'idle'; 'done' follows a short page. A pull-to-refresh
 * starts over from page 1.
 */
type Phase = 'first' | 'refresh' | 'more' | 'idle' | 'done';

/**
 * A list that loads itself a page at a time: page 1 when first shown and on
 * pull-to-refresh, the next page at its end; a page shorter than its size ends it.
 */
export function PagedListView<T>({
  onFetch,
  renderItem,
  keyExtractor,
  emptyView,
  contentContainerStyle,
  testID,
}: PagedListViewProps<T>) {
  const [rows, setRows] = useState<T[]>([]);
  const [phase, setPhase] = useState<Phase>('first');
  const [refreshedAt, setRefreshedAt] = useState('');
  // The last page that arrived, 0 before the first. It moves only on success, so after a failed
  // page 3 it is still 2 and page 3 is asked for again.
  const page = useRef(0);
  // Mirrors the phase for handlers that may run again before the next render.
  const phaseNow = useRef<Phase>('first');
  // Holds the newest onFetch, so a caller passing a new function on each render does not make the
  // list reload.
  const fetcher = useRef(onFetch);
  useEffect(() => {
    fetcher.current = onFetch;
  }, [onFetch]);
  const isMounted = useMounted();
  // Only the latest request's answer counts: a refresh overtakes a page still loading.
  const latest = useRef(0);

  const moveTo = useCallback((p: Phase) => {
    phaseNow.current = p;
    setPhase(p);
  }, []);

  const fetchPage = useCallback(
    (wanted: number, mode: 'first' | 'refresh' | 'more') => {
      const seq = ++latest.current;
      moveTo(mode);
      let settled = false;
      const current = () => !settled && isMounted() && seq === latest.current;
      const startFetch = (pageRows: T[], pageSize: number) => {
        if (!current()) return;
        settled = true;
        const got = Array.isArray(pageRows) ? pageRows : [];
        page.current = wanted;
        setRows((old) => (wanted === 1 ? got : [...old, ...got]));
        if (wanted === 1) setRefreshedAt(dayjs().format('HH:mm:ss'));
        // With a page size of 10, 7 rows end the list and 10 leave it open. If there are exactly
        // 20 items, page 3 comes back empty, and 0 < 10 ends it.
        moveTo(got.length < pageSize ? 'done' : 'idle');
      };
      // Keeps the rows and the page number. If page 1 failed, the page is still 0 and reaching the
      // end does nothing, so a pull-to-refresh is the way to retry.
      const abortFetch = () => {
        if (!current()) return;
        settled = true;
        moveTo('idle');
      };
      try {
        // Wrapping the result handles plain and async fetchers alike. A rejection after an answer
        // was taken changes nothing, since the request is settled; a direct throw lands in the
        // catch below.
        Promise.resolve(fetcher.current(wanted, startFetch, abortFetch)).catch(abortFetch);
      } catch {
        abortFetch();
      }
    },
    [isMounted, moveTo],
  );

  useEffect(() => {
    fetchPage(1, 'first');
  }, [fetchPage]);

  const onEndReached = () => {
    if (phaseNow.current !== 'idle' || page.current < 1) return;
    fetchPage(page.current + 1, 'more');
  };

  const loading = phase === 'first' || phase === 'more';
  const footer = loading ? (
    <Text style={styles.footer} testID="paged-list-loading">
      加载中...
    </Text>
  ) : phase === 'done' && rows.length > 0 ? (
    <Text style={styles.footer} testID="paged-list-end">
      没有更多了
    </Text>
  ) : null;

  // The empty view waits until nothing is loading, so it does not flash up before the first page
  // arrives.
  return (
    <FlatList
      testID={testID}
      style={styles.fill}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      refreshControl={
        <RefreshControl
          refreshing={phase === 'refresh'}
          onRefresh={() => fetchPage(1, 'refresh')}
          colors={[colors.brand]}
          tintColor={colors.brand}
          title={refreshedAt ? `最后更新：${refreshedAt}` : undefined}
        />
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      ListFooterComponent={footer}
      ListEmptyComponent={loading || phase === 'refresh' ? null : (emptyView ?? <EmptyView />)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  footer: { textAlign: 'center', color: colors.textMuted, fontSize: fontSizes.caption, paddingVertical: 12 },
});
