/*
 * Draws the one-key call screen: a map whose centre is the pick-up point, and below it a panel
 * with the start name and the call button. The state and actions come from useOneKeyCall; the page
 * turns its cars and centre into map markers and passes its call function down to the panel. The
 * name shown on the map bubble and in the panel is the same centre.startName, so the two cannot
 * disagree. The page's own state is small: a handle that opens the drawer, and a flag that stops
 * the page scrolling while a finger is on the map.
 */
import { useMemo, useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MapHeader, NoticeLine } from '../../components/MapHeader/MapHeader';
import { MyLocationButton, SafetyCenterButton } from '../../components/MapCornerButtons/MapCornerButtons';
import { MyInfoDrawer } from '../../components/MyInfoDrawer/MyInfoDrawer';
import { FixedPin, PinBubble, pinBubbleBox, pinBubbleMarker } from '../../components/PinBubble/PinBubble';
import { PulseRings } from '../../components/PulseRings/PulseRings';
import { ShadowCard } from '../../components/ShadowCard/ShadowCard';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import type { SwipeDrawerHandle } from '../../components/SwipeDrawer/SwipeDrawer';
import { routerHelper } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, scaleSize } from '../../core/utils';
import { MapView, type MapMarker } from '../../platform/map';
import { carMarkers, startSearchRoute } from './homeRules';
import { PLACEHOLDER_CENTRE } from './oneKeyRules';
import { taxiMarkers } from './taxiMarkers';
import { useOneKeyCall } from './useOneKeyCall';

/**
 * Worked out once, when the module loads, so it does not follow a later change of window size.
 */
const MAP_HEIGHT = scaleSize(418);
/**
 * Shared by the marker and by the bubble style's maxWidth, so a long name is held to the width of
 * the box that the marker reserves for it.
 */
const BUBBLE_BOX = pinBubbleBox(scaleSize(220));
// The rings' sizes are layout units, not scaled: they wrap the 109-unit button.
const RING = 109;

/** The start row and the call button with its rings. */
function CallPanel({ caption, callable, onCall }: { caption: string; callable: boolean; onCall: () => void }) {
  // An uncallable button is dimmed and announced as disabled, but the Pressable itself is not
  // disabled: onCall still runs on a tap, so the refusal has to happen inside it. The rings reach
  // 109 × 1.3 = 141.7 and 109 × 1.5 = 163.5, both within the 180 of callBox. The button comes
  // after the rings, so it is painted on top of them. The start row opens the address search with
  // 'hasChangeEasyCall', a different event name from the home screen's.
  return (
    <ImageBackground source={imgs.one_key_call_bg} style={styles.panel} imageStyle={styles.panelImage}>
      <NoticeLine icon={imgs.notice2} title="温馨提示 " text="众志成城，防控疫情" style={styles.tipLine} />
      <ShadowCard style={styles.card} cornerRadius={scaleSize(10)} backgroundColor={colors.background}>
        <Pressable
          style={styles.startRow}
          role="button"
          testID="one-key-start-row"
          onPress={() => routerHelper.navigate(startSearchRoute('hasChangeEasyCall'))}
        >
          <StillPicture source={imgs.dot1} style={styles.dot} />
          <Text style={styles.from}>从</Text>
          <Text style={styles.caption} numberOfLines={1} testID="one-key-caption">
            {caption}
          </Text>
          <Text style={styles.from}>出发</Text>
          <StillPicture source={imgs.tc_right} style={styles.arrow} />
        </Pressable>
        <View style={styles.callBox}>
          <PulseRings
            size={RING}
            innerScale={1.3}
            outerScale={1.5}
            innerColor={colors.ringBrandInner}
            outerColor={colors.ringBrandOuter}
            deferStart
          />
          <Pressable
            style={[styles.callButton, callable ? null : styles.callWaiting]}
            role="button"
            accessibilityLabel="一键呼叫"
            accessibilityState={{ disabled: !callable }}
            testID="one-key-call"
            onPress={onCall}
          >
            <StillPicture source={imgs.chuzuche1} style={styles.taxi} resizeMode="contain" />
            <Text style={styles.callText}>一键呼叫</Text>
          </Pressable>
        </View>
      </ShadowCard>
    </ImageBackground>
  );
}

/** One tap calls a taxi to the map centre; the passenger names the destination on board. */
export function OneKeyCallPage() {
  // Null until the drawer has mounted, hence the optional call where the header opens it.
  const drawer = useRef<SwipeDrawerHandle>(null);
  // centre is a bundle, not a coordinate: the point itself is centre.centre, and beside it stand
  // the start name, the bubble flag and the props and load handler that the map needs. Those must
  // all reach MapView, or the hook would not learn that the map has loaded or moved.
  const { centre, cars, locate, call, callable } = useOneKeyCall();
  // True at rest; it is false from the moment a touch begins on the map area until that touch ends
  // or is cancelled.
  const [scrollEnabled, setScrollEnabled] = useState(true);

  // The array is rebuilt only when the cars, the point, the bubble flag or the name change, so a
  // render caused by the scroll flag hands the map the same markers. carMarkers expects the cars
  // under ret, so the list is wrapped again before the call. Anything new that the bubble displays
  // must join the dependency list, or the map would keep showing the old content.
  const markers = useMemo<MapMarker[]>(
    () => [
      ...taxiMarkers(carMarkers({ ret: cars })),
      pinBubbleMarker(
        'start',
        centre.centre,
        centre.bubbleShown,
        BUBBLE_BOX,
        <PinBubble name={centre.startName} pointerHalf={4} bubbleStyle={styles.bubble} testID="one-key-bubble" />,
      ),
    ],
    [cars, centre.centre, centre.bubbleShown, centre.startName],
  );

  // mapProps is spread first, so the props written after it win over any of the same name. Touch
  // end and touch cancel both restore scrolling: with the first alone, a gesture taken over by the
  // system would leave the page locked. FixedPin is drawn just while the bubble is not shown, so
  // the pick-up point keeps a mark during the change. The bottom row uses box-none so that touches
  // between its buttons still reach the map underneath. The normal-mode button goes back instead
  // of opening a new home screen.
  return (
    <MyInfoDrawer ref={drawer} testID="one-key-drawer">
      <View style={styles.page} testID="one-key-page">
        <MapHeader
          title="Velmarra出租"
          drawerTestID="one-key-drawer-button"
          onDrawer={() => drawer.current?.open()}
          onMessage={() => routerHelper.navigate({ name: 'MessageCenterPage' })}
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
              {...centre.mapProps}
              style={StyleSheet.absoluteFill}
              initialCameraPosition={{ target: PLACEHOLDER_CENTRE, zoom: 18 }}
              mapType="bus"
              markers={markers}
              onLoad={centre.onLoad}
              testID="one-key-map"
            />
            <View style={styles.notice}>
              <StillPicture source={imgs.notice1} style={styles.noticeIcon} />
              <Text style={styles.noticeText} numberOfLines={1}>
                一键呼叫，上车后请告诉司机你想去哪
              </Text>
            </View>
            {!centre.bubbleShown ? <FixedPin testID="one-key-fixed-pin" /> : null}
            <View style={styles.bottomRow} pointerEvents="box-none">
              <SafetyCenterButton badgeStyle={styles.safetyBg} fontSize={fontSizes.footnote} />
              <MyLocationButton testID="one-key-my-location" onPress={locate} />
              <Pressable
                style={styles.normalMode}
                role="button"
                accessibilityLabel="普通模式"
                onPress={() => routerHelper.goBack()}
              >
                <StillPicture source={imgs.phoneicon} style={styles.normalModeIcon} />
                <Text style={styles.normalModeText}>普通模式</Text>
              </Pressable>
            </View>
          </View>
          <CallPanel caption={centre.startName} callable={callable} onCall={call} />
        </ScrollView>
      </View>
    </MyInfoDrawer>
  );
}

/**
 * The panel's margin of minus 10 pulls it up over the lower edge of the map, so its picture's
 * corners, also of radius 10, show map behind them and not a blank strip. callBox keeps a plain
 * 180 because the ring sizes it has to hold are unscaled. The call button's radius is half its
 * side, which keeps it round; change the two together. The notice bar and the bottom row are
 * positioned absolutely, so they take no height from the map.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingBottom: scaleSize(spacing.section) },
  mapArea: { width: '100%', height: MAP_HEIGHT, backgroundColor: colors.mapBlank, overflow: 'hidden' },
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    paddingHorizontal: scaleSize(spacing.row),
    height: scaleSize(30),
  },
  noticeIcon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(spacing.compact) },
  noticeText: { color: colors.onBrand, fontSize: fontSizes.footnote, flex: 1 },
  bubble: { maxWidth: BUBBLE_BOX.width },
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
    backgroundColor: colors.background,
    borderRadius: scaleSize(16),
    paddingHorizontal: scaleSize(spacing.gap),
    height: scaleSize(32),
  },
  normalModeIcon: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(spacing.tight) },
  normalModeText: { fontSize: fontSizes.footnote, color: colors.text },
  panel: { width: '100%', marginTop: -scaleSize(10), alignItems: 'center', paddingBottom: scaleSize(spacing.edge) },
  panelImage: {
    width: '100%',
    height: scaleSize(209),
    borderTopLeftRadius: scaleSize(10),
    borderTopRightRadius: scaleSize(10),
  },
  tipLine: { alignSelf: 'flex-start', padding: scaleSize(spacing.edge) },
  card: { width: scaleSize(345), alignItems: 'center', paddingVertical: scaleSize(spacing.edge) },
  startRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: scaleSize(spacing.edge),
    height: scaleSize(40),
  },
  dot: { width: scaleSize(8), height: scaleSize(8), marginRight: scaleSize(spacing.small) },
  from: { fontSize: fontSizes.body, color: colors.text },
  caption: {
    flex: 1,
    color: colors.brand,
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginHorizontal: scaleSize(spacing.compact),
  },
  arrow: { width: scaleSize(6), height: scaleSize(10), marginLeft: scaleSize(spacing.small) },
  callBox: { width: 180, height: 180, alignItems: 'center', justifyContent: 'center' },
  callButton: {
    width: scaleSize(109),
    height: scaleSize(109),
    borderRadius: scaleSize(109) / 2,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callWaiting: { opacity: 0.85 },
  taxi: { width: scaleSize(40), height: scaleSize(30) },
  callText: {
    color: colors.onBrand,
    fontWeight: 'bold',
    fontSize: fontSizes.title,
    marginTop: scaleSize(spacing.tight),
  },
});
