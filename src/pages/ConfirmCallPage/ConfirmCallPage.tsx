/*
 * Lays out the confirmation screen as a scrolling column, map above and panel below, with the call
 * button pinned over the bottom edge. The component keeps no state of its own: a single
 * useConfirmCall call supplies the data and the actions, and parts of its result are handed to the
 * map area, the corner buttons and the panel. Presses go back to the hook as callbacks, and the
 * state it then sets redraws the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  MapBackButton,
  MyLocationButton,
  SafetyCenterButton,
} from '../../components/MapCornerButtons/MapCornerButtons';
import { MyButton } from '../../components/MyButton/MyButton';
import { RouteMapArea } from '../../components/RouteMapArea/RouteMapArea';
import type { RootStackParamList } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import { scaleSize } from '../../core/utils';
import { ConfirmCallPanel } from './ConfirmCallPanel';
import { useConfirmCall } from './useConfirmCall';

type Props = NativeStackScreenProps<RootStackParamList, 'ConfirmCallPage'>;

/** Call confirmation: the route, the price estimate, the departure time, the passenger, and "确认呼叫". */
export function ConfirmCallPage(props: Props) {
  const insets = useSafeAreaInsets();
  // The hook needs the whole props object, since it reads both route.params and navigation. Its
  // showMap asks only for a name at both ends, so named points without usable coordinates still
  // draw the map and are refused later, when the order is placed.
  const call = useConfirmCall(props);
  const { map } = call;

  // The footer lies outside the ScrollView and covers its end, so the content gets a bottom
  // padding of scaleSize(70) plus the inset; without it the panel's last row could not be scrolled
  // clear of the button. Insets are added unscaled because they are already in layout units.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={[styles.scrollContent, { paddingBottom: scaleSize(70) + insets.bottom }]}>
        <View style={styles.mapArea}>
          {call.showMap ? (
            <RouteMapArea {...map.area} testID="confirm-route-map" />
          ) : (
            <Text style={styles.incomplete}>选点不全</Text>
          )}
          <MapBackButton
            flat
            hitSlop={8}
            style={[styles.back, { top: insets.top + scaleSize(10) }]}
            testID="confirm-back"
          />
          <SafetyCenterButton
            style={styles.safety}
            badgeStyle={styles.safetyBg}
            fontSize={fontSizes.footnote}
            resizeMode="stretch"
            testID="confirm-safety"
            onPress={() => void call.openSecurityCenter()}
          />
          <MyLocationButton
            style={styles.myLocation}
            plain
            testID="confirm-my-location"
            onPress={() => void map.locate()}
          />
        </View>

        <ConfirmCallPanel
          estimate={call.estimate}
          departure={call.departure}
          passenger={call.passenger}
          onDeparture={call.pickDeparture}
          onPassenger={() => void call.openPassengerChoice()}
        />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + scaleSize(10) }]}>
        <MyButton
          title="确认呼叫"
          type="primary"
          style={styles.call}
          onPress={() => void call.onOk()}
          testID="confirm-call"
        />
      </View>
    </View>
  );
}

/**
 * The line height of incomplete must stay equal to the height of mapArea, both 429 before scaling:
 * textAlignVertical works on Android only, and elsewhere the tall line is what centres the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  mapArea: { width: '100%', height: scaleSize(429), backgroundColor: colors.mapBlankConfirm },
  incomplete: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: scaleSize(429),
    color: colors.textMuted,
  },
  back: { position: 'absolute', left: scaleSize(15) },
  safety: { position: 'absolute', left: scaleSize(15), bottom: scaleSize(30) },
  // As large as its text.
  safetyBg: {
    width: 'auto',
    height: 'auto',
    paddingLeft: scaleSize(spacing.roomy),
    paddingRight: scaleSize(spacing.roomy),
    paddingVertical: scaleSize(spacing.small),
  },
  myLocation: { position: 'absolute', right: scaleSize(15), bottom: scaleSize(30) },
  // The panel reaches down to the call button on tall phones.
  scrollContent: { flexGrow: 1 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: scaleSize(spacing.edge),
    paddingTop: scaleSize(spacing.gap),
    backgroundColor: colors.backgroundGrey,
  },
  call: { height: scaleSize(46) },
});
