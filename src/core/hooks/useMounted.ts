import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, asked after an await: a reply that comes
 * after the passenger left must not move the screen stack.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
