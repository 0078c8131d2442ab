/*
 * Puts a given piece of content into an overlay as a panel that slides up over a dimmed backdrop.
 * A backdrop tap, the back button and hide() all end in Overlay.hide with the id that show()
 * returned.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { hardwareBack } from '../../platform/hardwareBack';
import { Overlay } from '../../platform/kit';

const SLIDE_MS = 220;

interface SheetOptions {
  height: number;
  testID?: string;
}

function Sheet({ id, content, options }: { id: number; content: ReactNode; options: SheetOptions }) {
  // Starts at the sheet's own height, so a sheet of 300 begins 300 below its place and slides to
  // 0. The ref keeps one value across renders.
  const offset = useRef(new Animated.Value(options.height)).current;
  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false });
    slide.start();
    const back = hardwareBack.addListener(() => {
      Overlay.hide(id);
      return true;
    });
    // Without this a closed sheet would go on answering the back button.
    return () => {
      slide.stop();
      back.remove();
    };
  }, [id, offset]);
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      {/* The sheet has no close control: a tap beside it (or the back button) closes it. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        role="button"
        accessibilityLabel="关闭"
        testID="sheet-backdrop"
        onPress={() => Overlay.hide(id)}
      />
      <Animated.View
        style={[styles.sheet, { height: options.height, transform: [{ translateY: offset }] }]}
        testID={options.testID}
      >
        {content}
      </Animated.View>
    </View>
  );
}

/** A sheet sliding up from the bottom edge, above every screen. */
export const bottomSheet = {
  show(content: ReactNode, options: SheetOptions): number {
    // Sheet needs the id as a prop, and the id exists only once the overlay does, so it opens
    // empty and is filled on the next line.
    const id = Overlay.show(null);
    Overlay.update(id, <Sheet id={id} content={content} options={options} />);
    return id;
  },
  hide(id: number): void {
    Overlay.hide(id);
  },
};

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
