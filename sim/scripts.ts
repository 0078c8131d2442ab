// Scripted replies: answers queued per path that take the place of the usual one.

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

const keyOf = (path: string): string => path.replace(/^\/+/, '');

export class ScriptBook {
  private byPath = new Map<string, ScriptedReply[]>();

  add(s: ScriptedReply): void {
    const key = keyOf(s.path);
    const list = this.byPath.get(key) ?? [];
    list.push({ ...s, times: s.times ?? 1 });
    this.byPath.set(key, list);
  }

  /** Removes the scripts of one path, or all. */
  clear(path?: string): void {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(keyOf(path));
  }

  /** The script that answers this call, counted as used. */
  take(path: string): ScriptedReply | null {
    const key = keyOf(path);
    const list = this.byPath.get(key);
    if (!list || list.length === 0) return null;
    const s = list[0];
    if (s.times !== 'always') {
      const left = (s.times ?? 1) - 1;
      if (left <= 0) list.shift();
      else s.times = left;
    }
    if (list.length === 0) this.byPath.delete(key);
    return s;
  }
}
