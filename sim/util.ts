import { createHash, randomBytes } from 'node:crypto';

const two = (n: number): string => String(n).padStart(2, '0');

/** Local time as order times travel: "YYYY-MM-DD HH:mm:ss". */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${dateText(ms)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Local date "YYYY-MM-DD". */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Reads "YYYY-MM-DD" or "YYYY-MM-DD HH:mm[:ss]" as local time; null when it is not such a text. */
export function parseDateTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // Rejects dates that roll over, such as 2024-02-31.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d) || Number(h) > 23 || Number(mi) > 59)
    return null;
  return date.getTime();
}

export const round2 = (n: number): number => Math.round(n * 100) / 100;
export const round1 = (n: number): number => Math.round(n * 10) / 10;

export const randomHex = (bytes: number): string => randomBytes(bytes).toString('hex');

/** A short fingerprint of a secret, so log lines can be told apart without showing it. */
export const fingerprint = (secret: string): string => createHash('sha256').update(secret).digest('hex').slice(0, 6);

/** Phone numbers in log lines: the 4th to 7th characters become "*". */
export const maskPhone = (phone: string): string =>
  phone
    .split('')
    .map((c, i) => (i >= 3 && i <= 6 ? '*' : c))
    .join('');

/** Push payload texts cannot carry quotes: swap them for their full-width forms. */
export const noQuotes = (s: string): string => s.replace(/'/g, '’').replace(/"/g, '”');
