import { useCallback, useEffect, useRef } from 'react';

/** One repeating timer: a new start replaces the running one, and it stops when the component unmounts. */
export function useRepeat() {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(
    (tick: () => void, everyMs: number) => {
      stop();
      timer.current = setInterval(tick, everyMs);
    },
    [stop],
  );
  useEffect(() => stop, [stop]);
  return { start, stop };
}
