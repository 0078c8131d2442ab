import { useCallback, useState } from 'react';

import { passengerApi, type CarSeries, type CarSeriesId } from '../api';
import { log } from '../utils/log';
import { useMounted } from './useMounted';

const isRecord = (v: unknown): v is CarSeries => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * An order's car series, for the driver card: an empty record until asked and
 * answered; a failed ask keeps what is shown, a reply after the screen closed is dropped.
 */
export function useCarSeries(): [CarSeries, (carSeriesId: unknown) => void] {
  const [carSeries, setCarSeries] = useState<CarSeries>({});
  const isMounted = useMounted();
  const askCarSeries = useCallback(
    (carSeriesId: unknown) => {
      // Without a car series there is nothing to ask for; the card shows no logo.
      if (typeof carSeriesId !== 'number' && (typeof carSeriesId !== 'string' || carSeriesId === '')) return;
      passengerApi
        .findDetail(carSeriesId as CarSeriesId)
        .then((reply) => {
          if (isMounted()) setCarSeries(isRecord(reply.data) ? reply.data : {});
        })
        .catch((error: unknown) => log.info('the car series did not load', error));
    },
    [isMounted],
  );
  return [carSeries, askCarSeries];
}
