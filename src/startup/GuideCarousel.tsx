import { useRef } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { imgs } from '../core/utils/imgs';
import { scaleSize } from '../core/utils/scaleSize';
import { colors } from '../core/theme';

const PAGES = [imgs.guidePage.guide1, imgs.guidePage.guide2, imgs.guidePage.guide3];
// How far from a page's edge the carousel still counts as resting on it.
const SETTLED_PX = 2;

export interface GuideCarouselProps {
  /** Called with the new page index and the page count each time the carousel comes to rest on another page. */
  onPageChange(index: number, count: number): void;
}

/** The start-up guide: three full-screen pictures, paged by hand, no wrap-around. */
export function GuideCarousel({ onPageChange }: GuideCarouselProps) {
  const { height } = useWindowDimensions();
  const pageWidth = scaleSize(375);
  const current = useRef(0);

  const onScrollEvent = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const x = contentOffset.x;
    const atEnd = contentSize.width > 0 && x >= contentSize.width - layoutMeasurement.width - SETTLED_PX;
    let index = Math.round(x / pageWidth);
    if (atEnd) index = PAGES.length - 1;
    else if (Math.abs(x - index * pageWidth) > SETTLED_PX) return;
    index = Math.max(0, Math.min(PAGES.length - 1, index));
    if (index === current.current) return;
    current.current = index;
    onPageChange(index, PAGES.length);
  };

  return (
    <ScrollView
      testID="guide"
      style={styles.guide}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={100}
      onScroll={onScrollEvent}
      onMomentumScrollEnd={onScrollEvent}
    >
      {PAGES.map((source, i) => (
        <Image
          key={i}
          source={source}
          testID={`guide-page-${i}`}
          accessibilityLabel={`引导页 ${i + 1}/${PAGES.length}`}
          style={{ width: pageWidth, height }}
          resizeMode="cover"
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  guide: { flex: 1, backgroundColor: colors.background },
});
