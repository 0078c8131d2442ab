// The browser's web views: sandboxed frames. They load with the first screen that
// shows one (see ./index.web.tsx), not at start.
import { useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { buildAutoHeightDocument, injectAtHeadStart, makeNonce, parsePageReport } from './pageDocument';
import { isOwnFrameMessage } from './frameMessages';
import { canShowAddress } from './address.web';
import type { AutoHeightWebViewProps, WebViewHandle, WebViewProps } from './types';

// The page runs in a sandboxed frame without same-origin rights: it gets an
// opaque origin, so it cannot read the app's storage or cookies, reach into the
// app's window, navigate the app or open pop-ups. It can only post messages,
// and the app takes those only from its own frame, in the forms it expects.
const SANDBOX = 'allow-scripts';
// A page shown as static markup runs no script at all.
const SANDBOX_NO_SCRIPTS = '';

// Pages written for the phone post through `ReactNativeWebView`; here that name
// forwards to the frame's parent.
const BRIDGE_SCRIPT = 'window.ReactNativeWebView={postMessage:function(m){window.parent.postMessage(String(m),"*")}};';
const BRIDGE = `<script>${BRIDGE_SCRIPT}</script>`;

interface SandboxFrameProps {
  srcDoc?: string;
  src?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  scrolling?: boolean;
  scripts?: boolean;
  onData: (data: unknown) => void;
  onLoad?: () => void;
  renderLoading?: () => ReactElement;
  /** Called when the frame loads another document than the one given; its messages are then dropped. */
  onLeave?: () => void;
  frameRef?: { current: HTMLIFrameElement | null };
}

function SandboxFrame({
  srcDoc,
  src,
  style,
  testID,
  scrolling = true,
  scripts = true,
  onData,
  onLoad,
  renderLoading,
  onLeave,
  frameRef,
}: SandboxFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onData, onLoad, onLeave });
  useLayoutEffect(() => {
    latest.current = { onData, onLoad, onLeave };
  });
  // The document whose load the frame has reported, and whether it has left it since.
  const shown = useRef<{ page: string | null; left: boolean }>({ page: null, left: false });
  // Registered before the frame can load, so its first report is not missed.
  useLayoutEffect(() => {
    const listener = (event: MessageEvent) => {
      if (shown.current.left || !isOwnFrameMessage(event, frame.current)) return;
      latest.current.onData(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // The document that finished loading; a new document shows the loading view again.
  const page = srcDoc ?? src ?? '';
  const [loaded, setLoaded] = useState<string | null>(null);

  return (
    <View style={style} testID={testID}>
      <iframe
        // Each document gets a fresh frame: Chromium can keep showing the old document
        // of a sandboxed frame whose srcdoc changes while its first one loads.
        key={page}
        ref={(el) => {
          frame.current = el;
          if (frameRef) frameRef.current = el;
        }}
        title="网页内容"
        sandbox={scripts ? SANDBOX : SANDBOX_NO_SCRIPTS}
        referrerPolicy="no-referrer"
        srcDoc={srcDoc}
        src={srcDoc === undefined && src !== undefined && canShowAddress(src) ? src : undefined}
        scrolling={scrolling ? undefined : 'no'}
        style={frameStyle}
        onLoad={() => {
          // A second load of one frame is another document: a refresh or a link
          // took the frame away from the one the app wrote.
          if (shown.current.page === page && latest.current.onLeave) {
            shown.current.left = true;
            latest.current.onLeave();
            return;
          }
          shown.current = { page, left: false };
          setLoaded(page);
          latest.current.onLoad?.();
        }}
      />
      {renderLoading && loaded !== page ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {renderLoading()}
        </View>
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

function WebView({ html, uri, style, scripts = true, onLoad, onMessage, renderLoading, ref, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      // The frame's origin is opaque, so "*" is the only target that reaches it.
      postMessage: (text) => frame.current?.contentWindow?.postMessage(String(text), '*'),
    }),
    [],
  );
  const srcDoc = useMemo(
    () => (html === undefined ? undefined : scripts ? injectAtHeadStart(html, BRIDGE) : html),
    [html, scripts],
  );
  return (
    <SandboxFrame
      srcDoc={srcDoc}
      src={uri}
      scripts={scripts}
      style={style}
      testID={testID}
      frameRef={frame}
      renderLoading={renderLoading}
      onLoad={onLoad}
      onData={(data) => {
        if (typeof data === 'string') onMessage?.(data);
      }}
    />
  );
}

function AutoHeightWebView({
  html,
  customStyle,
  viewport,
  pageScripts = true,
  style,
  onSizeUpdated,
  onImageTap,
  renderLoading,
  onLeave,
  sanitizeInPage = false,
  onUnsanitized,
  testID,
}: AutoHeightWebViewProps) {
  // The browser sanitizes before the view (loadHtmlSanitizer); its page cannot,
  // so HTML handed over unsanitized is never shown.
  const latestUnsanitized = useRef(onUnsanitized);
  useLayoutEffect(() => {
    latestUnsanitized.current = onUnsanitized;
  });
  useLayoutEffect(() => {
    if (sanitizeInPage) latestUnsanitized.current?.();
  }, [sanitizeInPage, html]);
  const { srcDoc, secret } = useMemo(() => {
    const secret = makeNonce();
    return {
      secret,
      srcDoc: pageScripts
        ? injectAtHeadStart(buildAutoHeightDocument(html, customStyle, viewport, { secret }), BRIDGE)
        : // The frame may run scripts, for the measuring; the page's policy lets only ours run.
          buildAutoHeightDocument(html, customStyle, viewport, {
            hostScript: BRIDGE_SCRIPT,
            nonce: makeNonce(),
            secret,
          }),
    };
  }, [html, customStyle, viewport, pageScripts]);
  if (sanitizeInPage) return <View style={style} testID={testID} />;
  return (
    <SandboxFrame
      srcDoc={srcDoc}
      style={style}
      testID={testID}
      scrolling={false}
      renderLoading={renderLoading}
      onLeave={onLeave}
      onData={(data) => {
        const report = parsePageReport(data, secret);
        if (report?.kind === 'size') onSizeUpdated?.(report.size);
        else if (report?.kind === 'imageTap') onImageTap?.(report.tap);
      }}
    />
  );
}

export { WebView, AutoHeightWebView };
