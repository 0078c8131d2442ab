import { useCallback, useMemo, useRef, useState } from 'react';

import { passengerApi } from '../../core/api';
import { settings } from '../../core/config';
import { appEventBus, useAppEvent } from '../../core/events';
import { useBusy, useMapCentre, useMounted } from '../../core/hooks';
import { routerHelper, type ChangeEndParams, type MapSelectionParams } from '../../core/navigation';
import { storedUserId } from '../../core/session';
import { log, toastUtil } from '../../core/utils';
import type { CameraPosition } from '../../platform/map';
import {
  addressPick,
  afterConfirm,
  asksForDevice,
  changeEnd,
  FIRST_ZOOM,
  firstTarget,
  pointOfTip,
  pointText,
} from './pickerRules';

export const NO_ROUTE_TEXT = '未找到可行驶的路线，请重新选择目的地';

/** The picker's life: the point under the pin and its name, and what a confirm does with them. */
export function usePicker(params: Partial<MapSelectionParams> | undefined) {
  const pageType = String(params?.pageType ?? '');
  const busy = useBusy();
  const isMounted = useMounted();
  // The camera opens once, on the opener's point or the default centre.
  const [firstCamera] = useState<CameraPosition>(() => ({
    target: firstTarget(params, settings.pickerDefaultCentre),
    zoom: FIRST_ZOOM,
  }));
  // A picked point is no start of a call: its naming keeps no area code.
  const centre = useMapCentre({
    first: settings.pickerDefaultCentre,
    logTag: 'picker',
    early: 'drop',
    keepAreaCode: false,
  });
  const { onCameraIdle: restOn, onLoad: mapLoaded, locate, showName, moveTo, mapProps: centreProps } = centre;
  const changing = useRef(false);

  const rested = useRef(false);
  const onCameraIdle = useCallback(
    (camera: CameraPosition) => {
      rested.current = true;
      restOn(camera);
    },
    [restOn],
  );

  const onLoad = useCallback(() => {
    mapLoaded();
    if (asksForDevice(params)) void locate(false);
    // Opened on a point: the camera rests there from the start, though a map
    // may report rests only after a move.
    else if (!rested.current) onCameraIdle(firstCamera);
  }, [firstCamera, locate, mapLoaded, onCameraIdle, params]);

  const mapProps = useMemo(() => ({ ...centreProps, onLoad, onCameraIdle }), [centreProps, onLoad, onCameraIdle]);

  // A keyword pick: its name at once, and the camera to it; the rest there names it anew.
  useAppEvent('mapChangeListener', (tip) => {
    showName(String(tip?.name ?? ''));
    const point = tip ? pointOfTip(tip) : null;
    if (point) moveTo(point.longitude, point.latitude, 10);
  });

  const name = centre.startName;
  // A pick goes out only with a name for the very point under the pin: before the
  // first naming it would carry the default centre and no name.
  const ready = centre.bubbleShown && name !== '' && centre.startPoint.location === pointText(centre.centre);

  const onChangeEnd = async (pick: ReturnType<typeof addressPick>) => {
    changing.current = true;
    try {
      const outcome = await changeEnd(params as ChangeEndParams, pick, {
        storedUserId,
        drivingInfo: (origin, destination) => passengerApi.GetDrivingInfo({ origin, destination }),
        estimate: async (userId, distance) => (await passengerApi.estimateOrderPrice({ userId, distance })).data,
        change: (request) => busy('正在修改', () => passengerApi.editChangeEnd(request)),
      });
      switch (outcome.kind) {
        case 'noRoute':
          toastUtil.fail(NO_ROUTE_TEXT);
          break;
        case 'routeFailed':
          log.warn('picker: route lookup failed');
          break;
        case 'refused':
          log.warn(`picker: change of destination stopped at the ${outcome.step}`, outcome.error);
          break;
        case 'changed': {
          toastUtil.success('修改成功');
          if (!isMounted()) break;
          // The trip screen beneath is shown afresh with the new destination, so the
          // stack holds one trip screen and no hidden one keeps acting.
          const journey = { name: 'InJourneyPage' as const, params: outcome.journey };
          const orderNo = outcome.journey.orderNo;
          routerHelper.backTo('InJourneyPage', (p) => String((p as { orderNo?: unknown })?.orderNo) === orderNo);
          routerHelper.replace(journey);
          break;
        }
        case 'missing':
          break;
      }
    } finally {
      changing.current = false;
    }
  };

  const confirm = () => {
    if (!ready || changing.current) return;
    // The address is the name of the point's own naming, never a keyword pick's.
    const pick = addressPick(centre.centre, name, centre.startPoint.name ?? '', pageType);
    appEventBus.emit('onAddressChange', pick);
    const next = afterConfirm(pageType);
    if (next === 'back') routerHelper.goBack();
    else if (next === 'changeEnd') void onChangeEnd(pick);
  };

  return {
    mapProps,
    firstCamera,
    picked: centre.centre,
    name,
    markerShown: centre.bubbleShown,
    ready,
    confirm,
    locate: () => void locate(false),
  };
}
