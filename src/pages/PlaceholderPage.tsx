/*
 * Shows the name and params of whatever stack route it is mounted for, as scrollable text. It
 * reads only the route prop, so one component can serve several routes.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { RootStackParamList, RouteName } from '../core/navigation';
import { colors } from '../core/theme';

type Props = NativeStackScreenProps<RootStackParamList, RouteName>;

/** Stands in for a screen not built yet: shows its route name and params. */
export function PlaceholderPage({ route }: Props) {
  // The testID contains the route name, which tells placeholders apart. Undefined params get their
  // own text because JSON.stringify(undefined) returns undefined and would leave the line blank.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={`placeholder-${route.name}`}>
      <Text style={styles.name} role="heading">
        {route.name}
      </Text>
      <Text style={styles.params} testID="placeholder-params">
        {route.params === undefined ? '(no params)' : JSON.stringify(route.params, null, 2)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 24, paddingTop: 64 },
  name: { fontSize: 20, fontWeight: '600', color: colors.text, marginBottom: 12 },
  params: { fontSize: 13, color: colors.textSecondary, fontFamily: 'monospace' },
});
