/*
 * Checks for an update, downloads it, compares its SHA-256 with the announced one and switches by
 * recording it and reloading. The persisted state links one run to the next: it is read at script
 * start, where a pending version is either started for the first time or given up. Within a run,
 * `downloadUpdate` must succeed before `switchVersion` accepts the hash, and after the reload
 * `markSuccess` turns the pending version into the kept one.
 */
import { settings } from '../../shared/settings';
import type { HotUpdateService, UpdateAnswer } from './types';

// The browser asks the stand-in's update service. The page never runs the
// downloaded text: a switch records the verified version and reloads, and the
// next run has to be marked good or the one after it rolls back.
const STATE_KEY = 'velmarra.hotUpdate';
const INSTALLED_VERSION = '1.0.0';

/**
 * `version` is the last version marked good, and `pending` the one on trial. With 1.0.0 kept and
 * 2.0.0 pending, the first run sets `started`; `markSuccess` then leaves only 2.0.0, while a
 * second run without it goes back to 1.0.0.
 */
interface UpdateState {
  version?: string;
  pending?: { version: string; hash: string };
  /** The pending version has started once without being marked good. */
  started?: boolean;
}

/**
 * Merely reading `localStorage` can throw where the browser blocks it, so that counts as having no
 * storage.
 */
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

/**
 * Absent or unparsable state reads as empty, which means the installed version with nothing
 * pending.
 */
function readState(): UpdateState {
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(STATE_KEY) ?? '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as UpdateState) : {};
  } catch {
    return {};
  }
}

function writeState(next: UpdateState): void {
  storage()?.setItem(STATE_KEY, JSON.stringify(next));
}

// Decided once per run, when the script starts.
let state = readState();
let firstTime = false;
let rolledBack = false;
if (state.pending) {
  if (state.started) {
    rolledBack = true;
    state = { version: state.version };
  } else {
    firstTime = true;
    state = { ...state, started: true };
  }
  // Saved at once, so that a run that breaks before `markSuccess` is still seen as started by the
  // next one.
  writeState(state);
}

/**
 * Maps each verified hash to its version name. It lives in memory only, so a reload empties it.
 */
const verified = new Map<string, string>();

function hex(buffer: ArrayBuffer): string {
  // Without the padding a byte of 10 would give "a" instead of "0a", and the digest would not
  // match.
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function readAll(
  res: Response,
  total: number,
  onProgress: (r: number, t: number) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  if (!res.body) {
    const whole = new Uint8Array(await res.arrayBuffer());
    // A total of 0 means the length is unknown; the bytes received so far then stand in for it.
    onProgress(whole.length, total || whole.length);
    return whole;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total || received);
  }
  const whole = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    whole.set(c, at);
    at += c.length;
  }
  return whole;
}

export const hotUpdate = {
  available: true,
  platform: 'web',
  isFirstTime: () => firstTime,
  isRolledBack: () => rolledBack,
  markSuccess() {
    if (!state.pending) return;
    state = { version: state.pending.version };
    writeState(state);
    firstTime = false;
  },
  async checkUpdate(appKey: string): Promise<UpdateAnswer> {
    // While a version is pending, this still reports the last one marked good.
    const query = new URLSearchParams({ appKey, platform: 'web', version: state.version ?? INSTALLED_VERSION });
    const res = await fetch(`${settings.hotUpdateUrl}/check?${query.toString()}`);
    if (!res.ok) throw new Error(`hot update: check answered ${res.status}`);
    const answer: unknown = await res.json();
    if (typeof answer !== 'object' || answer === null || typeof (answer as UpdateAnswer).update !== 'boolean') {
      throw new Error('hot update: unreadable answer');
    }
    return answer as UpdateAnswer;
  },
  async downloadUpdate(answer, onProgress) {
    const expected = typeof answer.hash === 'string' ? answer.hash.toLowerCase() : '';
    // Checked before the fetch, so an incomplete answer costs no download.
    if (typeof answer.url !== 'string' || !/^[0-9a-f]{64}$/.test(expected)) {
      throw new Error('更新包信息不完整');
    }
    // The trailing slash makes a relative `url` resolve beneath the service's path rather than
    // replace its last segment.
    const res = await fetch(new URL(answer.url, `${settings.hotUpdateUrl}/`).toString());
    if (!res.ok) throw new Error(`下载失败(${res.status})`);
    const total = Number(res.headers.get('content-length')) || 0;
    const body = await readAll(res, total, onProgress);
    const actual = hex(await crypto.subtle.digest('SHA-256', body));
    if (actual !== expected) throw new Error('更新包校验失败');
    // Reached only after the hashes agree. An update without a version name goes by the first
    // eight digits of its hash.
    verified.set(expected, typeof answer.version === 'string' ? answer.version : expected.slice(0, 8));
    return expected;
  },
  switchVersion(hash) {
    const version = verified.get(hash);
    if (version === undefined) throw new Error('更新包未经校验');
    writeState({ version: state.version, pending: { version, hash } });
    window.location.reload();
  },
} satisfies HotUpdateService;

export type { HotUpdateService, UpdateAnswer } from './types';
