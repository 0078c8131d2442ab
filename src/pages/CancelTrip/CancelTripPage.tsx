/*
 * Tells the passenger what cancelling costs and how near the driver is, then lets them go on or
 * keep waiting. The order is loaded first; its arrival starts the fee query and the
 * driving-distance query side by side. Each of these fails on its own with a log line and leaves
 * its starting value on screen. The cancel button sends no request from here: it hands the order
 * and the fee to CancelTripSuccessPage.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyButton } from '../../components/MyButton/MyButton';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { passengerApi, type CancelFee } from '../../core/api';
import { useBusy, useMounted } from '../../core/hooks';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { readNumber } from '../../core/order';
import { driverLocation } from '../../core/push';
import { storedUserId } from '../../core/session';
import { colors, fontSizes, spacing } from '../../core/theme';
import type { OrderDetail } from '../../core/types';
import { imgs, log, scaleSize } from '../../core/utils';
import { legOf, legSentence, NO_LEG, type Leg } from './cancelTrip';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';
import { StillPicture } from '../../components/StillPicture/StillPicture';

type Props = NativeStackScreenProps<RootStackParamList, 'CancelTripPage'>;

/** After a driver has accepted: what cancelling would cost and how near the driver is. */
export function CancelTripPage({ route }: Props) {
  // A missing or non-text number becomes '', which the effect below takes as nothing to load; the
  // page then stays on its starting values.
  const orderNo = typeof route.params?.orderNo === 'string' ? route.params.orderNo : '';
  const [order, setOrder] = useState<Partial<OrderDetail>>({});
  // Without a `payablePrice` the sentence below shows 0, so 0 is also what stands there until the
  // fee arrives.
  const [fee, setFee] = useState<CancelFee>({});
  const [leg, setLeg] = useState<Leg>(NO_LEG);
  // This hook comes from core/hooks and gives a function to call, unlike the one in
  // core/utils/useMounted.ts, which returns a ref.
  const isMounted = useMounted();
  const busy = useBusy();

  useEffect(() => {
    if (!orderNo) return;
    // The driver's point as the app holds it now; asked once.
    const driver = driverLocation.get();

    // The user id is read inside the try, so a failure to read it ends in the same log line as a
    // refused fee query.
    const loadFee = async () => {
      try {
        const userId = await storedUserId();
        const reply = await passengerApi.countCancelOrderPrice({ userId, orderNo });
        if (isMounted()) setFee(reply.data ?? {});
      } catch (e) {
        log.warn('cancellation fee not had', e);
      }
    };

    // Takes the loaded order as an argument because the `order` state seen by this closure is
    // still the one from before setOrder.
    const loadLeg = async (loaded: OrderDetail) => {
      // Longitude goes first in both pairs, and the join keeps that order: a pick-up at 104.0648
      // east, 30.6586 north is sent as "104.0648,30.6586".
      const to = [readNumber(loaded.startLongitude), readNumber(loaded.startLatitude)];
      const from = [readNumber(driver.longitude), readNumber(driver.latitude)];
      // One missing number out of the four is enough to stop. join would write undefined as an
      // empty text and send a pair such as ",30.6586". The test is for undefined and not for a
      // falsy value, so a coordinate of 0 passes.
      if ([...to, ...from].some((n) => n === undefined)) {
        log.warn('driver leg: no point to measure from or to');
        return;
      }
      try {
        const reply = await passengerApi.GetDrivingInfo({ origin: from.join(','), destination: to.join(',') });
        // A reply without a usable route keeps NO_LEG, and legSentence words the sentence from
        // that.
        const found = legOf(reply);
        if (!found) log.warn('driver leg: no route found');
        else if (isMounted()) setLeg(found);
      } catch (e) {
        log.warn('driver leg not had', e);
      }
    };

    void (async () => {
      try {
        // The order request alone runs under the busy text; the fee and the distance fill in later
        // without holding the page.
        const reply = await busy('更新订单状态', () => passengerApi.getOrder({ orderNo }));
        // Leaving during the request also saves the two follow-up queries, not just the state
        // change.
        if (!isMounted()) return;
        const loaded = reply.data ?? ({} as OrderDetail);
        setOrder(loaded);
        // Neither is awaited, so a slow fee doesn't delay the distance. Both catch their own
        // errors; the catch below would not see a rejection from a promise that is not awaited.
        void loadFee();
        void loadLeg(loaded);
      } catch (e) {
        log.warn('order not loaded for cancelling', e);
      }
    })();
  }, [orderNo, busy, isMounted]);

  // `money` carries the whole fee record, not the amount alone. The order number is taken from the
  // loaded order and not from the route, so before the order has arrived it is undefined.
  const onOk = () =>
    routerHelper.replace({
      name: 'CancelTripSuccessPage',
      params: { ...order, orderNo: order.orderNo, money: fee },
    });

  // The button for waiting just goes back, which leaves the order as it was.
  return (
    <PictureBackground source={imgs.cancel_bg} style={styles.page} resizeMode="cover" testID="cancel-trip">
      <MyHeader title="取消行程" />
      <View style={styles.body}>
        <StillPicture source={imgs.cancel_bg2} style={styles.picture} resizeMode="contain" />
        <Text style={styles.sentence} testID="cancel-leg">
          {legSentence(leg)}
        </Text>
        <Text style={styles.fee} testID="cancel-fee">
          若您取消订单，需支付违约金
          <Text style={styles.amount}>{String(fee.payablePrice ?? 0)}</Text>元{' '}
        </Text>
        <Text style={styles.warning}>这已经是离您最近的司机了，请勿频繁取消， 频繁取消可能导致司机无法接单。</Text>
        <View style={styles.buttons}>
          <MyButton
            title="取消叫车"
            style={[styles.button, styles.cancel]}
            titleStyle={styles.cancelTitle}
            onPress={onOk}
          />
          <MyButton
            title="继续等待"
            style={[styles.button, styles.wait]}
            titleStyle={styles.waitTitle}
            onPress={() => routerHelper.goBack()}
          />
        </View>
      </View>
    </PictureBackground>
  );
}

/**
 * The two buttons take 2 × 150 = 300 of the 375 − 2 × 25 = 325 design units inside the body, and
 * `space-between` turns the remaining 25 into the gap. `alignSelf: 'stretch'` is needed for that,
 * because the body centres its children and the row would otherwise shrink to its buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { alignItems: 'center', paddingHorizontal: scaleSize(25) },
  picture: { width: scaleSize(200), height: scaleSize(150), marginTop: scaleSize(spacing.section) },
  sentence: {
    fontSize: fontSizes.subtitle,
    color: colors.text,
    textAlign: 'center',
    marginTop: scaleSize(spacing.section),
  },
  fee: { fontSize: fontSizes.body, color: colors.textSecondary, marginTop: scaleSize(spacing.edge) },
  amount: { color: colors.danger },
  warning: {
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: scaleSize(spacing.edge),
    lineHeight: 18,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: scaleSize(spacing.spacious),
  },
  button: { width: scaleSize(150), height: scaleSize(45), backgroundColor: colors.background, borderWidth: 1 },
  cancel: { borderColor: colors.line },
  cancelTitle: { color: colors.textMuted },
  wait: { borderColor: colors.brand },
  waitTitle: { color: colors.brand },
});
