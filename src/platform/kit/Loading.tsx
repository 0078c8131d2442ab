/*
 * Keeps at most one loading overlay in the shared store. A repeated `show` changes the text of the
 * one already up, and calls are not counted, so a single `hide` closes it after any number of
 * shows.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../shared/theme';
import { overlayStore } from './overlayStore';
import type { LoadingService } from './types';

/**
 * Id of the overlay on screen, or null when there is none.
 */
let current: number | null = null;

/**
 * An empty text counts as none: no line is drawn and the spoken label falls back to the default.
 */
function LoadingView({ text }: { text?: string }) {
  return (
    <View style={styles.backdrop} testID="loading" accessibilityViewIsModal>
      <View style={styles.box} role="progressbar" aria-label={text || '加载中'}>
        <ActivityIndicator color={colors.background} size="large" />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </View>
  );
}

export const Loading = {
  show(text) {
    const node = <LoadingView text={text} />;
    if (current === null) current = overlayStore.add('loading', node);
    else overlayStore.update(current, node);
  },
  hide() {
    if (current === null) return;
    overlayStore.remove(current);
    // Reset so that the next `show` adds a new entry instead of updating a removed one.
    current = null;
  },
} satisfies LoadingService;

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdropFaint,
  },
  box: {
    minWidth: 110,
    padding: 18,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.loadingBox,
  },
  text: { color: colors.background, fontSize: fontSizes.label, marginTop: spacing.gap },
});
