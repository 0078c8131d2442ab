import { useEffect, useRef } from 'react';

/** What the hook needs of a screen's `navigation` prop. */
export interface FocusSource {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Runs `run` each time the screen comes into focus: at its first showing and at every
 * return to it. A screen whose code loads on demand mounts after the stack has sent its
 * first focus event, so the first showing is read from `isFocused` instead.
 */
export function useEachFocus(navigation: FocusSource, run: () => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    let focused = false;
    const enter = () => {
      if (focused) return;
      focused = true;
      latest.current();
    };
    const offFocus = navigation.addListener('focus', enter);
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    if (navigation.isFocused()) enter();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
