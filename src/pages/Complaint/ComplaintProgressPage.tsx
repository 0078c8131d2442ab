/*
 * Lists the complaints of one order in pages of ten, under tabs that filter by solved state.
 * PagedList decides when a page is needed and calls onFetch, which answers each request through
 * startFetch with the rows or through abortFetch when there are none to give. The chosen filter is
 * held twice: as state for drawing the tabs and in a ref for the next request. Tapping a card
 * opens its detail screen and hands the order on, so that screen can draw the order lines without
 * loading them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { PagedList, type PagedFetch, type PagedListHandle } from '../../components/PagedList/PagedList';
import { passengerApi, type Complaint } from '../../core/api';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { storedUserId } from '../../core/session';
import type { OrderDetail } from '../../core/types';
import { log, scaleSize } from '../../core/utils';
import { COMPLAINT_TABS, complaintUserId, solveLabel, type SolveFilter } from './complaint';
import { ComplaintFrame, complaintStyles, OrderLines } from './parts';
import { colors, fontSizes, spacing } from '../../core/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'ComplaintProgressPage'>;

export const COMPLAINT_PAGE_SIZE = 10;

/** The complaints filed about one order, by solved state, page by page. */
export function ComplaintProgressPage({ route }: Props) {
  // The parameters are the order itself here, whereas the detail screen takes it under the key
  // `order`.
  const order: Partial<OrderDetail> = route.params ?? {};
  const [filter, setFilter] = useState<SolveFilter>('');
  // The ref gives onFetch the current filter without making it depend on the state, so the
  // function stays the same when the tab changes.
  const filterRef = useRef<SolveFilter>('');
  const list = useRef<PagedListHandle>(null);

  const onFetch = useCallback<PagedFetch<Complaint>>(
    async (page, startFetch, abortFetch) => {
      try {
        const userId = complaintUserId(await storedUserId());
        const reply = await passengerApi.getOrderComplainList({
          page: { size: COMPLAINT_PAGE_SIZE, current: page },
          isSolve: filterRef.current,
          userId,
          orderId: order.id,
        });
        // A reply without data ends like a failed call, whereas data without records counts as an
        // empty page. Each path must call one of the two callbacks, or the list would be left
        // waiting.
        if (!reply.data) {
          abortFetch();
          return;
        }
        startFetch(reply.data.records ?? [], COMPLAINT_PAGE_SIZE);
      } catch (e) {
        log.warn('complaint list not loaded', e);
        abortFetch();
      }
    },
    [order.id],
  );

  // The ref has to be set before reload(), because the new state is not visible until the next
  // render and a fetch started here would still read the old filter.
  const chooseTab = (isSolve: SolveFilter) => {
    filterRef.current = isSolve;
    setFilter(isSolve);
    list.current?.reload();
  };

  // The order id comes from the complaint, the positions from the order this screen was opened
  // with.
  const renderItem: ListRenderItem<Complaint> = ({ item }) => (
    <Pressable
      role="button"
      testID={`complaint-card-${String(item.id ?? '')}`}
      style={[complaintStyles.card, styles.card]}
      onPress={() =>
        routerHelper.navigate({
          name: 'ComplaintProgressDetailPage',
          params: { orderId: item.orderId, id: item.id, order },
        })
      }
    >
      <View style={styles.cardHead}>
        <Text style={styles.tag} numberOfLines={1}>
          {item.complainTag ?? ''}
        </Text>
        <Text style={styles.solve}>{`${solveLabel(item.isSolve)}   >`}</Text>
      </View>
      <OrderLines time={item.createTime} start={order.startPosition} end={order.endPosition} />
    </Pressable>
  );

  // The list keys join id and index, so two records with the same id, or with none, still get
  // different keys.
  return (
    <ComplaintFrame title="处理结果查询" testID="complaint-progress-page">
      <View style={styles.tabs} role="tablist">
        {COMPLAINT_TABS.map((t) => {
          const on = t.isSolve === filter;
          return (
            <Pressable
              key={t.label}
              role="tab"
              accessibilityLabel={t.label}
              accessibilityState={{ selected: on }}
              testID={`complaint-tab-${t.isSolve || 'all'}`}
              style={styles.tab}
              onPress={() => chooseTab(t.isSolve)}
            >
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{t.label}</Text>
              <View style={[styles.tabLine, on && styles.tabLineOn]} />
            </Pressable>
          );
        })}
      </View>
      <PagedList
        ref={list}
        onFetch={onFetch}
        renderItem={renderItem}
        keyExtractor={(c, i) => `${String(c.id ?? '')}-${i}`}
        contentContainerStyle={styles.listContent}
        testID="complaint-list"
      />
    </ComplaintFrame>
  );
}

/**
 * Every tab has its line, transparent until selected, so choosing a tab changes a colour and moves
 * nothing.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-around', marginHorizontal: scaleSize(spacing.card) },
  tab: { alignItems: 'center', paddingVertical: spacing.small, paddingHorizontal: spacing.row },
  tabText: { fontSize: fontSizes.body, color: colors.textOnDark },
  tabTextOn: { fontWeight: 'bold' },
  tabLine: { marginTop: 5, height: 3, width: 24, borderRadius: 2, backgroundColor: 'transparent' },
  tabLineOn: { backgroundColor: colors.brand },
  listContent: { paddingBottom: spacing.section },
  card: { paddingBottom: spacing.gap },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tag: { flex: 1, fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  solve: { fontSize: fontSizes.footnote, color: colors.textMuted },
});
