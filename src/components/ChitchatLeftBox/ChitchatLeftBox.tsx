/*
 * Draws one chat message as an avatar and a bubble, using nothing but its props. The orientation
 * sets the whole layout: it reverses the row, so the avatar changes sides, and aligns the name,
 * bubble and text to the same edge. The theme's background and text colours stand in when none are
 * given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaleSize } from '../../core/utils';
import { colors, fontSizes, spacing } from '../../core/theme';

export interface ChitchatLeftBoxProps {
  /** "right": the passenger's own message, at the right; anything else at the left. */
  orientation?: string;
  /**
   * Paints the bubble alone; the row behind it and the avatar keep their own look.
   */
  backgroundColor?: string;
  color?: string;
  /** A name line above the bubble. */
  userName?: string;
  /** The message text. */
  children?: ReactNode;
  /**
   * Goes on the row; the avatar gets it with a suffix, so "msg" gives "msg-avatar".
   */
  testID?: string;
}

/** One chat message: an orange avatar dot and a bubble. */
export function ChitchatLeftBox({
  orientation,
  backgroundColor = colors.background,
  color = colors.text,
  userName,
  children,
  testID,
}: ChitchatLeftBoxProps) {
  // Only the exact string counts: undefined or "Right" leaves the message on the left.
  const right = orientation === 'right';
  return (
    <View style={[styles.row, right && styles.rowRight]} testID={testID}>
      <View style={styles.avatar} testID={testID ? `${testID}-avatar` : undefined} />
      <View style={[styles.column, right ? styles.columnRight : styles.columnLeft]}>
        {userName ? <Text style={styles.name}>{userName}</Text> : null}
        <View style={[styles.bubble, { backgroundColor }]}>
          <Text style={[styles.text, { color }, right && styles.textRight]}>{children}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: scaleSize(spacing.small) },
  rowRight: { flexDirection: 'row-reverse' },
  avatar: {
    width: scaleSize(40),
    height: scaleSize(40),
    borderRadius: scaleSize(20),
    backgroundColor: colors.brand,
  },
  column: { flex: 1, marginHorizontal: scaleSize(spacing.gap) },
  columnLeft: { alignItems: 'flex-start' },
  columnRight: { alignItems: 'flex-end' },
  name: { fontSize: fontSizes.micro, color: colors.textMuted, marginBottom: scaleSize(spacing.tight) },
  bubble: {
    width: scaleSize(250),
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(spacing.row),
    paddingVertical: scaleSize(spacing.gap),
  },
  text: { fontSize: fontSizes.body },
  textRight: { textAlign: 'right' },
});
