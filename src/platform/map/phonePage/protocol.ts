// The messages between the phone map view and the page it hosts, and the
// readers each side runs over what it receives. Shared by the app and the page
// script, so this file imports nothing that needs React Native.
import { parseJsonObject } from '../../../shared/jsonObject';
import type { CameraPosition, LatLng } from '../types';

/** A marker as the page draws it: its box, where it stands, and the markup drawn in it. */
export interface PageMarker {
  key: string;
  latitude: number;
  longitude: number;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  zIndex: number;
  /** Built by the app from the screen's marker, texts escaped. */
  html: string;
}

export interface PageLine {
  key: string;
  points: [number, number][];
  color?: string;
  width?: number;
}

/** What the app tells the page. */
export type HostMessage =
  | { type: 'markers'; markers: PageMarker[] }
  | { type: 'polylines'; lines: PageLine[] }
  | { type: 'moveCamera'; target: LatLng; zoom?: number; durationMs: number };

/** What the page tells the app. */
export type PageMessage =
  | { type: 'ready' }
  | { type: 'failed' }
  | { type: 'cameraMove'; camera: CameraPosition }
  | { type: 'cameraIdle'; camera: CameraPosition };

/** What the page needs before its first message: written into the page by the app. */
export interface PageConfig {
  camera: CameraPosition;
  tileUrl: string;
  cityMapUrl: string;
  scaleControl: boolean;
}

// Far more than any screen draws; a larger message is no message of ours.
const MAX_TEXT = 1_000_000;
const MAX_ITEMS = 2000;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isLatitude = (v: unknown): v is number => finite(v) && v >= -90 && v <= 90;
const isLongitude = (v: unknown): v is number => finite(v) && v >= -180 && v <= 180;

/** A point both map sides can draw: finite, on the globe. */
export function isDrawablePoint(p: unknown): p is LatLng {
  const q = p as LatLng | null;
  return typeof q === 'object' && q !== null && isLatitude(q.latitude) && isLongitude(q.longitude);
}

function readCamera(v: unknown): CameraPosition | null {
  const c = v as { target?: unknown; zoom?: unknown } | null;
  if (typeof c !== 'object' || c === null || !isDrawablePoint(c.target) || !finite(c.zoom)) return null;
  return { target: { latitude: c.target.latitude, longitude: c.target.longitude }, zoom: c.zoom };
}

function readObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text.length > MAX_TEXT) return null;
  return parseJsonObject(text);
}

/** A page message, or null for anything else (not JSON, unknown type, a camera that is no point). */
export function readPageMessage(text: unknown): PageMessage | null {
  const m = readObject(text);
  if (!m) return null;
  if (m.type === 'ready' || m.type === 'failed') return { type: m.type };
  if (m.type === 'cameraMove' || m.type === 'cameraIdle') {
    const camera = readCamera(m.camera);
    return camera ? { type: m.type, camera } : null;
  }
  return null;
}

function readMarker(v: unknown): PageMarker | null {
  const m = v as Record<string, unknown> | null;
  if (typeof m !== 'object' || m === null || typeof m.key !== 'string' || typeof m.html !== 'string') return null;
  if (!isLatitude(m.latitude) || !isLongitude(m.longitude)) return null;
  const { width, height, anchorX, anchorY, zIndex } = m;
  if (![width, height, anchorX, anchorY, zIndex].every(finite)) return null;
  return m as unknown as PageMarker;
}

function readLine(v: unknown): PageLine | null {
  const l = v as Record<string, unknown> | null;
  if (typeof l !== 'object' || l === null || typeof l.key !== 'string' || !Array.isArray(l.points)) return null;
  const points = l.points.filter(
    (p): p is [number, number] => Array.isArray(p) && isLatitude(p[0]) && isLongitude(p[1]),
  );
  return {
    key: l.key,
    points,
    color: typeof l.color === 'string' ? l.color : undefined,
    width: finite(l.width) ? l.width : undefined,
  };
}

function readList<T>(v: unknown, read: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(v) || v.length > MAX_ITEMS) return null;
  return v.map(read).filter((x): x is T => x !== null);
}

/** A message of the app, or null for anything else; a bad marker or line is dropped, the rest kept. */
export function readHostMessage(text: unknown): HostMessage | null {
  const m = readObject(text);
  if (!m) return null;
  if (m.type === 'markers') {
    const markers = readList(m.markers, readMarker);
    return markers ? { type: 'markers', markers } : null;
  }
  if (m.type === 'polylines') {
    const lines = readList(m.lines, readLine);
    return lines ? { type: 'polylines', lines } : null;
  }
  if (m.type === 'moveCamera') {
    if (!isDrawablePoint(m.target) || !finite(m.durationMs)) return null;
    const target = { latitude: m.target.latitude, longitude: m.target.longitude };
    return { type: 'moveCamera', target, zoom: finite(m.zoom) ? m.zoom : undefined, durationMs: m.durationMs };
  }
  return null;
}
