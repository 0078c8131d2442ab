/** One stop of the font-size slider. */
export interface FontStep {
  label: '小' | '中' | '大' | '超大';
  /** The font offset it stands for. */
  offset: number;
  /** Where the thumb stands, from 0 (left end of the track) to 1 (right end). */
  position: number;
}

export const FONT_STEPS: readonly FontStep[] = [
  { label: '小', offset: -2, position: 0 },
  { label: '中', offset: 0, position: 0.33 },
  { label: '大', offset: 2, position: 0.66 },
  { label: '超大', offset: 4, position: 1 },
];

const MIDDLE = FONT_STEPS[1];

/** The stop of an offset; any offset outside the table opens at "中". */
export function stepOfOffset(offset: unknown): FontStep {
  return FONT_STEPS.find((s) => s.offset === offset) ?? MIDDLE;
}

/** The stop a slider position snaps to. */
export function snapPosition(position: number): FontStep {
  if (position < 0.3) return FONT_STEPS[0];
  if (position < 0.6) return FONT_STEPS[1];
  if (position < 0.9) return FONT_STEPS[2];
  return FONT_STEPS[3];
}

/**
 * The slider position under a finger at `x`, for a track measured at `trackLeft`
 * and `trackWidth` in the same coordinates, rounded to two decimals; null when the
 * finger is beyond either end (the thumb then stays where it is).
 */
export function positionUnder(x: number, trackLeft: number, trackWidth: number): number | null {
  if (!(trackWidth > 0)) return null;
  const p = (x - trackLeft) / trackWidth;
  if (!(p >= 0 && p <= 1)) return null;
  return Math.round(p * 100) / 100;
}
