import { View } from 'react-native';

import { lazyPart } from '../../shared/lazyPart';
import { canShowAddress } from './address.web';
import type { AutoHeightWebViewProps, HtmlSanitizer, WebViewLayer, WebViewProps } from './types';

// The frames and their page documents load with the screens that show one: the
// screen table names this layer beside them, so they come in one go.
const loadFrames = () => import('./frames.web');

// Until then the view's box is there, with its loading view if it has one.
function FramePlaceholder({ style, renderLoading }: Pick<WebViewProps, 'style' | 'renderLoading'>) {
  return <View style={style}>{renderLoading?.()}</View>;
}

const WebView = lazyPart<WebViewProps>(() => loadFrames().then((m) => m.WebView), FramePlaceholder);
const AutoHeightWebView = lazyPart<AutoHeightWebViewProps>(
  () => loadFrames().then((m) => m.AutoHeightWebView),
  FramePlaceholder,
);

const preload = () => Promise.all([WebView.preload(), AutoHeightWebView.preload()]).then(() => undefined);

// Loaded with the first HTML view, so the sanitizer stays out of the start bundle.
const loadHtmlSanitizer = (): Promise<HtmlSanitizer | null> =>
  import('./htmlSanitizer').then((m) => m.createHtmlSanitizer(window));

export const webViewLayer = {
  WebView,
  AutoHeightWebView,
  canShowAddress,
  loadHtmlSanitizer,
  preload,
} satisfies WebViewLayer;
export { WebView, AutoHeightWebView, canShowAddress, loadHtmlSanitizer };
export type * from './types';
