/*
 * Lets the passenger pick a reason for cancelling a trip, then sends the cancel request. The order
 * number, order type and fee record come in with the route, and the chosen reason is the one piece
 * of state held here. Pressing submit reads the stored user id, lets the cancelTrip helpers build
 * the request and pick the call that takes it, and waits for the reply. A success is announced on
 * the event bus and resets navigation to the home page; a refusal is logged and the screen goes
 * back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyButton } from '../../components/MyButton/MyButton';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { ShadowCard } from '../../components/ShadowCard/ShadowCard';
import { passengerApi, type CancelFee } from '../../core/api';
import { appEventBus } from '../../core/events';
import { useBusy, useMounted } from '../../core/hooks';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { storedUserId } from '../../core/session';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, log, scaleSize, toastUtil } from '../../core/utils';
import { buildCancelRequest, CANCEL_REASONS, cancelCallFor } from './cancelTrip';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';
import { StillPicture } from '../../components/StillPicture/StillPicture';

type Props = NativeStackScreenProps<RootStackParamList, 'CancelTripSuccessPage'>;

/**
 * The row keeps no state of its own: the page decides which reason is checked, and onSelect hands
 * back the row's own text.
 */
interface RadioRowProps {
  item: string;
  isCheckeed: boolean;
  onSelect: (item: string) => void;
}

// This screen's own radio row: a ring with a dot for the chosen reason.
function MyRadio({ item, isCheckeed, onSelect }: RadioRowProps) {
  // The whole row is the press target, not just the ring, and it is announced as a radio button
  // labelled with the reason.
  return (
    <Pressable
      style={styles.row}
      onPress={() => onSelect(item)}
      role="radio"
      aria-checked={isCheckeed}
      accessibilityState={{ checked: isCheckeed }}
      accessibilityLabel={item}
    >
      <Text style={styles.reason}>{item}</Text>
      <View style={[styles.ring, isCheckeed ? styles.ringOn : null]}>
        <View style={[styles.dot, isCheckeed ? styles.dotOn : null]} />
      </View>
    </Pressable>
  );
}

/** The reason screen: one of seven reasons, then the cancel request. */
export function CancelTripSuccessPage({ route }: Props) {
  const params = route.params ?? {};
  // A reason is selected from the start, so the request carries one even when the passenger
  // submits without touching the list.
  const [chosen, setChosen] = useState<string>(CANCEL_REASONS[0]);
  const isMounted = useMounted();
  const busy = useBusy();
  // Anything but a string becomes an empty order number, which stops both the load below and the
  // cancel request.
  const orderNo = typeof params.orderNo === 'string' ? params.orderNo : '';

  // A failed load ends in the log and does not block cancelling, because the request is built from
  // the route params and not from this reply.
  useEffect(() => {
    if (!orderNo) return;
    // Loaded as the order stands now; nothing here shows it.
    busy('更新订单状态', () => passengerApi.getOrder({ orderNo })).catch((e: unknown) =>
      log.warn('order not loaded on the reason screen', e),
    );
  }, [orderNo, busy]);

  // The user id is read at each press, before the check, so a missing id or order number ends in a
  // toast with no request sent and the screen still open.
  const onCancelOrder = async () => {
    const userId = await storedUserId();
    if (!orderNo || !userId) {
      toastUtil.fail('缺少用户信息');
      return;
    }
    // The call is picked here but run later without its object in front, so neither of the two API
    // functions may rely on `this`.
    const cancel = cancelCallFor(params.orderType);
    // The cast checks nothing at run time. A missing fee record is allowed and gives cancelMoney
    // 0.
    const request = buildCancelRequest(orderNo, params.money as CancelFee | undefined, userId, chosen);
    // The flag moves the success steps out of the try block, so an error thrown by an event
    // listener or by navigation is not logged as a refused cancel.
    let cancelled = false;
    try {
      await busy('取消中', () => cancel(request));
      cancelled = true;
    } catch (e) {
      // The HTTP client has shown the server's message.
      log.warn('cancel refused', e);
    }
    if (cancelled) {
      // The order has ended: the repeat order and the position upload stop even if this screen has gone meanwhile.
      if (isMounted()) toastUtil.success('取消成功');
      appEventBus.emit('stopTwiceAddOrder', undefined);
      if (isMounted()) routerHelper.reset({ name: 'HomePage' });
      appEventBus.emit('onEndUploadLocation', {});
    }
    // A refused cancel leaves this screen too, so another attempt starts from the screen
    // underneath. The mount check avoids going back from a screen the passenger has already left.
    if (isMounted()) routerHelper.goBack();
  };

  // The reason text serves as both the list key and the value compared with the chosen one, so the
  // reasons must stay distinct for exactly one row to be checked.
  return (
    <View style={styles.page} testID="cancel-reasons">
      <PictureBackground source={imgs.cancel_bg3} style={styles.top} resizeMode="cover">
        <MyHeader />
        <View style={styles.heading}>
          <StillPicture source={imgs.dui_img} style={styles.tick} resizeMode="contain" />
          <View>
            <Text style={styles.title}>取消行程</Text>
            <Text style={styles.subtitle}>您正在取消订单</Text>
          </View>
        </View>
      </PictureBackground>
      <ShadowCard style={styles.card} cornerRadius={scaleSize(10)}>
        <Text style={styles.question}>您为什么要取消？</Text>
        <Text style={styles.hint}>请告知我们，我们会努力做的更好</Text>
        <ScrollView style={styles.list} role="radiogroup">
          {CANCEL_REASONS.map((item) => (
            <MyRadio key={item} item={item} isCheckeed={item === chosen} onSelect={setChosen} />
          ))}
        </ScrollView>
      </ShadowCard>
      <MyButton title="提交原因" type="primary" style={styles.submit} onPress={() => void onCancelOrder()} />
    </View>
  );
}

/**
 * The card's negative top margin pulls it 50 units up over the 200 unit picture, and its bottom
 * margin of 80 leaves room for the submit button, which is positioned absolutely 20 above the
 * bottom edge. The ring and dot are circles because each radius is half the width, 9 of 18 and 5
 * of 10. An unchosen dot takes the background colour instead of being removed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center' },
  top: { alignSelf: 'stretch', height: scaleSize(200) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(spacing.spacious),
    marginTop: scaleSize(spacing.section),
  },
  tick: { width: scaleSize(40), height: scaleSize(40), marginRight: scaleSize(spacing.row) },
  title: { fontSize: fontSizes.headline, fontWeight: '700', color: colors.background },
  subtitle: { fontSize: fontSizes.body, color: colors.background, marginTop: scaleSize(spacing.tight) },
  card: { marginTop: -scaleSize(50), padding: scaleSize(spacing.edge), flexShrink: 1, marginBottom: scaleSize(80) },
  question: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  hint: {
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    marginTop: scaleSize(spacing.compact),
    marginBottom: scaleSize(spacing.compact),
  },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: scaleSize(spacing.row),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  reason: { fontSize: fontSizes.body, color: colors.text },
  ring: {
    width: scaleSize(18),
    height: scaleSize(18),
    borderRadius: scaleSize(9),
    borderWidth: 1,
    borderColor: colors.radioOff,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.brand },
  dot: { width: scaleSize(10), height: scaleSize(10), borderRadius: scaleSize(5), backgroundColor: colors.background },
  dotOn: { backgroundColor: colors.brand },
  submit: { position: 'absolute', bottom: scaleSize(20), width: scaleSize(345) },
});
