import { useLayoutEffect, useRef } from 'react';

import type { MapViewProps } from './types';

type MapEvents = Pick<MapViewProps, 'onLoad' | 'onCameraMove' | 'onCameraIdle'>;

/**
 * The screen's map callbacks as last drawn, for the events that come from the
 * map itself (the controller or the phone page) long after it was set up.
 */
export function useLatestMapEvents({ onLoad, onCameraMove, onCameraIdle }: MapEvents) {
  const latest = useRef<MapEvents>({ onLoad, onCameraMove, onCameraIdle });
  useLayoutEffect(() => {
    latest.current = { onLoad, onCameraMove, onCameraIdle };
  });
  return latest;
}
