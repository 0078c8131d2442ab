import { useCallback, useState } from 'react';

import { passengerApi, type CarSeries, type CarSeriesId } from '../api';
import { log } from '../utils/log';
import { useMounted } from './useMounted';

/**
 * An order's car series, for the driver card: an empty record until asked and
 * answered; a failed ask keeps what is shown, a reply after the screen closed is dropped.
 */
export function useCarSeries(): [CarSeries, (carSeriesId: unknown) => void] {
  const [carSeries, setCarSeries] = useState<CarSeries>({});
  const isMounted = useMounted();
  const askCarSeries = useCallback(
    (carSeriesId: unknown) => {
      passengerApi
        .findDetail(carSeriesId as CarSeriesId)
        .then((reply) => {
          if (isMounted()) setCarSeries(reply.data ?? {});
        })
        .catch((error: unknown) => log.info('the car series did not load', error));
    },
    [isMounted],
  );
  return [carSeries, askCarSeries];
}
