import type { ComponentType, ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A point on the map. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the camera looks, and how close. */
export interface CameraPosition {
  /** The point at the centre of the view. */
  target: LatLng;
  /** Zoom level: 3 (a continent) to 19 (a few houses). */
  zoom: number;
}

/** A custom-drawn marker. */
export interface MapMarker {
  /** Unique among the markers of one map; a marker keeps its drawing while its key stays. */
  key: string;
  /** Where the marker stands. */
  position: LatLng;
  /** Size of the marker's box in layout units. */
  size: { width: number; height: number };
  /** Point of the box placed on `position`, as fractions of its size (default: the middle, 0.5/0.5). */
  anchor?: { x: number; y: number };
  /** Picture filling the box, when no `children` are given. */
  image?: ImageSourcePropType;
  /** Views drawn in the box in place of a picture. */
  children?: ReactNode;
  /** 0 (invisible) to 1 (default). */
  opacity?: number;
  /** Clockwise turn in degrees (default 0). */
  rotation?: number;
  /** Drawing order: higher is drawn above lower (default 0). */
  zIndex?: number;
}

/** A line through points, such as a route. */
export interface MapPolyline {
  key: string;
  points: LatLng[];
  color?: string;
  /** Line width in layout units. */
  width?: number;
}

/** What a screen can do with a mounted map. */
export interface MapViewHandle {
  /** Moves the camera to a target (and zoom, when given) over `durationMs`; skipped before the map is ready. */
  moveCamera(camera: { target: LatLng; zoom?: number }, durationMs: number): void;
}

export interface MapViewProps {
  /** The first camera position; later changes are ignored (use `moveCamera`). */
  initialCameraPosition: CameraPosition;
  /** Size and placement of the view. */
  style?: StyleProp<ViewStyle>;
  /** Markers, drawn by `zIndex`. */
  markers?: readonly MapMarker[];
  /** Lines under the markers. */
  polylines?: readonly MapPolyline[];
  /** Map style; `bus` shows transit lines where the map has them. */
  mapType?: 'standard' | 'bus';
  /** Compass, scale bar and zoom buttons (default all hidden). */
  compassEnabled?: boolean;
  scaleControlsEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  /** Rotation by two fingers (default off). */
  rotateEnabled?: boolean;
  /** The device-location layer (default hidden). */
  myLocationEnabled?: boolean;
  /** Called once the map is ready for camera moves. */
  onLoad?: () => void;
  /** Called while the camera moves (by hand or by `moveCamera`), with its target. */
  onCameraMove?: (camera: CameraPosition) => void;
  /** Called once the camera has come to rest, with its target. */
  onCameraIdle?: (camera: CameraPosition) => void;
  /** Handle for moving the camera. */
  ref?: Ref<MapViewHandle>;
  testID?: string;
}

/** The map view layer. */
export interface MapViewLayer {
  /** The map view component. */
  MapView: ComponentType<MapViewProps>;
  /** False where no map SDK is bound: the view then draws an empty ground and never loads. */
  available: boolean;
  /** Asks ahead for what the first map needs (its library, the city map), as the first map screen mounts. */
  preload?(): void;
}
