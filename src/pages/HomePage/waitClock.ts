// The waiting clock: time since the order was created, ticking once a second.
import dayjs from 'dayjs';

import { formatSeconds } from '../../core/utils';

export interface ClockParts {
  hour: number;
  minute: number;
  second: number;
}

export const CLOCK_AT_START = '00:00';

/**
 * Whole seconds from `createTime` to `now`, rounded toward zero; null when the
 * time cannot be read. A creation time after the phone's present time counts from 0.
 */
export function elapsedSince(createTime: unknown, now: number): number | null {
  if (typeof createTime !== 'string' || createTime.trim() === '') return null;
  const created = dayjs(createTime);
  if (!created.isValid()) return null;
  return Math.max(0, Math.trunc((now - created.valueOf()) / 1000));
}

/** The clock's parts for an elapsed time; whole days are not shown. */
export function partsFor(elapsed: number): ClockParts {
  const { hour, minute, second } = formatSeconds(elapsed);
  return { hour, minute, second };
}

/** One second later: a full minute carries into the minutes, a full hour into the hours. */
export function tick({ hour, minute, second }: ClockParts): ClockParts {
  let s = second + 1;
  let m = minute;
  let h = hour;
  if (s >= 60) {
    m += 1;
    s = 0;
  }
  if (m >= 60) {
    h += 1;
    m = 0;
  }
  return { hour: h, minute: m, second: s };
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "mm:ss" under an hour, "hh:mm:ss" from one hour on. */
export const clockText = ({ hour, minute, second }: ClockParts): string =>
  `${hour > 0 ? `${two(hour)}:` : ''}${two(minute)}:${two(second)}`;
