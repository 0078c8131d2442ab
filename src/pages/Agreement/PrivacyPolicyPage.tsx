import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyHeader } from '../../components/MyHeader/MyHeader';
import { WebViewHtmlView } from '../../components/WebViewHtmlView/WebViewHtmlView';
import { commonApi, type Agreement } from '../../core/api';
import type { RootStackParamList } from '../../core/navigation';
import { log, scaleSize } from '../../core/utils';
import { agreementTitle, firstAgreement } from './agreementDoc';
import { colors, fontSizes, spacing } from '../../core/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'PrivacyPolicyPage'>;

/** One agreement or set of rules, fetched by its name and shown as HTML. */
export function PrivacyPolicyPage({ route }: Props) {
  const params = route.params;
  const name = params?.name;
  const [doc, setDoc] = useState<Agreement | null>(null);

  useEffect(() => {
    if (!params) return;
    let live = true;
    setDoc(null);
    (async () => {
      try {
        const reply = await commonApi.getAgreementInfo({ agreementName: String(name ?? ''), type: 1 });
        if (live) setDoc(firstAgreement(reply?.data));
      } catch (e) {
        // The client has shown the server's message; the title stays the name asked for.
        log.warn('agreement query failed', e);
      }
    })();
    return () => {
      live = false;
    };
    // A return to this screen with another name loads that document.
  }, [params, name]);

  const content = typeof doc?.content === 'string' ? doc.content : '';
  // The HTML view is drawn once the document has come, with its text from the start.
  return (
    <View style={styles.page}>
      <MyHeader />
      <Text style={styles.title} role="heading" testID="agreement-title">
        {params ? agreementTitle(doc, name) : ''}
      </Text>
      <View style={styles.body}>
        <ScrollView>{doc ? <WebViewHtmlView content={content} testID="agreement-content" /> : null}</ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: {
    fontSize: fontSizes.heading,
    fontWeight: '600',
    color: colors.text,
    paddingHorizontal: scaleSize(spacing.section),
    marginTop: scaleSize(spacing.gap),
  },
  body: { flex: 1, padding: scaleSize(spacing.edge) },
});
