import { StyleSheet, View } from 'react-native';

import { lazyPart } from '../../shared/lazyPart';
import type { WebViewHtmlViewProps } from './HtmlView';

export type { WebViewHtmlViewProps } from './HtmlView';

// The view, its sanitizing and its text fallback load with the screens that show
// one (their rows in the screen table name it), not at start. Until then its
// unmeasured height holds the place.
function Placeholder() {
  return <View style={styles.unmeasured} />;
}

/** Server HTML shown in a web view as tall as its content (plain text where it cannot be made safe). */
export const WebViewHtmlView = lazyPart<WebViewHtmlViewProps>(
  () => import('./HtmlView').then((m) => m.HtmlView),
  Placeholder,
);

const styles = StyleSheet.create({ unmeasured: { height: 40 } });
