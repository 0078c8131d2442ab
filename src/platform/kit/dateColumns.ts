// The columns of the kit's date pickers and how a pick moves the value back
// within the range. One rule serves the day picker and the date-time picker:
// a column offers only what the range allows given the columns before it.
// Plain local-time arithmetic.

/** A calendar day; `month` from 1. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** A day and a time of it, to the minute. */
export interface DayTime extends Day {
  hour: number;
  minute: number;
}

export type DateField = keyof DayTime;

/** The fields of the date-time picker, in column order. */
export const DATE_FIELDS: readonly DateField[] = ['year', 'month', 'day', 'hour', 'minute'];

export const dayOf = (d: Date): Day => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
export const dayTimeOf = (d: Date): DayTime => ({ ...dayOf(d), hour: d.getHours(), minute: d.getMinutes() });
const dateOf = (p: DayTime): Date => new Date(p.year, p.month - 1, p.day, p.hour, p.minute, 0, 0);
const order = (d: Day): number => d.year * 10000 + d.month * 100 + d.day;
const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();
const range = (from: number, to: number, step = 1): number[] =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);
/** The day moved back to its month's last when it lies past it. */
const inMonth = <T extends Day>(d: T): T => ({ ...d, day: Math.min(d.day, daysInMonth(d.year, d.month)) });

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
  const fixed = inMonth(d);
  if (order(fixed) < order(dayOf(min))) return dayOf(min);
  if (order(fixed) > order(dayOf(max))) return dayOf(max);
  return fixed;
}

/**
 * The choices of each of `fields` (a leading run of DATE_FIELDS) for the value
 * selected: a column starts at the range's first value only where the value
 * agrees with the range's start in every column before it, and likewise ends.
 */
function columnsWithin<F extends DateField>(
  fields: readonly F[],
  value: Pick<DayTime, F>,
  min: Date,
  max: Date,
  minuteStep = 1,
): number[][] {
  const v = value as Partial<DayTime>;
  const lo = dayTimeOf(min);
  const hi = dayTimeOf(max);
  const onBound = (b: DayTime, i: number) => fields.slice(0, i).every((f) => v[f] === b[f]);
  const natural: Record<DateField, [number, number]> = {
    year: [lo.year, hi.year],
    month: [1, 12],
    day: [1, daysInMonth(v.year ?? lo.year, v.month ?? 1)],
    hour: [0, 23],
    minute: [0, 59],
  };
  return fields.map((field, i) => {
    const [first, last] = natural[field];
    const from = onBound(lo, i) ? lo[field] : first;
    const to = onBound(hi, i) ? hi[field] : last;
    return range(first, last, field === 'minute' ? minuteStep : 1).filter((n) => n >= from && n <= to);
  });
}

/** The years, months and days that can be chosen with the given day selected. */
export function dateColumns(
  selected: Day,
  min: Date,
  max: Date,
): { years: number[]; months: number[]; days: number[] } {
  const [years, months, days] = columnsWithin(['year', 'month', 'day'], selected, min, max);
  return { years, months, days };
}

/** The choices of the five date-time columns for the value shown. */
export function dateTimeColumns(value: Date, min: Date, max: Date, minuteStep: number): Record<DateField, number[]> {
  const [year, month, day, hour, minute] = columnsWithin(DATE_FIELDS, dayTimeOf(value), min, max, minuteStep);
  return { year, month, day, hour, minute };
}

/** The value on the minute grid and within the range, seconds 0. */
export function clampTime(value: Date, min: Date, max: Date, minuteStep: number): Date {
  const t = new Date(value.getTime());
  t.setSeconds(0, 0);
  t.setMinutes(t.getMinutes() - (t.getMinutes() % minuteStep));
  if (t.getTime() < min.getTime()) return new Date(min.getTime());
  if (t.getTime() > max.getTime()) return new Date(max.getTime());
  return t;
}

/** The value after a pick of `n` in one column, kept within its month and the range. */
export function pickTime(value: Date, field: DateField, n: number, min: Date, max: Date, minuteStep: number): Date {
  return clampTime(dateOf(inMonth({ ...dayTimeOf(value), [field]: n })), min, max, minuteStep);
}
