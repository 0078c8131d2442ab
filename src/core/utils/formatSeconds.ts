export interface Duration {
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** Splits a count of seconds (a number, or a text that begins with one). */
export function formatSeconds(seconds: number | string): Duration {
  const whole = Math.trunc(parseFloat(String(seconds)));
  let second = Number.isFinite(whole) ? whole : 0;
  let minute = 0;
  let hour = 0;
  let day = 0;
  // Strictly greater: exactly 60 seconds stay 60 seconds, 60 minutes stay 60 minutes.
  if (second > 60) {
    minute = Math.trunc(second / 60);
    second %= 60;
    if (minute > 60) {
      hour = Math.trunc(minute / 60);
      minute %= 60;
      if (hour > 23) {
        day = Math.trunc(hour / 24);
        hour %= 24;
      }
    }
  }
  return { day, hour, minute, second };
}
