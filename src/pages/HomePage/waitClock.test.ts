/*
 * Checks the waiting clock as a chain: elapsedSince turns a creation time into seconds, partsFor
 * splits them, tick adds one second, and clockText writes the result. The clock text is read after
 * a tick, so an order created 0 s ago shows 00:01.
 */
import { clockText, elapsedSince, partsFor, tick } from './waitClock';

/**
 * Months count from 0, so this is noon on 1 June in local time, the same zone in which created
 * writes its text.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime();
const created = (secondsAgo: number) => {
  const d = new Date(NOW - secondsAgo * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const firstTick = (secondsAgo: number) => clockText(tick(partsFor(elapsedSince(created(secondsAgo), NOW)!)));

describe('the waiting clock', () => {
  // The hour appears only once it is above zero, and whole days are dropped: 25 hours shows as
  // 01:00:01.
  it.each([
    [0, '00:01'],
    [59, '01:00'],
    [60, '01:00'],
    [61, '01:02'],
    [9 * 60 + 8, '09:09'],
    [59 * 60 + 59, '01:00:00'],
    [3600, '01:00:01'],
    [3 * 3600 + 5 * 60 + 7, '03:05:08'],
    [23 * 3600 + 59 * 60 + 30, '23:59:31'],
    [25 * 3600, '01:00:01'],
    [3 * 86400 + 2 * 3600, '02:00:01'],
  ])('an order created %p s ago shows %p at the first tick', (ago, text) => {
    expect(firstTick(ago)).toBe(text);
  });

  it('keeps exactly 60 seconds and 60 minutes uncarried until the tick', () => {
    // The tick does the carrying: both 59 s and 60 s show 01:00 at the first tick.
    expect(partsFor(60)).toEqual({ hour: 0, minute: 0, second: 60 });
    expect(partsFor(3600)).toEqual({ hour: 0, minute: 60, second: 0 });
  });

  it('runs from 59:59 to 01:00:00 and on', () => {
    let parts = { hour: 0, minute: 59, second: 58 };
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      parts = tick(parts);
      shown.push(clockText(parts));
    }
    expect(shown).toEqual(['59:59', '01:00:00', '01:00:01']);
  });

  it.each([
    ['a creation time in the future', created(-90), 0],
    ['a creation time a second ago', created(1), 1],
    ['no creation time', undefined, null],
    ['an empty creation time', '', null],
    ['an unreadable creation time', '昨天', null],
    ['a number', 12345, null],
  ])('elapsed seconds with %s', (_name, createTime, elapsed) => {
    expect(elapsedSince(createTime, NOW)).toBe(elapsed);
  });
});
