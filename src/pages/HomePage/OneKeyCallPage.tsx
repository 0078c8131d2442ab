import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyLocationButton, SafetyCenterButton } from '../../components/MapCornerButtons/MapCornerButtons';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { MyInfoMenu } from '../../components/MyInfoMenu/MyInfoMenu';
import { ShadowCard } from '../../components/ShadowCard/ShadowCard';
import { SwipeDrawer, type SwipeDrawerHandle } from '../../components/SwipeDrawer/SwipeDrawer';
import { myConfig } from '../../core/config';
import { passengerApi } from '../../core/api';
import { useAppEvent } from '../../core/events';
import { useBusy, useMounted } from '../../core/hooks';
import { routerHelper } from '../../core/navigation';
import { orderPlaced } from '../../core/order';
import { signedInPassenger, storedUserId } from '../../core/session';
import { imgs, log, scaleSize } from '../../core/utils';
import { location } from '../../platform/location';
import { MapView, type CameraPosition, type MapMarker, type MapViewHandle } from '../../platform/map';
import { carMarkers, locationText, type CarMarker, type Centre } from './homeRules';
import { taxiMarkers } from './taxiMarkers';
import { useStartName } from './useStartName';
import {
  easyCallRequest,
  mayCall,
  oneKeyNearCarQuery,
  PLACEHOLDER_CENTRE,
  startAt,
  waitTaxiParams,
} from './oneKeyRules';

const POLL_MS = 20000;
const ORANGE = '#ED6D00';
const MAP_HEIGHT = scaleSize(418);
const PIN = { width: scaleSize(15), height: scaleSize(20) };
const BUBBLE_BOX = { width: scaleSize(220), height: scaleSize(25) + 6 + PIN.height };
// The rings' sizes are layout units, not scaled: they wrap the 109-unit button.
const RING = 109;
const PULSE_MS = 1000;
// 2000 runs, every second one reversed: about 33 minutes of swelling and shrinking.
const PULSE_ROUNDS = 1000;

function StartBubble({ caption }: { caption: string }) {
  return (
    <View style={styles.bubbleBox} testID="one-key-bubble">
      <View style={styles.bubble}>
        <Text style={styles.bubbleText} numberOfLines={1}>{`${caption} >`}</Text>
      </View>
      <View style={styles.bubblePointer} />
      <Image source={imgs.loc_bg} style={styles.pin} />
    </View>
  );
}

/** Two translucent rings that swell and shrink around the call button. */
function Pulse() {
  const inner = useRef(new Animated.Value(RING)).current;
  const outer = useRef(new Animated.Value(RING)).current;
  useEffect(() => {
    const easing = Easing.bezier(0.5, 0.01, 0, 1);
    // Decoration, not an interaction: on the web it would hold back the work queued
    // after interactions (a list's rows past its first batch) for as long as it runs.
    const step = { duration: PULSE_MS, easing, useNativeDriver: false, isInteraction: false };
    const swell = (v: Animated.Value, to: number) =>
      Animated.loop(
        Animated.sequence([
          Animated.timing(v, { ...step, toValue: to }),
          Animated.timing(v, { ...step, toValue: RING }),
        ]),
        { iterations: PULSE_ROUNDS },
      );
    const both = Animated.parallel([swell(inner, RING * 1.3), swell(outer, RING * 1.5)]);
    const start = setTimeout(() => both.start(), 0);
    return () => {
      clearTimeout(start);
      both.stop();
    };
  }, [inner, outer]);
  const ring = (v: Animated.Value, color: string) => ({
    position: 'absolute' as const,
    width: v,
    height: v,
    borderRadius: v,
    backgroundColor: color,
  });
  return (
    <View style={styles.pulseBox} pointerEvents="none">
      <Animated.View style={ring(outer, 'rgba(237, 109, 0, 0.15)')} />
      <Animated.View style={ring(inner, 'rgba(237, 109, 0, 0.2)')} />
    </View>
  );
}

/** One tap calls a taxi to the map centre; the passenger names the destination on board. */
export function OneKeyCallPage() {
  const map = useRef<MapViewHandle>(null);
  const drawer = useRef<SwipeDrawerHandle>(null);
  const mapReady = useRef(false);
  const busy = useBusy();
  const isMounted = useMounted();

  const [centre, setCentre] = useState<Centre>(PLACEHOLDER_CENTRE);
  const centreRef = useRef<Centre>(PLACEHOLDER_CENTRE);
  const { name: caption, point: start, nameStart: GetRegeocoding_dec } = useStartName('one-key');
  const [captionShown, setCaptionShown] = useState(true);
  const [cars, setCars] = useState<CarMarker[]>([]);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [placing, setPlacing] = useState(false);
  const placingRef = useRef(false);

  const getNearCarList = useCallback(async () => {
    const userId = await storedUserId();
    try {
      const reply = await passengerApi.getNearCar(oneKeyNearCarQuery(centreRef.current, userId));
      if (isMounted()) setCars(carMarkers(reply.data));
    } catch (e) {
      log.warn('one-key: nearby taxis failed', e);
    }
  }, [isMounted]);

  // Where the map loads after the first fix (the browser), the camera goes there on load.
  const pendingMove = useRef<{ target: Centre; ms: number } | null>(null);
  const moverMap = useCallback((longitude: number, latitude: number, ms: number) => {
    const target = { latitude, longitude };
    if (!mapReady.current) {
      pendingMove.current = { target, ms };
      return;
    }
    map.current?.moveCamera({ target, zoom: 18 }, ms);
  }, []);

  const getMyLocation = useCallback(async () => {
    try {
      const { latitude, longitude } = await busy('正在获取位置', () => location.getCurrentPosition());
      GetRegeocoding_dec(locationText(longitude, latitude));
      moverMap(longitude, latitude, 20);
    } catch (e) {
      log.warn('one-key: no device position', e);
    }
  }, [busy, GetRegeocoding_dec, moverMap]);

  const onCameraMove = useCallback(() => setCaptionShown(false), []);
  const onCameraIdle = useCallback(
    ({ target }: CameraPosition) => {
      setCaptionShown(true);
      const next = { latitude: target.latitude, longitude: target.longitude };
      centreRef.current = next;
      setCentre(next);
      void getNearCarList();
      GetRegeocoding_dec(locationText(target.longitude, target.latitude));
    },
    [GetRegeocoding_dec, getNearCarList],
  );

  const onCallBack = useCallback(
    (longitude: number, latitude: number) => {
      GetRegeocoding_dec(locationText(longitude, latitude));
      moverMap(longitude, latitude, 10);
    },
    [GetRegeocoding_dec, moverMap],
  );
  useAppEvent('onChangeEasyCall', (place) => {
    if (Number.isFinite(place?.longitude) && Number.isFinite(place?.latitude))
      onCallBack(place.longitude, place.latitude);
  });

  useEffect(() => {
    void getMyLocation();
    void getNearCarList();
    const poll = setInterval(() => void getNearCarList(), POLL_MS);
    return () => clearInterval(poll);
  }, [getMyLocation, getNearCarList]);

  const onOk = async () => {
    // Nothing goes out before the map has rested on a real point, nor twice.
    if (!mayCall({ centre: centreRef.current, placing: placingRef.current })) return;
    const user = await signedInPassenger({ tokenNeeded: false });
    if (!user) return;
    const centreSent = centreRef.current;
    const startSent = startAt(start, centreSent);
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

  const markers = useMemo<MapMarker[]>(
    () => [
      ...taxiMarkers(cars),
      {
        key: 'start',
        position: centre,
        size: BUBBLE_BOX,
        anchor: { x: 0.5, y: 1 },
        opacity: captionShown ? 1 : 0,
        zIndex: 10,
        children: <StartBubble caption={caption} />,
      },
    ],
    [cars, centre, captionShown, caption],
  );

  const callable = mayCall({ centre, placing });

  return (
    <SwipeDrawer
      ref={drawer}
      content={<MyInfoMenu />}
      scalingFactor={myConfig.myInfoScaleDrawer.scalingFactor}
      minimizeFactor={myConfig.myInfoScaleDrawer.minimizeFactor}
      swipeOffset={myConfig.myInfoScaleDrawer.swipeOffset}
      mainStyle={styles.fill}
      testID="one-key-drawer"
    >
      <View style={styles.page} testID="one-key-page">
        <MyHeader
          leftView={
            <Pressable
              role="button"
              accessibilityLabel="个人中心"
              testID="one-key-drawer-button"
              hitSlop={8}
              onPress={() => drawer.current?.open()}
            >
              <Image source={imgs.head_img} style={styles.headIcon} />
            </Pressable>
          }
          title="Velmarra出租"
          rightView={
            <Pressable
              role="button"
              accessibilityLabel="消息"
              hitSlop={8}
              onPress={() => routerHelper.navigate({ name: 'MessageCenterPage' })}
            >
              <Image source={imgs.msg_img} style={styles.msgIcon} />
            </Pressable>
          }
        />
        <ScrollView style={styles.fill} scrollEnabled={scrollEnabled} contentContainerStyle={styles.scroll}>
          <View
            style={styles.mapArea}
            // A drag that starts on the map pans the map, never the page.
            onTouchStart={() => setScrollEnabled(false)}
            onTouchEnd={() => setScrollEnabled(true)}
            onTouchCancel={() => setScrollEnabled(true)}
          >
            <MapView
              ref={map}
              style={StyleSheet.absoluteFill}
              initialCameraPosition={{ target: PLACEHOLDER_CENTRE, zoom: 18 }}
              mapType="bus"
              markers={markers}
              onLoad={() => {
                mapReady.current = true;
                const pending = pendingMove.current;
                pendingMove.current = null;
                if (pending) map.current?.moveCamera({ target: pending.target, zoom: 18 }, pending.ms);
              }}
              onCameraMove={onCameraMove}
              onCameraIdle={onCameraIdle}
              testID="one-key-map"
            />
            <View style={styles.notice}>
              <Image source={imgs.notice1} style={styles.noticeIcon} />
              <Text style={styles.noticeText} numberOfLines={1}>
                一键呼叫，上车后请告诉司机你想去哪
              </Text>
            </View>
            {!captionShown ? (
              <View style={styles.fixedPinBox} pointerEvents="none">
                <Image source={imgs.loc_bg} style={styles.pin} testID="one-key-fixed-pin" />
              </View>
            ) : null}
            <View style={styles.bottomRow} pointerEvents="box-none">
              <SafetyCenterButton badgeStyle={styles.safetyBg} fontSize={13} />
              <MyLocationButton testID="one-key-my-location" onPress={() => void getMyLocation()} />
              <Pressable
                style={styles.normalMode}
                role="button"
                accessibilityLabel="普通模式"
                onPress={() => routerHelper.goBack()}
              >
                <Image source={imgs.phoneicon} style={styles.normalModeIcon} />
                <Text style={styles.normalModeText}>普通模式</Text>
              </Pressable>
            </View>
          </View>

          <ImageBackground source={imgs.one_key_call_bg} style={styles.panel} imageStyle={styles.panelImage}>
            <View style={styles.tipLine}>
              <Image source={imgs.notice2} style={styles.tipIcon} />
              <Text style={styles.tipTitle}>温馨提示 </Text>
              <Text style={styles.tipText}>众志成城，防控疫情</Text>
            </View>
            <ShadowCard style={styles.card} cornerRadius={scaleSize(10)} backgroundColor="#fff">
              <Pressable
                style={styles.startRow}
                role="button"
                testID="one-key-start-row"
                onPress={() =>
                  routerHelper.navigate({
                    name: 'SearchArddressPage',
                    params: { startPosition: {}, hasChangeEasyCall: true },
                  })
                }
              >
                <Image source={imgs.dot1} style={styles.dot} />
                <Text style={styles.from}>从</Text>
                <Text style={styles.caption} numberOfLines={1} testID="one-key-caption">
                  {caption}
                </Text>
                <Text style={styles.from}>出发</Text>
                <Image source={imgs.tc_right} style={styles.arrow} />
              </Pressable>
              <View style={styles.callBox}>
                <Pulse />
                <Pressable
                  style={[styles.callButton, callable ? null : styles.callWaiting]}
                  role="button"
                  accessibilityLabel="一键呼叫"
                  accessibilityState={{ disabled: !callable }}
                  testID="one-key-call"
                  onPress={() => void onOk()}
                >
                  <Image source={imgs.chuzuche1} style={styles.taxi} resizeMode="contain" />
                  <Text style={styles.callText}>一键呼叫</Text>
                </Pressable>
              </View>
            </ShadowCard>
          </ImageBackground>
        </ScrollView>
      </View>
    </SwipeDrawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { paddingBottom: scaleSize(20) },
  headIcon: { width: scaleSize(25), height: scaleSize(25) },
  msgIcon: { width: scaleSize(18), height: scaleSize(18) },
  mapArea: { width: '100%', height: MAP_HEIGHT, backgroundColor: '#eeeeee', overflow: 'hidden' },
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ORANGE,
    paddingHorizontal: scaleSize(12),
    height: scaleSize(30),
  },
  noticeIcon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(6) },
  noticeText: { color: '#fff', fontSize: 13, flex: 1 },
  fixedPinBox: { position: 'absolute', left: '50%', top: '50%', marginLeft: -PIN.width / 2, marginTop: -PIN.height },
  pin: { width: PIN.width, height: PIN.height },
  bubbleBox: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  bubble: {
    maxWidth: BUBBLE_BOX.width,
    height: scaleSize(25),
    borderRadius: scaleSize(12.5),
    paddingHorizontal: scaleSize(10),
    backgroundColor: ORANGE,
    justifyContent: 'center',
  },
  bubbleText: { color: '#fff', fontSize: 12 },
  bubblePointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: ORANGE,
  },
  bottomRow: {
    position: 'absolute',
    left: scaleSize(10),
    right: scaleSize(10),
    bottom: scaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The text in the middle of the picture.
  safetyBg: { alignItems: 'center', paddingLeft: 0 },
  normalMode: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: scaleSize(16),
    paddingHorizontal: scaleSize(10),
    height: scaleSize(32),
  },
  normalModeIcon: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(4) },
  normalModeText: { fontSize: 13, color: '#333' },
  panel: { width: '100%', marginTop: -scaleSize(10), alignItems: 'center', paddingBottom: scaleSize(15) },
  panelImage: {
    width: '100%',
    height: scaleSize(209),
    borderTopLeftRadius: scaleSize(10),
    borderTopRightRadius: scaleSize(10),
  },
  tipLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', padding: scaleSize(15) },
  tipIcon: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(4) },
  tipTitle: { fontSize: 12, color: ORANGE },
  tipText: { fontSize: 12, color: '#666' },
  card: { width: scaleSize(345), alignItems: 'center', paddingVertical: scaleSize(15) },
  startRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: scaleSize(15),
    height: scaleSize(40),
  },
  dot: { width: scaleSize(8), height: scaleSize(8), marginRight: scaleSize(8) },
  from: { fontSize: 15, color: '#333' },
  caption: { flex: 1, color: ORANGE, fontSize: 15, textAlign: 'center', marginHorizontal: scaleSize(6) },
  arrow: { width: scaleSize(6), height: scaleSize(10), marginLeft: scaleSize(8) },
  callBox: { width: 180, height: 180, alignItems: 'center', justifyContent: 'center' },
  pulseBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  callButton: {
    width: scaleSize(109),
    height: scaleSize(109),
    borderRadius: scaleSize(109) / 2,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callWaiting: { opacity: 0.85 },
  taxi: { width: scaleSize(40), height: scaleSize(30) },
  callText: { color: '#fff', fontWeight: 'bold', fontSize: 18, marginTop: scaleSize(4) },
});
