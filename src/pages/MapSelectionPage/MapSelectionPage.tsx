import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MyLocationButton } from '../../components/MapCornerButtons/MapCornerButtons';
import { MyButton } from '../../components/MyButton/MyButton';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { commonApi, passengerApi } from '../../core/api';
import { settings } from '../../core/config';
import { appEventBus, useAppEvent } from '../../core/events';
import { useBusy, useMounted } from '../../core/hooks';
import { routerHelper, type ChangeEndParams, type RootStackParamList } from '../../core/navigation';
import { storedUserId } from '../../core/session';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, log, scaleSize, toastUtil } from '../../core/utils';
import { location } from '../../platform/location';
import { MapView, type CameraPosition, type MapMarker, type MapViewHandle } from '../../platform/map';
import {
  addressPick,
  afterConfirm,
  asksForDevice,
  changeEnd,
  CLOSE_ZOOM,
  FIRST_ZOOM,
  firstTarget,
  pickedName,
  pointOfTip,
  pointText,
  type LatLng,
} from './pickerRules';

type Props = NativeStackScreenProps<RootStackParamList, 'MapSelectionPage'>;

export const NO_ROUTE_TEXT = '未找到可行驶的路线，请重新选择目的地';

const MAP_HEIGHT = scaleSize(450);
const PIN = { width: scaleSize(15), height: scaleSize(20) };
const BUBBLE_BOX = { width: scaleSize(220), height: scaleSize(30) + PIN.height };

function PlaceBubble({ name }: { name: string }) {
  return (
    <View style={styles.bubbleBox} testID="picker-bubble">
      <View style={styles.bubble}>
        <Text style={styles.bubbleText} numberOfLines={1}>{`${name} >`}</Text>
      </View>
      <Image source={imgs.loc_bg} style={styles.pin} />
    </View>
  );
}

/** A point picked under the pin at the map's centre, handed to whoever asked for it. */
export function MapSelectionPage({ route }: Props) {
  const params = route.params;
  const pageType = String(params?.pageType ?? '');
  const map = useRef<MapViewHandle>(null);
  const busy = useBusy();
  const isMounted = useMounted();

  // The camera opens once, on the opener's point or the default centre.
  const [firstCamera] = useState<CameraPosition>(() => ({
    target: firstTarget(params, settings.pickerDefaultCentre),
    zoom: FIRST_ZOOM,
  }));
  const [picked, setPicked] = useState<LatLng>(settings.pickerDefaultCentre);
  const [markerShown, setMarkerShown] = useState(true);
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  // The point whose naming reply set the name; the pick is ready once it is the picked one.
  const [namedAt, setNamedAt] = useState<string | null>(null);
  const changing = useRef(false);

  // Only the reply for the latest asked point names the pick: a slow reply for
  // an earlier point must not rename it afterwards.
  const latestAsked = useRef<string | null>(null);
  const GetRegeocoding_dec = useCallback((point: LatLng) => {
    const loc = pointText(point);
    latestAsked.current = loc;
    commonApi
      .GetRegeocoding(loc)
      .then((reply) => {
        if (latestAsked.current !== loc) return;
        const named = pickedName(reply);
        if (named === null) return;
        setName(named);
        setAddress(named);
        setNamedAt(loc);
      })
      .catch((e: unknown) => log.warn('picker: reverse geocoding failed', e));
  }, []);

  const getMyLocation = useCallback(async () => {
    try {
      const { latitude, longitude } = await location.getCurrentPosition();
      map.current?.moveCamera({ target: { latitude, longitude }, zoom: CLOSE_ZOOM }, 20);
      GetRegeocoding_dec({ latitude, longitude });
    } catch (e) {
      log.warn('picker: no device position', e);
    }
  }, [GetRegeocoding_dec]);

  const onCameraMove = useCallback(() => setMarkerShown(false), []);
  const rested = useRef(false);
  const onCameraIdle = useCallback(
    ({ target }: CameraPosition) => {
      rested.current = true;
      setMarkerShown(true);
      const point = { latitude: target.latitude, longitude: target.longitude };
      setPicked(point);
      GetRegeocoding_dec(point);
    },
    [GetRegeocoding_dec],
  );

  useAppEvent('mapChangeListener', (tip) => {
    setName(String(tip?.name ?? ''));
    const point = tip ? pointOfTip(tip) : null;
    if (point) map.current?.moveCamera({ target: point, zoom: CLOSE_ZOOM }, 10);
  });

  // A pick goes out only with a name for the very point under the pin: before the
  // first naming it would carry the default centre and no name.
  const ready = markerShown && name !== '' && namedAt === pointText(picked);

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

  const onPress = () => {
    if (!ready || changing.current) return;
    const pick = addressPick(picked, name, address, pageType);
    appEventBus.emit('onAddressChange', pick);
    const next = afterConfirm(pageType);
    if (next === 'back') routerHelper.goBack();
    else if (next === 'changeEnd') void onChangeEnd(pick);
  };

  const markers = useMemo<MapMarker[]>(
    () => [
      {
        key: 'picked',
        position: picked,
        size: BUBBLE_BOX,
        anchor: { x: 0.5, y: 1 },
        opacity: markerShown ? 1 : 0,
        zIndex: 10,
        children: <PlaceBubble name={name} />,
      },
    ],
    [picked, markerShown, name],
  );

  return (
    <View style={styles.page} testID="picker-page">
      <MyHeader
        title="地图选择"
        rightView={
          <Pressable
            role="button"
            accessibilityLabel="搜索"
            hitSlop={8}
            testID="picker-search"
            onPress={() => routerHelper.navigate({ name: 'MapSearchPage' })}
          >
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
        }
      />
      <View style={styles.mapArea}>
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          initialCameraPosition={firstCamera}
          mapType="bus"
          markers={markers}
          onLoad={() => {
            if (asksForDevice(params)) void getMyLocation();
            // Opened on a point: the camera rests there from the start, though a map
            // may report rests only after a move.
            else if (!rested.current) onCameraIdle(firstCamera);
          }}
          onCameraMove={onCameraMove}
          onCameraIdle={onCameraIdle}
          testID="picker-map"
        />
        {!markerShown ? (
          <View style={styles.fixedPinBox} pointerEvents="none">
            <Image source={imgs.loc_bg} style={styles.pin} testID="picker-fixed-pin" />
          </View>
        ) : null}
        <MyLocationButton style={styles.myLocation} testID="picker-my-location" onPress={() => void getMyLocation()} />
      </View>
      <View style={styles.panel}>
        <Text style={styles.label}>当前选中的位置：</Text>
        <Text style={styles.name} numberOfLines={2} testID="picker-name">
          {name}
        </Text>
        <MyButton title="确认" type="primary" disabled={!ready} onPress={onPress} testID="picker-confirm" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  searchText: { fontSize: fontSizes.body, color: colors.text },
  mapArea: { width: '100%', height: MAP_HEIGHT, overflow: 'hidden' },
  bubbleBox: { width: BUBBLE_BOX.width, height: BUBBLE_BOX.height, alignItems: 'center' },
  bubble: {
    maxWidth: BUBBLE_BOX.width,
    height: scaleSize(26),
    borderRadius: scaleSize(13),
    paddingHorizontal: scaleSize(spacing.gap),
    backgroundColor: colors.brand,
    justifyContent: 'center',
    marginBottom: scaleSize(spacing.tight),
  },
  bubbleText: { color: colors.background, fontSize: fontSizes.caption },
  pin: { width: PIN.width, height: PIN.height },
  // The fixed pin's tip stands on the centre of the map area.
  fixedPinBox: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -PIN.width / 2,
    marginTop: -PIN.height,
  },
  myLocation: { position: 'absolute', right: scaleSize(15), bottom: scaleSize(15) },
  panel: { flex: 1, paddingHorizontal: scaleSize(spacing.section), paddingTop: scaleSize(spacing.section) },
  label: { fontSize: fontSizes.label, color: colors.textSecondary },
  name: {
    fontSize: fontSizes.titleLarge,
    fontWeight: 'bold',
    color: colors.text,
    marginVertical: scaleSize(spacing.edge),
  },
});
