// Stands in for the web view layer in screen tests: a plain view that hands its
// callbacks to the test as props (`pageLoad`, `pageMessage`) and records every
// text posted into the page in `posted`.
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from '../platform/webview/types';

export const posted: string[] = [];

export function WebView({ ref, onLoad, onMessage, testID, html }: WebViewProps) {
  useImperativeHandle(ref, () => ({ postMessage: (t: string) => void posted.push(t) }), []);
  // @ts-expect-error the test reads the callbacks back as props of the view
  return <View testID={testID} pageLoad={onLoad} pageMessage={onMessage} html={html} />;
}

// The screen table fetches the layer ahead with the screens that show a web view.
export const webViewLayer = { preload: () => Promise.resolve() };
