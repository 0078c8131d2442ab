// What the two list screens share: the titled background, the panel and the floating add button.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { MyHeader } from '../../components/MyHeader/MyHeader';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, scaleSize } from '../../core/utils';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';
import { StillPicture } from '../../components/StillPicture/StillPicture';

interface ListFrameProps {
  title: string;
  background: ImageSourcePropType;
  /** Width over height of a full-screen background, drawn from its top under the short header. */
  backgroundAspect?: number;
  addLabel: string;
  onAdd: () => void;
  children: ReactNode;
}

export function ListFrame({ title, background, backgroundAspect, addLabel, onAdd, children }: ListFrameProps) {
  return (
    <View style={styles.page}>
      <PictureBackground source={background} style={styles.top} resizeMode="cover" topAnchored={backgroundAspect}>
        <MyHeader />
        <Text style={styles.title} role="heading">
          {title}
        </Text>
      </PictureBackground>
      <View style={styles.panel}>
        {children}
        <Pressable role="button" accessibilityLabel={addLabel} testID="list-add" style={styles.add} onPress={onAdd}>
          <StillPicture source={imgs.addicon} style={styles.addIcon} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

interface IconButtonProps {
  /**
   * Read by screen readers only; the icon shows no text.
   */
  label: string;
  testID: string;
  picture: ImageSourcePropType;
  onPress: () => void;
}

/** An icon that acts for itself alone, not for the row it sits in. */
export function IconButton({ label, testID, picture, onPress }: IconButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
      style={styles.icon}
      onPress={onPress}
    >
      <StillPicture source={picture} style={styles.iconPicture} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Before scaling, the add button reaches 30 + 56 = 86 above the panel's bottom, so a padding of 90
 * leaves 4 to spare. Change these numbers together.
 */
export const listStyles = StyleSheet.create({
  // Room under the last row, so the add button never covers it.
  listContent: { paddingBottom: scaleSize(90) },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  top: { height: scaleSize(170) },
  title: {
    fontSize: fontSizes.headline,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: scaleSize(spacing.section),
    marginLeft: scaleSize(25),
  },
  panel: {
    flex: 1,
    marginTop: -scaleSize(30),
    backgroundColor: colors.background,
    borderTopLeftRadius: scaleSize(16),
    borderTopRightRadius: scaleSize(16),
    overflow: 'hidden',
  },
  add: { position: 'absolute', right: scaleSize(20), bottom: scaleSize(30) },
  addIcon: { width: scaleSize(56), height: scaleSize(56) },
  icon: { padding: scaleSize(spacing.tight), marginLeft: scaleSize(spacing.gap) },
  iconPicture: { width: scaleSize(18), height: scaleSize(18) },
});
