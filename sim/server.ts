// The HTTP side: one server, routes by path. The wiring is here (CORS, the body,
// the log line, the request log, scripted replies); the handlers are in the route
// tables: the control API, the envelope calls, and the plain GET and POST routes.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';

import type { SimContext } from './context';
import { CODES, failure, ok, openEnvelope, type ReplyEnvelope, SimError, withinDepth } from './envelope';
import type { RequestLog } from './requestLog';
import { codeOf, sendJson } from './reply';
import { findPlainRoute, PLAIN_ROUTES, ROUTES } from './routes';
import type { ScriptBook, ScriptedReply } from './scripts';
import { fingerprint } from './util';

/** Answers one control call; `path` is what follows "/__sim/". */
export type ControlHandler = (
  method: string,
  path: string,
  query: URLSearchParams,
  body: unknown,
) => { status: number; body: unknown };

/**
 * In bytes: a body of exactly 1048576 is accepted, one byte more gets a 413.
 */
const MAX_BODY = 1024 * 1024;
/** Control bodies nest no deeper than this: what they hold is stored and written out again. */
const MAX_CONTROL_DEPTH = 64;
/**
 * Paths that match are answered through ROUTES with an envelope; others, such as
 * /onlinecar-commonest/, go on to the plain routes.
 */
const SERVICE_PREFIX = /^\/onlinecar-(passenger|driver|chat|position)\//;
/** Pages on this machine, on any port. */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;
const ALLOWED_HEADERS = 'token, userId, loginSystemUserId, Content-Type';

/**
 * The last form is an IPv4 loopback address as an IPv6 socket reports it, for example
 * ::ffff:127.0.0.1. A missing address counts as not local.
 */
export const isLoopback = (addr: string | undefined): boolean =>
  !!addr && (addr === '::1' || addr.startsWith('127.') || addr.startsWith('::ffff:127.'));

const firstHeader = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

const two = (n: number, w = 2): string => String(n).padStart(w, '0');
function clock(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${two(d.getMilliseconds(), 3)}`;
}

/**
 * Tests against undefined rather than truthiness, so a script with data null still answers. One
 * with just a delay does not, and the call goes on to the usual handler.
 */
const hasAnswer = (s: ScriptedReply): boolean =>
  s.code !== undefined ||
  s.data !== undefined ||
  s.body !== undefined ||
  s.httpStatus !== undefined ||
  s.message !== undefined;

/**
 * Takes each request from raw bytes to reply. The two sets track responses left open and delays
 * still running, so that shutdown can end them.
 */
export class HttpFront {
  private held = new Set<ServerResponse>();
  private timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly ctx: SimContext,
    private readonly scripts: ScriptBook,
    private readonly log: RequestLog,
    private readonly control: ControlHandler,
  ) {}

  /** Ends calls held open by "no reply" and pending delays. */
  shutdown(): void {
    // A cleared timer never resolves its sleep, so the route waiting on it does not resume and
    // write a reply after shutdown.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const res of this.held) res.destroy();
    this.held.clear();
  }

  /**
   * An arrow property, so it keeps its this when passed on its own as a request listener.
   */
  handle = (req: IncomingMessage, res: ServerResponse): void => {
    const started = performance.now();
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      // The request target is normally a bare path, which URL rejects without a base.
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      sendJson(res, 400, { code: CODES.badField, message: '请求地址无效', data: null }, {});
      return;
    }
    const path = url.pathname;
    // Null means the page's origin is not accepted, while an empty object means no Origin header
    // was sent. Only the preflight below tells them apart.
    const cors = this.corsHeaders(req, path);
    const token = firstHeader(req.headers.token);
    // On close rather than finish, so a call left without reply gets its line too.
    res.on('close', () => {
      const code = codeOf(res);
      // The log line carries a fingerprint in place of the token itself.
      const who = token ? ` tok#${fingerprint(token)}` : '';
      // writableFinished is true only once the whole reply was flushed, so a call dropped midway
      // is logged as no-reply.
      const status = res.writableFinished ? String(res.statusCode) : 'no-reply';
      const ms = (performance.now() - started).toFixed(1);
      this.ctx.log(`${clock(Date.now())} ${method} ${path} ${status}${code ? ` ${code}` : ''} ${ms}ms${who}`);
    });

    // Preflights end here, before the body is read, so they neither enter the request log nor use
    // up a script.
    if (method === 'OPTIONS') {
      if (!cors) {
        res.writeHead(403).end();
        return;
      }
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    let size = 0;
    const chunks: Buffer[] = [];
    let tooLarge = false;
    // Past the limit the chunks are dropped but still read, so end fires and the 413 can be sent.
    // Since size only grows, tooLarge stays set.
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) tooLarge = true;
      else chunks.push(c);
    });
    req.on('error', () => res.destroy());
    req.on('end', () => {
      if (tooLarge) {
        sendJson(res, 413, { code: CODES.tooLarge, message: '请求体过大', data: null }, cors ?? {});
        return;
      }
      // Decoded after joining, because a multi-byte character may be split between two chunks.
      const raw = Buffer.concat(chunks).toString('utf8');
      // route is async and nothing awaits it, so without this catch a throwing handler would
      // become an unhandled rejection.
      this.route(req, res, method, url, raw, cors ?? {}).catch((err: unknown) => {
        this.ctx.log(`[error] ${method} ${path}: ${err instanceof Error ? err.stack : String(err)}`);
        // Once headers are out the status can no longer change, so the reply is just ended.
        if (!res.headersSent) sendJson(res, 500, { code: '5999', message: '服务器内部错误', data: null }, cors ?? {});
        else res.end();
      });
    });
  };

  /** CORS for pages on this machine; the open GET routes may be read by any page. */
  private corsHeaders(req: IncomingMessage, path: string): Record<string, string> | null {
    const origin = firstHeader(req.headers.origin);
    const openGet = /^\/(v3\/|files\/|agreement\/|pages\/|onlinecar-commonest\/|__update\/|citymap\/)/.test(path);
    if (openGet) return { 'Access-Control-Allow-Origin': '*' };
    // The header echoes the caller's origin, so Vary tells caches not to reuse the reply for
    // another one.
    if (origin && LOCAL_ORIGIN.test(origin)) return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
    return origin ? null : {};
  }

  /**
   * The order decides who answers: control calls first, then a script, then the envelope routes,
   * then the plain routes, and finally a 404.
   */
  private async route(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    url: URL,
    raw: string,
    cors: Record<string, string>,
  ): Promise<void> {
    const path = url.pathname;
    // Returns before the log and the scripts are touched, so control calls are not recorded and
    // cannot be scripted.
    if (path.startsWith('/__sim/')) {
      this.controlRoute(req, res, method, url, raw, cors);
      return;
    }

    const entry = this.log.record(req, method, url, raw);
    // The entry is completed on finish, so a call that is never answered does not get its status,
    // code or duration filled in here.
    res.on('finish', () => {
      entry.status = res.statusCode;
      entry.code = codeOf(res) ?? null;
      entry.ms = Math.round((Date.now() - Date.parse(entry.time)) * 10) / 10;
    });

    // Taking a script counts as a use even if it only delays the call.
    const script = this.scripts.take(path);
    if (script) {
      // Capped at two minutes: a delayMs of 300000 waits 120000.
      if (script.delayMs && script.delayMs > 0) await this.sleep(Math.min(script.delayMs, 120000));
      if (script.noReply) {
        // Nothing is written; the response stays open until the caller closes it or shutdown
        // destroys it.
        this.held.add(res);
        res.on('close', () => this.held.delete(res));
        return;
      }
      if (hasAnswer(script)) {
        // A whole body wins over the envelope fields. With httpStatus 503 alone, the reply has
        // code "503", an empty message and null data; with data alone, it is status 200 and
        // CODES.ok.
        const status = script.httpStatus ?? 200;
        const body =
          script.body !== undefined
            ? script.body
            : {
                code: script.code ?? (status >= 400 ? String(status) : CODES.ok),
                message: script.message ?? '',
                data: script.data ?? null,
              };
        sendJson(res, status, body, cors);
        return;
      }
    }

    if (SERVICE_PREFIX.test(path)) {
      const reply = this.envelopeCall(req, method, path, raw);
      sendJson(res, reply.status, reply.body, cors);
      return;
    }
    if (method !== 'GET' && method !== 'POST') {
      sendJson(res, 405, { error: '不支持的方法' }, cors);
      return;
    }
    const plain = findPlainRoute(PLAIN_ROUTES[method], path);
    // A handler returns false to decline, which leads to the 404 below. Any other result,
    // undefined included, means it has taken charge of the reply.
    if (plain && plain({ ctx: this.ctx, req, res, path, query: url.searchParams, raw, cors }) !== false) return;
    sendJson(res, 404, { code: CODES.unknownPath, message: '接口不存在', data: null }, cors);
  }

  private controlRoute(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    url: URL,
    raw: string,
    cors: Record<string, string>,
  ): void {
    // Judged by the socket's peer address, not by a header.
    if (!isLoopback(req.socket.remoteAddress)) {
      sendJson(res, 403, { error: '控制接口只对本机开放' }, cors);
      return;
    }
    let body: unknown = undefined;
    if (raw.trim() !== '') {
      try {
        body = JSON.parse(raw);
      } catch {
        sendJson(res, 400, { error: '请求体不是有效的JSON' }, cors);
        return;
      }
      if (!withinDepth(body, MAX_CONTROL_DEPTH)) {
        sendJson(res, 400, { error: `请求体嵌套超过${MAX_CONTROL_DEPTH}层` }, cors);
        return;
      }
    }
    // The handler gets the path without its prefix, so /__sim/reset arrives as "reset". An empty
    // request body arrives as undefined.
    const out = this.control(method, url.pathname.slice('/__sim/'.length), url.searchParams, body);
    sendJson(res, out.status, out.body, cors);
  }

  /**
   * Returns the reply instead of sending it. A SimError thrown while opening the envelope or
   * running the route becomes a failure envelope; anything else is rethrown and ends as the 500 in
   * handle.
   */
  private envelopeCall(
    req: IncomingMessage,
    method: string,
    path: string,
    raw: string,
  ): { status: number; body: ReplyEnvelope } {
    // ROUTES keys have no leading slash.
    const key = path.slice(1);
    const route = Object.hasOwn(ROUTES, key) ? ROUTES[key] : undefined;
    if (!route) return { status: 404, body: { code: CODES.unknownPath, message: `接口不存在：${path}`, data: null } };
    if (method !== 'POST') return { status: 405, body: { code: CODES.wrongMethod, message: '请使用POST', data: null } };
    let body: unknown;
    try {
      // An empty body fails to parse too, so these calls need at least a JSON value.
      body = JSON.parse(raw);
    } catch {
      return { status: 400, body: { code: CODES.badJson, message: '请求体不是有效的JSON', data: null } };
    }
    try {
      const data = openEnvelope(body, route.set);
      // The passenger is the token's, whatever userId the headers or the record name.
      const passenger = this.ctx.state.passengerOfToken(firstHeader(req.headers.token));
      if (route.needsPassenger && !passenger) throw new SimError(CODES.notSignedIn, '登录已过期，请重新登录');
      // The result is wrapped without being awaited, so run has to be synchronous. Routes that do
      // not need a passenger must cope with none being found.
      const result = route.run({ ctx: this.ctx, data, passenger, now: this.ctx.now() });
      return { status: 200, body: ok(result ?? null) };
    } catch (err) {
      if (err instanceof SimError) return { status: err.httpStatus, body: failure(err) };
      throw err;
    }
  }

  /**
   * The timer removes itself when it fires, so the set holds just the delays still pending.
   */
  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }
}
