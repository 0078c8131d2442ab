/*
 * Ties the arrival dialog to a flag: an effect shows it when `visible` turns true, and the cleanup
 * hides it by its id when the flag drops, the component unmounts or `onClose` changes. Callers
 * should pass a stable `onClose`, as a new function on each render would hide and reopen the
 * dialog.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AlertDialog } from '../platform/kit';
import { colors, fontSizes } from '../core/theme';

function ArrivalBody() {
  return (
    <View>
      <Text style={styles.line}>您已成功到达目的地,</Text>
      <Text style={styles.line}>请您核对账单是否正确或向司机索要出租车发票</Text>
    </View>
  );
}

/** Shows the arrival dialog while `visible`; its "确认" calls `onClose`. */
export function useArrivalDialog(visible: boolean, onClose: () => void): void {
  useEffect(() => {
    if (!visible) return;
    const id = AlertDialog.show({
      content: <ArrivalBody />,
      testID: 'arrival-dialog',
      buttons: [{ text: '确认', color: colors.text, fontWeight: '500', onPress: onClose }],
    });
    return () => AlertDialog.hide(id);
  }, [visible, onClose]);
}

const styles = StyleSheet.create({
  line: { fontSize: fontSizes.label, color: colors.text, textAlign: 'center', lineHeight: 22 },
});
