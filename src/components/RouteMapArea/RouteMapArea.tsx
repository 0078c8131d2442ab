import { ActivityIndicator, StyleSheet } from 'react-native';

import { usePainted } from '../../core/hooks';
import { colors } from '../../core/theme';
import { WebView, type WebViewProps } from '../../platform/webview';

export interface RouteMapAreaProps extends Omit<WebViewProps, 'html' | 'uri' | 'style'> {
  /** The map page's text; null while its builder is still on the way. */
  html: string | null;
}

/**
 * The app's map page filling a screen's map area, with a spinner until the page
 * text is built. The page comes a frame after the screen first shows: making its
 * frame's document is the dearest part of the screen's first draw, and the page
 * draws its map only once its own script is in anyway.
 */
export function RouteMapArea({ html, ...props }: RouteMapAreaProps) {
  const painted = usePainted();
  if (html === null || !painted) return <ActivityIndicator style={styles.spinner} color={colors.brand} />;
  return <WebView html={html} style={StyleSheet.absoluteFill} {...props} />;
}

const styles = StyleSheet.create({ spinner: { flex: 1 } });
