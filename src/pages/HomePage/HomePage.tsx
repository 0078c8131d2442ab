/*
 * Lays out the home screen around a map, with the side drawer wrapped about everything and the
 * address box, banner and feed scrolling below. Data and most actions come from useHome; the page
 * itself turns them into map markers and decides which overlays are visible. Its only own state is
 * whether the page may scroll, which Android needs to keep map drags and page scrolls apart. Most
 * ways onward pass through `gated`, while the safety button looks for a token itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

// Each widget by its own file: the components barrel would bring every widget
// into the start bundle.
import { MapHeader } from '../../components/MapHeader/MapHeader';
import { MyLocationButton, SafetyCenterButton } from '../../components/MapCornerButtons/MapCornerButtons';
import { MyInfoDrawer } from '../../components/MyInfoDrawer/MyInfoDrawer';
import { FixedPin, PinBubble, pinBubbleBox, pinBubbleMarker } from '../../components/PinBubble/PinBubble';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import { myConfig } from '../../core/config';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { hasToken } from '../../core/session';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, orderTypeGo, scaleSize } from '../../core/utils';
import { MapView, type MapMarker } from '../../platform/map';
import { carMarkers } from './homeRules';
import { AddressBox, HomeFeed, OneKeyBanner } from './HomeSections';
import { taxiMarkers } from './taxiMarkers';
import { FIRST_CENTRE, useHome } from './useHome';

type Props = NativeStackScreenProps<RootStackParamList, 'HomePage'>;

// Android starts far out; the other platforms close in, as they load at once.
const FIRST_ZOOM = myConfig.IS_ANDROID ? 10 : 18;
/**
 * Fixed because the map sits inside a scroll and fills its parent absolutely: it has no height of
 * its own to give the area.
 */
const MAP_HEIGHT = scaleSize(418);
/**
 * Built once, outside the component, so the marker memo need not depend on it. Its width is also
 * the bubble's maximum width, which keeps a long place name within the marker's box.
 */
const BUBBLE_BOX = pinBubbleBox(scaleSize(220));

/**
 * The space before the name is the gap to the icon, as neither style sets a margin; JSX keeps it
 * because it stands on the same line as the text.
 */
function HomeTitle() {
  return (
    <View style={styles.titleRow}>
      <StillPicture source={imgs.icon} style={styles.titleIcon} />
      <Text style={styles.titleText}> Velmarra出租</Text>
    </View>
  );
}

/** The first screen: the map of the start point, the taxis near it and the ways into an order. */
export function HomePage({ navigation }: Props) {
  const home = useHome(navigation);
  // `centre.bubbleShown` settles how the start point is marked: it is passed to the bubble's
  // marker, and while it is false the fixed pin is drawn over the map instead.
  const { centre, gated, onReopen, runningOrder } = home;
  // Changed only by the touch handlers below, so off Android it stays true.
  const [scrollEnabled, setScrollEnabled] = useState(true);

  // Kept between renders because each touch on the map flips scrollEnabled on Android and renders
  // the page again; without the memo the map would get a new marker list every time. The
  // dependencies are compared by identity, so a new set of cars must arrive as a new value: a list
  // changed in place would leave the old taxis on the map.
  const markers = useMemo<MapMarker[]>(
    () => [
      ...taxiMarkers(carMarkers({ ret: home.cars }), 'home-car'),
      pinBubbleMarker(
        'centre',
        centre.centre,
        centre.bubbleShown,
        BUBBLE_BOX,
        <PinBubble
          name={centre.startName}
          pointerHalf={5}
          bubbleStyle={styles.bubble}
          testID="home-bubble"
          textTestID="home-bubble-text"
        />,
      ),
    ],
    [home.cars, centre.centre, centre.bubbleShown, centre.startName],
  );

  // On Android a drag that starts on the map pans the map, never the page.
  const holdScroll = myConfig.IS_ANDROID
    ? {
        // The handlers sit on the whole map area, so a touch beginning on a button over the map
        // holds the page as well.
        onTouchStart: () => setScrollEnabled(false),
        onTouchEnd: () => setScrollEnabled(true),
        // When the system takes a touch over, a cancel comes instead of an end. Without this line
        // the page would stay locked until a later touch on the map ended normally.
        onTouchCancel: () => setScrollEnabled(true),
      }
    : {};

  // `centre.mapProps` is spread first, so the props written after it win over any of the same
  // name. The camera position is just the starting one. The running order banner needs a non-empty
  // orderNo, so an order record without a number shows nothing.
  return (
    <MyInfoDrawer ref={home.drawer} testID="home-drawer">
      <View style={styles.page} testID="home-page">
        <MapHeader
          title={<HomeTitle />}
          drawerTestID="home-drawer-button"
          messageTestID="home-message-button"
          onDrawer={gated(() => home.drawer.current?.open())}
          onMessage={gated(() => routerHelper.navigate({ name: 'MessageCenterPage' }))}
        />
        <ScrollView style={styles.fill} scrollEnabled={scrollEnabled} contentContainerStyle={styles.scroll}>
          <View style={styles.mapArea} {...holdScroll}>
            <MapView
              {...centre.mapProps}
              style={StyleSheet.absoluteFill}
              initialCameraPosition={{ target: FIRST_CENTRE, zoom: FIRST_ZOOM }}
              mapType="bus"
              markers={markers}
              onLoad={home.onMapLoad}
              testID="home-map"
            />
            {runningOrder?.orderNo ? (
              <Pressable
                style={styles.banner}
                role="button"
                testID="home-running-order"
                onPress={() => orderTypeGo(runningOrder)}
              >
                <StillPicture source={imgs.notice1} style={styles.bannerIcon} />
                <Text style={styles.bannerText} numberOfLines={1}>
                  您有正在出行的订单 点击查看
                </Text>
              </Pressable>
            ) : null}
            {!centre.bubbleShown ? <FixedPin style={styles.fixedPin} testID="home-fixed-pin" /> : null}
            <SafetyCenterButton
              style={styles.safety}
              badgeStyle={styles.safetyBg}
              fontSize={fontSizes.footnote}
              testID="home-safety-button"
              onPress={async () => {
                // The token is looked up at the press and not at render, so signing in or out
                // while this page stays open counts at once. Without one the press goes to
                // onReopen and no page is opened.
                if (await hasToken()) routerHelper.navigate({ name: 'SecurityCenterPage' });
                else onReopen();
              }}
            />
            <MyLocationButton
              style={styles.myLocation}
              testID="home-my-location"
              onPress={() => void home.getMyLocation()}
            />
          </View>
          <AddressBox
            startName={centre.startName}
            startPoint={centre.startPoint}
            savedPlaces={home.savedPlaces}
            gated={gated}
          />
          <OneKeyBanner gated={gated} />
          <HomeFeed news={home.news} adverts={home.adverts} />
        </ScrollView>
      </View>
    </MyInfoDrawer>
  );
}

/**
 * The banner and the corner buttons are placed absolutely against mapArea, so they scroll away
 * with the map, and its hidden overflow clips whatever reaches past its edge. They share one
 * zIndex, so where two overlap the one written later in the page lies on top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingBottom: scaleSize(spacing.section), alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: { width: scaleSize(32), height: scaleSize(32) },
  titleText: { color: colors.headerTitle, fontWeight: 'bold', fontSize: fontSizes.subtitle },
  mapArea: { width: '100%', height: MAP_HEIGHT, backgroundColor: colors.mapBlank, overflow: 'hidden' },
  banner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: scaleSize(345),
    height: scaleSize(35),
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(spacing.gap),
    zIndex: 1000,
  },
  bannerIcon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(spacing.compact) },
  bannerText: { color: colors.onBrand, fontSize: fontSizes.footnote, flex: 1 },
  fixedPin: { zIndex: 1000 },
  safety: { position: 'absolute', left: scaleSize(10), bottom: scaleSize(10), zIndex: 1000 },
  safetyBg: { height: scaleSize(45), width: scaleSize(110), paddingLeft: scaleSize(spacing.large) },
  myLocation: { position: 'absolute', right: scaleSize(15), bottom: scaleSize(15), zIndex: 1000 },
  bubble: { minWidth: scaleSize(74), maxWidth: BUBBLE_BOX.width, alignItems: 'center' },
});
