import dayjs from 'dayjs';

/** A server date-time text in the given form; empty for a missing or unreadable one. */
export function formatOrderTime(value: unknown, form = 'YYYY年MM月DD日 HH:mm'): string {
  if (value === undefined || value === null || value === '') return '';
  const time = dayjs(value as string | number);
  return time.isValid() ? time.format(form) : '';
}
