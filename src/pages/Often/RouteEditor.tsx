import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyButton } from '../../components/MyButton/MyButton';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { useAppEvent } from '../../core/events';
import { colors, fontSizes, spacing } from '../../core/theme';
import { scaleSize, toastUtil } from '../../core/utils';
import { useEditorSave } from './hooks';
import { editorStyles, LabelRow, PlaceBoxRow, Ring } from './editorParts';
import { LABEL_MISSING_TEXT, NO_PLACE_TEXT, routeRefusal, withRoutePick, type RouteValues } from './routeRules';

const ENDS = [
  { kind: 'start', title: '出发地', name: 'startName', position: 'startPosition' },
  { kind: 'end', title: '目的地', name: 'endName', position: 'endPosition' },
] as const;

export interface RouteEditorProps {
  title: string;
  initial: RouteValues;
  /** Sends the held values; null when the editor holds nothing it can save (then `refusal` shows). */
  send: ((values: RouteValues) => Promise<unknown>) | null;
  refusal?: string;
  /** The text of the success toast. */
  savedText: string;
}

/** The form both route editors share: start and end, each a label and a place from the map picker. */
export function RouteEditor({ title, initial, send, refusal, savedText }: RouteEditorProps) {
  const [values, setValues] = useState(initial);
  const save = useEditorSave();

  // Both picks reach the editor while the map picker lies on top of it.
  useAppEvent('onAddressChange', (pick) => setValues((v) => withRoutePick(v, pick)));

  const onOk = async () => {
    const refused = routeRefusal(values);
    if (refused === 'label') {
      toastUtil.message(LABEL_MISSING_TEXT);
      return;
    }
    if (!send) {
      if (refusal) toastUtil.message(refusal);
      return;
    }
    // A route whose places were never set on the map could not be called.
    if (refused === 'place') {
      toastUtil.message(NO_PLACE_TEXT);
      return;
    }
    await save({
      send: () => send(values),
      announce: () => toastUtil.message(savedText),
      event: 'onRefreshOftenRoutePage',
    });
  };

  const set = (patch: Partial<RouteValues>) => setValues((v) => ({ ...v, ...patch }));

  return (
    <View style={editorStyles.page}>
      <MyHeader title={title} />
      <ScrollView contentContainerStyle={editorStyles.content} keyboardShouldPersistTaps="handled">
        {ENDS.map((end) => (
          <View key={end.kind}>
            <View style={styles.section}>
              <Ring kind={end.kind} />
              <Text style={styles.sectionTitle}>{end.title}</Text>
            </View>
            <LabelRow
              testID={`route-${end.kind}-label`}
              placeholder={`${end.title}名称`}
              value={values[end.name]}
              onChange={(text) => set({ [end.name]: text })}
            />
            <PlaceBoxRow
              testID={`route-${end.kind}-box`}
              pageType={end.kind}
              empty={end.title}
              position={values[end.position]}
            />
          </View>
        ))}
        <MyButton type="primary" title="保存" testID="route-ok" style={editorStyles.ok} onPress={() => void onOk()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(spacing.loose) },
  sectionTitle: {
    fontSize: fontSizes.subtitle,
    fontWeight: 'bold',
    color: colors.text,
    marginLeft: scaleSize(spacing.small),
  },
});
