/*
 * Shows the one advert whose id came in the route params. Its detail is fetched on mount, the
 * record goes into state, and advertView turns that record into a web page, HTML text or nothing.
 * While the reply is pending, and for a record with nothing to show, the title bar stands alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { EmptyView } from '../../components/EmptyView/EmptyView';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { WebViewHtmlView } from '../../components/WebViewHtmlView/WebViewHtmlView';
import { passengerApi } from '../../core/api';
import { useLoadOnMount } from '../../core/hooks';
import type { RootStackParamList } from '../../core/navigation';
import { colors, spacing } from '../../core/theme';
import type { Advert } from '../../core/types';
import { log, scaleSize } from '../../core/utils';
import { WebView } from '../../platform/webview';
import { advertView } from './advert';

type Props = NativeStackScreenProps<RootStackParamList, 'ActiveWebviewPage'>;

/** One advert: a web page at its link, or its HTML text. */
export function ActiveWebviewPage({ route }: Props) {
  const id = route.params?.homeAD?.id;
  const [advert, setAdvert] = useState<Advert | null>(null);
  // A detail that failed or came without an advert record: the empty picture, not a blank page.
  const [missing, setMissing] = useState(false);
  const { height } = useWindowDimensions();

  // The guard names undefined, null and '' instead of testing for falsiness, so an id of 0 is
  // still asked for.
  useLoadOnMount(
    id,
    () =>
      id === undefined || id === null || id === ''
        ? null
        : passengerApi.getAdInfoDetail({ id }).catch((error: unknown) => {
            log.info('advert: detail failed', error);
            // Resolving with null sends a failure down the same path as a reply without data:
            // reply?.data is undefined, and missing is set.
            return null;
          }),
    (reply) => {
      const data: unknown = reply?.data;
      // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
      if (typeof data === 'object' && data !== null && !Array.isArray(data)) setAdvert(data as Advert);
      else setMissing(true);
    },
    'advert: detail',
  );

  // Until a record arrives, advert is null and the view's kind is 'none'.
  const view = advertView(advert);
  return (
    <View style={styles.page}>
      <MyHeader title={advert?.title} />
      {view.kind === 'page' ? (
        // Messages from the page have no effect, so none are listened to.
        <WebView testID="advert-page" uri={view.uri} style={{ width: '100%', height: scaleSize(height - 100) }} />
      ) : view.kind === 'html' ? (
        <ScrollView style={styles.htmlScroll} testID="advert-html">
          <WebViewHtmlView testID="advert-html-view" content={view.html} />
        </ScrollView>
      ) : missing ? (
        <EmptyView />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  htmlScroll: { marginHorizontal: spacing.edge },
});
