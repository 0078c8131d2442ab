import { memo, type ComponentProps, type ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { StillPicture } from '../../components/StillPicture/StillPicture';
import type { OrderDetail } from '../../core/types';
import { formatOrderTime, imgs } from '../../core/utils';
import { colors, fontSizes, spacing } from '../../core/theme';
import { kmOf, orderTypeWord, statusLook } from './tripHistory';

/** The space above each card, part of its row's height. */
export const CARD_GAP = 10;

/** One order of the trip history. */
export const TripCard = memo(function TripCard({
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
export function TripCell({ style, onFocusCapture, children }: CellProps) {
  // The focus handler keeps a focused row drawn while it is scrolled away (not in View's types).
  const focus = { onFocusCapture };
  return (
    <View style={style} {...focus}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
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
});
