import type { PushPayload } from '../types';
import { parseJsonObject } from '../utils/jsonObject';

/**
 * Reads a push message text: the members of one JSON object written with single
 * quotes and without braces, possibly labelled "'data':". Null when the text is
 * not such a record.
 */
export function parsePushText(text: unknown): PushPayload | null {
  if (typeof text !== 'string') return null;
  // A string pattern replaces only the first occurrence, as the sender expects.
  const json = `{${text.replace("'data':", '').replace(/'/g, '"')}}`;
  return parseJsonObject(json) as PushPayload | null;
}
