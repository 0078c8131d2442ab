import type { StyleProp, ViewStyle } from 'react-native';

export interface PulseRingsProps {
  /** The rings' resting diameter in layout units. */
  size: number;
  /** How far each ring swells, as a multiple of its size. */
  innerScale: number;
  outerScale: number;
  innerColor: string;
  outerColor: string;
  /** Start after the first frame rather than at once. */
  deferStart?: boolean;
  style?: StyleProp<ViewStyle>;
}

export const PULSE_STEP_MS = 1000;
// 2000 runs, every second one reversed: about 33 minutes of swelling and shrinking, then the rings rest.
export const PULSE_ROUNDS = 1000;
export const PULSE_EASING = [0.5, 0.01, 0, 1] as const;
