import dayjs from 'dayjs';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useMounted } from '../../core/hooks';
import { colors, fontSizes } from '../../core/theme';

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
  /** Show the time of the last refresh while the list refreshes. */
  showRefreshTime?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagedListHandle>;
}

type Phase = 'first' | 'refresh' | 'more' | 'idle' | 'done';

/**
 * A list that loads itself page by page: page 1 when first shown, on pull-to-refresh and on
 * `reload`, the next page at its end. A page shorter than its page size ends the list.
 */
export function PagedList<T>({
  onFetch,
  renderItem,
  keyExtractor,
  allLoadedText = '没有更多了',
  waitingText = '加载中...',
  emptyView,
  showRefreshTime = false,
  style,
  testID,
  ref,
}: PagedListProps<T>) {
  const [rows, setRows] = useState<T[]>([]);
  const [phase, setPhase] = useState<Phase>('first');
  const [refreshTime, setRefreshTime] = useState<string | null>(null);
  const phaseNow = useRef<Phase>('first');
  const lastPage = useRef(0);
  const fetcher = useRef(onFetch);
  useEffect(() => {
    fetcher.current = onFetch;
  }, [onFetch]);
  const isMounted = useMounted();
  // Each request has a number; an answer to an older one is dropped (a reload overtakes it).
  const latest = useRef(0);

  const enter = useCallback((p: Phase) => {
    phaseNow.current = p;
    setPhase(p);
  }, []);

  const fetchPage = useCallback(
    (page: number, mode: 'first' | 'refresh' | 'more') => {
      const id = ++latest.current;
      enter(mode);
      let answered = false;
      const current = () => !answered && id === latest.current && isMounted();
      const startFetch = (pageRows: T[], pageSize: number) => {
        if (!current()) return;
        answered = true;
        const got = Array.isArray(pageRows) ? pageRows : [];
        setRows((before) => (page === 1 ? got : [...before, ...got]));
        lastPage.current = page;
        if (page === 1) setRefreshTime(dayjs().format('MM-DD HH:mm'));
        enter(got.length < pageSize ? 'done' : 'idle');
      };
      const abortFetch = () => {
        if (!current()) return;
        answered = true;
        // The rows already shown stay; a failed first page shows the empty view.
        enter(lastPage.current === 0 ? 'done' : 'idle');
      };
      Promise.resolve()
        .then(() => fetcher.current(page, startFetch, abortFetch))
        .catch(abortFetch);
    },
    [enter, isMounted],
  );

  useEffect(() => {
    fetchPage(1, 'first');
  }, [fetchPage]);

  useImperativeHandle(ref, () => ({ reload: () => fetchPage(1, 'first') }), [fetchPage]);

  const onEndReached = () => {
    if (phaseNow.current === 'idle') fetchPage(lastPage.current + 1, 'more');
  };

  const loading = phase === 'first' || phase === 'more' || phase === 'refresh';
  const footer = loading ? (
    <View style={styles.footer} testID="paged-list-loading">
      <ActivityIndicator color={colors.textMuted} />
      <Text style={styles.footerText}>{waitingText}</Text>
    </View>
  ) : phase === 'done' && rows.length > 0 ? (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{allLoadedText}</Text>
    </View>
  ) : null;

  return (
    <FlatList
      testID={testID}
      style={style}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      refreshing={phase === 'refresh'}
      onRefresh={() => fetchPage(1, 'refresh')}
      ListHeaderComponent={
        showRefreshTime && phase === 'refresh' && refreshTime ? (
          <Text style={styles.refreshTime}>最后更新：{refreshTime}</Text>
        ) : null
      }
      ListEmptyComponent={phase === 'done' ? (emptyView ?? null) : null}
      ListFooterComponent={footer}
      contentContainerStyle={rows.length === 0 && phase === 'done' ? styles.emptyContent : undefined}
    />
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14, gap: 6 },
  footerText: { color: colors.textMuted, fontSize: fontSizes.caption },
  refreshTime: { textAlign: 'center', color: colors.textMuted, fontSize: fontSizes.caption, paddingVertical: 6 },
  emptyContent: { flexGrow: 1 },
});
