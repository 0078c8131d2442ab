/*
 * Turns a list of cars into map markers, one per car and in the same order, with the car picture
 * as the marker's child. The marker carries position and rotation, so the picture itself is drawn
 * unrotated.
 */
import { StyleSheet, View } from 'react-native';

import { StillPicture } from '../../components/StillPicture/StillPicture';
import { imgs, scaleSize } from '../../core/utils';
import type { MapMarker } from '../../platform/map';
import type { CarMarker } from './homeRules';

function CarPicture({ testID }: { testID?: string }) {
  return (
    <View style={styles.carBox} testID={testID}>
      <StillPicture source={imgs.car} style={styles.carImage} resizeMode="contain" />
    </View>
  );
}

/** The nearby taxis as map markers, each turned by its heading. */
export function taxiMarkers(cars: readonly CarMarker[], testID?: string): MapMarker[] {
  // An empty list gives an empty array. The same testID goes to every marker's picture, so a
  // lookup by it can match several.
  return cars.map((car) => ({
    key: `car:${car.key}`,
    position: { latitude: car.latitude, longitude: car.longitude },
    size: { width: scaleSize(28), height: scaleSize(28) },
    rotation: car.rotation,
    children: <CarPicture testID={testID} />,
  }));
}

const styles = StyleSheet.create({
  carBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  carImage: { width: scaleSize(14), height: scaleSize(28) },
});
