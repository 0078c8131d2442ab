/*
 * Shows the passenger's coupons as a paged list under two tabs whose labels carry counts. The list
 * drives the loading: it calls onFetch with a page number, and onFetch reads the current tab from
 * a ref and hands back rows or an abort. A tab press first updates the state, then the ref, then
 * reloads the list, in that order. The counts come from separate requests, made on mount and again
 * on each tab press, so they can arrive before or after the rows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyView } from '../../components/EmptyView/EmptyView';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { PagedList, type PagedFetch, type PagedListHandle } from '../../components/PagedList/PagedList';
import { ShadowCard } from '../../components/ShadowCard/ShadowCard';
import { passengerApi, type Coupon } from '../../core/api';
import { useMounted } from '../../core/hooks';
import { routerHelper } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import { log, scaleSize, useStateCallBack } from '../../core/utils';
import {
  COUPON_PAGE_SIZE,
  couponThreshold,
  couponValidity,
  rowsOfPage,
  tabLabel,
  totalOf,
  type CouponTab,
} from './coupons';

/**
 * Used by the count requests only; their replies are reduced to one number by totalOf, and their
 * rows are not shown.
 */
const FIRST_PAGE = { current: 1, size: COUPON_PAGE_SIZE };
/**
 * Each value serves three purposes: the searchType sent to the server, the key into counts, and
 * the tab's identity.
 */
const TABS: CouponTab[] = [1, 2];

/**
 * The flag travels with the row instead of being read from the selected tab, so cards still on
 * display just after a tab press keep the look of the tab they were fetched for.
 */
interface CouponRow {
  coupon: Coupon;
  /** Fetched for the usable tab: only those cards offer "立即使用". */
  usable: boolean;
}

// "立即使用": back to the home screen below, so the stack keeps one home screen.
function goUseCoupon() {
  // The replace runs only when backTo reports that it did not succeed; the home screen then takes
  // this page's place instead of being stacked on it.
  if (!routerHelper.backTo('HomePage', () => true)) routerHelper.replace({ name: 'HomePage' });
}

/**
 * Cards that are not usable get an empty view with the button's size and margin, so titles have
 * the same width and wrap alike in both tabs. A missing amount or title is drawn as blank.
 */
function CouponCard({ row }: { row: CouponRow }) {
  const { coupon, usable } = row;
  return (
    <ShadowCard style={styles.card} cornerRadius={scaleSize(10)} testID="coupon-card">
      <View style={styles.amountBlock}>
        <Text style={styles.amount}>
          <Text style={styles.yuan}>￥</Text>
          {coupon.couponAmount ?? ''}
        </Text>
        <Text style={styles.threshold}>{couponThreshold(coupon)}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {coupon.couponTitle ?? ''}
          </Text>
          {usable ? (
            <Pressable role="button" accessibilityLabel="立即使用" style={styles.use} onPress={goUseCoupon}>
              <Text style={styles.useText}>立即使用</Text>
            </Pressable>
          ) : (
            <View style={styles.useSpace} />
          )}
        </View>
        <Text style={styles.validity}>{couponValidity(coupon)}</Text>
      </View>
    </ShadowCard>
  );
}

/** The passenger's coupons in two tabs, usable and not, each with its count. */
export function MyCouponPage() {
  // This setter takes a second argument, a callback that is given the new value; choose relies on
  // it to reload after the change.
  const [searchType, setSearchType] = useStateCallBack<CouponTab>(1);
  const [counts, setCounts] = useState<Record<CouponTab, number>>({ 1: 0, 2: 0 });
  const list = useRef<PagedListHandle>(null);
  // The list asks for pages after a tab change has been drawn; it reads the tab from here.
  const tab = useRef<CouponTab>(1);
  const isMounted = useMounted();
  // Number of the latest count run; an older run compares itself with it and gives up.
  const countRun = useRef(0);

  // Both requests must succeed before either count changes, so the two labels come from the same
  // run. If the run started on mount is number 1 and a tab press starts number 2, a late reply to
  // run 1 finds 1 !== 2 and is dropped. After a failure the previous counts stay, which are 0 and
  // 0 at first.
  const getNum = useCallback(async () => {
    const run = ++countRun.current;
    try {
      const usable = await passengerApi.listMyCoupons({ searchType: 1, page: FIRST_PAGE });
      const unusable = await passengerApi.listMyCoupons({ searchType: 2, page: FIRST_PAGE });
      if (!isMounted() || run !== countRun.current) return;
      setCounts({ 1: totalOf(usable.data), 2: totalOf(unusable.data) });
    } catch (error) {
      log.info('coupon counts not loaded', error);
    }
  }, [isMounted]);

  useEffect(() => {
    void getNum();
  }, [getNum]);

  // The empty dependency list keeps this function the same across tab changes. That works only
  // because the tab is read from a ref; the state value would stay frozen at the first tab.
  const onFetch = useCallback<PagedFetch<CouponRow>>(async (page, startFetch, abortFetch) => {
    // Copied before the request, because the tab can change while it is under way. The rows are
    // then still marked by the tab they were asked for.
    const searched = tab.current;
    try {
      const reply = await passengerApi.listMyCoupons({
        searchType: searched,
        page: { current: page, size: COUPON_PAGE_SIZE },
      });
      // The page size goes along with the rows, which may be fewer than that on the last page.
      startFetch(
        rowsOfPage(reply.data, page).map((coupon) => ({ coupon, usable: searched === 1 })),
        COUPON_PAGE_SIZE,
      );
    } catch (error) {
      log.info('coupon page not loaded', error);
      // Ends the fetch without rows, so the list gets an answer after a failure as well.
      abortFetch();
    }
  }, []);

  const choose = (value: CouponTab) => {
    // The ref must be set before the reload: the reload leads to onFetch, which reads tab.current,
    // and in the reverse order it could ask for the previous tab's coupons.
    setSearchType(value, (now) => {
      tab.current = now;
      list.current?.reload();
    });
    // Not tied to an actual change: pressing the tab already selected also refreshes the counts
    // and reloads the list.
    void getNum();
  };

  // List keys join the id with the index, so coupons with a missing or repeated id still differ:
  // two without an id at positions 0 and 3 become "coupon-0" and "coupon-3".
  return (
    <View style={styles.page}>
      <MyHeader title="我的优惠券" />
      <View style={styles.tabs} role="tablist">
        {TABS.map((value) => (
          <Pressable
            key={value}
            role="tab"
            aria-selected={searchType === value}
            accessibilityLabel={tabLabel(value, counts[value])}
            testID={`coupon-tab-${value}`}
            style={styles.tab}
            onPress={() => choose(value)}
          >
            <Text style={[styles.tabText, searchType === value && styles.tabSelected]}>
              {tabLabel(value, counts[value])}
            </Text>
          </Pressable>
        ))}
      </View>
      <PagedList
        ref={list}
        testID="coupon-list"
        style={styles.list}
        onFetch={onFetch}
        renderItem={({ item }) => <CouponCard row={item} />}
        keyExtractor={(item, index) => `${String(item.coupon.id ?? 'coupon')}-${index}`}
        allLoadedText="没有更多了"
        waitingText="加载中..."
        emptyView={<EmptyView />}
        showRefreshTime
      />
    </View>
  );
}

/**
 * The sizes of use and useSpace must change together, or the title widths of the two tabs drift
 * apart. The button's radius of 14 is half its height of 28, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  tabs: { flexDirection: 'row', backgroundColor: colors.background, height: scaleSize(44) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: fontSizes.body, color: colors.text },
  tabSelected: { color: colors.brand, fontWeight: '600' },
  list: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: scaleSize(345),
    marginTop: scaleSize(spacing.row),
    padding: scaleSize(spacing.row),
  },
  amountBlock: { width: scaleSize(90), height: scaleSize(90), alignItems: 'center', justifyContent: 'center' },
  amount: { color: colors.couponAmount, fontSize: fontSizes.figure, fontWeight: 'bold' },
  yuan: { fontSize: fontSizes.body },
  threshold: { color: colors.textMuted, fontSize: fontSizes.caption, marginTop: scaleSize(spacing.tight) },
  body: {
    flex: 1,
    marginLeft: scaleSize(spacing.gap),
    justifyContent: 'space-between',
    paddingVertical: scaleSize(spacing.compact),
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: fontSizes.body, color: colors.text, fontWeight: '600' },
  use: {
    width: scaleSize(72),
    height: scaleSize(28),
    borderRadius: scaleSize(14),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: scaleSize(spacing.small),
  },
  useSpace: { width: scaleSize(72), height: scaleSize(28), marginLeft: scaleSize(spacing.small) },
  useText: { color: colors.background, fontSize: fontSizes.caption },
  validity: { color: colors.textMuted, fontSize: fontSizes.caption },
});
