import { useEffect, useRef, useState } from 'react';

import { passengerApi } from '../../core/api';
import { log } from '../../core/utils';
import { CLOCK_AT_START, clockText, elapsedSince, partsFor, tick, type ClockParts } from './waitClock';

const TICK_MS = 1000;

/**
 * The time waited for the order, from its `createTime`: the order is asked once;
 * the clock ticks only once it has a creation time and stops when the screen closes.
 */
export function useWaitClock(orderNo: string): string {
  const [text, setText] = useState(CLOCK_AT_START);
  // The parts change every second; only the text they give is drawn.
  const parts = useRef<ClockParts>({ hour: 0, minute: 0, second: 0 });

  useEffect(() => {
    if (!orderNo) return undefined;
    let alive = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    void (async () => {
      try {
        const reply = await passengerApi.getOrder({ orderNo });
        if (!alive) return;
        const elapsed = elapsedSince(reply.data?.createTime, Date.now());
        if (elapsed === null) {
          log.info('waiting clock: the order has no readable creation time');
          return;
        }
        parts.current = partsFor(elapsed);
        timer = setInterval(() => {
          parts.current = tick(parts.current);
          setText(clockText(parts.current));
        }, TICK_MS);
      } catch (e) {
        log.warn('waiting clock: order not loaded', e);
      }
    })();
    return () => {
      alive = false;
      if (timer !== null) clearInterval(timer);
    };
  }, [orderNo]);

  return text;
}
