/** A coordinate as a sender holds it: a number or the text of one. */
export type Coordinate = number | string | null | undefined;

/** A point of the page: a place, or the taxi with its heading. */
export interface WebMapPoint {
  longitude?: Coordinate;
  latitude?: Coordinate;
  /** Caption of the marker. */
  name?: string;
  /** Heading of the taxi in degrees; only on a start point that is the taxi. */
  bearing?: number;
}

/** Situation of a drawing; absent for a trip before it starts. */
export type WebRouteMapType = 'action' | 'driving_search' | 'await' | 'driving' | 'trip_end';

/** The one argument of the page builder. */
export interface WebRouteMapOptions {
  initialCameraPosition: {
    target: { latitude: string; longitude: string };
    zoom: number;
  };
  startPosition?: WebMapPoint;
  endPosition?: WebMapPoint;
  type?: WebRouteMapType;
  /** The driver's arrival time as the order record holds it. */
  awaitTime?: string;
  orderType?: number;
  /** GeoJSON of the city's streets drawn under the markers; none drawn without it. */
  cityMapUrl?: string;
}

/** One planned route as the page reports it. */
export interface PlannedRoute {
  /** Metres. */
  distance: number;
  /** Seconds. */
  time: number;
  [field: string]: unknown;
}

/** A point reported by a marker tap, coordinates as they arrived. */
export interface TappedPoint {
  name?: string;
  longitude?: Coordinate;
  latitude?: Coordinate;
}

/** Every message of the page, both ways, by its action. */
export interface WebRouteMapData {
  driving_search: {
    startPosition: WebMapPoint;
    endPosition: WebMapPoint;
    type?: WebRouteMapType;
    /** Whole seconds since the driver arrived; 0 while not arrived. */
    awaitTime?: number;
    orderType?: number;
  };
  moving_map: { longitude: number; latitude: number };
  darw_path: { path: unknown[]; startPosition: WebMapPoint; endPosition: WebMapPoint };
  driving_search_end: { routes: PlannedRoute[] };
  click_start_marker: TappedPoint;
  click_end_marker: TappedPoint;
  test: Record<string, unknown>;
}

export type WebRouteMapAction = keyof WebRouteMapData;

export type WebRouteMapMessage = {
  [A in WebRouteMapAction]: { action: A; data: WebRouteMapData[A] };
}[WebRouteMapAction];
