import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { passengerApi, type CarSeries } from '../api';
import type { OrderDetail } from '../types';
import { log } from '../utils/log';
import { useBusy } from './useBusy';
import { useCarSeries } from './useCarSeries';
import { useMounted } from './useMounted';

export interface RideOrder {
  /** The order as loaded; empty until then, and after a failed load. */
  order: Partial<OrderDetail>;
  /** Its car series for the driver card; empty until answered. */
  carSeries: CarSeries;
  /** The order once its load has settled: what a press made before it arrived waits for (empty after a failed load). */
  whenLoaded: () => Promise<Partial<OrderDetail>>;
}

const isRecord = (v: unknown): v is OrderDetail => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * An order loaded once when the screen opens (under "更新订单状态"), then its car
 * series. `onLoaded` runs with the order while the screen is still open: what
 * the screen asks next (the bill, the fee, the track) starts there.
 */
export function useRideOrder(orderNo: string | undefined, onLoaded?: (order: OrderDetail) => void): RideOrder {
  const busy = useBusy();
  const isMounted = useMounted();
  const [order, setOrder] = useState<Partial<OrderDetail>>({});
  const [carSeries, askCarSeries] = useCarSeries();
  const then = useRef(onLoaded);
  useLayoutEffect(() => {
    then.current = onLoaded;
  });

  const loaded = useRef<Promise<Partial<OrderDetail>>>(Promise.resolve({}));

  useEffect(() => {
    if (!orderNo) return;
    loaded.current = (async () => {
      let found: OrderDetail;
      try {
        const reply = await busy('更新订单状态', () => passengerApi.getOrder({ orderNo }));
        found = isRecord(reply.data) ? reply.data : { orderNo };
      } catch (error) {
        log.info('the order did not load', error);
        return {};
      }
      if (!isMounted()) return found;
      setOrder(found);
      askCarSeries(found.carSeriesId);
      then.current?.(found);
      return found;
    })();
  }, [askCarSeries, busy, isMounted, orderNo]);

  const whenLoaded = useCallback(() => loaded.current, []);
  return { order, carSeries, whenLoaded };
}
