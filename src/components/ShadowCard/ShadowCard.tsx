import type { ReactNode } from 'react';
import {
  Platform,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { blackAt, colors } from '../../core/theme';

export interface ShadowCardProps {
  children?: ReactNode;
  /** Shadow size. */
  elevation?: number;
  /** Shadow opacity (iOS and web). */
  opacity?: number;
  cornerRadius?: number;
  backgroundColor?: string;
  /** Laid over the card's own style (so it can change the width). */
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

function shadow(elevation: number, opacity: number): ViewStyle {
  if (Platform.OS === 'ios') {
    return {
      shadowColor: colors.shadow,
      shadowRadius: elevation,
      shadowOpacity: opacity,
      shadowOffset: { width: 0, height: elevation },
    };
  }
  if (Platform.OS === 'android') return { elevation };
  return { boxShadow: `0px ${elevation}px ${elevation}px ${blackAt(opacity)}` };
}

/** A card with rounded corners and a platform shadow, as wide as the window minus 40. */
export function ShadowCard({
  children,
  elevation = 3,
  opacity = 0.1,
  cornerRadius = 0,
  backgroundColor = colors.background,
  style,
  onLayout,
  testID,
}: ShadowCardProps) {
  const { width } = useWindowDimensions();
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[{ width: width - 40, borderRadius: cornerRadius, backgroundColor }, shadow(elevation, opacity), style]}
    >
      {children}
    </View>
  );
}
