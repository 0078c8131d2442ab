/*
 * Shows a driver, the car and the rating for an order, with buttons to phone or chat and an
 * optional row of actions below. The card keeps no state: it is drawn from its props alone, so an
 * order that is still empty gives fallback texts and a default photo until the screen passes a
 * fuller one. The phone button hands the order to `callDriver`, which asks first and then fetches
 * a virtual number to dial, while the chat button passes the order number to the chat page.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { routerHelper } from '../../core/navigation';
import { isEmptyValue, textOr } from '../../core/order';
import { colors, fontSizes, spacing } from '../../core/theme';
import type { CarSeries } from '../../core/api';
import type { OrderDetail } from '../../core/types';
import { imgs, onCall110, scaleSize } from '../../core/utils';
import { OssUrlUtils } from '../OssUrlUtils/OssUrlUtils';
import { ShadowCard } from '../ShadowCard/ShadowCard';
import { call120, callDriver } from './callDriver';
import { PictureBackground } from '../PictureBackground/PictureBackground';
import { StillPicture } from '../StillPicture/StillPicture';

/** One action of the row under the card. */
export interface DriverCardAction {
  /**
   * Shown under the picture, read out as the button's name, and used as the React key in the row.
   * Labels within one `actions` list must therefore differ; the two fixed safety actions are not
   * part of that list and cannot clash with it.
   */
  label: string;
  image: ImageSourcePropType;
  /**
   * Given to `Pressable` as it is, so it is called with the press event, which matters for a
   * function that takes an optional argument.
   */
  onPress: () => void;
  testID?: string;
}

/**
 * Only `order` is required. `actions` has no effect unless `showActions` is set, and
 * `plateFallback` changes the plate line alone; the other fallback words are fixed in the card.
 */
export interface DriverCardProps {
  /** The screen's order; an empty record until it has arrived (the card then shows its fallbacks). */
  order: Partial<OrderDetail>;
  /** The order's car series; an empty record until `findDetail` has answered. */
  carSeries?: CarSeries;
  /** The screen's own lines above the driver row. */
  header?: ReactNode;
  /** Shows the row "110报警", "120急救" and `actions` under the card. */
  showActions?: boolean;
  /** The screen's own actions, after the two safety actions. */
  actions?: readonly DriverCardAction[];
  /** The plate shown for an order without a car number. */
  plateFallback?: string;
}

/**
 * Draws the fixed safety actions and the screen's own alike, so they share one look and one way of
 * being named.
 */
function Action({ label, image, onPress, testID }: DriverCardAction) {
  return (
    <Pressable style={styles.action} onPress={onPress} role="button" accessibilityLabel={label} testID={testID}>
      <StillPicture source={image} style={styles.actionIcon} resizeMode="contain" />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/** Who drives which car, how the driver is rated, and the buttons to phone and chat with the driver. */
export function DriverCard({
  order,
  carSeries,
  header,
  showActions,
  actions = [],
  plateFallback = '司机无车牌',
}: DriverCardProps) {
  // No word stands in for a missing brand or series. With both missing the text is a single blank
  // rather than an empty string, and with only the brand "大众" it is "大众 ".
  const car = [order.carBrandName ?? '', order.carSeriesName ?? ''].join(' ');
  // Each half falls back by itself: a driver "王师傅" without a team reads "巡游 王师傅", and an order
  // with neither reads "巡游 司机".
  const team = `${textOr(order.driverTeamName, '巡游')} ${textOr(order.driverName, '司机')}`;
  // Nothing here waits for loading, so each part copes with a missing value: the header and the
  // action row are left out, an empty `icon` selects the bundled photo, and the phone button does
  // nothing without a driver phone. The photo must stay after the series logo, because it is laid
  // over it and later siblings are drawn on top.
  return (
    <View testID="driver-card">
      <PictureBackground source={imgs.xcz_bg} style={styles.ground} resizeMode="cover">
        <ShadowCard style={styles.card} cornerRadius={10} elevation={10}>
          {header ? <View style={styles.header}>{header}</View> : null}
          <View style={styles.row}>
            <View style={styles.left}>
              <Text style={styles.plate} numberOfLines={1} testID="driver-plate">
                {textOr(order.carNumber, plateFallback)}
              </Text>
              <Text style={styles.car} numberOfLines={1} testID="driver-car">
                {car}
              </Text>
              <View style={styles.meta}>
                <Text style={[styles.small, styles.team]} numberOfLines={1} testID="driver-team">
                  {team}
                </Text>
                <StillPicture source={imgs.driver_star} style={styles.star} resizeMode="contain" />
                <Text style={[styles.small, styles.figure]} numberOfLines={1} testID="driver-score">
                  {textOr(order.serverScore, '5.0')}
                </Text>
                <Text style={[styles.small, styles.figure]} numberOfLines={1} testID="driver-count">
                  {`${textOr(order.totalDealorderCount, '0')}单`}
                </Text>
              </View>
            </View>
            <Pressable
              onPress={() => callDriver(order)}
              role="button"
              accessibilityLabel="拨打司机电话"
              testID="driver-phone"
            >
              <StillPicture source={imgs.driver_phone} style={styles.button} />
            </Pressable>
            <Pressable
              onPress={() => routerHelper.navigate({ name: 'ChitchatPage', params: { orderNo: order.orderNo } })}
              role="button"
              accessibilityLabel="联系司机"
              testID="driver-chat"
            >
              <StillPicture source={imgs.driver_msg} style={[styles.button, styles.chat]} />
            </Pressable>
            <View style={styles.pictures}>
              <OssUrlUtils fileName={carSeries?.seriesLogoUrl} style={styles.logo} testID="driver-series-logo" />
              {isEmptyValue(order.icon) ? (
                <StillPicture source={imgs.driver_img} style={styles.photo} testID="driver-photo-default" />
              ) : (
                <OssUrlUtils fileName={order.icon} style={styles.photo} testID="driver-photo" />
              )}
            </View>
          </View>
        </ShadowCard>
      </PictureBackground>
      {showActions ? (
        <View style={styles.actions}>
          <Action label="110报警" image={imgs.driver_bj} onPress={() => void onCall110()} testID="driver-110" />
          <Action label="120急救" image={imgs.jiuhc} onPress={call120} testID="driver-120" />
          {actions.map((a) => (
            <Action key={a.label} {...a} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The buttons and pictures have fixed widths, 35 + 35 + 90 = 160 of the card's 345 before margins
 * and padding, and the text column takes what is left. The photo is 50 high in a box of 60, so a
 * top of 5 centres it; pinned to the right, it covers the logo from 40 to 90 across. Its radius of
 * 25, half its side, makes it a circle.
 */
const styles = StyleSheet.create({
  ground: { alignItems: 'center', paddingVertical: scaleSize(spacing.gap) },
  card: { width: scaleSize(345), paddingHorizontal: scaleSize(spacing.edge), paddingVertical: scaleSize(spacing.row) },
  header: {
    paddingBottom: scaleSize(spacing.gap),
    marginBottom: scaleSize(spacing.gap),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Server texts of any length keep to their line (ellipsis) beside the buttons.
  left: { flex: 1, minWidth: 0 },
  plate: { fontSize: fontSizes.titleLarge, fontWeight: '700', color: colors.text },
  car: { fontSize: fontSizes.footnote, color: colors.textSecondary, marginTop: scaleSize(spacing.tight) },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(spacing.tight), minWidth: 0 },
  team: { flexShrink: 1 },
  // Score and trip count keep their usual width; only a runaway figure is cut.
  figure: { flexShrink: 0, maxWidth: scaleSize(48) },
  small: { fontSize: fontSizes.fine, color: colors.textMuted, marginRight: scaleSize(spacing.tight) },
  star: { width: scaleSize(10), height: scaleSize(10), marginRight: scaleSize(spacing.hairline), flexShrink: 0 },
  button: { width: scaleSize(35), height: scaleSize(35) },
  chat: { marginLeft: scaleSize(spacing.small) },
  pictures: { width: scaleSize(90), height: scaleSize(60), marginLeft: scaleSize(spacing.small) },
  logo: { width: scaleSize(90), height: scaleSize(60) },
  photo: {
    position: 'absolute',
    right: 0,
    top: scaleSize(5),
    width: scaleSize(50),
    height: scaleSize(50),
    borderRadius: scaleSize(25),
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: scaleSize(spacing.gap),
    backgroundColor: colors.background,
  },
  action: { alignItems: 'center' },
  actionIcon: { width: scaleSize(22), height: scaleSize(22) },
  actionLabel: { fontSize: fontSizes.fine, color: colors.textMuted, marginTop: scaleSize(spacing.tight) },
});
