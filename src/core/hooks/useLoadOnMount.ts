import { useEffect, useLayoutEffect, useRef } from 'react';

import { log } from '../utils/log';

/**
 * Runs `load` when the screen mounts and again when `key` changes; a null from
 * `load` means nothing to ask. The result reaches `apply` only while the screen is
 * still open with that key; a failure is logged under `what` (the HTTP client has
 * already told the passenger) and leaves the screen as it was.
 */
export function useLoadOnMount<T>(
  key: unknown,
  load: () => Promise<T> | null,
  apply: (value: T) => void,
  what: string,
): void {
  const latest = useRef({ load, apply, what });
  useLayoutEffect(() => {
    latest.current = { load, apply, what };
  });
  useEffect(() => {
    let current = true;
    const pending = latest.current.load();
    if (pending === null) return undefined;
    pending.then(
      (value) => {
        if (current) latest.current.apply(value);
      },
      (error: unknown) => log.info(`${latest.current.what} failed`, error),
    );
    return () => {
      current = false;
    };
  }, [key]);
}
