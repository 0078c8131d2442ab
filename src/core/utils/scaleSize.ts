import { Dimensions, PixelRatio } from 'react-native';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

/** Builds the scaler for one window: the size plus one physical pixel over its whole part. */
export function createScaleSize(width: number, height: number, ratio: number): (x: number) => number {
  const k = ratio * Math.min(height / DESIGN_HEIGHT, width / DESIGN_WIDTH);
  return (x) => Math.round(x * k + 0.5) / ratio;
}

// Fixed once at load: later window changes do not rescale the styles.
const window = Dimensions.get('window');

/** Layout size on this screen for a size of the 375 × 667 design. */
export const scaleSize = createScaleSize(window.width, window.height, PixelRatio.get());
