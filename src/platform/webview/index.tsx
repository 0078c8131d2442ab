import { useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { buildAutoHeightDocument, makeNonce, parsePageReport } from './pageDocument';
import { buildSanitizingDocument } from './phonePage/pageHtml';
import type { AutoHeightWebViewProps, HtmlSanitizing, WebViewHandle, WebViewLayer, WebViewProps } from './types';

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
  onLeave,
  sanitizeInPage = false,
  onUnsanitized,
  testID,
}: AutoHeightWebViewProps) {
  const { doc, secret } = useMemo(() => {
    const secret = makeNonce();
    if (sanitizeInPage)
      return { doc: buildSanitizingDocument(html, customStyle, viewport, { secret, nonce: makeNonce() }), secret };
    const scripts = pageScripts ? { secret } : { secret, nonce: makeNonce() };
    return { doc: buildAutoHeightDocument(html, customStyle, viewport, scripts), secret };
  }, [html, customStyle, viewport, pageScripts, sanitizeInPage]);
  // Whether the document has loaded, and left since: one record per document.
  const shown = useMemo(() => ({ doc, loaded: false, left: false }), [doc]);
  const latest = useRef({ onLeave });
  useLayoutEffect(() => {
    latest.current = { onLeave };
  });
  // Links to other addresses leave for the system browser (the origin list
  // below) and never load here. Any other load once the document is in takes
  // the view away from the document the app wrote (a move to an anchor of it
  // does not).
  const shouldStartLoad = (request: ShouldStartLoadRequest): boolean => {
    if (!shown.loaded || isAnchorMove(request.url)) return !shown.left;
    if (!shown.left) {
      shown.left = true;
      latest.current.onLeave?.();
    }
    return false;
  };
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
      onShouldStartLoadWithRequest={shouldStartLoad}
      onLoadEnd={() => {
        shown.loaded = true;
      }}
      onMessage={(e: WebViewMessageEvent) => {
        if (shown.left) return;
        const report = parsePageReport(e.nativeEvent?.data, secret);
        if (report?.kind === 'size') onSizeUpdated?.(report.size);
        else if (report?.kind === 'imageTap') onImageTap?.(report.tap);
        else if (report?.kind === 'unsanitized' && sanitizeInPage) onUnsanitized?.();
      }}
    />
  );
}

// A phone app has no web address of its own for a page to nest.
const canShowAddress = (_uri: string) => true;

// An HTML text loads as this address on both phones.
const DOCUMENT_URL = 'about:blank';
const isAnchorMove = (url: string) => url.startsWith(`${DOCUMENT_URL}#`);

// The sanitizer works on a DOM, which the phone's script engine lacks: server
// HTML is sanitized inside the web view's page instead.
const loadHtmlSanitizer = (): Promise<HtmlSanitizing | null> => Promise.resolve('inPage');

// A phone's bundle holds the views already.
const preload = () => Promise.resolve();

export const webViewLayer = {
  WebView,
  AutoHeightWebView,
  canShowAddress,
  loadHtmlSanitizer,
  preload,
} satisfies WebViewLayer;
export { WebView, AutoHeightWebView, canShowAddress, loadHtmlSanitizer };
export type * from './types';
