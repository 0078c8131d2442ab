import dayjs from 'dayjs';

import type { NewsItem } from '../../core/types';

/** A news item as the system-message list holds it. */
export interface NewsRow extends NewsItem {
  /** "1": a news item, the only kind of row the list draws. */
  messagetype: '1';
}

export const NEWS_PAGE_SIZE = 10;

/** The query of the message centre and its list: page n of ten, the home filter. */
export const newsQuery = (pageNo: number) => ({ pageNo, pageSize: NEWS_PAGE_SIZE, isHome: 1 as const });

/** The items of a news reply; a reply without an array holds none. */
export function newsItems(data: unknown): NewsItem[] {
  return Array.isArray(data) ? data.filter((d): d is NewsItem => typeof d === 'object' && d !== null) : [];
}

/** The rows of a list page: each item marked as news. */
export function toNewsRows(data: unknown): NewsRow[] {
  return newsItems(data).map((item) => ({ ...item, messagetype: '1' }));
}

/** The time in a format, or "" when there is none or it cannot be read. */
export function formatTime(time: unknown, format: string): string {
  if (typeof time !== 'string' || time === '') return '';
  const t = dayjs(time);
  return t.isValid() ? t.format(format) : '';
}
