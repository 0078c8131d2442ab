import type { FaqQuestion } from '../../core/api';

/** One bubble of the conversation: a question's fields and who says it. */
export interface FaqBubble extends FaqQuestion {
  /** "1" the assistant's answer; anything else the passenger's question. */
  type: string | number;
}

export const PAGE_SIZE = 5;

const GREETING_TEXT = '亲亲,您好!我是您贴心的智能助理,请问有什么可以帮助到您的?';

/** First in every conversation. */
export const GREETING: FaqBubble = { type: '1', question: GREETING_TEXT, content: GREETING_TEXT };

/** Compared loosely: the number 1 counts as "1". */
export const isAssistant = (bubble: FaqBubble): boolean => String(bubble.type) === '1';

/**
 * The page "换一换" asks for: the next one while it is within the total's pages,
 * else page 1 again (also when the total is missing or not a plain count: an
 * endless or absurd one would walk on through empty pages for ever).
 */
export function nextQuestionPage(page: number, total: unknown): number {
  const next = page + 1;
  const pages = Number.isSafeInteger(total) ? Math.ceil((total as number) / PAGE_SIZE) : 0;
  return next <= pages ? next : 1;
}
