/*
 * Shows the no-data picture centred in a scroll view that fills the space its parent gives it.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { imgs, scaleSize } from '../../core/utils';
import { StillPicture } from '../StillPicture/StillPicture';

/** The picture of an empty list, filling its parent. */
export function EmptyView() {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="empty-view">
      <StillPicture source={imgs.no_data} style={styles.picture} resizeMode="contain" />
    </ScrollView>
  );
}

/**
 * `flexGrow` stretches the content to the view's height, which gives the centring room to work,
 * yet lets it grow taller and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 100 },
  picture: { width: scaleSize(238), height: scaleSize(158), marginTop: scaleSize(80) },
});
