import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { MyButton } from '../../components/MyButton/MyButton';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { useAppEvent } from '../../core/events';
import { toastUtil } from '../../core/utils';
import { useEditorSave } from './hooks';
import { editorStyles as styles, LabelRow, PlaceBoxRow } from './editorParts';
import { hasPickedPlace, NO_PLACE_TEXT, withPick, type PlaceValues } from './placeRules';

export interface PlaceEditorProps {
  title: string;
  okTitle: string;
  initial: PlaceValues;
  /** Home and company: the label shows but takes no typing. */
  labelFixed?: boolean;
  /** Sends the held values; null when the editor holds nothing it can save (then `refusal` shows). */
  send: ((values: PlaceValues) => Promise<unknown>) | null;
  refusal?: string;
  /** The look of the "保存成功" toast. */
  announce: (text: string) => void;
}

/** The form both place editors share: label, place from the map picker, and the save. */
export function PlaceEditor({ title, okTitle, initial, labelFixed, send, refusal, announce }: PlaceEditorProps) {
  const [values, setValues] = useState(initial);
  const save = useEditorSave();

  // Heard also while the map picker lies on top of this screen.
  useAppEvent('onAddressChange', (pick) => setValues((v) => withPick(v, pick)));

  const onOk = async () => {
    if (!send) {
      if (refusal) toastUtil.message(refusal);
      return;
    }
    // A place never set on the map would be saved without coordinates, which no caller can use.
    if (!hasPickedPlace(values)) {
      toastUtil.message(NO_PLACE_TEXT);
      return;
    }
    await save({ send: () => send(values), announce: () => announce('保存成功'), event: 'onRefreshOftenAddressPage' });
  };

  return (
    <View style={styles.page}>
      <MyHeader title={title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LabelRow
          testID="place-label"
          placeholder="出发地名称"
          value={values.positionName}
          fixed={labelFixed}
          onChange={(positionName) => setValues((v) => ({ ...v, positionName }))}
        />
        <PlaceBoxRow testID="place-box" pageType="start" empty="出发地" position={values.position} />
        <MyButton type="primary" title={okTitle} testID="place-ok" style={styles.ok} onPress={() => void onOk()} />
      </ScrollView>
    </View>
  );
}
