/**
 * Wraps a dynamic `import()` so the module is fetched at most once, whoever asks
 * first: a screen as it draws, or an idle prefetch. A failed fetch is forgotten,
 * so the next call tries again.
 *
 * Heavy libraries come this way, inside the screen or layer that needs them and
 * never from a file the start bundle reaches statically, e.g.
 * `const leaflet = loadOnce(() => import('leaflet'))` in the web map view, awaited
 * when the map first draws. The web export puts each `import()` in a file of its own.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((err: unknown) => {
      pending = null;
      throw err;
    });
    return pending;
  };
}
