import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

// Each widget by its own file: the components barrel would bring every widget
// into the start bundle.
import { MyLocationButton, SafetyCenterButton } from '../../components/MapCornerButtons/MapCornerButtons';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { MyInfoMenu } from '../../components/MyInfoMenu/MyInfoMenu';
import { OneKeyLoginPageHook } from '../../components/OneKeyLoginPageHook';
import { OssUrlUtils } from '../../components/OssUrlUtils/OssUrlUtils';
import { ShadowCard } from '../../components/ShadowCard/ShadowCard';
import { SwipeDrawer, type SwipeDrawerHandle } from '../../components/SwipeDrawer/SwipeDrawer';
import { passengerApi } from '../../core/api';
import { myConfig, settings } from '../../core/config';
import { appEventBus, useAppEvent } from '../../core/events';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { useBusy } from '../../core/hooks';
import { hasToken, storedUserId } from '../../core/session';
import { noRunningOrder, orderTimersMark } from '../../core/timers';
import { colors } from '../../core/theme';
import type { Advert, NewsItem, OrderDetail, SavedPlace } from '../../core/types';
import { imgs, log, orderTypeGo, scaleSize, toastUtil } from '../../core/utils';
import { appExit } from '../../platform/appExit';
import { hardwareBack } from '../../platform/hardwareBack';
import { location } from '../../platform/location';
import {
  MapView,
  mapViewLayer,
  type CameraPosition,
  type MapMarker,
  type MapViewHandle,
  type MapViewLayer,
} from '../../platform/map';
import {
  carMarkers,
  chipRoute,
  CHIP_LIMIT,
  createBackRule,
  locationText,
  nearCarQuery,
  savedPlacesOf,
  type CarMarker,
  type Centre,
} from './homeRules';
import { taxiMarkers } from './taxiMarkers';
import { useStartName } from './useStartName';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';

type Props = NativeStackScreenProps<RootStackParamList, 'HomePage'>;

const POLL_MS = 15000;
const ORANGE = colors.brand;
// The first camera target and taxi query point, until the device's position is
// known: the service city's fallback point, so a passenger whose position
// cannot be had at all sees the city, not the sea.
const FIRST_CENTRE: Centre = { ...settings.fallbackPosition };
// Android starts far out; the other platforms close in, as they load at once.
const FIRST_ZOOM = myConfig.IS_ANDROID ? 10 : 18;
const MAP_HEIGHT = scaleSize(418);
const BUBBLE_BOX = { width: scaleSize(220), height: scaleSize(25) + 6 + scaleSize(20) };

function CentreBubble({ name }: { name: string }) {
  return (
    <View style={styles.bubbleBox} testID="home-bubble">
      <View style={styles.bubble}>
        <Text style={styles.bubbleText} numberOfLines={1} testID="home-bubble-text">
          {`${name} >`}
        </Text>
      </View>
      <View style={styles.bubblePointer} />
      <Image source={imgs.loc_bg} style={styles.pin} />
    </View>
  );
}

// Rings of 80 that grow to 1.2 and 1.3 times that size and back: scaled rather
// than resized, so the animation can run off the JavaScript thread.
const RING = 80;

function Pulse() {
  const inner = useRef(new Animated.Value(1)).current;
  const outer = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const easing = Easing.bezier(0.5, 0.01, 0, 1);
    // Decoration, not an interaction: on the web it would hold back the work queued
    // after interactions (a list's rows past its first batch) for as long as it runs.
    const step = { duration: 1000, easing, useNativeDriver: true, isInteraction: false };
    const run = (v: Animated.Value, to: number) =>
      Animated.loop(
        Animated.sequence([Animated.timing(v, { ...step, toValue: to }), Animated.timing(v, { ...step, toValue: 1 })]),
        // 2000 runs one way or the other, then the rings rest.
        { iterations: 1000 },
      );
    const both = Animated.parallel([run(inner, 1.2), run(outer, 1.3)]);
    both.start();
    return () => both.stop();
  }, [inner, outer]);
  const ring = (v: Animated.Value, color: string) => [
    styles.ring,
    { backgroundColor: color, transform: [{ scale: v }] },
  ];
  return (
    <View style={styles.pulseClip} pointerEvents="none">
      <Animated.View style={ring(outer, 'rgba(255, 180, 0, 0.15)')} />
      <Animated.View style={ring(inner, 'rgba(255, 180, 0, 0.2)')} />
    </View>
  );
}

/** The first screen: the map of the start point, the taxis near it and the ways into an order. */
export function HomePage({ navigation }: Props) {
  const [onReopen] = OneKeyLoginPageHook();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawer = useRef<SwipeDrawerHandle>(null);
  const map = useRef<MapViewHandle>(null);
  const mapReady = useRef(false);

  const [signedIn, setSignedIn] = useState(false);
  const { name: startName, point: startPoint, nameStart: GetRegeocoding_dec } = useStartName('home');
  const [centre, setCentre] = useState<Centre>(FIRST_CENTRE);
  const centreRef = useRef<Centre>(FIRST_CENTRE);
  const [bubbleShown, setBubbleShown] = useState(true);
  const [cars, setCars] = useState<CarMarker[]>([]);
  const [savedPlaces, setSavedPlaces] = useState<SavedPlace[]>([]);
  const [runningOrder, setRunningOrder] = useState<OrderDetail | null>(null);
  const [news, setNews] = useState<NewsItem[]>([]);
  const [adverts, setAdverts] = useState<Advert[] | null>(null);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const signedInRef = useRef(false);
  // The map's library and the city map come while the rest of home draws, not after the map mounts.
  useEffect(() => (mapViewLayer as MapViewLayer).preload?.(), []);
  useEffect(() => {
    signedInRef.current = signedIn;
  }, [signedIn]);

  const onhasUserId = useCallback(async () => {
    if (await hasToken()) setSignedIn(true);
  }, []);

  const getList = useCallback(() => {
    passengerApi
      .addressGet()
      .then((reply) => setSavedPlaces(savedPlacesOf(reply.data)))
      .catch((e: unknown) => log.warn('home: saved places failed', e));
  }, []);

  const getNowOrder = useCallback(async () => {
    const userId = await storedUserId();
    const asked = orderTimersMark();
    try {
      const reply = await passengerApi.nowOrderGet({ userId });
      const orders = Array.isArray(reply.data) ? reply.data : [];
      if (orders.length > 0) {
        setRunningOrder(orders[0]);
        appEventBus.emit('onStrtUploadLocation');
      } else {
        setRunningOrder(null);
        // Nothing runs at the server: timers left from an ended order stop.
        noRunningOrder(asked);
      }
    } catch (e) {
      log.warn('home: running order failed', e);
    }
  }, []);

  const getNews = useCallback(() => {
    passengerApi
      .getNewsList({ pageNo: 1, pageSize: 3, status: '1' })
      .then((reply) => {
        if (Array.isArray(reply.data) && reply.data.length > 0) setNews(reply.data.slice(0, 3));
      })
      .catch((e: unknown) => log.warn('home: news failed', e));
  }, []);

  const getAD = useCallback(() => {
    passengerApi
      .getADList()
      .then((reply) => {
        if (reply.data) setAdverts(Array.isArray(reply.data) ? reply.data : []);
      })
      .catch((e: unknown) => log.warn('home: adverts failed', e));
  }, []);

  const getNearCarList = useCallback(async () => {
    const userId = await storedUserId();
    try {
      const reply = await passengerApi.getNearCar(nearCarQuery(centreRef.current, userId));
      setCars(carMarkers(reply.data));
    } catch (e) {
      log.warn('home: nearby taxis failed', e);
    }
  }, []);

  // The one taxi poll.
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopPoll = useCallback(() => {
    if (poll.current !== null) clearInterval(poll.current);
    poll.current = null;
  }, []);
  const restartPoll = useCallback(() => {
    stopPoll();
    poll.current = setInterval(() => {
      void hasToken().then((stored) => {
        if (stored) void getNearCarList();
        else stopPoll();
      });
    }, POLL_MS);
  }, [getNearCarList, stopPoll]);
  useEffect(() => stopPoll, [stopPoll]);

  const userData = useCallback(async () => {
    if (!(await hasToken())) return;
    getList();
    void getNowOrder();
    void getNearCarList();
    restartPoll();
  }, [getList, getNowOrder, getNearCarList, restartPoll]);

  const moverMap = useCallback((longitude: number, latitude: number, durationMs: number) => {
    if (!mapReady.current) return;
    map.current?.moveCamera({ target: { latitude, longitude }, zoom: 18 }, durationMs);
  }, []);

  const busy = useBusy();
  const getMyLocation = useCallback(async () => {
    // The indicator is modal: it shows only while the home screen is on top, never
    // over a screen opened above it (as when the app opens at another screen's address).
    const locate = () => location.getCurrentPosition();
    try {
      const { latitude, longitude } = await (navigation.isFocused() ? busy('正在获取位置', locate) : locate());
      GetRegeocoding_dec(locationText(longitude, latitude));
      moverMap(longitude, latitude, 20);
    } catch (e) {
      log.warn('home: no position', e);
    }
  }, [busy, navigation, GetRegeocoding_dec, moverMap]);

  const onCameraMove = useCallback(() => setBubbleShown(false), []);

  const onCameraIdle = useCallback(
    ({ target }: CameraPosition) => {
      setBubbleShown(true);
      const next = { latitude: target.latitude, longitude: target.longitude };
      centreRef.current = next;
      setCentre(next);
      void hasToken().then((stored) => {
        if (!stored) return;
        void getNearCarList();
        restartPoll();
      });
      GetRegeocoding_dec(locationText(target.longitude, target.latitude));
    },
    [GetRegeocoding_dec, getNearCarList, restartPoll],
  );

  const onCallBack = useCallback(
    (longitude: number, latitude: number) => {
      GetRegeocoding_dec(locationText(longitude, latitude));
      moverMap(longitude, latitude, 10);
    },
    [GetRegeocoding_dec, moverMap],
  );

  // The load sequence: at mount and again when the passenger turns out signed in.
  useEffect(() => {
    void onhasUserId();
    getNews();
    getAD();
    void userData();
    void getMyLocation();
  }, [signedIn, onhasUserId, getNews, getAD, userData, getMyLocation]);

  useEffect(() => navigation.addListener('focus', () => void userData()), [navigation, userData]);

  useEffect(() => {
    const sub = hardwareBack.addListener(
      createBackRule({
        stackSize: () => routerHelper.stackSize(),
        now: () => Date.now(),
        exit: () => appExit.exit(),
        toast: (text) => toastUtil.message(text),
      }),
    );
    return () => sub.remove();
  }, []);

  useAppEvent('upDataUser', () => void onhasUserId());
  useAppEvent('CHANGE_FONT_SIZE', redraw);
  useAppEvent('onRefreshOftenAddressPage', () => {
    if (signedInRef.current) getList();
  });
  useAppEvent('onChangeStartArddress', (place) => onCallBack(place.longitude, place.latitude));
  // An order placed after the passenger came back here (during "下单中") shows in the banner.
  useAppEvent('onTwiceAddOrder', () => void getNowOrder());
  useAppEvent('login', onReopen);

  const gated = (action: () => void) => () => (signedIn ? action() : onReopen());

  const markers = useMemo<MapMarker[]>(
    () => [
      ...taxiMarkers(cars, 'home-car'),
      {
        key: 'centre',
        position: centre,
        size: BUBBLE_BOX,
        anchor: { x: 0.5, y: 1 },
        opacity: bubbleShown ? 1 : 0,
        zIndex: 10,
        children: <CentreBubble name={startName} />,
      },
    ],
    [cars, centre, bubbleShown, startName],
  );

  const chips = savedPlaces.slice(0, CHIP_LIMIT);

  const header = (
    <MyHeader
      leftView={
        <Pressable
          role="button"
          accessibilityLabel="个人中心"
          testID="home-drawer-button"
          hitSlop={8}
          onPress={gated(() => drawer.current?.open())}
        >
          <Image source={imgs.head_img} style={styles.headIcon} />
        </Pressable>
      }
      title={
        <View style={styles.titleRow}>
          <Image source={imgs.icon} style={styles.titleIcon} />
          <Text style={styles.titleText}> Velmarra出租</Text>
        </View>
      }
      rightView={
        <Pressable
          role="button"
          accessibilityLabel="消息"
          testID="home-message-button"
          hitSlop={8}
          onPress={gated(() => routerHelper.navigate({ name: 'MessageCenterPage' }))}
        >
          <Image source={imgs.msg_img} style={styles.msgIcon} />
        </Pressable>
      }
    />
  );

  return (
    <SwipeDrawer
      ref={drawer}
      content={<MyInfoMenu />}
      scalingFactor={myConfig.myInfoScaleDrawer.scalingFactor}
      minimizeFactor={myConfig.myInfoScaleDrawer.minimizeFactor}
      swipeOffset={myConfig.myInfoScaleDrawer.swipeOffset}
      mainStyle={styles.fill}
      testID="home-drawer"
    >
      <View style={styles.page} testID="home-page">
        {header}
        <ScrollView style={styles.fill} scrollEnabled={scrollEnabled} contentContainerStyle={styles.scroll}>
          <View
            style={styles.mapArea}
            // On Android a drag that starts on the map pans the map, never the page.
            onTouchStart={myConfig.IS_ANDROID ? () => setScrollEnabled(false) : undefined}
            onTouchEnd={myConfig.IS_ANDROID ? () => setScrollEnabled(true) : undefined}
            onTouchCancel={myConfig.IS_ANDROID ? () => setScrollEnabled(true) : undefined}
          >
            <MapView
              ref={map}
              style={StyleSheet.absoluteFill}
              initialCameraPosition={{ target: FIRST_CENTRE, zoom: FIRST_ZOOM }}
              mapType="bus"
              markers={markers}
              onLoad={() => {
                mapReady.current = true;
                // Where the map loads late (iOS, the browser) the first locating
                // came before it could move: locate again now.
                if (!myConfig.IS_ANDROID) void getMyLocation();
              }}
              onCameraMove={onCameraMove}
              onCameraIdle={onCameraIdle}
              testID="home-map"
            />
            {runningOrder?.orderNo ? (
              <Pressable
                style={styles.banner}
                role="button"
                testID="home-running-order"
                onPress={() => orderTypeGo(runningOrder)}
              >
                <Image source={imgs.notice1} style={styles.bannerIcon} />
                <Text style={styles.bannerText} numberOfLines={1}>
                  您有正在出行的订单 点击查看
                </Text>
              </Pressable>
            ) : null}
            {!bubbleShown ? <Image source={imgs.loc_bg} style={styles.fixedPin} testID="home-fixed-pin" /> : null}
            <SafetyCenterButton
              style={styles.safety}
              badgeStyle={styles.safetyBg}
              fontSize={13}
              testID="home-safety-button"
              onPress={async () => {
                if (await hasToken()) routerHelper.navigate({ name: 'SecurityCenterPage' });
                else onReopen();
              }}
            />
            <MyLocationButton
              style={styles.myLocation}
              testID="home-my-location"
              onPress={() => void getMyLocation()}
            />
          </View>

          <PictureBackground source={imgs.input_bg} style={styles.addressBox} resizeMode="stretch">
            <View style={styles.noticeLine}>
              <Image source={imgs.tips} style={styles.tipsIcon} />
              <Text style={styles.noticeTitle}>温馨提示</Text>
              <Text style={styles.noticeText}>众志成城，防控疫情</Text>
            </View>
            <ShadowCard style={styles.addressCard} cornerRadius={scaleSize(8)} backgroundColor="#fff">
              <Pressable
                style={styles.startRow}
                role="button"
                testID="home-start-row"
                onPress={() =>
                  routerHelper.navigate({
                    name: 'SearchArddressPage',
                    params: { startPosition: {}, hasChangeStartArddress: true },
                  })
                }
              >
                <Image source={imgs.start_address} style={styles.rowIcon} />
                <Text style={styles.startName} numberOfLines={1} testID="home-start-name">
                  {startName}
                </Text>
                <Text style={styles.startHint}>出发 {' > '}</Text>
              </Pressable>
              <Pressable
                style={styles.endRow}
                role="button"
                accessibilityLabel="输入目的地"
                testID="home-end-row"
                onPress={gated(() =>
                  routerHelper.navigate({ name: 'SearchArddressPage', params: { startPosition: startPoint } }),
                )}
              >
                <Image source={imgs.end_address} style={styles.rowIcon} />
                <Text style={styles.endText}>输入目的地</Text>
              </Pressable>
            </ShadowCard>
            <View style={styles.chipLine}>
              <View style={styles.chips}>
                {chips.length === 0 ? (
                  <Text style={styles.noChips}>暂无常用地点</Text>
                ) : (
                  chips.map((place, i) => (
                    <Pressable
                      key={`${place.id ?? ''}:${i}`}
                      style={styles.chip}
                      role="button"
                      accessibilityLabel={String(place.positionName ?? '')}
                      testID={`home-chip-${i}`}
                      onPress={() => routerHelper.navigate(chipRoute(place, startPoint))}
                    >
                      <Text style={styles.chipText} numberOfLines={1}>
                        {String(place.positionName ?? '')}
                      </Text>
                    </Pressable>
                  ))
                )}
              </View>
              <Pressable
                role="button"
                accessibilityLabel="常用路线"
                testID="home-often-route"
                onPress={gated(() => routerHelper.navigate({ name: 'OftenRoutePage' }))}
              >
                <Text style={styles.oftenRoute}>常用路线 {'>'}</Text>
              </Pressable>
            </View>
          </PictureBackground>

          <Pressable
            role="button"
            testID="home-one-key"
            onPress={gated(() => routerHelper.navigate({ name: 'OneKeyCallPage' }))}
          >
            <PictureBackground source={imgs.yjjc_banner_bg} style={styles.oneKey} resizeMode="stretch">
              <View>
                <Text style={styles.oneKeyTitle}>一键叫车</Text>
                <Text style={styles.oneKeyText}>出行不再手忙脚乱</Text>
              </View>
              <View style={styles.discBox}>
                <Pulse />
                <View style={styles.disc}>
                  <Image source={imgs.yjjc_taxi} style={styles.discTaxi} resizeMode="contain" />
                </View>
              </View>
            </PictureBackground>
          </Pressable>

          {news.map((item, i) => (
            <Pressable
              key={`${item.id}:${i}`}
              role="button"
              accessibilityLabel="资讯"
              testID={`home-news-${i}`}
              onPress={() => routerHelper.navigate({ name: 'NewsPage', params: { news: item } })}
            >
              <ShadowCard style={styles.newsCard} cornerRadius={scaleSize(8)} backgroundColor="#fff">
                {item.imgUrl ? (
                  <OssUrlUtils fileName={item.imgUrl} style={styles.newsPicture} />
                ) : (
                  <Image source={imgs.sys_img} style={styles.newsPicture} />
                )}
              </ShadowCard>
            </Pressable>
          ))}
          {(adverts ?? []).map((ad, i) => (
            <Pressable
              key={`${ad.id}:${i}`}
              role="button"
              accessibilityLabel={ad.title ? String(ad.title) : '广告'}
              testID={`home-advert-${i}`}
              onPress={() => routerHelper.navigate({ name: 'ActiveWebviewPage', params: { homeAD: ad } })}
            >
              <OssUrlUtils fileName={ad.imgUrl} style={styles.advert} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </SwipeDrawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { paddingBottom: scaleSize(20), alignItems: 'center' },
  headIcon: { width: scaleSize(25), height: scaleSize(25) },
  msgIcon: { width: scaleSize(18), height: scaleSize(18) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: { width: scaleSize(32), height: scaleSize(32) },
  titleText: { color: '#323232', fontWeight: 'bold', fontSize: 16 },
  mapArea: { width: '100%', height: MAP_HEIGHT, backgroundColor: '#eeeeee', overflow: 'hidden' },
  banner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: scaleSize(345),
    height: scaleSize(35),
    backgroundColor: ORANGE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(10),
    zIndex: 1000,
  },
  bannerIcon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(6) },
  bannerText: { color: '#fff', fontSize: 13, flex: 1 },
  fixedPin: {
    position: 'absolute',
    left: '50%',
    marginLeft: -scaleSize(15) / 2,
    top: MAP_HEIGHT / 2 - scaleSize(20),
    width: scaleSize(15),
    height: scaleSize(20),
    zIndex: 1000,
  },
  safety: { position: 'absolute', left: scaleSize(10), bottom: scaleSize(10), zIndex: 1000 },
  safetyBg: { height: scaleSize(45), width: scaleSize(110), paddingLeft: scaleSize(40) },
  myLocation: { position: 'absolute', right: scaleSize(15), bottom: scaleSize(15), zIndex: 1000 },
  bubbleBox: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  bubble: {
    minWidth: scaleSize(74),
    maxWidth: BUBBLE_BOX.width,
    height: scaleSize(25),
    borderRadius: scaleSize(12.5),
    backgroundColor: ORANGE,
    paddingHorizontal: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: '#fff', fontSize: 12 },
  bubblePointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: ORANGE,
  },
  pin: { width: scaleSize(15), height: scaleSize(20) },
  addressBox: { width: '100%', alignItems: 'center', paddingBottom: scaleSize(10) },
  noticeLine: {
    width: scaleSize(345),
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleSize(8),
  },
  tipsIcon: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(4) },
  noticeTitle: { fontSize: 12, color: ORANGE, marginRight: scaleSize(8) },
  noticeText: { fontSize: 12, color: '#666' },
  addressCard: { width: scaleSize(345), padding: scaleSize(15) },
  startRow: { flexDirection: 'row', alignItems: 'center', height: scaleSize(40) },
  rowIcon: { width: scaleSize(10), height: scaleSize(10), marginRight: scaleSize(8) },
  startName: { color: ORANGE, fontSize: 15, flexShrink: 1 },
  startHint: { color: colors.textMuted, fontSize: 13 },
  endRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: scaleSize(315),
    height: scaleSize(50),
    backgroundColor: '#f5f5f5',
    borderRadius: scaleSize(6),
    paddingHorizontal: scaleSize(10),
  },
  endText: { color: colors.textMuted, fontSize: 16 },
  chipLine: {
    width: scaleSize(345),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: scaleSize(10),
  },
  chips: { flexDirection: 'row', flexShrink: 1 },
  noChips: { color: colors.textMuted, fontSize: 13 },
  chip: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: scaleSize(4),
    paddingHorizontal: scaleSize(8),
    paddingVertical: scaleSize(3),
    marginRight: scaleSize(8),
    maxWidth: scaleSize(80),
  },
  chipText: { color: '#333', fontSize: 12 },
  oftenRoute: { color: '#666', fontSize: 13 },
  oneKey: {
    width: scaleSize(345),
    height: scaleSize(125),
    marginTop: scaleSize(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scaleSize(20),
    paddingRight: scaleSize(10),
  },
  oneKeyTitle: { color: '#fff', fontSize: 22, fontWeight: 'bold' },
  oneKeyText: { color: '#fff', fontSize: 13, marginTop: scaleSize(6) },
  discBox: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  pulseClip: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ring: { position: 'absolute', width: RING, height: RING, borderRadius: RING / 2 },
  disc: {
    width: scaleSize(80),
    height: scaleSize(80),
    borderRadius: scaleSize(40),
    backgroundColor: '#ffb400',
    alignItems: 'center',
    justifyContent: 'center',
  },
  discTaxi: { width: scaleSize(50), height: scaleSize(50) },
  newsCard: { width: scaleSize(345), height: scaleSize(125), marginTop: scaleSize(10), overflow: 'hidden' },
  newsPicture: { width: scaleSize(345), height: scaleSize(125), borderRadius: scaleSize(8) },
  advert: { width: scaleSize(345), height: scaleSize(100), marginTop: scaleSize(10), borderRadius: scaleSize(8) },
});
