// The HTTP side: one server, routes by path, CORS for local pages, the
// request log, scripted replies and the one log line per request.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';

import { checkKey, driving, inputTips, regeo, weather } from './amap';
import { addressBook } from './contacts';
import type { SimContext } from './context';
import { CODES, failure, ok, openEnvelope, type ReplyEnvelope, SimError } from './envelope';
import { webPage } from './pages';
import { hasPicture, picture } from './pictures';
import { ROUTES } from './routes';
import { payApp } from './routes/trips';
import { fingerprint } from './util';

export interface ScriptedReply {
  /** The path it answers, such as "onlinecar-passenger/pasgOrders/getorderinfo" or "/v3/geocode/regeo". */
  path: string;
  code?: string;
  message?: string;
  data?: unknown;
  /** A whole reply body in place of an envelope (for AMap, say). */
  body?: unknown;
  /** Wait this long first; alone, the call is then answered as usual. */
  delayMs?: number;
  httpStatus?: number;
  /** Never answer: the caller waits until it gives up. */
  noReply?: boolean;
  /** How many calls it answers (default 1), or "always". */
  times?: number | 'always';
}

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

const MAX_BODY = 1024 * 1024;
const MAX_LOG = 2000;
const SERVICE_PREFIX = /^\/onlinecar-(passenger|driver|chat|position)\//;
/** Pages on this machine, on any port. */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;
const ALLOWED_HEADERS = 'token, userId, loginSystemUserId, Content-Type';

export const isLoopback = (addr: string | undefined): boolean =>
  !!addr && (addr === '::1' || addr.startsWith('127.') || addr.startsWith('::ffff:127.'));

const firstHeader = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

function flatHeaders(h: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

const two = (n: number, w = 2): string => String(n).padStart(w, '0');
function clock(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${two(d.getMilliseconds(), 3)}`;
}

export class HttpFront {
  scripts = new Map<string, ScriptedReply[]>();
  requests: LoggedRequest[] = [];
  private seq = 0;
  private held = new Set<ServerResponse>();
  private timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly ctx: SimContext,
    private readonly control: (
      method: string,
      path: string,
      query: URLSearchParams,
      body: unknown,
    ) => { status: number; body: unknown },
  ) {}

  addScript(s: ScriptedReply): void {
    const key = s.path.replace(/^\/+/, '');
    const list = this.scripts.get(key) ?? [];
    list.push({ ...s, times: s.times ?? 1 });
    this.scripts.set(key, list);
  }

  clearLog(): void {
    this.requests = [];
  }

  /** Ends calls held open by "no reply" and pending delays. */
  shutdown(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const res of this.held) res.destroy();
    this.held.clear();
  }

  handle = (req: IncomingMessage, res: ServerResponse): void => {
    const started = performance.now();
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      this.json(res, 400, { code: CODES.badField, message: '请求地址无效', data: null }, {});
      return;
    }
    const path = url.pathname;
    const cors = this.corsHeaders(req, path);
    const token = firstHeader(req.headers.token);
    // On close rather than finish, so a call left without reply gets its line too.
    res.on('close', () => {
      const code = (res as ServerResponse & { simCode?: string }).simCode;
      const who = token ? ` tok#${fingerprint(token)}` : '';
      const status = res.writableFinished ? String(res.statusCode) : 'no-reply';
      const ms = (performance.now() - started).toFixed(1);
      this.ctx.log(`${clock(Date.now())} ${method} ${path} ${status}${code ? ` ${code}` : ''} ${ms}ms${who}`);
    });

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
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) tooLarge = true;
      else chunks.push(c);
    });
    req.on('error', () => res.destroy());
    req.on('end', () => {
      if (tooLarge) {
        this.json(res, 413, { code: CODES.tooLarge, message: '请求体过大', data: null }, cors ?? {});
        return;
      }
      const raw = Buffer.concat(chunks).toString('utf8');
      this.route(req, res, method, url, raw, cors ?? {}).catch((err: unknown) => {
        this.ctx.log(`[error] ${method} ${path}: ${err instanceof Error ? err.stack : String(err)}`);
        if (!res.headersSent) this.json(res, 500, { code: '5999', message: '服务器内部错误', data: null }, cors ?? {});
        else res.end();
      });
    });
  };

  /** CORS for pages on this machine; the open GET routes may be read by any page. */
  private corsHeaders(req: IncomingMessage, path: string): Record<string, string> | null {
    const origin = firstHeader(req.headers.origin);
    const openGet = /^\/(v3\/|files\/|agreement\/|pages\/|onlinecar-commonest\/|__update\/)/.test(path);
    if (openGet) return { 'Access-Control-Allow-Origin': '*' };
    if (origin && LOCAL_ORIGIN.test(origin)) return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
    return origin ? null : {};
  }

  private async route(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    url: URL,
    raw: string,
    cors: Record<string, string>,
  ): Promise<void> {
    const path = url.pathname;
    if (path.startsWith('/__sim/')) {
      if (!isLoopback(req.socket.remoteAddress)) {
        this.json(res, 403, { error: '控制接口只对本机开放' }, cors);
        return;
      }
      let body: unknown = undefined;
      if (raw.trim() !== '') {
        try {
          body = JSON.parse(raw);
        } catch {
          this.json(res, 400, { error: '请求体不是有效的JSON' }, cors);
          return;
        }
      }
      const out = this.control(method, path.slice('/__sim/'.length), url.searchParams, body);
      this.json(res, out.status, out.body, cors);
      return;
    }

    const entry = this.record(req, method, url, raw);
    res.on('finish', () => {
      entry.status = res.statusCode;
      entry.code = (res as ServerResponse & { simCode?: string }).simCode ?? null;
      entry.ms = Math.round((Date.now() - Date.parse(entry.time)) * 10) / 10;
    });

    const script = this.takeScript(path);
    if (script) {
      if (script.delayMs && script.delayMs > 0) await this.sleep(Math.min(script.delayMs, 120000));
      if (script.noReply) {
        this.held.add(res);
        res.on('close', () => this.held.delete(res));
        return;
      }
      if (
        script.code !== undefined ||
        script.data !== undefined ||
        script.body !== undefined ||
        script.httpStatus !== undefined ||
        script.message !== undefined
      ) {
        const status = script.httpStatus ?? 200;
        const body =
          script.body !== undefined
            ? script.body
            : {
                code: script.code ?? (status >= 400 ? String(status) : CODES.ok),
                message: script.message ?? '',
                data: script.data ?? null,
              };
        this.json(res, status, body, cors);
        return;
      }
    }

    if (SERVICE_PREFIX.test(path)) {
      const reply = this.envelopeCall(req, method, path, raw);
      this.json(res, reply.status, reply.body, cors);
      return;
    }
    if (method !== 'GET' && method !== 'POST') {
      this.json(res, 405, { error: '不支持的方法' }, cors);
      return;
    }
    if (method === 'GET') {
      if (this.getRoute(req, res, url, cors)) return;
    } else if (path === '/__pay/alipay' || path === '/__pay/wechat') {
      let body: unknown = null;
      try {
        body = raw.trim() === '' ? null : JSON.parse(raw);
      } catch {
        body = null;
      }
      this.json(res, 200, payApp(this.ctx, path === '/__pay/alipay' ? 'alipay' : 'wechat', body), cors);
      return;
    }
    this.json(res, 404, { code: CODES.unknownPath, message: '接口不存在', data: null }, cors);
  }

  private envelopeCall(
    req: IncomingMessage,
    method: string,
    path: string,
    raw: string,
  ): { status: number; body: ReplyEnvelope } {
    const route = ROUTES[path.slice(1)];
    if (!route) return { status: 404, body: { code: CODES.unknownPath, message: `接口不存在：${path}`, data: null } };
    if (method !== 'POST') return { status: 405, body: { code: CODES.wrongMethod, message: '请使用POST', data: null } };
    let body: unknown;
    try {
      body = JSON.parse(raw);
    } catch {
      return { status: 400, body: { code: CODES.badJson, message: '请求体不是有效的JSON', data: null } };
    }
    try {
      const data = openEnvelope(body, route.set);
      // The passenger is the token's, whatever userId the headers or the record name.
      const passenger = this.ctx.state.passengerOfToken(firstHeader(req.headers.token));
      if (route.needsPassenger && !passenger) throw new SimError(CODES.notSignedIn, '登录已过期，请重新登录');
      const result = route.run({ ctx: this.ctx, data, passenger, now: this.ctx.now() });
      return { status: 200, body: ok(result ?? null) };
    } catch (err) {
      if (err instanceof SimError) return { status: err.httpStatus, body: failure(err) };
      throw err;
    }
  }

  private getRoute(req: IncomingMessage, res: ServerResponse, url: URL, cors: Record<string, string>): boolean {
    const path = url.pathname;
    const q = url.searchParams;
    if (path === '/__contacts') {
      this.json(res, 200, addressBook(), cors);
      return true;
    }
    if (path === '/onlinecar-commonest/file/downloadFileUrl') {
      const name = q.get('fileName') ?? '';
      this.json(
        res,
        200,
        hasPicture(name)
          ? { code: CODES.ok, message: '操作成功', data: `${this.ctx.origin}/files/${name}` }
          : { code: CODES.refused, message: '文件不存在', data: null },
        cors,
      );
      return true;
    }
    if (path.startsWith('/files/')) {
      let name = '';
      try {
        name = decodeURIComponent(path.slice('/files/'.length));
      } catch {
        name = '';
      }
      const buf = picture(name);
      if (!buf) {
        res.writeHead(404, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
        return true;
      }
      res.writeHead(200, {
        ...cors,
        'Content-Type': 'image/png',
        'Content-Length': buf.length,
        'Cache-Control': 'public, max-age=3600',
      });
      res.end(buf);
      return true;
    }
    if (path.startsWith('/v3/')) {
      const handlers: Record<string, () => unknown> = {
        '/v3/assistant/inputtips': () => inputTips(q),
        '/v3/geocode/regeo': () => regeo(q),
        '/v3/direction/driving': () => driving(q),
        '/v3/weather/weatherInfo': () => weather(q, this.ctx.now()),
      };
      const h = handlers[path];
      if (!h) return false;
      this.json(res, 200, checkKey(q, this.ctx.settings.amapKey) ?? h(), cors);
      return true;
    }
    if (path.startsWith('/agreement/') || path.startsWith('/pages/')) {
      const html = webPage(path);
      if (html === null) return false;
      res.writeHead(200, { ...cors, 'Content-Type': 'text/html; charset=utf-8' }).end(html);
      return true;
    }
    if (path === '/__push') {
      this.ctx.hub.connect(req, res, q.get('cid'), cors);
      return true;
    }
    if (path === '/__update/check') {
      const rec = this.ctx.state.update;
      this.json(res, 200, rec ? { ...rec, update: true } : { update: false }, cors);
      return true;
    }
    return false;
  }

  private record(req: IncomingMessage, method: string, url: URL, raw: string): LoggedRequest {
    let body: unknown = raw === '' ? null : raw.slice(0, 10000);
    if (raw !== '') {
      try {
        body = JSON.parse(raw);
      } catch {
        // Kept as text: a malformed body is worth seeing as it came.
      }
    }
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req.headers),
      body,
      status: null,
      code: null,
      ms: null,
    };
    this.requests.push(entry);
    if (this.requests.length > MAX_LOG) this.requests.shift();
    return entry;
  }

  private takeScript(path: string): ScriptedReply | null {
    const key = path.replace(/^\/+/, '');
    const list = this.scripts.get(key);
    if (!list || list.length === 0) return null;
    const s = list[0];
    if (s.times !== 'always') {
      const left = (s.times ?? 1) - 1;
      if (left <= 0) list.shift();
      else s.times = left;
    }
    if (list.length === 0) this.scripts.delete(key);
    return s;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  private json(res: ServerResponse, status: number, body: unknown, headers: Record<string, string>): void {
    if (body && typeof body === 'object' && 'code' in body)
      (res as ServerResponse & { simCode?: string }).simCode = String((body as { code: unknown }).code);
    const text = JSON.stringify(body);
    res.writeHead(status, {
      ...headers,
      'Content-Type': 'application/json;charset=UTF-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
  }
}
