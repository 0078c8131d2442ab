import { lazy, Suspense, useState, type ComponentType } from 'react';

import { loadOnce } from './loadOnce';

/** A component whose code loads on demand, with a way to fetch it ahead. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the component's file; a failure rejects and is forgotten, so the next call tries again. */
  preload(): Promise<void>;
};

/**
 * A component drawn from a file that loads on demand: at once when the file is
 * here, else `Placeholder` until it comes. A file that cannot come throws to the
 * nearest error boundary, and the next mount asks for it again.
 */
export function onDemandComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P> = () => null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchFile = loadOnce(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );
  const makeLazy = () =>
    lazy(() =>
      fetchFile().then(
        (component) => ({ default: component }),
        (err: unknown) => {
          // React keeps a lazy's failure: the next mount (a retry) asks afresh.
          Lazy = makeLazy();
          throw err;
        },
      ),
    );
  let Lazy = makeLazy();

  function OnDemand(props: P) {
    // Chosen once per mount, so a file arriving later never remounts what is drawn.
    const [Ready] = useState<ComponentType<P> | null>(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Placeholder {...props} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemand, { preload: () => fetchFile().then(() => undefined) });
}

const parts: LazyComponent<never>[] = [];

/**
 * A widget that several on-demand screens use, in a file of its own.
 *
 * The web export moves code that two on-demand files share into a common file that
 * loads at start. A widget reached through `lazyPart(() => import('./Impl'))` comes
 * in its own file instead, fetched with the screens that need it (their rows in the
 * screen table name it) or else as it first draws, `Placeholder` holding its place.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder?: ComponentType<P>,
): LazyComponent<P> {
  const part = onDemandComponent(load, Placeholder);
  parts.push(part as LazyComponent<never>);
  return part;
}

/** Fetches every widget made by `lazyPart` so far (tests draw them at once after this). */
export function preloadAllParts(): Promise<void> {
  return Promise.all(parts.map((p) => p.preload())).then(() => undefined);
}
