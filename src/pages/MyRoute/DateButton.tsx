/*
 * Draws a given day as a button and reports a tap with the end of the range it stands for.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, spacing } from '../../core/theme';

/** One end of the trip history's date range: its day, which opens the day picker. */
export function DateButton({
  which,
  label,
  date,
  onPress,
}: {
  /**
   * Names the test id and comes back through onPress, so one handler can serve both buttons.
   */
  which: 'start' | 'end';
  label: string;
  /**
   * Shown as given, with no formatting or check here.
   */
  date: string;
  onPress: (which: 'start' | 'end') => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${label} ${date}`}
      testID={`trip-${which}-date`}
      style={styles.dateButton}
      onPress={() => onPress(which)}
    >
      <Text style={styles.dateText}>{date}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dateButton: {
    paddingVertical: 5,
    paddingHorizontal: spacing.gap,
    borderRadius: 4,
    backgroundColor: colors.backgroundGrey,
  },
  dateText: { fontSize: fontSizes.footnote, color: colors.text },
});
