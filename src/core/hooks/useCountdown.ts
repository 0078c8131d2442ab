import { useCallback, useRef } from 'react';

import { useStateCallBack } from '../utils/useStateCallBack';
import { useRepeat } from './useRepeat';

export interface Countdown {
  /** Above 0 while counting; 0 or -1 once run out. */
  value: number;
  /** Starts counting down one a second from the current value; stops any other run first. */
  start(): void;
  stop(): void;
  /** Stops, sets the value back to the first one and, once that value is drawn, runs `then`. */
  reset(then?: () => void): void;
}

const TICK_MS = 1000;

/**
 * A countdown from `from` in steps of one a second: the tick that finds the value at 0 or
 * below sets it to -1 and stops. Only one run at a time; it stops when the component unmounts.
 */
export function useCountdown(from: number): Countdown {
  const [value, setValue] = useStateCallBack(from);
  const { start: repeat, stop } = useRepeat();
  // The value the next tick looks at; kept beside the state so a tick never
  // reads a value from before the last redraw.
  const current = useRef(from);

  const start = useCallback(() => {
    repeat(() => {
      if (current.current <= 0) {
        current.current = -1;
        setValue(-1);
        stop();
        return;
      }
      current.current -= 1;
      setValue((v) => v - 1);
    }, TICK_MS);
  }, [repeat, setValue, stop]);

  const reset = useCallback(
    (then?: () => void) => {
      stop();
      current.current = from;
      setValue(from, then ? () => then() : undefined);
    },
    [from, setValue, stop],
  );

  return { value, start, stop, reset };
}
