import { useEffect, useState } from 'react';

/**
 * Runs `run` once the frame after now has been painted; returns its cancel. Work
 * a screen can start a frame late (a focus, which lays the whole page out at
 * once; a frame document to build) then no longer holds back its first paint.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** False on a component's first frame, true from the frame after it was painted. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}
