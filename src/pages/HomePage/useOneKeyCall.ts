import { useEffect, useRef, useState } from 'react';

import { passengerApi } from '../../core/api';
import { useAppEvent } from '../../core/events';
import { useMapCentre, useMounted, useTaxiPoll } from '../../core/hooks';
import { orderPlaced } from '../../core/order';
import { signedInPassenger } from '../../core/session';
import { log } from '../../core/utils';
import {
  easyCallRequest,
  mayCall,
  oneKeyNearCarQuery,
  PLACEHOLDER_CENTRE,
  startAt,
  waitTaxiParams,
} from './oneKeyRules';

const POLL_MS = 20000;

/** The one-key call's life: the centre under the pin, the taxis near it and the one order a tap places. */
export function useOneKeyCall() {
  const isMounted = useMounted();
  const [placing, setPlacing] = useState(false);
  const placingRef = useRef(false);

  // The period runs on through camera moves: a rest only looks once more at once.
  const taxis = useTaxiPoll({
    first: PLACEHOLDER_CENTRE,
    everyMs: POLL_MS,
    query: oneKeyNearCarQuery,
    restartOnMove: false,
    logTag: 'one-key',
  });
  // Where the map loads after the first fix (the browser), the camera goes there on load.
  const centre = useMapCentre({ first: PLACEHOLDER_CENTRE, logTag: 'one-key', early: 'keep', onRest: taxis.moveTo });

  const { locate, goTo, centreRef, startPoint } = centre;
  useAppEvent('onChangeEasyCall', (place) => {
    if (Number.isFinite(place?.longitude) && Number.isFinite(place?.latitude)) goTo(place.longitude, place.latitude);
  });

  const { restart: startTaxis } = taxis;
  useEffect(() => {
    void locate(true);
    startTaxis();
  }, [locate, startTaxis]);

  const call = async () => {
    // Nothing goes out before the map has rested on a real point, nor twice.
    if (!mayCall({ centre: centreRef.current, placing: placingRef.current })) return;
    const user = await signedInPassenger({ tokenNeeded: false });
    if (!user) return;
    const centreSent = centreRef.current;
    const startSent = startAt(startPoint, centreSent);
    const request = easyCallRequest(user, startSent, centreSent);
    placingRef.current = true;
    setPlacing(true);
    try {
      const reply = await passengerApi.easycall(request);
      orderPlaced(isMounted() ? waitTaxiParams(request, startSent, reply.data) : null, {
        fun: passengerApi.easycall,
        result: reply,
      });
    } catch (e) {
      log.warn('one-key: order refused', e);
    } finally {
      placingRef.current = false;
      if (isMounted()) setPlacing(false);
    }
  };

  return {
    centre,
    cars: taxis.cars,
    locate: () => void locate(true),
    call: () => void call(),
    callable: mayCall({ centre: centre.centre, placing }),
  };
}
