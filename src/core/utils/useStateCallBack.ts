import { useCallback, useEffect, useRef, useState, type SetStateAction } from 'react';

/**
 * A state value whose setter also takes a callback. After a redraw that changed
 * the value, the callback given with the last set runs once with the new value.
 */
export function useStateCallBack<T>(initial: T): [T, (next: SetStateAction<T>, callback?: (value: T) => void) => void] {
  const [value, setValue] = useState(initial);
  const pending = useRef<((value: T) => void) | null>(null);
  const firstDraw = useRef(true);

  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    pending.current?.(value);
  }, [value]);

  const setDataNow = useCallback((next: SetStateAction<T>, callback?: (value: T) => void) => {
    pending.current = callback ?? null;
    setValue(next);
  }, []);

  return [value, setDataNow];
}
