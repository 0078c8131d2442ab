/*
 * Draws a tappable star rating that keeps no state of its own: the count comes in through `num`, a
 * tap reports a number through `onChange`, and the picture changes once the parent passes the new
 * count back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, scaleSize } from '../../core/utils';
import { StarCaption } from './rating';
import { StillPicture } from '../../components/StillPicture/StillPicture';

export interface StarSelProps {
  /** The star count to draw, 1 to 5. */
  num: number;
  /** Called with the number of the tapped star. */
  onChange: (num: number) => void;
}

/**
 * Each value serves as key, as the number reported on a tap and as the threshold compared with
 * `num`.
 */
const STARS = [1, 2, 3, 4, 5];

/** Five stars in a row, 1 to `num` filled, with the caption of the count under them. */
export function StarSel({ num, onChange }: StarSelProps) {
  // With `num` 3, stars 1 to 3 pass `k <= num` and are filled, 4 and 5 are not. A count missing
  // from `StarCaption`, such as 0, leaves the caption empty.
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        {STARS.map((k) => (
          <Pressable
            key={k}
            role="button"
            accessibilityLabel={`${k}星`}
            aria-pressed={k <= num}
            testID={`star-${k}`}
            onPress={() => onChange(k)}
            hitSlop={4}
          >
            <StillPicture
              source={k <= num ? imgs.star_sel : imgs.star_nosel}
              style={styles.star}
              testID={`star-${k}-${k <= num ? 'sel' : 'nosel'}`}
            />
          </Pressable>
        ))}
      </View>
      <Text style={styles.caption} testID="star-caption">
        {StarCaption[num]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: scaleSize(spacing.card) },
  row: { flexDirection: 'row', gap: scaleSize(spacing.row) },
  star: { width: scaleSize(30), height: scaleSize(30) },
  caption: { marginTop: scaleSize(spacing.small), fontSize: fontSizes.caption, color: colors.textMuted },
});
