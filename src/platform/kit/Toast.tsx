/*
 * Shows short notices that remove themselves from the shared overlay store after a fixed time. The
 * four public methods differ only in the kind they pass, which decides icon and position.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../shared/theme';
import { overlayStore } from './overlayStore';
import type { ToastKind, ToastService } from './types';

export const TOAST_DURATION_MS = 2000;

/**
 * `message` has no entry and so shows text alone.
 */
const ICONS: Partial<Record<ToastKind, string>> = { success: '✓', fail: '✕', info: 'i' };

/**
 * Success and failure appear mid-screen in a wider box, the other kinds near the bottom. The layer
 * ignores touches, so the screen beneath stays usable.
 */
function ToastView({ kind, text }: { kind: ToastKind; text: string }) {
  const centred = kind === 'success' || kind === 'fail';
  const icon = ICONS[kind];
  return (
    <View pointerEvents="none" style={[styles.layer, centred ? styles.middle : styles.bottom]}>
      <View
        role="alert"
        accessibilityLiveRegion="polite"
        testID={`toast-${kind}`}
        style={[styles.box, centred && styles.iconBox]}
      >
        {icon ? <Text style={styles.icon}>{icon}</Text> : null}
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

// Toasts shown close together lie over one another; none waits for another.
function show(kind: ToastKind, text: string): void {
  const id = overlayStore.add('toast', <ToastView kind={kind} text={String(text ?? '')} />);
  // Each timer removes only its own toast: of two shown at 0 and 500 ms, the first goes at 2000
  // and the second at 2500.
  setTimeout(() => overlayStore.remove(id), TOAST_DURATION_MS);
}

export const Toast = {
  message: (text) => show('message', text),
  info: (text) => show('info', text),
  success: (text) => show('success', text),
  fail: (text) => show('fail', text),
} satisfies ToastService;

/**
 * The bottom padding lifts `message` and `info` toasts 80 points clear of the lower edge.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 32 },
  middle: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 80 },
  box: {
    backgroundColor: colors.toast,
    borderRadius: 6,
    paddingHorizontal: spacing.card,
    paddingVertical: spacing.gap,
    maxWidth: 300,
    alignItems: 'center',
  },
  iconBox: { minWidth: 120, paddingVertical: spacing.card },
  icon: { color: colors.background, fontSize: fontSizes.figureSmall, marginBottom: spacing.compact },
  text: { color: colors.background, fontSize: fontSizes.label, textAlign: 'center' },
});
