import { useMemo, type ReactNode } from 'react';
import {
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type StatusBarStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routerHelper } from '../../core/navigation';
import { colors, fonts, fontSizes, spacing } from '../../core/theme';
import { imgs, scaleSize } from '../../core/utils';
import { ShadowCard } from '../ShadowCard/ShadowCard';
import { StillPicture } from '../StillPicture/StillPicture';

export interface MyHeaderProps {
  /** Text (or a view) in the middle of the bar. */
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /** null: no left view; a view: that view; left out: the round back button. */
  leftView?: ReactNode | null;
  rightView?: ReactNode;
  statusBarStyle?: StatusBarStyle;
}

function BackButton() {
  return (
    <Pressable
      role="button"
      accessibilityLabel="返回"
      testID="header-back"
      hitSlop={8}
      onPress={() => routerHelper.goBack()}
    >
      <ShadowCard
        style={styles.backCard}
        cornerRadius={scaleSize(17.5)}
        backgroundColor={colors.background}
        opacity={0.1}
      >
        <StillPicture source={imgs.navbarBackNav} style={styles.backIcon} resizeMode="contain" />
      </ShadowCard>
    </Pressable>
  );
}

/** The title bar at the top of a screen, with the round back button unless told otherwise. */
export function MyHeader({ title, titleStyle, leftView, rightView, statusBarStyle = 'dark-content' }: MyHeaderProps) {
  const insets = useSafeAreaInsets();
  const left = leftView === undefined ? <BackButton /> : leftView;
  // The same element each redraw: the status bar is told again only when its style changes.
  const statusBar = useMemo(() => <StatusBar barStyle={statusBarStyle} />, [statusBarStyle]);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="my-header">
      {statusBar}
      <View style={styles.row}>
        <View style={styles.side}>{left}</View>
        <View style={styles.middle} pointerEvents="box-none">
          {typeof title === 'string' || typeof title === 'number' ? (
            <Text style={[styles.title, titleStyle]} numberOfLines={1} role="heading">
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={[styles.side, styles.right]}>{rightView}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // In the layout flow, transparent, drawn above the screen's other content.
  bar: { backgroundColor: 'transparent', zIndex: 10, elevation: 10 },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    // The right view keeps to the right edge whatever the left one is.
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(spacing.edge),
  },
  side: { minWidth: scaleSize(35), flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  right: { justifyContent: 'flex-end' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.headerTitle, fontFamily: fonts.heading, fontWeight: 'bold', fontSize: fontSizes.subtitle },
  backCard: {
    width: scaleSize(35),
    height: scaleSize(35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: scaleSize(9), height: scaleSize(13) },
});
