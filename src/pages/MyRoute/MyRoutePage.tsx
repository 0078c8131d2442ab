import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { MyHeader } from '../../components/MyHeader/MyHeader';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import { passengerApi } from '../../core/api';
import type { RootStackParamList } from '../../core/navigation';
import type { OrderDetail } from '../../core/types';
import { useBusy, useMounted } from '../../core/hooks';
import { storedUserId } from '../../core/session';
import { imgs, log, recordsOf, scaleSize, useStateCallBack } from '../../core/utils';
import { Picker } from '../../platform/kit';
import { buildOrderListQuery, defaultRange, firstScreenCards, openOrder, pickerBounds } from './tripHistory';
import { colors, fontSizes, spacing } from '../../core/theme';
import { CARD_GAP, TripCard, TripCell } from './TripCard';
import { TripFilters } from './TripFilters';

type Props = NativeStackScreenProps<RootStackParamList, 'MyRoutePage'>;

// A card's height before the first one is measured: the list places rows by it
// rather than measuring each one as it comes (each measure lays the page out).
// It is the card's height at the default text size in the browser, so there the
// first measure agrees and the list is not drawn again just after its first cards.
const CARD_HEIGHT_GUESS = 132;

/** The passenger's orders of a date range by status tab; also the order picker of the complaint screen. */
export function MyRoutePage({ route }: Props) {
  const complaintMode = route.params?.returnComplaintAccept === true;
  const [orders, setOrders] = useState<OrderDetail[]>([]);
  // The empty picture waits for an answer: before one, the list is loading, not empty.
  const [answered, setAnswered] = useState(false);
  const [initial] = useState(() => defaultRange());
  const [tabKey, setTabKey] = useStateCallBack('');
  const [startDate, setStartDate] = useStateCallBack(initial.start);
  const [endDate, setEndDate] = useStateCallBack(initial.end);
  const isMounted = useMounted();
  const busy = useBusy();
  // Only the reply to the latest request may set the list.
  const latest = useRef(0);

  const getDataList = useCallback(
    async (start: string, end: string, key: string) => {
      const seq = ++latest.current;
      try {
        // Inside the handled load: a stored id that cannot be read fails the load, quietly.
        const userId = await storedUserId();
        const reply = await busy('获取历史行程', () =>
          passengerApi.orderListGet(buildOrderListQuery(userId, start, end, key)),
        );
        if (isMounted() && seq === latest.current) setOrders(recordsOf<OrderDetail>(reply.data?.records));
      } catch (e) {
        log.warn('trip history not loaded', e);
      } finally {
        if (isMounted() && seq === latest.current) setAnswered(true);
      }
    },
    [busy, isMounted],
  );

  useEffect(() => {
    void getDataList(initial.start, initial.end, '');
  }, [getDataList, initial]);

  // Kept the same while the filters stand, so the filters are not drawn again as the orders come in.
  const chooseTab = useCallback(
    (key: string) => {
      if (key === tabKey) return;
      setTabKey(key, (k) => void getDataList(startDate, endDate, k));
    },
    [tabKey, startDate, endDate, getDataList, setTabKey],
  );

  const pickDate = useCallback(
    (which: 'start' | 'end') => {
      const shown = which === 'start' ? startDate : endDate;
      Picker.showDate({
        value: shown,
        ...pickerBounds()[which],
        testID: `date-picker-${which}`,
        onPick: (picked) => {
          if (picked === shown) return;
          if (which === 'start') setStartDate(picked, (d) => void getDataList(d, endDate, tabKey));
          else setEndDate(picked, (d) => void getDataList(startDate, d, tabKey));
        },
      });
    },
    [tabKey, startDate, endDate, getDataList, setStartDate, setEndDate],
  );

  const onCard = useCallback((order: OrderDetail) => openOrder(order, complaintMode), [complaintMode]);
  // Every card has one height (each of its texts keeps to one line): measured on
  // the first, it lets the list place rows without measuring each as it scrolls.
  const [cardHeight, setCardHeight] = useState(CARD_HEIGHT_GUESS);
  const onFirstLayout = useCallback((e: LayoutChangeEvent) => {
    const h = Math.round(e.nativeEvent.layout.height);
    if (h > 0) setCardHeight(h);
  }, []);
  const getItemLayout = useMemo(
    () => (_: unknown, index: number) => ({
      length: cardHeight + CARD_GAP,
      offset: (cardHeight + CARD_GAP) * index,
      index,
    }),
    [cardHeight],
  );
  const firstCards = firstScreenCards(useWindowDimensions().height);
  const renderItem = useCallback<ListRenderItem<OrderDetail>>(
    ({ item, index }) => <TripCard order={item} onPress={onCard} onLayout={index === 0 ? onFirstLayout : undefined} />,
    [onCard, onFirstLayout],
  );

  // The same element at each draw: React passes over it when the orders come in.
  const top = useMemo(
    () => (
      <>
        <StillPicture source={imgs.my_router_bg} style={styles.background} resizeMode="cover" />
        <MyHeader />
        <Text style={styles.pageTitle} role="heading">
          我的行程
        </Text>
      </>
    ),
    [],
  );

  return (
    <View style={styles.page} testID="my-route-page">
      {top}
      <View style={styles.panel}>
        <TripFilters tabKey={tabKey} startDate={startDate} endDate={endDate} onTab={chooseTab} onDate={pickDate} />
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={orders}
          keyExtractor={(o, i) => `${o.orderNo ?? ''}-${i}`}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          CellRendererComponent={TripCell}
          // Small batches: each stays a short task on a slow phone, however fast the list is flung.
          initialNumToRender={firstCards}
          maxToRenderPerBatch={3}
          updateCellsBatchingPeriod={40}
          windowSize={5}
          ListEmptyComponent={
            answered ? (
              <View style={styles.empty} testID="trip-empty">
                <StillPicture source={imgs.no_data} style={styles.emptyPicture} resizeMode="contain" />
              </View>
            ) : null
          }
          testID="trip-list"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  pageTitle: {
    fontSize: fontSizes.headingLarge,
    fontWeight: 'bold',
    color: colors.textOnDark,
    marginLeft: scaleSize(spacing.section),
    marginVertical: spacing.row,
  },
  panel: {
    flex: 1,
    backgroundColor: colors.background,
    borderTopLeftRadius: scaleSize(16),
    borderTopRightRadius: scaleSize(16),
    overflow: 'hidden',
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: scaleSize(spacing.card), paddingBottom: spacing.loose },
  empty: { alignItems: 'center', paddingTop: scaleSize(spacing.large) },
  emptyPicture: { width: scaleSize(238), height: scaleSize(158) },
});
