/*
 * Draws an indicator bar above a FlatList and turns a downward drag at the list's top into a call
 * of onRefresh. DOM listeners, attached once on mount, feed touch and mouse through the same
 * begin, move and end steps. Those steps keep the pulled distance in both a ref, for the
 * listeners, and state, for drawing. After release the bar collapses unless the caller sets
 * refreshing, which holds it open.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { PULL_TEXTS, type PullRefreshListProps } from './types';
import { colors, fontSizes, spacing } from '../../shared/theme';

// Browsers have no pull-to-refresh for a scrolling element: a pull down at the
// top of the list is followed here, by touch and by mouse.
const THRESHOLD = 56;
const MAX_PULL = 90;
/**
 * The bar moves half as far as the finger: 112 px of drag reaches THRESHOLD, and from 180 px on
 * the bar stays at MAX_PULL.
 */
const RESISTANCE = 0.5;
const BAR_HEIGHT = 44;

export function PullRefreshList<T>({ refreshing, onRefresh, refreshTime, style, ...rest }: PullRefreshListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [pull, setPull] = useState(0);
  // Mirrors pull for the listeners, which are created once and would otherwise see only the first
  // render's 0.
  const pulled = useRef(0);
  // Holds the newest callback, so a changed onRefresh needs no re-attaching of listeners in the
  // middle of a pull.
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useLayoutEffect(() => {
    const node = list.current?.getScrollableNode() as unknown;
    if (!(node instanceof HTMLElement)) return;
    // Null means no gesture is being followed; move and end then do nothing, even for mouse events
    // elsewhere in the window.
    let startY: number | null = null;
    // A pull ends with the finger or mouse lifted over a row: that is no tap on the row.
    let pulledThisTime = false;
    let swallowClick = false;
    const set = (px: number) => {
      pulled.current = px;
      setPull(px);
    };
    const begin = (y: number) => {
      // A drag that starts with the list scrolled down stays an ordinary scroll, even if it
      // reaches the top later.
      startY = node.scrollTop <= 0 ? y : null;
      pulledThisTime = false;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      // Dragging back above the start hides the bar but keeps startY, so moving down again resumes
      // the same pull.
      if (dy <= 0 || node.scrollTop > 0) {
        if (pulled.current !== 0) set(0);
        return;
      }
      // Keeps the browser from scrolling or selecting text while the bar follows the drag.
      if (event.cancelable) event.preventDefault();
      pulledThisTime = true;
      set(Math.min(MAX_PULL, dy * RESISTANCE));
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      // Must be read before set(0) below clears the distance.
      const reached = pulled.current >= THRESHOLD;
      if (pulledThisTime) {
        // Set for a pull of any length, even one too short to refresh.
        swallowClick = true;
        // The click, if any, comes straight after the release; later taps count again.
        setTimeout(() => {
          swallowClick = false;
        }, 0);
      }
      set(0);
      if (reached) onRefreshRef.current();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or preventDefault in move would have no effect.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    // Capturing on the list stops the click before it reaches a row.
    node.addEventListener('click', onClick, true);
    // Listening on the window keeps following a mouse that leaves the list, and notices its
    // release there.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  // A refresh fixes the bar at 44 px whatever the pull. Otherwise a 90 px drag gives 45 and the
  // pull text, and 120 px gives 60 and the release text.
  const height = refreshing ? BAR_HEIGHT : pull;
  const text = refreshing ? PULL_TEXTS.refreshing : pull >= THRESHOLD ? PULL_TEXTS.release : PULL_TEXTS.pull;
  return (
    <View style={[styles.fill, style]}>
      <View style={[styles.bar, { height }]} testID="pull-refresh-indicator" aria-hidden={height === 0}>
        {height > 0 ? (
          <View style={styles.barRow}>
            {refreshing ? <ActivityIndicator size="small" color={colors.brand} style={styles.spinner} /> : null}
            <View>
              <Text style={styles.text}>{text}</Text>
              {refreshTime ? <Text style={styles.time}>{`${PULL_TEXTS.lastTime}${refreshTime}`}</Text> : null}
            </View>
          </View>
        ) : null}
      </View>
      <FlatList ref={list} {...rest} style={styles.fill} />
    </View>
  );
}

export type { PullRefreshListProps } from './types';

/**
 * The row keeps its full height at the bottom of a clipped bar, so a short pull uncovers its lower
 * edge first.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'flex-end' },
  barRow: { flexDirection: 'row', alignItems: 'center', height: BAR_HEIGHT },
  spinner: { marginRight: spacing.small },
  text: { fontSize: fontSizes.footnote, color: colors.textDisabled, textAlign: 'center' },
  time: { fontSize: fontSizes.fine, color: colors.textFaint, textAlign: 'center' },
});
