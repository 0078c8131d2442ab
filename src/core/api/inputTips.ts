import { amapText } from './amapText';
import type { InputtipsReply } from './types';
import type { InputTip } from '../types';

/** Tips that can be picked: those with a location, in reply order; null for a reply without a list. */
export function locatedTips(reply: InputtipsReply | null | undefined): InputTip[] | null {
  if (!Array.isArray(reply?.tips)) return null;
  return reply.tips.filter((t): t is InputTip => !!t && typeof t.location === 'string' && t.location !== '');
}

/** A tip row's second line: the district, a blank and the address (AMap sends [] for an empty text). */
export const tipDetail = (tip: InputTip): string => `${amapText(tip.district)} ${amapText(tip.address)}`;
