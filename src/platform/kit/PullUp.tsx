/*
 * Slides a sheet of given height up from the bottom edge, as an entry of the shared overlay store.
 * A backdrop press and the phone's back button both go through `dismiss`, which tells the caller;
 * `hide` removes the sheet without calling `onDismiss`.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../shared/theme';
import { hardwareBack } from '../hardwareBack';
import { overlayStore } from './overlayStore';
import type { PullUpOptions, PullUpService } from './types';

const SLIDE_MS = 220;

function dismiss(id: number, onDismiss: (() => void) | undefined): void {
  overlayStore.remove(id);
  onDismiss?.();
}

function SheetView({ id, content, options }: { id: number; content: ReactNode; options: PullUpOptions }) {
  // Starts one full height down, out of view: a 300-point sheet moves from 300 to 0.
  const offset = useRef(new Animated.Value(options.height)).current;
  const { onDismiss } = options;
  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false });
    slide.start();
    const back = hardwareBack.addListener(() => {
      dismiss(id, onDismiss);
      // Consumes the press, so that it does not also reach handlers added earlier.
      return true;
    });
    return () => {
      slide.stop();
      // Without this, a closed sheet would go on swallowing back presses.
      back.remove();
    };
  }, [id, offset, onDismiss]);
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="关闭"
        testID="pull-up-backdrop"
        onPress={() => dismiss(id, onDismiss)}
      />
      <Animated.View
        style={[styles.sheet, { height: options.height, transform: [{ translateY: offset }] }]}
        testID={options.testID ?? 'pull-up'}
      >
        {content}
      </Animated.View>
    </View>
  );
}

export const PullUp = {
  show(content, options) {
    // Added empty first, because the view needs the id to dismiss itself.
    const id = overlayStore.add('overlay', null);
    overlayStore.update(id, <SheetView id={id} content={content} options={options} />);
    return id;
  },
  hide(id) {
    overlayStore.remove(id);
  },
} satisfies PullUpService;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
