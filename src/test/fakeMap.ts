// A map view for screen tests: it draws nothing, keeps the props it was last
// drawn with (so a test can fire its load and camera events) and records camera moves.
// Use: jest.mock('../../platform/map', () => jest.requireActual('../../test/fakeMap').fakeMapLayer);
import { act } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';

import type { CameraPosition, MapViewProps } from '../platform/map';

export const fakeMap: { props: MapViewProps | null; moveCamera: jest.Mock } = { props: null, moveCamera: jest.fn() };

function FakeMapView(props: MapViewProps) {
  fakeMap.props = props;
  useImperativeHandle(props.ref, () => ({ moveCamera: fakeMap.moveCamera }));
  return null;
}

export const fakeMapLayer = {
  MapView: FakeMapView,
  mapViewLayer: { MapView: FakeMapView, available: true },
  mapLibraryTags: () => '',
};

/** The camera moves (by hand) and comes to rest on a point. */
export function cameraEvents(latitude: number, longitude: number) {
  const camera: CameraPosition = { target: { latitude, longitude }, zoom: 18 };
  return { move: () => fakeMap.props?.onCameraMove?.(camera), idle: () => fakeMap.props?.onCameraIdle?.(camera) };
}

/** The camera moved by hand and come to rest on a point, each step under act: what a drag of the map does. */
export async function restAt(latitude: number, longitude: number) {
  const camera = cameraEvents(latitude, longitude);
  await act(async () => camera.move());
  await act(async () => camera.idle());
}
