import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../hooks/useMounted';
import { runPaySequence, type AlipayListenerSlot, type PayScreenColumn } from './paySequence';

/**
 * The payment of a pay screen: `pay` runs one payment at a time, so one press of
 * "立即支付" is one payment; `paying` holds from the press until the payment has
 * ended. The screen's Alipay result listener goes when the screen closes.
 */
export function usePaySequence(): { paying: boolean; pay: (column: PayScreenColumn) => Promise<void> } {
  const isMounted = useMounted();
  const listener = useRef<AlipayListenerSlot['current']>(null);
  const running = useRef(false);
  const [paying, setPaying] = useState(false);

  useEffect(
    () => () => {
      listener.current?.remove();
      listener.current = null;
    },
    [],
  );

  const pay = useCallback(
    async (column: PayScreenColumn) => {
      // Kept in a ref as well: a second press can come before the lock is drawn.
      if (running.current) return;
      running.current = true;
      setPaying(true);
      try {
        await runPaySequence(column, { isAlive: isMounted, listener });
      } finally {
        running.current = false;
        if (isMounted()) setPaying(false);
      }
    },
    [isMounted],
  );

  return { paying, pay };
}
