// The columns of the date-time picker and how a pick moves the value, kept
// within the bounds. Plain local-time arithmetic.

export type DateField = 'year' | 'month' | 'day' | 'hour' | 'minute';

export const DATE_FIELDS: readonly DateField[] = ['year', 'month', 'day', 'hour', 'minute'];

type Parts = Record<DateField, number>;

function partsOf(d: Date): Parts {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

function dateOf(p: Parts): Date {
  return new Date(p.year, p.month - 1, p.day, p.hour, p.minute, 0, 0);
}

const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();

function range(from: number, to: number, step = 1): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += step) out.push(n);
  return out;
}

/** The value on the minute grid and within the bounds. */
export function clampPick(value: Date, min: Date, max: Date, minuteStep: number): Date {
  const t = new Date(value.getTime());
  t.setSeconds(0, 0);
  t.setMinutes(t.getMinutes() - (t.getMinutes() % minuteStep));
  if (t.getTime() < min.getTime()) return new Date(min.getTime());
  if (t.getTime() > max.getTime()) return new Date(max.getTime());
  return t;
}

/** The choices of each column for the current value. */
export function dateColumns(value: Date, min: Date, max: Date, minuteStep: number): Record<DateField, number[]> {
  const v = partsOf(value);
  const lo = partsOf(min);
  const hi = partsOf(max);
  // Whether the value agrees with a bound in every field before `field`.
  const onBound = (b: Parts, field: DateField): boolean =>
    DATE_FIELDS.slice(0, DATE_FIELDS.indexOf(field)).every((f) => v[f] === b[f]);
  const column = (field: DateField, first: number, last: number, step = 1): number[] => {
    const from = onBound(lo, field) ? lo[field] : first;
    const to = onBound(hi, field) ? hi[field] : last;
    return range(first, last, step).filter((n) => n >= from && n <= to);
  };
  return {
    year: range(lo.year, hi.year),
    month: column('month', 1, 12),
    day: column('day', 1, daysIn(v.year, v.month)),
    hour: column('hour', 0, 23),
    minute: column('minute', 0, 59, minuteStep),
  };
}

/** The value after a pick of `n` in one column, moved back within the bounds. */
export function pickField(value: Date, field: DateField, n: number, min: Date, max: Date, minuteStep: number): Date {
  const p = partsOf(value);
  p[field] = n;
  p.day = Math.min(p.day, daysIn(p.year, p.month));
  return clampPick(dateOf(p), min, max, minuteStep);
}
