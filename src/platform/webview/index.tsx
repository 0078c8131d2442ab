import { useImperativeHandle, useMemo, useRef } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';

import { buildAutoHeightDocument, makeNonce, parsePageReport } from './pageDocument';
import type { AutoHeightWebViewProps, HtmlSanitizer, WebViewHandle, WebViewLayer, WebViewProps } from './types';

// Pages never open windows of their own or read the phone's files.
const LOCKED_DOWN = {
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
  allowFileAccess: false,
} as const;

function WebView({ html, uri, style, scripts = true, onLoad, onMessage, renderLoading, ref, testID }: WebViewProps) {
  const inner = useRef<NativeWebView>(null);
  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      postMessage: (text) => inner.current?.postMessage?.(text),
    }),
    [],
  );
  return (
    <NativeWebView
      ref={inner}
      testID={testID}
      style={style}
      source={html !== undefined ? { html } : { uri: uri ?? 'about:blank' }}
      originWhitelist={['*']}
      {...LOCKED_DOWN}
      javaScriptEnabled={scripts}
      startInLoadingState={renderLoading !== undefined}
      renderLoading={renderLoading}
      onLoad={() => onLoad?.()}
      onMessage={(e: WebViewMessageEvent) => {
        if (typeof e.nativeEvent?.data === 'string') onMessage?.(e.nativeEvent.data);
      }}
    />
  );
}

function AutoHeightWebView({
  html,
  customStyle,
  viewport,
  pageScripts = true,
  scalesPageToFit,
  zoomable,
  scrollEnabledWithZoomedin,
  style,
  onSizeUpdated,
  onImageTap,
  renderLoading,
  testID,
}: AutoHeightWebViewProps) {
  // Links leave for the system browser (below), so the page never leaves its document here.
  const { doc, secret } = useMemo(() => {
    const secret = makeNonce();
    const scripts = pageScripts ? { secret } : { secret, nonce: makeNonce() };
    return { doc: buildAutoHeightDocument(html, customStyle, viewport, scripts), secret };
  }, [html, customStyle, viewport, pageScripts]);
  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={{ html: doc }}
      // Links in the text leave for the system browser instead of replacing the page.
      originWhitelist={['about:*', 'data:*']}
      {...LOCKED_DOWN}
      scalesPageToFit={scalesPageToFit}
      setBuiltInZoomControls={zoomable ?? false}
      scrollEnabled={scrollEnabledWithZoomedin ?? false}
      startInLoadingState={renderLoading !== undefined}
      renderLoading={renderLoading}
      onMessage={(e: WebViewMessageEvent) => {
        const report = parsePageReport(e.nativeEvent?.data, secret);
        if (report?.kind === 'size') onSizeUpdated?.(report.size);
        else if (report?.kind === 'imageTap') onImageTap?.(report.tap);
      }}
    />
  );
}

// A phone app has no web address of its own for a page to nest.
const canShowAddress = (_uri: string) => true;

// The sanitizer works on a DOM, which the phone's script engine lacks: server
// HTML is then shown as plain text rather than unsanitized.
const loadHtmlSanitizer = (): Promise<HtmlSanitizer | null> => Promise.resolve(null);

export const webViewLayer = { WebView, AutoHeightWebView, canShowAddress, loadHtmlSanitizer } satisfies WebViewLayer;
export { WebView, AutoHeightWebView, canShowAddress, loadHtmlSanitizer };
export type * from './types';
