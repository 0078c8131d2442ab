/*
 * Describes the queries and records for news, agreements, complaints and customer-service
 * questions. These are compile-time types, and replies are typed loosely: fields are optional and
 * several records accept extra keys as `unknown`, so callers have to narrow before use.
 */
import type { NewsItem, OrderDetail, PageQuery } from '../../types';
import type { Id } from './common';

// ---- News, adverts, agreements ----

export interface NewsQuery {
  pageNo: number;
  pageSize: number;
  /**
   * Either the number 1 or left out; `false` and 0 do not type-check.
   */
  isHome?: 1;
  status?: '1';
}

export interface NewsDetail extends NewsItem {
  allContent?: string;
}

export interface AgreementQuery {
  agreementName: string;
  type: 1;
}

export interface Agreement {
  agreementName?: string;
  content?: string;
  [field: string]: unknown;
}

// ---- Complaints and feedback (envelopes built whole by their screens) ----

/** Empty when the screen holds no order yet. */
export interface ComplaintLookup {
  id?: OrderDetail['id'];
}

export interface ComplaintRequest {
  orderId: OrderDetail['id'];
  complainTag: string;
}

export interface Feedback {
  commentTag: string;
  commentValue: string;
}

export interface ComplaintQuery {
  page: PageQuery;
  isSolve?: '' | '0' | '1';
  userId: string;
  orderId: unknown;
  id?: unknown;
}

export interface Complaint {
  id?: Id;
  orderId?: unknown;
  complainTag?: string;
  complainValue?: string;
  /**
   * May arrive as a number or as text, while the query filter is text, so convert before
   * comparing: 1 === '1' is false.
   */
  isSolve?: number | string;
  createTime?: string;
  solveStaff?: string;
  solveMark?: string;
  [field: string]: unknown;
}

// ---- Customer service ----

export interface FaqQuery {
  questionType: 1;
  page: PageQuery;
}

export interface FaqQuestion {
  id?: Id;
  question?: string;
  content?: string;
  [field: string]: unknown;
}
