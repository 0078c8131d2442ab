/*
 * Shows modal dialogs as entries of the shared overlay store. `show` returns the entry's id, which
 * the caller can use to hide the dialog or ask whether it is still up, and which the dialog's own
 * buttons use to close it. Dialogs are independent entries, so showing one does not replace
 * another.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../shared/theme';
import { overlayStore } from './overlayStore';
import type { AlertOptions, AlertService } from './types';

/**
 * Text content is wrapped in a Text, as React Native requires of strings; other nodes go into a
 * plain View. The backdrop has no press handler, so a tap beside the dialog does not close it.
 * Button keys include the index, so two buttons may share a label.
 */
function DialogView({ id, options }: { id: number; options: AlertOptions }) {
  const { title, content, buttons, testID } = options;
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={styles.dialog} role="dialog" aria-label={title} testID={testID ?? 'alert-dialog'}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {typeof content === 'string' ? (
          <Text style={styles.content}>{content}</Text>
        ) : (
          <View style={styles.body}>{content}</View>
        )}
        <View style={styles.buttons}>
          {buttons.map((b, i) => (
            <Pressable
              key={`${b.text}-${i}`}
              role="button"
              accessibilityLabel={b.text}
              testID={b.testID}
              style={[styles.button, i > 0 && styles.buttonDivider]}
              onPress={() => {
                // Closes before the callback runs, so the dialog is gone even if the callback
                // throws, and a dialog opened by the callback is not affected.
                overlayStore.remove(id);
                b.onPress?.();
              }}
            >
              <Text
                style={[
                  styles.buttonText,
                  b.color ? { color: b.color } : null,
                  b.fontWeight ? { fontWeight: b.fontWeight } : null,
                ]}
              >
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export const AlertDialog = {
  show(options) {
    // The view needs its id to close itself, but the id exists only once an entry is added; hence
    // the empty entry, filled right after.
    const id = overlayStore.add('dialog', null);
    overlayStore.update(id, <DialogView id={id} options={options} />);
    return id;
  },
  hide(id) {
    overlayStore.remove(id);
  },
  isShown(id) {
    // Turns false however the dialog was closed, by a button or by `hide`.
    return overlayStore.current().some((e) => e.id === id);
  },
} satisfies AlertService;

/**
 * The width gives way on narrow screens: at 320 points, 86% is about 275, which is less than 290.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdropDialog,
  },
  dialog: { width: 290, maxWidth: '86%', backgroundColor: colors.background, borderRadius: 10, overflow: 'hidden' },
  title: {
    fontSize: fontSizes.dialogTitle,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
    paddingTop: 18,
    paddingHorizontal: spacing.card,
  },
  content: {
    fontSize: fontSizes.label,
    color: colors.textSecondary,
    textAlign: 'center',
    padding: spacing.card,
    lineHeight: 21,
  },
  body: { padding: spacing.card },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lineLight },
  button: { flex: 1, paddingVertical: 13, alignItems: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.lineLight },
  buttonText: { fontSize: fontSizes.subtitle, color: colors.dialogButton },
});
