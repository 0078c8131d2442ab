/*
 * Draws a map with a pin over its centre and a panel that names the point and confirms it. State
 * and decisions come from the picker hook: map events go into it through the spread props, and the
 * point, name and readiness come back to be drawn. The search button opens the keyword page, whose
 * choice returns to the hook over the event bus and not through this component.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyLocationButton } from '../../components/MapCornerButtons/MapCornerButtons';
import { MyButton } from '../../components/MyButton/MyButton';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { FixedPin, PinBubble, pinBubbleBox, pinBubbleMarker } from '../../components/PinBubble/PinBubble';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import { scaleSize } from '../../core/utils';
import { MapView, type MapMarker } from '../../platform/map';
import { usePicker } from './usePicker';

export { NO_ROUTE_TEXT } from './usePicker';

type Props = NativeStackScreenProps<RootStackParamList, 'MapSelectionPage'>;

/**
 * The map has a fixed height and the panel below takes what is left of the page.
 */
const MAP_HEIGHT = scaleSize(450);
/**
 * One box serves both the marker and the bubble's maxWidth, so the drawn bubble cannot grow wider
 * than the space the marker was given. Change the width here, not in the styles.
 */
const BUBBLE_BOX = pinBubbleBox(scaleSize(220), false);

/** A point picked under the pin at the map's centre, handed to whoever asked for it. */
export function MapSelectionPage({ route }: Props) {
  const picker = usePicker(route.params);
  const { picked, markerShown, name } = picker;

  // Memoised so that the map gets the same array until the point, the marker's visibility or the
  // name changes; unrelated renders then hand it no new markers.
  const markers = useMemo<MapMarker[]>(
    () => [
      pinBubbleMarker(
        'picked',
        picked,
        markerShown,
        BUBBLE_BOX,
        <PinBubble name={name} bubbleStyle={styles.bubble} testID="picker-bubble" />,
      ),
    ],
    [picked, markerShown, name],
  );

  // The hook's map props are spread first, so the props written after them win on a clash. The
  // fixed pin and the marker take turns on markerShown, which keeps two pins from standing on the
  // centre together. The location button follows the map in order to be drawn above it.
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
          {...picker.mapProps}
          style={StyleSheet.absoluteFill}
          initialCameraPosition={picker.firstCamera}
          mapType="bus"
          markers={markers}
          testID="picker-map"
        />
        {!markerShown ? <FixedPin testID="picker-fixed-pin" /> : null}
        <MyLocationButton style={styles.myLocation} testID="picker-my-location" onPress={picker.locate} />
      </View>
      <View style={styles.panel}>
        <Text style={styles.label}>当前选中的位置：</Text>
        <Text style={styles.name} numberOfLines={2} testID="picker-name">
          {name}
        </Text>
        <MyButton
          title="确认"
          type="primary"
          disabled={!picker.ready}
          onPress={picker.confirm}
          testID="picker-confirm"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  searchText: { fontSize: fontSizes.body, color: colors.text },
  mapArea: { width: '100%', height: MAP_HEIGHT, overflow: 'hidden' },
  bubble: { maxWidth: BUBBLE_BOX.width },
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
