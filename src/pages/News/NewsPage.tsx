/*
 * Fetches a news item by the id in the route's params, wraps its text in a complete HTML page
 * through newsDocument and hands that to the web view. The web view is there from the first draw,
 * holding an empty article until the reply fills the state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MyHeader } from '../../components/MyHeader/MyHeader';
import { passengerApi } from '../../core/api';
import { useLoadOnMount } from '../../core/hooks';
import type { RootStackParamList } from '../../core/navigation';
import { colors } from '../../core/theme';
import { scaleSize } from '../../core/utils';
import { WebView } from '../../platform/webview';
import { newsDocument } from './newsDocument';

type Props = NativeStackScreenProps<RootStackParamList, 'NewsPage'>;

/** One news item's full text, in a web view that runs none of its scripts. */
export function NewsPage({ route }: Props) {
  const id = route.params?.news?.id;
  const [allContent, setAllContent] = useState('');
  const { height } = useWindowDimensions();

  useLoadOnMount(
    id,
    () => (id === undefined || id === null || id === '' ? null : passengerApi.getNewsById({ id })),
    (reply) => {
      // A reply without data, or with a text that is not a string, keeps the '' from the start, so
      // newsDocument never prints the word "undefined" into the page.
      const text = reply.data?.allContent;
      if (typeof text === 'string') setAllContent(text);
    },
    'news: article',
  );

  // The document is rebuilt only when the text changes; a new window height alone reuses the same
  // string.
  const html = useMemo(() => newsDocument(allContent), [allContent]);

  return (
    <View style={styles.page}>
      <MyHeader title="新闻" />
      <ScrollView>
        <WebView
          testID="news-article"
          html={html}
          scripts={false}
          style={{ width: '100%', height: height - scaleSize(45) }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
