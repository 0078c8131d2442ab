import dayjs from 'dayjs';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, Text, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { useMounted } from '../../core/hooks';
import { PullRefreshList } from '../../platform/pullRefresh';
import { EmptyView } from '../EmptyView/EmptyView';
import { colors, fontSizes, spacing } from '../../core/theme';

/**
 * Asked for one page (from 1): the owner hands the page's rows with its page size to
 * `startFetch`, or calls `abortFetch` when the page could not be had.
 */
export type PagedFetch<T> = (
  page: number,
  startFetch: (rows: T[], pageSize: number) => void,
  abortFetch: () => void,
) => void | Promise<void>;

export interface PagedListHandle {
  /** Asks for page 1 again; its rows replace what the list shows. */
  reload(): void;
}

export interface PagedListProps<T> {
  onFetch: PagedFetch<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Shown once the last page is in. */
  allLoadedText?: string;
  /** Shown while a page loads. */
  waitingText?: string;
  /** Shown when the first page has no rows. */
  emptyView?: ReactElement;
  /** Show the time of the last refresh in the pull indicator. */
  showRefreshTime?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagedListHandle>;
}

type Phase = 'first' | 'refresh' | 'more' | 'idle' | 'done';

/**
 * A list that loads itself page by page: page 1 when first shown, on pull-to-refresh and on
 * `reload`, the next page at its end. A page shorter than its page size ends the list.
 */
export function PagedListView<T>({
  onFetch,
  renderItem,
  keyExtractor,
  allLoadedText = '没有更多了',
  waitingText = '加载中...',
  emptyView,
  showRefreshTime = false,
  style,
  contentContainerStyle,
  testID,
  ref,
}: PagedListProps<T>) {
  const [rows, setRows] = useState<T[]>([]);
  const [phase, setPhase] = useState<Phase>('first');
  const [refreshTime, setRefreshTime] = useState<string | null>(null);
  const page = useRef(0);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const phaseRef = useRef<Phase>('first');
  const fetchRef = useRef(onFetch);
  useEffect(() => {
    fetchRef.current = onFetch;
  }, [onFetch]);
  const isMounted = useMounted();
  // Every request gets a number; only the latest one's answer counts.
  const latest = useRef(0);

  const setPhaseNow = useCallback((p: Phase) => {
    phaseRef.current = p;
    setPhase(p);
  }, []);

  const fetchPage = useCallback(
    (wanted: number, mode: 'first' | 'refresh' | 'more') => {
      const seq = ++latest.current;
      setPhaseNow(mode);
      const current = () => isMounted() && seq === latest.current;
      let settled = false;
      const startFetch = (pageRows: T[], pageSize: number) => {
        if (settled || !current()) return;
        settled = true;
        const got = Array.isArray(pageRows) ? pageRows : [];
        page.current = wanted;
        setRows((old) => (wanted === 1 ? got : [...old, ...got]));
        if (wanted === 1) setRefreshTime(dayjs().format('HH:mm'));
        setPhaseNow(got.length < pageSize ? 'done' : 'idle');
      };
      const abortFetch = () => {
        if (settled || !current()) return;
        settled = true;
        // The rows on show may answer another request (the tab before a reload): the
        // next end starts the current request from page 1 rather than append to them.
        if (wanted === 1) page.current = 0;
        setPhaseNow('idle');
      };
      try {
        Promise.resolve(fetchRef.current(wanted, startFetch, abortFetch)).catch(abortFetch);
      } catch {
        abortFetch();
      }
    },
    [isMounted, setPhaseNow],
  );

  useImperativeHandle(ref, () => ({ reload: () => fetchPage(1, 'first') }), [fetchPage]);

  useEffect(() => {
    fetchPage(1, 'first');
  }, [fetchPage]);

  const onEndReached = () => {
    if (phaseRef.current !== 'idle') return;
    if (page.current >= 1) fetchPage(page.current + 1, 'more');
    // After a failed page 1 with rows still on show; an empty list retries by a pull.
    else if (rowsRef.current.length > 0) fetchPage(1, 'first');
  };

  const loading = phase === 'first' || phase === 'more';
  const footer = loading ? (
    <Text style={styles.footer} testID="paged-list-loading">
      {waitingText}
    </Text>
  ) : phase === 'done' && rows.length > 0 ? (
    <Text style={styles.footer} testID="paged-list-end">
      {allLoadedText}
    </Text>
  ) : null;

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <PullRefreshList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        contentContainerStyle={[styles.grow, contentContainerStyle]}
        refreshing={phase === 'refresh'}
        onRefresh={() => fetchPage(1, 'refresh')}
        refreshTime={showRefreshTime ? refreshTime : null}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        ListFooterComponent={footer}
        ListEmptyComponent={loading || phase === 'refresh' ? null : (emptyView ?? <EmptyView />)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  footer: {
    textAlign: 'center',
    color: colors.textMuted,
    fontSize: fontSizes.footnote,
    paddingVertical: spacing.roomy,
  },
});
