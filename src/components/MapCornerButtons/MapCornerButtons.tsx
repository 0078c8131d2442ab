import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { routerHelper } from '../../core/navigation';
import { colors, fontSizes } from '../../core/theme';
import { imgs, scaleSize } from '../../core/utils';
import { ShadowCard } from '../ShadowCard/ShadowCard';

export interface SafetyCenterButtonProps {
  testID?: string;
  /** Where the button sits over the map. */
  style?: StyleProp<ViewStyle>;
  /** The picture's box (size, and where the text sits on it), laid over the usual one. */
  badgeStyle?: StyleProp<ViewStyle>;
  fontSize?: number;
  resizeMode?: 'contain' | 'stretch';
  /** Replaces opening the safety centre straight away (a screen that checks sign-in first). */
  onPress?: () => void;
}

/** The "安全中心 " badge in a map's corner; opens the safety centre. */
export function SafetyCenterButton({
  testID,
  style,
  badgeStyle,
  fontSize = fontSizes.caption,
  resizeMode = 'contain',
  onPress,
}: SafetyCenterButtonProps) {
  return (
    <Pressable
      style={style}
      role="button"
      accessibilityLabel="安全中心"
      testID={testID}
      onPress={onPress ?? (() => routerHelper.navigate({ name: 'SecurityCenterPage' }))}
    >
      <ImageBackground source={imgs.aqzx_bg} style={[styles.badge, badgeStyle]} resizeMode={resizeMode}>
        <Text style={[styles.badgeText, { fontSize }]}>安全中心 </Text>
      </ImageBackground>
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
  iconSize = plain ? 40 : 18,
}: MyLocationButtonProps) {
  const side = scaleSize(iconSize);
  const icon = <Image source={imgs.my_location} style={{ width: side, height: side }} resizeMode="contain" />;
  return (
    <Pressable style={style} role="button" accessibilityLabel={accessibilityLabel} testID={testID} onPress={onPress}>
      {plain ? icon : <RoundCard>{icon}</RoundCard>}
    </Pressable>
  );
}

export interface MapBackButtonProps {
  testID?: string;
  /** Where the button sits over the map (the screen adds its top inset). */
  style?: StyleProp<ViewStyle>;
  /** Laid over the arrow's usual size. */
  iconStyle?: StyleProp<ImageStyle>;
}

/** The round back button in a map's top corner; goes back one screen. */
export function MapBackButton({ testID, style, iconStyle }: MapBackButtonProps) {
  return (
    <Pressable
      style={style}
      onPress={() => routerHelper.goBack()}
      role="button"
      accessibilityLabel="返回"
      testID={testID}
    >
      <RoundCard>
        <Image source={imgs.navbarBackNav} style={[styles.backIcon, iconStyle]} resizeMode="contain" />
      </RoundCard>
    </Pressable>
  );
}

/** The white shadowed circle the round map buttons draw their picture on. */
function RoundCard({ children }: { children: ReactNode }) {
  return (
    <ShadowCard style={styles.card} cornerRadius={scaleSize(17.5)} backgroundColor="#fff">
      {children}
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  badge: { width: scaleSize(90), height: scaleSize(32), justifyContent: 'center', paddingLeft: scaleSize(30) },
  badgeText: { color: colors.text },
  card: { width: scaleSize(35), height: scaleSize(35), alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: scaleSize(18), height: scaleSize(18) },
});
