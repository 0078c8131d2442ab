/*
 * Lets the passenger drag a thumb along a dotted track to choose a text size, and applies the
 * choice only on confirmation. A touch is turned into a position on the track, snapped to the
 * nearest entry the step helpers offer and kept as `step`, from which the thumb's place and label
 * are drawn. Dragging changes this page alone; `setFontSizeHandler` then writes the offset to the
 * shared config, announces it, stores it and leaves the page.
 */
import { useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { MyButton } from '../../components/MyButton/MyButton';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { myConfig } from '../../core/config';
import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { log, scaleSize } from '../../core/utils';
import { FONT_STEPS, positionUnder, snapPosition, stepOfOffset, type FontStep } from './fontSteps';
import { colors, fontSizes, spacing } from '../../core/theme';

/**
 * Used for the thumb's width, height and radius and for centring it, so a new size needs changing
 * only here.
 */
const THUMB_SIZE = 50;
/**
 * Governs only the drawn dots. The thumb's stops come from `fontSteps`, so a change in the number
 * of steps has to be repeated here to keep dots and stops in line.
 */
const DOT_COUNT = 4;

/** Sets the confirmed offset for every later draw, tells the listening screens, keeps it for the next start. */
export async function setFontSizeHandler(step: FontStep): Promise<void> {
  // Comes before the event, which carries no value: a listener has to find the new offset in the
  // config.
  myConfig.ADD_FONT_SISE = step.offset;
  appEventBus.emit('CHANGE_FONT_SIZE');
  try {
    await simpleStorage.save('ADD_FONT_SISE', step.offset);
  } catch (e) {
    // A failed save is only logged: the new size still holds for this run, and the page closes as
    // it does after a successful save.
    log.warn('storing the font size failed', e);
  }
  routerHelper.goBack();
}

/**
 * Puts a line before every dot except the first, so 4 dots get 3 lines and the track starts and
 * ends on a dot. Those pieces alone give the track its width, against which positions are
 * measured.
 */
function Track() {
  const parts = [];
  for (let i = 0; i < DOT_COUNT; i++) {
    if (i > 0) parts.push(<View key={`line-${i}`} style={styles.line} />);
    parts.push(<View key={`dot-${i}`} style={styles.dot} />);
  }
  return <>{parts}</>;
}

/** Four text sizes on a slider; "确定" applies and keeps the chosen one. */
export function SetFontSizePage() {
  // The initialiser runs on the first render only, so the thumb starts at the size in force and
  // later renders do not undo a drag.
  const [step, setStep] = useState<FontStep>(() => stepOfOffset(myConfig.ADD_FONT_SISE));
  // State, because the thumb's place is computed from it and has to be redrawn once the layout is
  // known; it is 0 until then.
  const [trackWidth, setTrackWidth] = useState(0);
  const trackView = useRef<View>(null);
  // Where the track lies on the screen, measured from its own layout so the
  // thumb follows the finger on any screen width.
  const track = useRef({ left: 0, width: 0 });

  // Keeps the width twice: in state for drawing, and with the left edge in a ref for the gesture
  // code, which is created once and would go on seeing the first render's state. The layout event
  // gives a place relative to the parent, so the left edge is measured in the window, where the
  // finger's coordinates can be compared with it.
  const onTrackLayout = (e: LayoutChangeEvent) => {
    setTrackWidth(e.nativeEvent.layout.width);
    trackView.current?.measureInWindow((left, _top, width) => {
      track.current = { left, width };
    });
  };

  // One responder for the life of the page: a drag re-renders on each new step, and a fresh
  // responder would lose the gesture in progress. The empty dependency list works because `follow`
  // reads the ref and uses the updater form of `setStep`.
  const responder = useMemo(() => {
    const follow = (x: number) => {
      const p = positionUnder(x, track.current.left, track.current.width);
      // No position can be told for this touch, so the step stays as it is.
      if (p === null) return;
      setStep((current) => {
        const next = snapPosition(p);
        // Returning the same object lets React skip the render while the finger moves within the
        // reach of one step.
        return next.position === current.position ? current : next;
      });
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // The thumb keeps the finger until it lifts.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (_e, g) => follow(g.x0),
      // `x0` stays where the touch began and `dx` is the distance since, so a touch at 100 moved
      // by 40 is followed at 140.
      onPanResponderMove: (_e, g) => follow(g.x0 + g.dx),
    });
  }, []);

  // Half the thumb is subtracted to centre it on its stop: on a track 254 wide, position 0 gives
  // left -25 and position 1 gives 229. `indexOf` compares by identity, so `step` has to be an
  // entry of `FONT_STEPS` itself; a copy would be announced as -1. The pan handlers sit on the
  // thumb, so a drag has to start there and not on the bare track.
  return (
    <View style={styles.page}>
      <MyHeader />
      <View style={styles.head}>
        <Text style={styles.title} role="heading">
          调整字号
        </Text>
        <Text style={styles.hint}>如果设置过程遇到问题，请通过侧边栏“联系客服”寻求帮助</Text>
      </View>
      <Text style={styles.appTitle}>Velmarra出租</Text>

      <View style={styles.slider}>
        <Text style={styles.end}>A-</Text>
        <View ref={trackView} style={styles.track} onLayout={onTrackLayout} testID="font-track">
          <Track />
          <View
            {...responder.panHandlers}
            style={[styles.thumb, { left: step.position * trackWidth - THUMB_SIZE / 2 }]}
            role="slider"
            accessibilityLabel="字号"
            aria-valuemin={0}
            aria-valuemax={FONT_STEPS.length - 1}
            aria-valuenow={FONT_STEPS.indexOf(step)}
            aria-valuetext={step.label}
            testID="font-thumb"
          >
            <Text style={styles.thumbText}>{step.label}</Text>
          </View>
        </View>
        <Text style={styles.end}>A+</Text>
      </View>

      <MyButton
        type="primary"
        title="确定"
        testID="font-ok"
        style={styles.ok}
        onPress={() => void setFontSizeHandler(step)}
      />
    </View>
  );
}

/**
 * The thumb is positioned absolutely, so it takes no room in the row and does not alter the
 * measured track width. Its `bottom` of 5 equals the dots' height, which sets it right on top of
 * them; a different dot height needs the same change there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  head: { paddingHorizontal: scaleSize(spacing.section) },
  title: { fontSize: fontSizes.headingLarge, fontWeight: '600', color: colors.text, marginTop: scaleSize(spacing.gap) },
  hint: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: scaleSize(spacing.small) },
  appTitle: {
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
    marginTop: scaleSize(120),
  },
  slider: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scaleSize(120),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  end: { fontSize: fontSizes.subtitle, color: colors.text },
  track: { flexDirection: 'row', alignItems: 'center', marginHorizontal: scaleSize(spacing.loose) },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: colors.line },
  line: { width: scaleSize(78), height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  thumb: {
    position: 'absolute',
    bottom: 5,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbText: { fontSize: fontSizes.label, color: colors.textOnDark },
  ok: { position: 'absolute', left: scaleSize(20), right: scaleSize(20), bottom: scaleSize(30) },
});
