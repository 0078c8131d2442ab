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
/** A body longer than this is kept as its first MAX_TEXT characters. */
export const MAX_LOGGED_BODY = 64 * 1024;
/** The whole log's rough size in characters; the oldest entries go first beyond it. */
export const MAX_LOG_SIZE = 16 * 1024 * 1024;
/** Deeper bodies are kept as text, so the log can always be written out as JSON. */
const MAX_DEPTH = 64;

function flatHeaders(h: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function loggedBody(raw: string): unknown {
  if (raw === '') return null;
  if (raw.length > MAX_LOGGED_BODY) return raw.slice(0, MAX_TEXT);
  try {
    const parsed: unknown = JSON.parse(raw);
    if (withinDepth(parsed, MAX_DEPTH)) return parsed;
  } catch {
    // Kept as text: a malformed body is worth seeing as it came.
  }
  return raw.slice(0, MAX_TEXT);
}

// What an entry weighs in the log: its body as kept, its headers and address.
function sizeOf(entry: LoggedRequest, raw: string, url: URL): number {
  const body = typeof entry.body === 'string' ? entry.body.length : Math.min(raw.length, MAX_LOGGED_BODY);
  let headers = 0;
  for (const [k, v] of Object.entries(entry.headers)) headers += k.length + v.length;
  return body + headers + url.href.length + 200;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private sizes: number[] = [];
  private size = 0;
  private seq = 0;

  /** The log's rough size in characters (for its tests). */
  get weight(): number {
    return this.size;
  }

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
    const size = sizeOf(entry, raw, url);
    this.entries.push(entry);
    this.sizes.push(size);
    this.size += size;
    while (this.entries.length > 1 && (this.entries.length > MAX_LOG || this.size > MAX_LOG_SIZE)) {
      this.entries.shift();
      this.size -= this.sizes.shift() ?? 0;
    }
    return entry;
  }

  list({ path, since = 0 }: { path?: string; since?: number } = {}): LoggedRequest[] {
    const wanted = path?.replace(/^\/+/, '');
    return this.entries.filter((r) => r.seq > since && (wanted === undefined || r.path.replace(/^\/+/, '') === wanted));
  }

  clear(): void {
    this.entries = [];
    this.sizes = [];
    this.size = 0;
  }
}
