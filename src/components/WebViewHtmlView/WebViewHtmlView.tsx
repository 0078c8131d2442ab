import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { routerHelper } from '../../core/navigation';
import { AutoHeightWebView, type ContentSize } from '../../platform/webview';
import { colors } from '../../core/theme';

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
      <ActivityIndicator size="large" color="#ed6d00" />
      <Text style={styles.loadingText}>加载中...</Text>
    </View>
  );
}

const renderLoading = () => <LoadingView />;

/** An HTML text in a web view as tall as its content (40 until it is measured). */
export function WebViewHtmlView({ content = '', onSizeUpdated, onLoad, testID }: WebViewHtmlViewProps) {
  const [height, setHeight] = useState(0);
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

  const box = { height: height || UNMEASURED_HEIGHT };
  return (
    <View style={[styles.box, box]} testID={testID}>
      <AutoHeightWebView
        testID={testID ? `${testID}-web` : undefined}
        html={content}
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
  loadingText: { fontSize: 16, color: colors.textDisabled, marginTop: 6 },
});
