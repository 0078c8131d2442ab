import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { loadOnce } from '../core/utils/loadOnce';
import { log } from '../core/utils/log';
import { colors } from '../core/theme';

/** A screen component; the screen table gives `P` as its own route's props. */
export type Screen<P extends object = object> = ComponentType<P>;

export interface LazyScreen<P extends object = object> {
  /** What the stack draws: the screen once its file has come, a light fallback until then. */
  component: Screen<P>;
  /** Fetches the screen's file ahead of its first draw. */
  preload(): Promise<void>;
}

/** Drawn while a screen's file is on its way: a white page with a spinner. */
export function ScreenFallback() {
  return (
    <View style={styles.page} testID="screen-loading" role="progressbar" aria-label="加载中">
      <ActivityIndicator color={colors.brand} />
    </View>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.page} testID="screen-load-failed">
      <Pressable onPress={onRetry} role="button" accessibilityLabel="加载失败，点击重试" style={styles.retry}>
        <Text style={styles.retryText}>加载失败，点击重试</Text>
      </Pressable>
    </View>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry(): void;
}

// A file that fails to come (the network dropped) must not blank the whole app:
// the screen shows a retry in its place.
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.warn('A screen failed to load', error);
  }

  render() {
    return this.state.failed ? <ScreenLoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/**
 * A screen whose code loads on demand: `load` is a dynamic `import()` of its file,
 * which the web export splits off the start bundle.
 */
export function lazyScreen<P extends object>(load: () => Promise<Screen<P>>): LazyScreen<P> {
  let loaded: Screen<P> | null = null;
  const fetchScreen = loadOnce(() =>
    load().then((screen) => {
      loaded = screen;
      return screen;
    }),
  );
  const makeLazy = () => lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  let Lazy = makeLazy();

  function OnDemandScreen(props: P) {
    // Chosen once per mount, so a file arriving later never remounts a drawn screen.
    const [Ready] = useState<Screen<P> | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (Ready) return <Ready {...props} />;
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenFallback />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }

  return {
    component: OnDemandScreen,
    preload: () =>
      fetchScreen().then(
        () => undefined,
        (err: unknown) => log.warn('A screen could not be fetched ahead', err),
      ),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { fontSize: 14, color: colors.text },
});
