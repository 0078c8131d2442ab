/*
 * Types the map web service's replies and the weather and driving queries. Reply fields are
 * optional at each level, so a reader checks the status first and then steps down with optional
 * chaining, as in `regeocode?.pois?.[0]?.name`.
 */
import type { InputTip } from '../../types';

// ---- Map web service replies (AMap sends [] for an empty text) ----

type AmapText = string | unknown[];

export interface InputtipsReply {
  status?: string;
  tips?: InputTip[];
  [field: string]: unknown;
}

export interface RegeocodeReply {
  status?: string;
  regeocode?: {
    /**
     * An empty array is truthy, so `name || fallback` would keep the [] instead of falling back;
     * test for a non-empty string.
     */
    pois?: { name?: AmapText; [field: string]: unknown }[];
    formatted_address?: AmapText;
    addressComponent?: { adcode?: AmapText; [field: string]: unknown };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface WeatherQuery {
  /** The area code, sent as `city`. */
  adcode: string;
  extensions?: string;
}

export interface WeatherLive {
  temperature?: string;
  weather?: string;
  winddirection?: string;
  windpower?: string;
  [field: string]: unknown;
}

export interface WeatherReply {
  /** "10000" on success. */
  infocode?: string;
  lives?: WeatherLive[];
  [field: string]: unknown;
}

export interface DrivingQuery {
  /** "longitude,latitude" */
  origin: string;
  destination: string;
}

export interface DrivingPath {
  /** Metres. */
  distance?: number | string;
  /** Seconds. */
  duration?: number | string;
  [field: string]: unknown;
}

export interface DrivingReply {
  /** "1" on success. */
  status?: string;
  /**
   * `paths` can be absent or empty, so the first path needs a check.
   */
  route?: { paths?: DrivingPath[]; [field: string]: unknown };
  [field: string]: unknown;
}
