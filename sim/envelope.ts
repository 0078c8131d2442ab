// Request and reply envelopes, the error codes of the stand-in, and small
// readers for request fields that never throw anything but a SimError.

export const CODES = {
  ok: '9000',
  notSignedIn: '1003',
  badJson: '4000',
  badEnvelope: '4001',
  wrongConstants: '4002',
  badField: '4003',
  unknownPath: '4004',
  wrongMethod: '4005',
  tooLarge: '4013',
  refused: '5000',
  wrongSmsCode: '5001',
  smsLocked: '5002',
  oneKeyRefused: '5003',
} as const;

export interface ReplyEnvelope {
  code: string;
  message: string;
  data: unknown;
}

/** A refusal that becomes an error envelope with this code and message. */
export class SimError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

export const refuse = (message: string): SimError => new SimError(CODES.refused, message);
export const badField = (name: string, why = '无效'): SimError => new SimError(CODES.badField, `参数${name}${why}`);

export const ok = (data: unknown = null): ReplyEnvelope => ({ code: CODES.ok, message: '操作成功', data });
export const failure = (err: SimError): ReplyEnvelope => ({ code: err.code, message: err.message, data: null });

/** The three constant sets the service accepts in an envelope. */
export const ENVELOPE_SETS = {
  config: { version: '777777', cityCode: '777777', actionId: '777777' },
  login: { version: '7777', cityCode: '7777', actionId: '7777' },
  complaint: { version: '1', cityCode: '1', actionId: '666' },
} as const;
export type EnvelopeSet = keyof typeof ENVELOPE_SETS;

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Rec = Record<string, unknown>;

export const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whether a parsed JSON value nests no deeper than `max` arrays and objects (checked without recursion). */
export function withinDepth(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= max) return false;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return true;
}

/** Checks the envelope's members and constants; returns its `data`. */
export function openEnvelope(body: unknown, set: EnvelopeSet): unknown {
  if (!isRecord(body)) throw new SimError(CODES.badEnvelope, '请求体应为信封对象');
  for (const member of ['version', 'cityCode', 'actionId'] as const) {
    if (typeof body[member] !== 'string') throw new SimError(CODES.badEnvelope, `请求信封缺少成员${member}`);
  }
  if (!('data' in body)) throw new SimError(CODES.badEnvelope, '请求信封缺少成员data');
  const want = ENVELOPE_SETS[set];
  if (body.version !== want.version || body.cityCode !== want.cityCode || body.actionId !== want.actionId) {
    throw new SimError(CODES.wrongConstants, '请求信封常量不符');
  }
  return body.data;
}

// Field readers. `name` appears in the refusal so a caller sees what was wrong.

export function record(data: unknown): Rec {
  if (!isRecord(data)) throw new SimError(CODES.badField, '参数data应为对象');
  return data;
}

export function text(r: Rec, name: string, { optional = false, max = 200, allowEmpty = false } = {}): string {
  const v = r[name];
  if (v === undefined || v === null) {
    if (optional) return '';
    throw badField(name, '不能为空');
  }
  if (typeof v !== 'string' && typeof v !== 'number') throw badField(name, '应为文本');
  const s = String(v);
  if (!allowEmpty && !optional && s.trim() === '') throw badField(name, '不能为空');
  if (s.length > max) throw badField(name, '过长');
  return s;
}

/**
 * A record id: a whole number or a text, given back as text. Anything else (an
 * array, an object) is refused rather than turned into a text that names some record.
 */
export function idText(r: Rec, name: string, { optional = false } = {}): string {
  const v = r[name];
  if (v === undefined || v === null || v === '') {
    if (optional) return '';
    throw badField(name, '不能为空');
  }
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  if (typeof v === 'string' && v.length <= 40) return v;
  throw badField(name, '应为编号');
}

/** An amount the app states but the service only records (`planMoney` and the like): a number or a text, or null. */
export function claimedAmount(r: Rec, name: string): number | string | null {
  const v = r[name];
  if (v === undefined || v === null) return null;
  if ((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.length <= 30)) return v;
  throw badField(name, '应为数字');
}

export function num(r: Rec, name: string, { optional = false, min = -Infinity, max = Infinity } = {}): number {
  const v = r[name];
  if ((v === undefined || v === null || v === '') && optional) return NaN;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw badField(name, '应为数字');
  if (n < min || n > max) throw badField(name, '超出范围');
  return n;
}

export function int(r: Rec, name: string, opts: { optional?: boolean; min?: number; max?: number } = {}): number {
  const n = num(r, name, opts);
  if (!Number.isNaN(n) && !Number.isInteger(n)) throw badField(name, '应为整数');
  return n;
}

export function latitude(r: Rec, name: string, optional = false): number {
  return num(r, name, { optional, min: -90, max: 90 });
}

export function longitude(r: Rec, name: string, optional = false): number {
  return num(r, name, { optional, min: -180, max: 180 });
}

/** A coordinate as sent: kept in its own form (text or number) once it reads as a number. */
export function coordAsSent(r: Rec, name: string, range: 90 | 180): string | number {
  const n = num(r, name, { min: -range, max: range });
  const v = r[name];
  return typeof v === 'string' ? v : n;
}

export interface PageArgs {
  current: number;
  size: number;
}

/** Reads `page` {current, size}; absent means the first page of `fallbackSize`. */
export function pageOf(r: Rec, fallbackSize = 10): PageArgs {
  const page = r.page;
  if (page === undefined || page === null) return { current: 1, size: fallbackSize };
  if (!isRecord(page)) throw badField('page', '应为对象');
  const current = page.current === undefined ? 1 : int(page, 'current', { min: 1, max: 100000 });
  const size = page.size === undefined ? fallbackSize : int(page, 'size', { min: 1, max: 1000 });
  return { current, size };
}

export function paged<T>(all: readonly T[], { current, size }: PageArgs) {
  const start = (current - 1) * size;
  return {
    records: all.slice(start, start + size),
    total: all.length,
    current,
    size,
    pages: Math.ceil(all.length / size),
  };
}
