import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { loadOnce } from '../core/utils/loadOnce';
import { log } from '../core/utils/log';

export interface LazyWidget<P> {
  (props: P): ReactElement | null;
  /** Fetches the widget's file ahead of its first draw. */
  preload(): Promise<void>;
}

/**
 * A widget whose code comes in a file of its own, for one that several
 * on-demand screens (or the start-up) use: imported statically by them all, it
 * would be hoisted into the start bundle. Drawn at once when its file is here,
 * and from the frame its file comes otherwise (nothing until then).
 */
export function lazyWidget<P extends object>(load: () => Promise<ComponentType<P>>): LazyWidget<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchOnce = loadOnce(() =>
    load().then((widget) => {
      loaded = widget;
      return widget;
    }),
  );
  function Widget(props: P) {
    const [Ready, setReady] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Ready) return;
      let alive = true;
      fetchOnce().then(
        (widget) => {
          if (alive) setReady(() => widget);
        },
        (err: unknown) => log.warn('A widget could not be loaded', err),
      );
      return () => {
        alive = false;
      };
    }, [Ready]);
    return Ready ? <Ready {...props} /> : null;
  }
  Widget.preload = () =>
    fetchOnce().then(
      () => undefined,
      (err: unknown) => log.warn('A widget could not be fetched ahead', err),
    );
  return Widget;
}
