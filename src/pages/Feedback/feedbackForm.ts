/** A feedback tag: `value` is shown, `key` is sent. */
export interface FeedbackTag {
  key: string;
  value: string;
}

const TAG_TEXTS = [
  '服务热情',
  '操作友好',
  '接单及时',
  '定位准确',
  '绿色环保',
  '车速稳定',
  '便宜实惠',
  '高端大气',
  '里程轻奢',
] as const;

/** The nine tags, in display order. */
export const FeedbackTagList: readonly FeedbackTag[] = TAG_TEXTS.map((text) => ({ key: text, value: text }));

export const MAX_TAGS = 3;
export const MIN_LENGTH = 10;

/**
 * The selection after a tap on `key`: a selected tag leaves it, an unselected one
 * joins its end while fewer than three are selected; with three, nothing changes.
 */
export function toggleTag(selection: readonly string[], key: string): string[] {
  if (selection.includes(key)) return selection.filter((k) => k !== key);
  if (selection.length >= MAX_TAGS) return [...selection];
  return [...selection, key];
}

/** Whether the text may be sent: at least ten 16-bit units, spaces counted, nothing trimmed. */
export function isLongEnough(text: string): boolean {
  return text.length >= MIN_LENGTH;
}
