/*
 * Holds what the complaint screens share: the page frame, the three order lines and the styles of
 * their boxes. A screen puts its content into ComplaintFrame as children and draws the time, start
 * and end of an order with OrderLines, which builds each row through Line. Nothing here loads data
 * or keeps state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { MyHeader } from '../../components/MyHeader/MyHeader';
import { formatOrderTime, imgs, scaleSize } from '../../core/utils';
import { colors, fontSizes, FULL_SCREEN_PICTURE, spacing } from '../../core/theme';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';
import { StillPicture } from '../../components/StillPicture/StillPicture';

/** The complaint screens' frame: the background picture, the back button and the large title. */
export function ComplaintFrame({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  // The background comes first so that the header, title and children are drawn over it; being
  // absolutely placed, it takes no room from them.
  return (
    <View style={styles.page} testID={testID}>
      <PictureBackground source={imgs.tousu.bg1} style={styles.background} topAnchored={FULL_SCREEN_PICTURE} />
      <MyHeader />
      <Text style={styles.pageTitle} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * A missing text becomes an empty one, so the row keeps its mark and place while data is still on
 * its way.
 */
function Line({ mark, text }: { mark: ReactNode; text?: string }) {
  return (
    <View style={styles.row}>
      {mark}
      <Text style={styles.text} numberOfLines={1}>
        {text ?? ''}
      </Text>
    </View>
  );
}

/** Three one-line rows: a time, the pick-up and the destination. */
export function OrderLines({
  time,
  start,
  end,
  style,
}: {
  /**
   * Handed to formatOrderTime unchecked; '2024-03-10 09:30:15' is drawn as '2024年03月10日 09:30'.
   */
  time: unknown;
  start?: string;
  end?: string;
  /**
   * The detail screen passes the grey box here, while the cards of the list pass nothing.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <Line mark={<StillPicture source={imgs.tousu.time} style={styles.clock} />} text={formatOrderTime(time)} />
      <Line mark={<View style={[styles.dot, styles.startDot]} />} text={start} />
      <Line mark={<View style={[styles.dot, styles.endDot]} />} text={end} />
    </View>
  );
}

/**
 * Screens add their own styles after these. The list's card, for example, sets paddingBottom,
 * which wins over the general padding.
 */
export const complaintStyles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSize(spacing.card),
    marginTop: spacing.row,
    backgroundColor: colors.background,
    borderRadius: 10,
    padding: spacing.roomy,
  },
  greyBox: {
    backgroundColor: colors.backgroundGrey,
    borderRadius: 6,
    paddingHorizontal: spacing.gap,
    paddingBottom: spacing.small,
    marginTop: spacing.gap,
  },
});

/**
 * The marks share one centre line: half the clock's 13 is 6.5, and a dot has its margin of 3 plus
 * half of 7, also 6.5. Change these sizes together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  background: { ...StyleSheet.absoluteFill },
  pageTitle: {
    fontSize: fontSizes.headlineLarge,
    fontWeight: 'bold',
    color: colors.textOnDark,
    marginLeft: scaleSize(spacing.section),
    marginVertical: spacing.gap,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.small },
  clock: { width: 13, height: 13, marginRight: 7 },
  dot: { width: 7, height: 7, borderRadius: 4, marginLeft: 3, marginRight: spacing.gap },
  startDot: { backgroundColor: colors.routeStart },
  endDot: { backgroundColor: colors.routeEnd },
  text: { flex: 1, fontSize: fontSizes.footnote, color: colors.text },
});
