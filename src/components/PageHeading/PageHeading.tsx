import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes, spacing } from '../../core/theme';
import { scaleSize } from '../../core/utils';

/** The large heading under a screen's title bar. */
export function PageHeading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} role="heading">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: fontSizes.headline,
    fontWeight: 'bold',
    color: colors.text,
    paddingHorizontal: scaleSize(spacing.section),
    marginTop: scaleSize(spacing.compact),
  },
});
