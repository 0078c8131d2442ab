/*
 * Provides two pieces for the map screens: a title bar with a picture button at each end, and a
 * one-row notice with an icon. Both are stateless. The bar leaves its layout to `MyHeader` and
 * only reports presses through the two callbacks, so the screen decides what opens.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, scaleSize } from '../../core/utils';
import { MyHeader } from '../MyHeader/MyHeader';
import { StillPicture } from '../StillPicture/StillPicture';

export interface MapHeaderProps {
  /**
   * Any node will do, as it is handed to `MyHeader` unchanged.
   */
  title: ReactNode;
  onDrawer: () => void;
  onMessage: () => void;
  /**
   * The test ids go on the pressable areas, not on the pictures inside them.
   */
  drawerTestID?: string;
  messageTestID?: string;
}

/** The title bar of the map screens: the user centre on the left, messages on the right. */
export function MapHeader({ title, onDrawer, onMessage, drawerTestID, messageTestID }: MapHeaderProps) {
  // The pictures are small, so `hitSlop` widens each touch area by 8 on every side without moving
  // the layout.
  return (
    <MyHeader
      leftView={
        <Pressable role="button" accessibilityLabel="个人中心" testID={drawerTestID} hitSlop={8} onPress={onDrawer}>
          <StillPicture source={imgs.head_img} style={styles.headIcon} />
        </Pressable>
      }
      title={title}
      rightView={
        <Pressable role="button" accessibilityLabel="消息" testID={messageTestID} hitSlop={8} onPress={onMessage}>
          <StillPicture source={imgs.msg_img} style={styles.msgIcon} />
        </Pressable>
      }
    />
  );
}

export interface NoticeLineProps {
  icon: ImageSourcePropType;
  title: string;
  text: string;
  /**
   * Comes after the usual row style and wins where the two overlap, as `titleStyle` does for the
   * title.
   */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** A short notice under the map: an icon, an orange title and the notice itself. */
export function NoticeLine({ icon, title, text, style, titleStyle }: NoticeLineProps) {
  return (
    <View style={[styles.line, style]}>
      <StillPicture source={icon} style={styles.icon} />
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The title takes the brand colour and the notice a secondary one, at the same size, so colour
 * alone sets them apart.
 */
const styles = StyleSheet.create({
  headIcon: { width: scaleSize(25), height: scaleSize(25) },
  msgIcon: { width: scaleSize(18), height: scaleSize(18) },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(spacing.tight) },
  title: { fontSize: fontSizes.caption, color: colors.brand },
  text: { fontSize: fontSizes.caption, color: colors.textSecondary },
});
