import { useCallback, useMemo, useRef, useState } from 'react';

import { location } from '../../platform/location';
import type { CameraPosition, MapViewHandle } from '../../platform/map';
import { log } from '../utils/log';
import { useBusy } from './useBusy';
import { useStartName } from './useStartName';

export interface Centre {
  latitude: number;
  longitude: number;
}

export interface MapCentreOptions {
  /** The centre until the camera first rests (for most screens, where it opens). */
  first: Centre;
  logTag: string;
  /**
   * A camera move asked before the map has loaded: 'drop' it (the screen locates
   * again once the map loads) or 'keep' the last one for the load.
   */
  early: 'drop' | 'keep';
  /** The camera came to rest on a new centre. */
  onRest?: (centre: Centre) => void;
  /** Whether each naming keeps the area code for an order (the start of a call does; a picked point does not). */
  keepAreaCode?: boolean;
}

const CLOSE_ZOOM = 18;

/**
 * The centre under a map's pin: where the camera rests, the pin's bubble (hidden
 * while the camera moves), the name of the start there, and moving the camera to
 * the device's position or a chosen place.
 */
export function useMapCentre({ first, logTag, early, onRest, keepAreaCode = true }: MapCentreOptions) {
  const map = useRef<MapViewHandle>(null);
  const loaded = useRef(false);
  const pending = useRef<{ target: Centre; ms: number } | null>(null);
  const [centre, setCentre] = useState<Centre>(first);
  const centreRef = useRef<Centre>(first);
  const [bubbleShown, setBubbleShown] = useState(true);
  const { name, point, nameStart, showName } = useStartName(logTag, keepAreaCode);
  const rest = useRef(onRest);
  rest.current = onRest;
  const busy = useBusy();

  const nameAt = useCallback(
    (longitude: number, latitude: number) => nameStart(`${longitude},${latitude}`),
    [nameStart],
  );

  /** The camera alone to a point; where it comes to rest is named then. */
  const moveTo = useCallback(
    (longitude: number, latitude: number, ms: number) => {
      const target = { latitude, longitude };
      if (!loaded.current) {
        if (early === 'keep') pending.current = { target, ms };
        return;
      }
      map.current?.moveCamera({ target, zoom: CLOSE_ZOOM }, ms);
    },
    [early],
  );

  /** Camera and name to a place the passenger chose elsewhere. */
  const goTo = useCallback(
    (longitude: number, latitude: number) => {
      nameAt(longitude, latitude);
      moveTo(longitude, latitude, 10);
    },
    [nameAt, moveTo],
  );

  /** Camera and name to the device's position; `withBusy` shows the modal indicator meanwhile. */
  const locate = useCallback(
    async (withBusy: boolean) => {
      const ask = () => location.getCurrentPosition();
      try {
        const { latitude, longitude } = await (withBusy ? busy('正在获取位置', ask) : ask());
        nameAt(longitude, latitude);
        moveTo(longitude, latitude, 20);
      } catch (e) {
        log.warn(`${logTag}: no device position`, e);
      }
    },
    [busy, logTag, nameAt, moveTo],
  );

  const onLoad = useCallback(() => {
    loaded.current = true;
    const move = pending.current;
    pending.current = null;
    if (move) map.current?.moveCamera({ target: move.target, zoom: CLOSE_ZOOM }, move.ms);
  }, []);

  const onCameraMove = useCallback(() => setBubbleShown(false), []);

  const onCameraIdle = useCallback(
    ({ target }: CameraPosition) => {
      setBubbleShown(true);
      const next = { latitude: target.latitude, longitude: target.longitude };
      centreRef.current = next;
      setCentre(next);
      rest.current?.(next);
      nameAt(target.longitude, target.latitude);
    },
    [nameAt],
  );

  /** What the map view takes from the hook: its handle and the camera events. */
  const mapProps = useMemo(() => ({ ref: map, onCameraMove, onCameraIdle }), [onCameraMove, onCameraIdle]);

  return {
    map,
    mapProps,
    centre,
    centreRef,
    bubbleShown,
    startName: name,
    startPoint: point,
    showName,
    moveTo,
    goTo,
    locate,
    onLoad,
    onCameraMove,
    onCameraIdle,
  };
}
