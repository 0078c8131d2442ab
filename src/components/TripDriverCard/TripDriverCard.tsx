// Interim driver card for the screens of an accepted order, until the shared
// driver card lands: the same inputs and testIDs, so the screens switch by import.
import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { commonApi, type CarSeries } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { colors, fontSizes } from '../../core/theme';
import type { OrderDetail } from '../../core/types';
import { imgs, log, onCall110, replaceStr, scaleSize } from '../../core/utils';
import { dialer } from '../../platform/dialer';
import { AlertDialog } from '../../platform/kit';
import { OssUrlUtils } from '../OssUrlUtils/OssUrlUtils';
import { ShadowCard } from '../ShadowCard/ShadowCard';

/**
 * Only `order` is required, and it may be `{}`, so whatever reads a field from it must cope with
 * undefined.
 */
export interface TripDriverCardProps {
  /** The screen's order; an empty record until it has arrived. */
  order: Partial<OrderDetail>;
  /**
   * While this is missing, the logo's `OssUrlUtils` gets no file name, asks for nothing and keeps
   * an empty box of the logo's size.
   */
  carSeries?: CarSeries;
  /** The screen's own lines above the driver row. */
  header?: ReactNode;
  /** Shows "110报警" and "120急救" under the card. */
  showActions?: boolean;
  /** The chat button; left out, it opens the chat of the order. */
  onChat?: () => void;
}

/**
 * Zero counts as empty, both as a number and as the text '0', so a phone or icon of 0 is treated
 * as absent. The match is exact: '0.0' or a single space is not empty.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0';
/**
 * A score of 4.8 gives '4.8', while 0 or null gives the fallback '5.0'. For the order count the
 * fallback is '0', so a real zero and a missing count read the same.
 */
const textOr = (v: unknown, fallback: string) => (isEmpty(v) ? fallback : String(v));

/**
 * Asks the server for the number to dial by order number, then hands it to the dialler. Both
 * awaits sit inside the `try`, so a failure of either is caught and the dialog button can start
 * this without handling a rejection.
 */
async function dialVirtualNo(orderNo: string | undefined) {
  try {
    // A reply without `data` or without a number becomes '', and a numeric one becomes text before
    // trimming. The check below then skips the dialler for an empty result.
    const number = String((await commonApi.getVirtualNo({ orderNo: orderNo ?? '' })).data?.virtualNo ?? '').trim();
    if (number) await dialer.dial(number);
  } catch (error) {
    // A failed lookup and a failed dial both end here; they are logged and not rethrown.
    log.info('driver call not made', error);
  }
}

/**
 * Asks for confirmation before a call. The order's `driverPhone` decides whether a call is offered
 * and appears in the dialog through `replaceStr`, but the number dialled is the one
 * `dialVirtualNo` fetches after the confirm button is pressed.
 */
function callDriver(order: Partial<OrderDetail>) {
  // Before the order has arrived there is no phone, so a tap on the button does nothing.
  if (isEmpty(order.driverPhone)) return;
  AlertDialog.show({
    title: '提示',
    content: `确定拨打司机电话：${replaceStr(String(order.driverPhone), 3, 6, '*')}`,
    testID: 'driver-call-dialog',
    buttons: [{ text: '取消' }, { text: '确认拨打', onPress: () => void dialVirtualNo(order.orderNo) }],
  });
}

/**
 * One icon-over-text button of the row under the card. `label` is both the visible text and the
 * accessibility label, so the two can't drift apart.
 */
function Action({
  label,
  image,
  onPress,
  testID,
}: {
  label: string;
  /**
   * The asset number React Native gives a bundled image, not an address.
   */
  image: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.action} onPress={onPress} role="button" accessibilityLabel={label} testID={testID}>
      <Image source={image} style={styles.actionIcon} resizeMode="contain" />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/** Who drives which car, how the driver is rated, and the buttons to phone and chat. */
export function TripDriverCard({ order, carSeries, header, showActions, onChat }: TripDriverCardProps) {
  // A given `onChat` replaces the navigation entirely. Otherwise the order number is read when the
  // button is pressed, from the order of the latest render, and is undefined while that order is
  // still empty.
  const chat = onChat ?? (() => routerHelper.navigate({ name: 'ChitchatPage', params: { orderNo: order.orderNo } }));
  // An empty order still draws a full card: '司机无车牌', '巡游 司机', '5.0', '0单' and the bundled driver
  // picture. The car line uses `??` instead of `textOr`, so only null and undefined are blanked
  // there. Of the two buttons under the card, 120 goes straight to the dialler without a dialog
  // here, and its rejection is caught in place because nothing awaits it.
  return (
    <View testID="driver-card">
      <ImageBackground source={imgs.xcz_bg} style={styles.ground} resizeMode="cover">
        <ShadowCard style={styles.card} cornerRadius={10} elevation={10}>
          {header ? <View style={styles.header}>{header}</View> : null}
          <View style={styles.row}>
            <View style={styles.left}>
              <Text style={styles.plate} testID="driver-plate">
                {textOr(order.carNumber, '司机无车牌')}
              </Text>
              <Text style={styles.car}>{`${order.carBrandName ?? ''} ${order.carSeriesName ?? ''}`}</Text>
              <View style={styles.meta}>
                <Text style={styles.small}>
                  {`${textOr(order.driverTeamName, '巡游')} ${textOr(order.driverName, '司机')}`}
                </Text>
                <Image source={imgs.driver_star} style={styles.star} resizeMode="contain" />
                <Text style={styles.small}>{textOr(order.serverScore, '5.0')}</Text>
                <Text style={styles.small}>{`${textOr(order.totalDealorderCount, '0')}单`}</Text>
              </View>
            </View>
            <Pressable
              onPress={() => callDriver(order)}
              role="button"
              accessibilityLabel="拨打司机电话"
              testID="driver-phone"
            >
              <Image source={imgs.driver_phone} style={styles.button} />
            </Pressable>
            <Pressable onPress={chat} role="button" accessibilityLabel="联系司机" testID="driver-chat">
              <Image source={imgs.driver_msg} style={[styles.button, styles.chat]} />
            </Pressable>
            <View style={styles.pictures}>
              <OssUrlUtils fileName={carSeries?.seriesLogoUrl} style={styles.logo} />
              {isEmpty(order.icon) ? (
                <Image source={imgs.driver_img} style={styles.photo} />
              ) : (
                <OssUrlUtils fileName={String(order.icon)} style={styles.photo} />
              )}
            </View>
          </View>
        </ShadowCard>
      </ImageBackground>
      {showActions ? (
        <View style={styles.actions}>
          <Action label="110报警" image={imgs.driver_bj} onPress={() => void onCall110()} testID="driver-110" />
          <Action
            label="120急救"
            image={imgs.jiuhc}
            onPress={() => void dialer.dial('120').catch((e: unknown) => log.warn('no dialler for 120', e))}
            testID="driver-120"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `card` sets its own width, which wins over the window-based one because `ShadowCard` lays the
 * passed style last. The driver's photo is positioned absolutely over the right end of the car
 * logo: in a box 60 high, a top of 5 centres a picture of 50, and the radius of 25 makes it round.
 * Change these numbers together. `left` takes the remaining width, which keeps the buttons and
 * pictures at the right edge.
 */
const styles = StyleSheet.create({
  ground: { alignItems: 'center', paddingVertical: scaleSize(10) },
  card: { width: scaleSize(345), paddingHorizontal: scaleSize(15), paddingVertical: scaleSize(12) },
  header: {
    paddingBottom: scaleSize(10),
    marginBottom: scaleSize(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1 },
  plate: { fontSize: fontSizes.title + 2, fontWeight: '700', color: colors.text },
  car: { fontSize: fontSizes.caption + 1, color: colors.textSecondary, marginTop: scaleSize(4) },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(4) },
  small: { fontSize: fontSizes.caption - 1, color: colors.textMuted, marginRight: scaleSize(4) },
  star: { width: scaleSize(10), height: scaleSize(10), marginRight: scaleSize(2) },
  button: { width: scaleSize(35), height: scaleSize(35) },
  chat: { marginLeft: scaleSize(8) },
  pictures: { width: scaleSize(90), height: scaleSize(60), marginLeft: scaleSize(8) },
  logo: { width: scaleSize(90), height: scaleSize(60) },
  photo: {
    position: 'absolute',
    right: 0,
    top: scaleSize(5),
    width: scaleSize(50),
    height: scaleSize(50),
    borderRadius: scaleSize(25),
  },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: scaleSize(10) },
  action: { alignItems: 'center' },
  actionIcon: { width: scaleSize(22), height: scaleSize(22) },
  actionLabel: { fontSize: fontSizes.caption - 1, color: colors.textMuted, marginTop: scaleSize(4) },
});
