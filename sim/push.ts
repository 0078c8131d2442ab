// The push channel: server-sent events. The first event names the client id
// ("cid"); later ones carry payload texts in the single-quoted form phones get.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { noQuotes, randomHex } from './util';

export type PushFields = Record<string, string | number | null | undefined>;

/**
 * The payload text: the object's members with single quotes and no braces.
 * Texts are quoted, numbers are not (so `orderType` arrives as a number).
 */
export function payloadText(fields: PushFields, { dataLabel = false } = {}): string {
  const members = Object.entries(fields)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => (typeof v === 'number' ? `'${k}':${v}` : `'${k}':'${noQuotes(String(v))}'`));
  return (dataLabel ? "'data':" : '') + members.join(',');
}

const MEMBER = /^'([^']*)':(?:'([^']*)'|(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?))(,?)/;

/**
 * Reads a payload text back into its fields, the way it was written: members in
 * single quotes, texts quoted and numbers bare, an optional 'data': in front.
 * Anything else is not a payload text of this service and throws.
 */
export function readPayloadText(text: string): Record<string, string | number> {
  const fields: Record<string, string | number> = {};
  let rest = text.startsWith("'data':") ? text.slice("'data':".length) : text;
  while (rest !== '') {
    const m = MEMBER.exec(rest);
    if (!m) throw new Error(`not a payload text at: ${rest.slice(0, 30)}`);
    fields[m[1]] = m[2] ?? Number(m[3]);
    rest = rest.slice(m[0].length);
    if ((m[4] === ',') === (rest === '')) throw new Error(`not a payload text at: ${rest.slice(0, 30)}`);
  }
  return fields;
}

const CID_PATTERN = /^[0-9a-f]{32}$/;
const MAX_QUEUED = 50;

export class PushHub {
  private conns = new Map<string, Set<ServerResponse>>();
  private queues = new Map<string, string[]>();
  private known = new Set<string>();
  private seq = 0;
  private pinger: NodeJS.Timeout | null = null;

  /**
   * Opens a channel. A client that reconnects names its id (query `cid` or the
   * Last-Event-ID of its last event) and keeps it, with what was queued meanwhile.
   */
  connect(req: IncomingMessage, res: ServerResponse, askedCid: string | null, headers: Record<string, string>): string {
    const lastId = req.headers['last-event-id'];
    const fromLast = typeof lastId === 'string' ? lastId.split('.')[0] : null;
    const wanted = [askedCid, fromLast].find((c): c is string => !!c && CID_PATTERN.test(c) && this.known.has(c));
    const cid = wanted ?? randomHex(16);
    this.known.add(cid);
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 2000\n\n');
    let set = this.conns.get(cid);
    if (!set) this.conns.set(cid, (set = new Set()));
    set.add(res);
    const drop = (): void => {
      set.delete(res);
      if (set.size === 0) this.conns.delete(cid);
    };
    res.on('close', drop);
    res.on('error', drop);
    this.write(res, cid, { type: 'cid', cid });
    const queued = this.queues.get(cid) ?? [];
    this.queues.delete(cid);
    for (const data of queued) this.writeRaw(res, cid, data);
    this.startPing();
    return cid;
  }

  /** Sends a message to a client id; queues it while that client has no open channel. */
  send(cid: string, message: object): boolean {
    const set = this.conns.get(cid);
    const data = JSON.stringify(message);
    if (set && set.size > 0) {
      for (const res of set) this.writeRaw(res, cid, data);
      return true;
    }
    if (!this.known.has(cid)) return false;
    const q = this.queues.get(cid) ?? [];
    q.push(data);
    if (q.length > MAX_QUEUED) q.shift();
    this.queues.set(cid, q);
    return false;
  }

  isKnown(cid: string): boolean {
    return this.known.has(cid);
  }

  /** Client ids with a channel open now. */
  openCids(): string[] {
    return [...this.conns.keys()];
  }

  clearQueues(): void {
    this.queues.clear();
  }

  closeAll(): void {
    if (this.pinger) clearInterval(this.pinger);
    this.pinger = null;
    for (const set of this.conns.values()) for (const res of set) res.end();
    this.conns.clear();
    this.queues.clear();
  }

  private write(res: ServerResponse, cid: string, message: object): void {
    this.writeRaw(res, cid, JSON.stringify(message));
  }

  private writeRaw(res: ServerResponse, cid: string, data: string): void {
    this.seq += 1;
    res.write(`id: ${cid}.${this.seq}\ndata: ${data}\n\n`);
  }

  private startPing(): void {
    if (this.pinger) return;
    // Comments keep idle proxies and browsers from closing a quiet channel.
    this.pinger = setInterval(() => {
      for (const set of this.conns.values()) for (const res of set) res.write(': ping\n\n');
    }, 15000);
    this.pinger.unref();
  }
}
