import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  memo,
  useCallback,
  type ComponentProps,
  type ComponentType,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  Image,
  Pressable,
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
import { formatOrderTime, imgs, log, recordsOf, scaleSize, useStateCallBack } from '../../core/utils';
import { Picker } from '../../platform/kit';
import {
  buildOrderListQuery,
  defaultRange,
  firstScreenCards,
  kmOf,
  openOrder,
  orderTypeWord,
  pickerBounds,
  SHOWN_TABS,
  statusLook,
} from './tripHistory';
import { colors, fontSizes, spacing } from '../../core/theme';
import { DateButton } from './DateButton';

type Props = NativeStackScreenProps<RootStackParamList, 'MyRoutePage'>;

const CARD_GAP = 10;
// A card's height before the first one is measured: the list places rows by it
// rather than measuring each one as it comes (each measure lays the page out).
const CARD_HEIGHT_GUESS = 120;

const TripCard = memo(function TripCard({
  order,
  onPress,
  onLayout,
}: {
  order: OrderDetail;
  onPress: (o: OrderDetail) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  const look = statusLook(order.status);
  const typeWord = orderTypeWord(order.orderType);
  return (
    <Pressable
      role="button"
      testID={`trip-card-${order.orderNo}`}
      style={styles.card}
      onPress={() => onPress(order)}
      onLayout={onLayout}
    >
      <View style={styles.cardTop}>
        <StillPicture source={imgs.timeIcon} style={styles.clock} />
        <Text style={styles.time}>{formatOrderTime(order.createTime)}</Text>
        <Text style={[styles.status, { color: look.color }]} testID="trip-card-status">
          {look.label}
        </Text>
        <StillPicture source={look.redArrow ? imgs.nextIconRed : imgs.nextIcon} style={styles.arrow} />
      </View>
      <View style={styles.placeRow}>
        <View style={[styles.dot, styles.startDot]} />
        <Text style={styles.place} numberOfLines={1}>
          {order.startPosition ?? ''}
        </Text>
      </View>
      <View style={styles.placeRow}>
        <View style={[styles.dot, styles.endDot]} />
        <Text style={styles.place} numberOfLines={1}>
          {order.endPosition ?? ''}
        </Text>
      </View>
      <View style={styles.cardFoot}>
        <Text style={styles.km}>
          行程公里数：<Text style={styles.kmValue}>{kmOf(order.actualKm)}</Text>公里
        </Text>
        <Text style={styles.typeWord}>{typeWord}</Text>
      </View>
    </Pressable>
  );
});

// A row of the list without the list's own measuring: every row is placed by
// getItemLayout, and a measured cell would cost a forced layout of the page as
// each row mounts (on a slow phone, the long tasks of a fast fling).
type CellProps =
  NonNullable<ComponentProps<typeof FlatList<OrderDetail>>['CellRendererComponent']> extends ComponentType<infer P>
    ? P
    : never;
function TripCell({ style, onFocusCapture, children }: CellProps) {
  // The focus handler keeps a focused row drawn while it is scrolled away (not in View's types).
  const focus = { onFocusCapture };
  return (
    <View style={style} {...focus}>
      {children}
    </View>
  );
}

/** One request for the orders of a range and tab, as the signed-in passenger. */
async function requestOrders(start: string, end: string, key: string) {
  const userId = await storedUserId();
  return passengerApi.orderListGet(buildOrderListQuery(userId, start, end, key));
}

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
    async (start: string, end: string, key: string, sent?: ReturnType<typeof requestOrders>) => {
      const seq = ++latest.current;
      try {
        const reply = await busy('获取历史行程', () => sent ?? requestOrders(start, end, key));
        if (isMounted() && seq === latest.current) setOrders(recordsOf<OrderDetail>(reply.data?.records));
      } catch (e) {
        log.warn('trip history not loaded', e);
      } finally {
        if (isMounted() && seq === latest.current) setAnswered(true);
      }
    },
    [busy, isMounted],
  );

  // The first request goes out as the screen is created, so the answer travels
  // while the screen draws; the load below waits for it under the busy indicator.
  const [firstRequest] = useState(() => {
    const sent = requestOrders(initial.start, initial.end, '');
    sent.catch(() => undefined); // handled by the load; not an unhandled rejection meanwhile
    return sent;
  });
  useEffect(() => {
    void getDataList(initial.start, initial.end, '', firstRequest);
  }, [getDataList, initial, firstRequest]);

  const chooseTab = (key: string) => {
    if (key === tabKey) return;
    setTabKey(key, (k) => void getDataList(startDate, endDate, k));
  };

  const bounds = pickerBounds();
  const pickDate = (which: 'start' | 'end') => {
    const shown = which === 'start' ? startDate : endDate;
    Picker.showDate({
      value: shown,
      ...bounds[which],
      testID: `date-picker-${which}`,
      onPick: (picked) => {
        if (picked === shown) return;
        if (which === 'start') setStartDate(picked, (d) => void getDataList(d, endDate, tabKey));
        else setEndDate(picked, (d) => void getDataList(startDate, d, tabKey));
      },
    });
  };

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

  return (
    <View style={styles.page} testID="my-route-page">
      <Image source={imgs.my_router_bg} style={styles.background} resizeMode="cover" />
      <MyHeader />
      <Text style={styles.pageTitle} role="heading">
        我的行程
      </Text>
      <View style={styles.panel}>
        <View style={styles.tabs} role="tablist">
          {SHOWN_TABS.map((t) => {
            const on = t.key === tabKey;
            return (
              <Pressable
                key={t.key}
                role="tab"
                accessibilityLabel={t.label}
                accessibilityState={{ selected: on }}
                testID={`trip-tab-${t.key || 'all'}`}
                style={styles.tab}
                onPress={() => chooseTab(t.key)}
              >
                <Text style={[styles.tabText, on && styles.tabTextOn]}>{t.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.dateRow}>
          <Text style={styles.dateLabel}>起止时间</Text>
          <DateButton which="start" label="开始日期" date={startDate} onPress={pickDate} />
          <Text style={styles.dateDash}>-</Text>
          <DateButton which="end" label="结束日期" date={endDate} onPress={pickDate} />
        </View>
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
                <Image source={imgs.no_data} style={styles.emptyPicture} resizeMode="contain" />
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
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: spacing.roomy,
    paddingHorizontal: spacing.compact,
  },
  tab: { paddingVertical: spacing.compact, paddingHorizontal: spacing.tight },
  tabText: { fontSize: fontSizes.label, color: colors.text },
  tabTextOn: { color: colors.brandDeep, fontWeight: 'bold' },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(spacing.card),
    paddingVertical: spacing.gap,
  },
  dateLabel: { fontSize: fontSizes.footnote, color: colors.textSecondary, marginRight: spacing.small },
  dateDash: { marginHorizontal: spacing.compact, color: colors.textSecondary },
  list: { flex: 1 },
  listContent: { paddingHorizontal: scaleSize(spacing.card), paddingBottom: spacing.loose },
  card: {
    backgroundColor: colors.background,
    borderRadius: 8,
    padding: spacing.row,
    marginTop: CARD_GAP,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  clock: { width: 14, height: 14, marginRight: spacing.compact },
  time: { flex: 1, fontSize: fontSizes.footnote, color: colors.text },
  status: { fontSize: fontSizes.footnote },
  arrow: { width: 7, height: 11, marginLeft: spacing.tight },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.small },
  dot: { width: 7, height: 7, borderRadius: 4, marginRight: spacing.small },
  startDot: { backgroundColor: colors.routeStart },
  endDot: { backgroundColor: colors.routeEnd },
  place: { flex: 1, fontSize: fontSizes.label, color: colors.text },
  cardFoot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing.gap,
    paddingTop: spacing.small,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  km: { fontSize: fontSizes.caption, color: colors.textMuted },
  kmValue: { color: colors.text },
  typeWord: { fontSize: fontSizes.caption, color: colors.brandDeep },
  empty: { alignItems: 'center', paddingTop: scaleSize(spacing.large) },
  emptyPicture: { width: scaleSize(238), height: scaleSize(158) },
});
