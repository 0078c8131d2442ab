/*
 * Shows what a cancelled order costs the passenger and takes the payment. Opening the page loads
 * the order, and the loaded order triggers the first fee request; the reply fills the held fee
 * record and may change the pay method. Refreshing or picking another pay row goes through the
 * same request. The pay button hands the order number, fee record and method to the shared payment
 * sequence, which can call back to ask for the fee again. A ref keeps the newest order and method
 * within reach of that callback.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DriverCard } from '../../components/DriverCard/DriverCard';
import { MyButton } from '../../components/MyButton/MyButton';
import { MyRadio } from '../../components/MyRadio/MyRadio';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import { passengerApi, type CancelPayPrice, type PayMethod } from '../../core/api';
import { useBusy, useMounted, useRideOrder } from '../../core/hooks';
import type { RootStackParamList } from '../../core/navigation';
import { mayChangePayMethod, PAY_ROWS, usePaySequence } from '../../core/payment';
import { storedUserId } from '../../core/session/passenger';
import { colors, fontSizes, spacing } from '../../core/theme';
import type { OrderDetail } from '../../core/types';
import { log, moneyText, scaleSize } from '../../core/utils';
import { feeHeadline, feeRow, methodAfterReply } from './cancelFee';
import { feePayColumn } from './feePayment';

type Props = NativeStackScreenProps<RootStackParamList, 'CancelTripEndPage'>;

/** The cancellation fee of an order cancelled after a driver accepted it, and its payment. */
export function CancelTripEndPage({ route }: Props) {
  // Params may be missing altogether; with no order number nothing is loaded and the pay button
  // does nothing.
  const orderNo = route.params?.orderNo;
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  const busy = useBusy();
  const { paying, pay } = usePaySequence();
  // Until the first reply, the empty record gives a blank headline and 0 in the fee row.
  const [fee, setFee] = useState<CancelPayPrice>({});
  // Method 1 is only the starting choice, since the fee reply can replace it.
  const [payMethod, setPayMethod] = useState<PayMethod>(1);

  // Used for the first load, the refresh, a change of pay row and the retry after a failed payment
  // app. The order is passed in because the first load runs from the loader's callback with the
  // order it has just received.
  const askFee = useCallback(
    async (forOrder: Partial<OrderDetail>, method: PayMethod) => {
      try {
        // Read inside the try block, so a storage failure is handled like a refused request.
        const userId = await storedUserId();
        const reply = await busy('', () =>
          passengerApi.cancelOrderPayInitPrice({ orderNo: forOrder.orderNo ?? '', payType: method, userId }),
        );
        // The passenger may have left while the request ran, in which case the reply is dropped.
        if (!isMounted()) return;
        const record = reply.data ?? {};
        // The new record replaces the old one whole, so no token or amount from an earlier reply
        // is mixed into it.
        setFee(record);
        // The server has the last word on the method: asked with 2, a record naming 1 or '1' moves
        // the mark to 1, and a record naming none leaves it on 2.
        setPayMethod(methodAfterReply(record, method));
      } catch (error) {
        // Nothing is set on a failure, so the amount already shown stays in place.
        log.info('the cancellation fee did not load', error);
      }
    },
    [busy, isMounted],
  );

  // Loaded once when the screen opens; "刷新" and the pay rows are the only ways to ask again.
  const { order, carSeries } = useRideOrder(orderNo, (loaded) => void askFee(loaded, 1));
  // The latest held values, for the payment's own steps that run after a redraw.
  const held = useRef({ order, payMethod });
  // Written on every render, so a callback created by an earlier render still reads the current
  // order and method.
  held.current = { order, payMethod };

  // Marks the row at once and then asks for the fee under that method; the reply may still move
  // the mark. When the record no longer allows a change, the press ends before either step.
  const choose = (method: PayMethod) => {
    if (!mayChangePayMethod(fee)) return;
    setPayMethod(method);
    void askFee(order, method);
  };

  // The fee record and method are fixed at the moment of the press, so the payment uses what the
  // passenger saw. The retry callback reads the ref instead, because by the time it runs the page
  // may hold newer values.
  const payNow = () => {
    if (!order.orderNo) return;
    void pay(
      feePayColumn(order.orderNo, fee, payMethod, () => void askFee(held.current.order, held.current.payMethod)),
    );
  };

  // The scrolling content starts 44 below the top safe area, and the footer adds the bottom inset
  // to its padding so the pay button stays clear of the system area. The button is disabled while
  // a payment runs, which prevents a second one from being started. In the pay rows the press
  // handler sits on the whole row.
  return (
    <View style={styles.page} testID="cancel-trip-end-page">
      <StatusBar barStyle="dark-content" />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 44 }]}>
        <DriverCard
          order={order}
          carSeries={carSeries}
          header={<Text style={styles.heading}>该订单已取消</Text>}
          showActions
        />
        <View style={styles.amountLine}>
          <Text style={styles.amount} testID="fee-headline">
            {feeHeadline(fee)}
          </Text>
          <Text style={styles.unit}> 元</Text>
          <Pressable
            style={styles.refresh}
            role="button"
            accessibilityLabel="刷新"
            testID="fee-refresh"
            onPress={() => void askFee(order, payMethod)}
          >
            <Text style={styles.refreshText}>刷新</Text>
          </Pressable>
        </View>
        <View style={styles.detail}>
          <Text style={styles.detailLabel}>违约金</Text>
          <Text style={styles.detailValue} testID="fee-row">
            {moneyText(feeRow(fee))}
          </Text>
        </View>
        <View style={styles.payBlock}>
          <Text style={styles.payTitle}>选择支付方式</Text>
          {PAY_ROWS.map(({ method, label, icon }) => (
            <Pressable
              key={method}
              style={styles.payRow}
              role="radio"
              aria-checked={payMethod === method}
              accessibilityLabel={label}
              testID={`pay-row-${method}`}
              onPress={() => choose(method)}
            >
              <StillPicture source={icon} style={styles.payIcon} resizeMode="contain" />
              <Text style={styles.payLabel}>{label}</Text>
              <MyRadio checked={payMethod === method} markOnly testID={`pay-radio-${method}`} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: scaleSize(spacing.gap) + insets.bottom }]}>
        <MyButton title="立即支付" type="primary" disabled={paying} onPress={payNow} testID="pay-now" />
      </View>
    </View>
  );
}

/**
 * The footer is positioned absolutely over the scroll view, so the content's bottom padding of 90
 * lets the last pay row scroll out from under it. Baseline alignment sets the large amount, its
 * unit and the refresh text on one line, and the flexible pay label pushes the radio mark to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPale },
  content: { paddingBottom: scaleSize(90) },
  heading: { fontSize: fontSizes.body, color: colors.text, fontWeight: 'bold' },
  amountLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    marginTop: scaleSize(spacing.edge),
  },
  amount: { fontSize: fontSizes.figureHuge, color: colors.text, fontWeight: 'bold' },
  unit: { fontSize: fontSizes.body, color: colors.text },
  refresh: { marginLeft: scaleSize(spacing.row) },
  refreshText: { fontSize: fontSizes.caption, color: colors.brand },
  detail: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: scaleSize(spacing.section),
    marginTop: scaleSize(spacing.edge),
    paddingVertical: scaleSize(spacing.gap),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  detailLabel: { fontSize: fontSizes.body, color: colors.textSecondary },
  detailValue: { fontSize: fontSizes.body, color: colors.text },
  payBlock: { marginHorizontal: scaleSize(spacing.section), marginTop: scaleSize(spacing.section) },
  payTitle: {
    fontSize: fontSizes.body,
    color: colors.text,
    fontWeight: 'bold',
    marginBottom: scaleSize(spacing.small),
  },
  payRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(spacing.row) },
  payIcon: { width: scaleSize(22), height: scaleSize(22), marginRight: scaleSize(spacing.gap) },
  payLabel: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: scaleSize(spacing.section),
    paddingTop: scaleSize(spacing.gap),
    backgroundColor: colors.background,
  },
});
