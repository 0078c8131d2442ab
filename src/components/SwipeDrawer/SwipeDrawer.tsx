import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../core/theme';

export interface SwipeDrawerHandle {
  open(): void;
  close(): void;
}

export interface SwipeDrawerProps {
  /** The drawer's own view, laid under the main content. */
  content: ReactNode;
  /** The screen itself. */
  children: ReactNode;
  /** Size of the main content while the drawer is open (1 = unchanged). */
  scalingFactor: number;
  /** Share of the screen width that the main content moves aside. */
  minimizeFactor: number;
  /** Width of the left edge from which a swipe opens the drawer (0: only `open()` opens it). */
  swipeOffset: number;
  onOpen?: () => void;
  onClose?: () => void;
  mainStyle?: StyleProp<ViewStyle>;
  ref?: Ref<SwipeDrawerHandle>;
  testID?: string;
}

const DURATION_MS = 250;

/**
 * A scale drawer: opening moves the main content right and shrinks it, baring
 * the drawer beneath. A tap on the moved content, or a swipe to the left, closes it.
 */
export function SwipeDrawer({
  content,
  children,
  scalingFactor,
  minimizeFactor,
  swipeOffset,
  onOpen,
  onClose,
  mainStyle,
  ref,
  testID,
}: SwipeDrawerProps) {
  const { width } = useWindowDimensions();
  const shift = width * minimizeFactor;
  const progress = useRef(new Animated.Value(0)).current;
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const latest = useRef({ onOpen, onClose, shift, open });
  useEffect(() => {
    latest.current = { onOpen, onClose, shift, open };
  });

  const animateTo = useMemo(
    () => (to: 0 | 1) => {
      if (to === 1) setShown(true);
      Animated.timing(progress, { toValue: to, duration: DURATION_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          if (!finished) return;
          const nowOpen = to === 1;
          if (!nowOpen) setShown(false);
          if (nowOpen !== latest.current.open) {
            setOpen(nowOpen);
            (nowOpen ? latest.current.onOpen : latest.current.onClose)?.();
          }
        },
      );
    },
    [progress],
  );

  useImperativeHandle(ref, () => ({ open: () => animateTo(1), close: () => animateTo(0) }), [animateTo]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (e, g) => {
          if (Math.abs(g.dx) < 8 || Math.abs(g.dx) < Math.abs(g.dy) * 2) return false;
          if (latest.current.open) return g.dx < 0;
          return swipeOffset > 0 && g.dx > 0 && e.nativeEvent.pageX - g.dx <= swipeOffset;
        },
        onPanResponderGrant: () => setShown(true),
        onPanResponderMove: (_e, g) => {
          const base = latest.current.open ? 1 : 0;
          progress.setValue(Math.max(0, Math.min(1, base + g.dx / latest.current.shift)));
        },
        onPanResponderRelease: (_e, g) => {
          const base = latest.current.open ? 1 : 0;
          animateTo(base + g.dx / latest.current.shift > 0.5 ? 1 : 0);
        },
        onPanResponderTerminate: () => animateTo(latest.current.open ? 1 : 0),
      }),
    [animateTo, progress, swipeOffset],
  );

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, shift] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, scalingFactor] });

  return (
    <View style={styles.root} testID={testID}>
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        testID={testID ? `${testID}-content` : undefined}
      >
        {/* One wrapper either way: the drawer's view stays mounted while closed. */}
        <View style={shown ? styles.fill : styles.hidden}>{content}</View>
      </View>
      <Animated.View style={[styles.main, mainStyle, { transform: [{ translateX }, { scale }] }]} {...pan.panHandlers}>
        {children}
        {open ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            role="button"
            accessibilityLabel="关闭菜单"
            testID={testID ? `${testID}-close` : undefined}
            onPress={() => animateTo(0)}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  main: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  hidden: { flex: 1, display: 'none' },
});
