import { useCallback, useRef, useState } from 'react';

import { commonApi } from '../api';
import { locatedTips } from '../api/inputTips';
import type { InputTip } from '../types';
import { log } from '../utils/log';

export interface InputTips {
  /** The text now in the search field. */
  text: string;
  /** The located tips of the latest text that had a reply. */
  tips: InputTip[];
  /** Takes a new text and asks for its tips (the emptied field too). */
  search: (next: string) => void;
}

/**
 * A search field's input tips. Only the reply for the text now in the field
 * fills the list: a late reply for an earlier text must not replace the tips of
 * the current one. A failed request or a reply without a list keeps the list.
 */
export function useInputTips(logTag: string): InputTips {
  const [text, setText] = useState('');
  const [tips, setTips] = useState<InputTip[]>([]);
  const latestText = useRef('');
  const search = useCallback(
    (next: string) => {
      setText(next);
      latestText.current = next;
      commonApi
        .GetInputtips(next)
        .then((reply) => {
          if (latestText.current !== next) return;
          const kept = locatedTips(reply);
          if (kept) setTips(kept);
        })
        .catch((e: unknown) => log.info(`${logTag}: input tips failed`, e));
    },
    [logTag],
  );
  return { text, tips, search };
}
