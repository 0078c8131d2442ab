// The browser's rings: a CSS animation. Animated has no native driver here, so
// its rings were drawn again through React on every frame, under every screen
// opened above home, for the half hour they pulse.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PULSE_EASING, PULSE_ROUNDS, PULSE_STEP_MS, type PulseRingsProps } from './pulseRingsProps';

// react-native-web's animation style keys, which React Native's style types do not name.
type CssAnimation = ViewStyle & {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: number;
};

// One class per swell, made when a swell is first drawn.
const swells = new Map<number, ViewStyle>();
function swellStyle(scale: number): ViewStyle {
  let style = swells.get(scale);
  if (!style) {
    const pulse: CssAnimation = {
      animationKeyframes: [
        { '0%': { transform: 'scale(1)' }, '50%': { transform: `scale(${scale})` }, '100%': { transform: 'scale(1)' } },
      ],
      // Out and back in, each step eased as the phone's rings are.
      animationDuration: `${PULSE_STEP_MS * 2}ms`,
      animationTimingFunction: `cubic-bezier(${PULSE_EASING.join(',')})`,
      animationIterationCount: PULSE_ROUNDS,
    };
    style = StyleSheet.create({ pulse }).pulse;
    swells.set(scale, style);
  }
  return style;
}

/** Two translucent rings that swell and shrink behind a button. */
export function PulseRings({ size, innerScale, outerScale, innerColor, outerColor, style }: PulseRingsProps) {
  const ring = (backgroundColor: string) => ({
    position: 'absolute' as const,
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor,
  });
  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <View style={[ring(outerColor), swellStyle(outerScale)]} testID="pulse-ring" />
      <View style={[ring(innerColor), swellStyle(innerScale)]} testID="pulse-ring" />
    </View>
  );
}

export type { PulseRingsProps };

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
