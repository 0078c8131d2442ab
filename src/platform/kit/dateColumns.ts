/** A calendar day; `month` from 1. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

export const dayOf = (d: Date): Day => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
const order = (d: Day): number => d.year * 10000 + d.month * 100 + d.day;
const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** "YYYY-MM-DD" of a day. */
export function dayText(d: Day): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.year}-${pad(d.month)}-${pad(d.day)}`;
}

/** The day a "YYYY-MM-DD" text names, or null when it names none. */
export function parseDay(text: string): Day | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!m) return null;
  const d: Day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (d.month < 1 || d.month > 12 || d.day < 1 || d.day > daysInMonth(d.year, d.month)) return null;
  return d;
}

/** The day moved into the range; a day past its month's end becomes the month's last. */
export function clampDay(d: Day, min: Date, max: Date): Day {
  const day = Math.min(d.day, daysInMonth(d.year, d.month));
  const fixed = { ...d, day };
  if (order(fixed) < order(dayOf(min))) return dayOf(min);
  if (order(fixed) > order(dayOf(max))) return dayOf(max);
  return fixed;
}

/** The years, months and days that can be chosen with the given day selected. */
export function dateColumns(
  selected: Day,
  min: Date,
  max: Date,
): { years: number[]; months: number[]; days: number[] } {
  const lo = dayOf(min);
  const hi = dayOf(max);
  const years = range(lo.year, hi.year);
  const months = range(selected.year === lo.year ? lo.month : 1, selected.year === hi.year ? hi.month : 12);
  const sameLo = selected.year === lo.year && selected.month === lo.month;
  const sameHi = selected.year === hi.year && selected.month === hi.month;
  const days = range(sameLo ? lo.day : 1, sameHi ? hi.day : daysInMonth(selected.year, selected.month));
  return { years, months, days };
}
