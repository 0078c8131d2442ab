// Routes outside the envelope services (pictures, pages, AMap, the phone SDKs'
// stand-ins), in tables by method and path. A key ending in "/" serves every
// path below it; the handler answers false when it has nothing there.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SimContext } from '../context';

export interface PlainCall {
  ctx: SimContext;
  req: IncomingMessage;
  res: ServerResponse;
  path: string;
  query: URLSearchParams;
  /** The request body as text ('' for none). */
  raw: string;
  /** CORS headers for the reply. */
  cors: Record<string, string>;
}

export type PlainRoute = (call: PlainCall) => boolean | void;
export type PlainMethod = 'GET' | 'POST';
export type PlainTable = Partial<Record<PlainMethod, Record<string, PlainRoute>>>;

export function mergeTables(...tables: PlainTable[]): Record<PlainMethod, Record<string, PlainRoute>> {
  const out: Record<PlainMethod, Record<string, PlainRoute>> = { GET: {}, POST: {} };
  for (const t of tables) for (const m of ['GET', 'POST'] as const) Object.assign(out[m], t[m]);
  return out;
}

/** The route of a path: its own entry, else the longest folder entry above it. */
export function findPlainRoute(routes: Record<string, PlainRoute>, path: string): PlainRoute | undefined {
  if (Object.hasOwn(routes, path)) return routes[path];
  let best: string | undefined;
  for (const key of Object.keys(routes)) {
    if (key.endsWith('/') && path.startsWith(key) && (!best || key.length > best.length)) best = key;
  }
  return best === undefined ? undefined : routes[best];
}
