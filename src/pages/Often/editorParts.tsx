// The rows both kinds of editor are made of: a label input and a box that opens the map picker.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { routerHelper } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, scaleSize } from '../../core/utils';
import { StillPicture } from '../../components/StillPicture/StillPicture';

interface LabelRowProps {
  value: string;
  placeholder: string;
  testID: string;
  /** Takes no typing (home and company keep their label). */
  fixed?: boolean;
  onChange: (text: string) => void;
}

export function LabelRow({ value, placeholder, testID, fixed, onChange }: LabelRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>地址名称</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        editable={!fixed}
        onChangeText={onChange}
      />
    </View>
  );
}

interface PlaceBoxRowProps {
  position: string;
  /** Shown while no place is set. */
  empty: string;
  pageType: 'start' | 'end';
  testID: string;
}

/** "设置地址": shows the picked place and opens the map picker, which hands its pick back by event. */
export function PlaceBoxRow({ position, empty, pageType, testID }: PlaceBoxRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>设置地址</Text>
      <Pressable
        role="button"
        accessibilityLabel={`设置${empty}`}
        testID={testID}
        style={styles.box}
        onPress={() => routerHelper.navigate({ name: 'MapSelectionPage', params: { pageType } })}
      >
        <Text style={[styles.boxText, !position && styles.boxEmpty]} numberOfLines={1}>
          {position || empty}
        </Text>
        <StillPicture source={imgs.search_icon} style={styles.searchIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

export const editorStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: scaleSize(spacing.section), paddingBottom: scaleSize(spacing.large) },
  ok: { marginTop: scaleSize(spacing.large) },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(54),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowDivider,
  },
  label: { width: scaleSize(80), fontSize: fontSizes.body, color: colors.text },
  input: { flex: 1, fontSize: fontSizes.body, color: colors.text, paddingVertical: scaleSize(spacing.small) },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(spacing.row) },
  boxText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  boxEmpty: { color: colors.placeholder },
  searchIcon: { width: scaleSize(16), height: scaleSize(16), marginLeft: scaleSize(spacing.small) },
});

const RING_COLOURS = { start: colors.routeStart, end: colors.routeEndRing } as const;

/** The orange ring of a start, the blue one of an end. */
export function Ring({ kind }: { kind: 'start' | 'end' }) {
  return <View style={[ringStyle.ring, { borderColor: RING_COLOURS[kind] }]} />;
}

const ringStyle = StyleSheet.create({
  ring: { width: scaleSize(10), height: scaleSize(10), borderRadius: scaleSize(5), borderWidth: 2 },
});
