/*
 * Shows a plain themed page and follows the keyboard's show and hide events in state for as long
 * as it is mounted.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';

/** A blank page no screen opens; it only tracks whether the keyboard shows. */
export function MainPage() {
  const [, setKeyboardShown] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    // Without these removals the listeners would outlive the page and go on setting its state.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return (
    <View style={styles.page}>
      <Text>1111</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
