import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { routerHelper } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import { log } from '../../core/utils';
import { AutoHeightWebView, loadHtmlSanitizer, type ContentSize, type HtmlSanitizing } from '../../platform/webview';
import { htmlToText } from './htmlText';

export interface WebViewHtmlViewProps {
  /** The HTML text, shown as it is. */
  content?: string;
  /** Called with the content's size when its height changes. */
  onSizeUpdated?: (size: ContentSize) => void;
  /** Called after each change of the height. */
  onLoad?: () => void;
  testID?: string;
}

const UNMEASURED_HEIGHT = 40;

// Pictures fit the page whole; both limits beat the page's own rules.
const PAGE_STYLE =
  'img{max-width:100% !important;height:auto !important;object-fit:contain;min-height:20px;min-width:100px}' +
  'p{text-align:justify}';

const VIEWPORT = 'viewport-fit=cover,user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0';

function LoadingView() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.brand} />
      <Text style={styles.loadingText}>加载中...</Text>
    </View>
  );
}

const renderLoading = () => <LoadingView />;

// The sanitizer once loaded: null where there is none, undefined until then.
let sanitizer: HtmlSanitizing | null | undefined;
let loading: Promise<HtmlSanitizing | null> | null = null;

function loadSanitizer(): Promise<HtmlSanitizing | null> {
  loading ??= loadHtmlSanitizer().then(
    (loaded) => (sanitizer = loaded),
    (error: unknown) => {
      // Tried again by the next view; this one shows plain text.
      loading = null;
      log.warn('html view: sanitizer did not load', error);
      return null;
    },
  );
  return loading;
}

/** The sanitizer, or null where it cannot be had (plain text then); undefined while it loads. */
function useHtmlSanitizer(): HtmlSanitizing | null | undefined {
  // Boxed: a function held in state would be taken for an updater.
  const [loaded, setLoaded] = useState(() => (sanitizer === undefined ? undefined : { sanitize: sanitizer }));
  useEffect(() => {
    if (loaded !== undefined) return undefined;
    let open = true;
    void loadSanitizer().then((sanitize) => {
      if (open) setLoaded({ sanitize });
    });
    return () => {
      open = false;
    };
  }, [loaded]);
  return loaded?.sanitize;
}

/**
 * An HTML text in a web view as tall as its content (40 until it is measured).
 * The server's HTML is sanitized before any frame gets it, or, where the app's
 * script engine has no DOM, by the view's own page before it is shown; where it
 * cannot be, or when the page leaves the document written for it, it shows as
 * plain text.
 */
export function HtmlView({ content = '', onSizeUpdated, onLoad, testID }: WebViewHtmlViewProps) {
  const [height, setHeight] = useState(0);
  const sanitize = useHtmlSanitizer();
  // The content whose page left its document: that content stays plain text.
  const [leftContent, setLeftContent] = useState<string | null>(null);
  // Handed over as it is only to a page that sanitizes it itself.
  const safeHtml = useMemo(
    () => (sanitize === 'inPage' ? content : sanitize ? sanitize(content) : null),
    [sanitize, content],
  );
  // Compared against the last report, not the drawn state, so two quick
  // reports of one height count once.
  const measured = useRef(0);
  const latest = useRef({ onSizeUpdated, onLoad });
  useLayoutEffect(() => {
    latest.current = { onSizeUpdated, onLoad };
  });

  const handleSize = useCallback((size: ContentSize) => {
    if (size.height === measured.current) return;
    latest.current.onSizeUpdated?.(size);
    measured.current = size.height;
    setHeight(size.height);
    latest.current.onLoad?.();
  }, []);

  // The table has no picture viewer; the call still passes the navigation guard.
  const handleImageTap = useCallback(() => routerHelper.navigate({ name: 'BigImageShowPage' }), []);

  const handleLeave = useCallback(() => setLeftContent(content), [content]);
  const handleTextLayout = useCallback(
    (e: LayoutChangeEvent) => handleSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height }),
    [handleSize],
  );

  const box = { height: height || UNMEASURED_HEIGHT };
  if (sanitize === undefined) {
    return (
      <View style={[styles.box, box]} testID={testID}>
        <LoadingView />
      </View>
    );
  }
  if (safeHtml === null || leftContent === content) {
    return (
      <View style={styles.box} testID={testID} onLayout={handleTextLayout}>
        <Text style={styles.plainText} testID={testID ? `${testID}-text` : undefined}>
          {htmlToText(content)}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.box, box]} testID={testID}>
      <AutoHeightWebView
        testID={testID ? `${testID}-web` : undefined}
        html={safeHtml}
        customStyle={PAGE_STYLE}
        viewport={VIEWPORT}
        // Server HTML: it is shown and measured, but its own scripts never run.
        pageScripts={false}
        scalesPageToFit
        zoomable={false}
        scrollEnabledWithZoomedin={false}
        style={[styles.web, box]}
        renderLoading={renderLoading}
        onSizeUpdated={handleSize}
        onImageTap={handleImageTap}
        onLeave={handleLeave}
        sanitizeInPage={sanitize === 'inPage'}
        onUnsanitized={handleLeave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  web: { width: '100%', marginTop: 0 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  loadingText: { fontSize: fontSizes.subtitle, color: colors.textDisabled, marginTop: spacing.compact },
  plainText: { fontSize: fontSizes.label, lineHeight: 22, color: colors.text, padding: spacing.small },
});
