/*
 * Renders one news row as a pressable card and hands the same row back to its parent on a press,
 * so the card itself knows nothing of navigation. It holds no state: the app's own picture stands
 * in for a missing one, and an empty headline or summary is left out. The date line is drawn in
 * either case, even when its text is empty.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OssUrlUtils } from '../../components/OssUrlUtils/OssUrlUtils';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, scaleSize } from '../../core/utils';
import { formatTime, type NewsRow } from './newsRows';

export interface NewsDomProps {
  row: NewsRow;
  /**
   * Gets the whole row and not just an id, so the caller can pass it on without looking it up
   * again.
   */
  onPress: (row: NewsRow) => void;
}

/** One news card: picture, headline, summary and date. */
export function NewsDom({ row, onPress }: NewsDomProps) {
  // An empty, null or undefined imgUrl takes the fallback branch, so OssUrlUtils is mounted only
  // with a non-empty file name. Empty texts yield null, so that their margins take up no space.
  return (
    <Pressable role="button" testID="news-card" style={styles.card} onPress={() => onPress(row)}>
      {row.imgUrl ? (
        <OssUrlUtils fileName={row.imgUrl} style={styles.picture} />
      ) : (
        <StillPicture
          source={imgs.sys_img}
          style={styles.picture}
          resizeMode="cover"
          testID="news-card-default-picture"
        />
      )}
      <View style={styles.body}>
        {row.title ? <Text style={styles.title}>{row.title}</Text> : null}
        {row.content ? <Text style={styles.summary}>{row.content}</Text> : null}
        <Text style={styles.date} testID="news-card-date">
          {formatTime(row.createTime, 'YYYY-MM-DD')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Hiding the overflow clips the full-width picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: scaleSize(340),
    alignSelf: 'center',
    marginBottom: scaleSize(spacing.row),
    backgroundColor: colors.background,
    borderRadius: scaleSize(10),
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: '100%', height: scaleSize(125) },
  body: { paddingHorizontal: scaleSize(spacing.row), paddingVertical: scaleSize(spacing.gap) },
  title: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  summary: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: scaleSize(spacing.compact) },
  date: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: scaleSize(spacing.compact) },
});
