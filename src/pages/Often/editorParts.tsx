// The rows both kinds of editor are made of: a label input and a box that opens the map picker.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FormInput, FormRow } from '../../components/FormRow/FormRow';
import { routerHelper } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, scaleSize } from '../../core/utils';

// The editors' rows: a wide label, roomy rows.
const ROW = { labelWidth: 80, minHeight: 54 };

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
    <FormRow label="地址名称" {...ROW}>
      <FormInput
        testID={testID}
        accessibilityLabel={placeholder}
        value={value}
        placeholder={placeholder}
        editable={!fixed}
        onChangeText={onChange}
      />
    </FormRow>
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
    <FormRow label="设置地址" {...ROW}>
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
        <Image source={imgs.search_icon} style={styles.searchIcon} resizeMode="contain" />
      </Pressable>
    </FormRow>
  );
}

export const editorStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: scaleSize(spacing.section), paddingBottom: scaleSize(spacing.large) },
  ok: { marginTop: scaleSize(spacing.large) },
});

const styles = StyleSheet.create({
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
