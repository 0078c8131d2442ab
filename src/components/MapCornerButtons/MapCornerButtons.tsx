import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { routerHelper } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, scaleSize } from '../../core/utils';
import { ShadowCard } from '../ShadowCard/ShadowCard';
import { StillPicture } from '../StillPicture/StillPicture';

export interface SafetyCenterButtonProps {
  testID?: string;
  /** Where the button sits over the map. */
  style?: StyleProp<ViewStyle>;
  /** The picture's box (size, and where the text sits on it), laid over the usual one. */
  badgeStyle?: StyleProp<ViewStyle>;
  fontSize?: number;
  /** Kept for the screens that pass it; the badge now always fits its picture to itself. */
  resizeMode?: 'contain' | 'stretch';
  /** Replaces opening the safety centre straight away (a screen that checks sign-in first). */
  onPress?: () => void;
}

// The badge picture's shield ends at 29 % of its width: the text starts a little after it.
const SHIELD_END = 0.33;
const TEXT_END_PAD = 8;

/**
 * The "安全中心 " badge in a map's corner; opens the safety centre. The badge is
 * as wide as its text needs once the shield's share is set aside, so the shield
 * never covers the text, whatever the size the screen gives it.
 */
export function SafetyCenterButton({
  testID,
  style,
  badgeStyle,
  fontSize = fontSizes.caption,
  onPress,
}: SafetyCenterButtonProps) {
  // Until the text has been laid out: about four characters and a blank.
  const [textWidth, setTextWidth] = useState(() => fontSize * 4.5);
  const width = Math.ceil((textWidth + TEXT_END_PAD) / (1 - SHIELD_END));
  return (
    <Pressable
      style={style}
      role="button"
      accessibilityLabel="安全中心"
      testID={testID}
      onPress={onPress ?? (() => routerHelper.navigate({ name: 'SecurityCenterPage' }))}
    >
      <View style={[styles.badge, badgeStyle, styles.badgeLayout, { width }]}>
        <StillPicture source={imgs.aqzx_bg} style={styles.badgePicture} resizeMode="stretch" />
        <Text
          style={[styles.badgeText, { fontSize, marginLeft: width * SHIELD_END }]}
          numberOfLines={1}
          onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
        >
          安全中心{' '}
        </Text>
      </View>
    </Pressable>
  );
}

export interface MyLocationButtonProps {
  testID?: string;
  /** Where the button sits over the map. */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  accessibilityLabel?: string;
  /** The picture alone, without the round shadowed card behind it. */
  plain?: boolean;
  /** The picture on a plain white circle, without the card's shadow. */
  flat?: boolean;
  /** The picture's side in design pixels. */
  iconSize?: number;
}

/** The round my-location button in a map's corner. */
export function MyLocationButton({
  testID,
  style,
  onPress,
  accessibilityLabel = '我的位置',
  plain = false,
  flat = false,
  iconSize = plain ? 40 : 18,
}: MyLocationButtonProps) {
  const side = scaleSize(iconSize);
  const icon = <StillPicture source={imgs.my_location} style={{ width: side, height: side }} resizeMode="contain" />;
  return (
    <Pressable
      style={[flat ? styles.flatCard : null, style]}
      role="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
    >
      {plain || flat ? icon : <RoundCard>{icon}</RoundCard>}
    </Pressable>
  );
}

export interface MapBackButtonProps {
  testID?: string;
  /** Where the button sits over the map (the screen adds its top inset). */
  style?: StyleProp<ViewStyle>;
  /** Laid over the arrow's usual size. */
  iconStyle?: StyleProp<ImageStyle>;
  /** A plain white circle, without the card's shadow. */
  flat?: boolean;
  hitSlop?: number;
}

/** The round back button in a map's top corner; goes back one screen. */
export function MapBackButton({ testID, style, iconStyle, flat = false, hitSlop }: MapBackButtonProps) {
  const arrow = <StillPicture source={imgs.navbarBackNav} style={[styles.backIcon, iconStyle]} resizeMode="contain" />;
  return (
    <Pressable
      style={[flat ? styles.flatCard : null, style]}
      onPress={() => routerHelper.goBack()}
      role="button"
      accessibilityLabel="返回"
      hitSlop={hitSlop}
      testID={testID}
    >
      {flat ? arrow : <RoundCard>{arrow}</RoundCard>}
    </Pressable>
  );
}

/** The white shadowed circle the round map buttons draw their picture on. */
function RoundCard({ children }: { children: ReactNode }) {
  return (
    <ShadowCard style={styles.card} cornerRadius={scaleSize(17.5)} backgroundColor={colors.background}>
      {children}
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  badge: { height: scaleSize(32) },
  // Laid over the screen's own badge style: only its height is the screen's.
  badgeLayout: {
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingLeft: 0,
    paddingRight: 0,
    paddingVertical: scaleSize(spacing.compact),
  },
  badgePicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  badgeText: { color: colors.text },
  card: { width: scaleSize(35), height: scaleSize(35), alignItems: 'center', justifyContent: 'center' },
  flatCard: {
    width: scaleSize(35),
    height: scaleSize(35),
    borderRadius: scaleSize(17.5),
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: scaleSize(18), height: scaleSize(18) },
});
