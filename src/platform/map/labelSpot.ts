// Where to write a street's name: on the longest stretch of the street inside
// the view, a little off its middle, turned along it and never upside down.

export interface ScreenPoint {
  x: number;
  y: number;
}

export interface LabelSpot {
  /** Where the text is centred, in view pixels. */
  at: ScreenPoint;
  /** Turn of the text in degrees, from -90 up to (not including) 90. */
  angle: number;
  /** Length of the visible stretch in pixels. */
  length: number;
}

// Off the middle of the view, where the screens put their own centre pin.
const ALONG = 0.3;

/** The part of segment a-b inside the rectangle 0..width × 0..height (Liang-Barsky), or null. */
export function clipSegment(
  a: ScreenPoint,
  b: ScreenPoint,
  width: number,
  height: number,
): [ScreenPoint, ScreenPoint] | null {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let t0 = 0;
  let t1 = 1;
  const edges: [number, number][] = [
    [-dx, a.x],
    [dx, width - a.x],
    [-dy, a.y],
    [dy, height - a.y],
  ];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return null;
      continue;
    }
    const t = q / p;
    if (p < 0) {
      if (t > t1) return null;
      if (t > t0) t0 = t;
    } else {
      if (t < t0) return null;
      if (t < t1) t1 = t;
    }
  }
  return [
    { x: a.x + t0 * dx, y: a.y + t0 * dy },
    { x: a.x + t1 * dx, y: a.y + t1 * dy },
  ];
}

/** The label place of a line given in view pixels; null when less than `minLength` of it is visible. */
export function labelSpot(
  points: readonly ScreenPoint[],
  width: number,
  height: number,
  minLength: number,
): LabelSpot | null {
  let best: LabelSpot | null = null;
  for (let i = 1; i < points.length; i++) {
    const piece = clipSegment(points[i - 1], points[i], width, height);
    if (!piece) continue;
    const [p, q] = piece;
    const length = Math.hypot(q.x - p.x, q.y - p.y);
    if (length < minLength || (best && best.length >= length)) continue;
    let angle = (Math.atan2(q.y - p.y, q.x - p.x) * 180) / Math.PI;
    // Upright text; a vertical street reads bottom-up.
    if (angle >= 90) angle -= 180;
    else if (angle < -90) angle += 180;
    best = { at: { x: p.x + (q.x - p.x) * ALONG, y: p.y + (q.y - p.y) * ALONG }, angle, length };
  }
  return best;
}
