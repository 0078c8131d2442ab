import { Component, Fragment, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MyHeader } from '../components/MyHeader/MyHeader';
import { onDemandComponent } from '../shared/lazyPart';
import { log } from '../core/utils/log';
import { colors, fontSizes, spacing } from '../core/theme';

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

function ScreenFailed({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.failed} testID="screen-load-failed">
      <MyHeader />
      <View style={styles.page}>
        <Pressable onPress={onRetry} role="button" accessibilityLabel="加载失败，点击重试" style={styles.retry}>
          <Text style={styles.retryText}>加载失败，点击重试</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface BoundaryProps {
  children: ReactNode;
}

// A screen that fails (its file did not come, or it threw while drawing on a
// reply it did not expect) must not blank the whole app: it shows a retry in
// its place, under a header whose back button still leads away.
class ScreenBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.warn('A screen failed', error);
  }

  retry = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <ScreenFailed onRetry={this.retry} />;
    // A new key on each attempt draws the screen afresh, loading its data again.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** A screen drawn inside its own error boundary. */
export function boundedScreen<P extends object>(Inner: Screen<P>): Screen<P> {
  function BoundedScreen(props: P) {
    return (
      <ScreenBoundary>
        <Inner {...props} />
      </ScreenBoundary>
    );
  }
  return BoundedScreen;
}

/** What a screen needs drawn with it: a widget in a file of its own, or a layer that loads its view on demand. */
export interface LoadsAhead {
  preload(): Promise<void>;
}

/**
 * A screen whose code loads on demand: `load` is a dynamic `import()` of its file,
 * which the web export splits off the start bundle. `needs` are fetched with it, so
 * the screen draws whole once its file is here.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Screen<P>>,
  needs: readonly LoadsAhead[] = [],
): LazyScreen<P> {
  const Inner = onDemandComponent(
    () => Promise.all([load(), ...needs.map((n) => n.preload())]).then(([screen]) => screen),
    ScreenFallback,
  );

  function OnDemandScreen(props: P) {
    // A retry draws the screen afresh, which asks again for a file that did not come.
    return (
      <ScreenBoundary>
        <Inner {...props} />
      </ScreenBoundary>
    );
  }

  return {
    component: OnDemandScreen,
    preload: () => Inner.preload().catch((err: unknown) => log.warn('A screen could not be fetched ahead', err)),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, backgroundColor: colors.background },
  retry: { paddingHorizontal: spacing.loose, paddingVertical: spacing.row },
  retryText: { fontSize: fontSizes.label, color: colors.text },
});
