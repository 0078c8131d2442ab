import { parseJsonObject } from '../core/utils/jsonObject';
import type { WebRouteMapAction, WebRouteMapData, WebRouteMapMessage } from './types';

const ACTIONS: ReadonlySet<string> = new Set<WebRouteMapAction>([
  'driving_search',
  'moving_map',
  'darw_path',
  'driving_search_end',
  'click_start_marker',
  'click_end_marker',
  'test',
]);

/** The text of one message; members without a value are left out. */
export function webRouteMapMessage<A extends WebRouteMapAction>(action: A, data: WebRouteMapData[A]): string {
  return JSON.stringify({ action, data });
}

/**
 * Reads a text the page posted. Anything but a JSON object with a known action
 * is null; `data` is always an object, its members still unchecked.
 */
export function parseWebRouteMapMessage(text: unknown): WebRouteMapMessage | null {
  const value = parseJsonObject(text);
  if (!value) return null;
  const { action, data } = value;
  if (typeof action !== 'string' || !ACTIONS.has(action)) return null;
  const body = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};
  return { action, data: body } as WebRouteMapMessage;
}
