// The request log the control API shows: every call but the control ones, as it came.
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import { withinDepth } from './envelope';

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number | null;
  code: string | null;
  ms: number | null;
}

const MAX_LOG = 2000;
const MAX_TEXT = 10000;
/** Deeper bodies are kept as text, so the log can always be written out as JSON. */
const MAX_DEPTH = 64;

function flatHeaders(h: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function loggedBody(raw: string): unknown {
  if (raw === '') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (withinDepth(parsed, MAX_DEPTH)) return parsed;
  } catch {
    // Kept as text: a malformed body is worth seeing as it came.
  }
  return raw.slice(0, MAX_TEXT);
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(req: IncomingMessage, method: string, url: URL, raw: string): LoggedRequest {
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req.headers),
      body: loggedBody(raw),
      status: null,
      code: null,
      ms: null,
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_LOG) this.entries.shift();
    return entry;
  }

  list({ path, since = 0 }: { path?: string; since?: number } = {}): LoggedRequest[] {
    const wanted = path?.replace(/^\/+/, '');
    return this.entries.filter((r) => r.seq > since && (wanted === undefined || r.path.replace(/^\/+/, '') === wanted));
  }

  clear(): void {
    this.entries = [];
  }
}
