import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSizes, spacing } from '../../core/theme';
import { scaleSize } from '../../core/utils';

/** The large heading under a screen's title bar; `style` sets it further apart where a screen needs. */
export function PageHeading({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.heading, style]} role="heading">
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
