/*
 * Shows input tips for the typed keyword and hands the tapped one to the map picker. Typing feeds
 * the hook's search, whose tips fill the list. A tap sends the tip over the app event bus and
 * closes the page, so the picker must still be mounted and listening beneath it; nothing is
 * returned through route params. The cancel button goes back without an event, which leaves the
 * picker's point and name as they were.
 */
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MyHeader } from '../../components/MyHeader/MyHeader';
import { StillPicture } from '../../components/StillPicture/StillPicture';
// The reply reader, not the catalogue: tests that stand in for the catalogue keep it.
import { tipDetail } from '../../core/api/inputTips';
import { appEventBus } from '../../core/events';
import { useInputTips } from '../../core/hooks';
import { routerHelper } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import type { InputTip } from '../../core/types';
import { imgs, scaleSize } from '../../core/utils';

/** The map picker's keyword search: input tips of the typed text; a tap moves the picker there. */
export function MapSearchPage() {
  // The hook owns both the typed text and the tips, so the input is controlled: what search
  // receives comes back as text. The clear button therefore needs no state of its own, it just
  // searches for the empty string.
  const { text, tips, search } = useInputTips('map search');

  const pick = (tip: InputTip) => {
    // The picker's listener shows the tip's name at once and moves its camera if the location
    // parses: "104.1,30.7" becomes latitude 30.7, longitude 104.1. A tip whose location holds no
    // two numbers changes the name but does not move the map.
    appEventBus.emit('mapChangeListener', tip);
    routerHelper.goBack();
  };

  // Row keys start with the index, so two tips that share an id, or that have neither id nor
  // location, still get different keys. With keyboardShouldPersistTaps at "handled", a tap on a
  // row while the keyboard is up reaches the row instead of being spent on closing the keyboard.
  // Missing names fall back to an empty string, not the text "undefined".
  return (
    <View style={styles.page} testID="map-search-page">
      <MyHeader leftView={null} />
      <View style={styles.searchRow}>
        <View style={styles.inputBox}>
          <StillPicture source={imgs.end_address} style={styles.inputIcon} />
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={search}
            placeholder="请输入"
            placeholderTextColor={colors.textMuted}
            clearButtonMode="while-editing"
            accessibilityLabel="请输入"
            testID="map-search-input"
          />
          {text !== '' ? (
            <Pressable
              role="button"
              accessibilityLabel="清除"
              hitSlop={8}
              onPress={() => search('')}
              testID="map-search-clear"
            >
              <Text style={styles.clear}>×</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable role="button" accessibilityLabel="取消" hitSlop={8} onPress={() => routerHelper.goBack()}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
      <FlatList
        data={tips}
        keyExtractor={(tip, i) => `${i}:${String(tip.id ?? tip.location)}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            style={styles.tipRow}
            role="button"
            accessibilityLabel={String(item.name ?? '')}
            onPress={() => pick(item)}
            testID="map-search-tip"
          >
            <StillPicture source={imgs.h_location_bg} style={styles.tipIcon} />
            <View style={styles.tipTexts}>
              <Text style={styles.tipName} numberOfLines={1}>
                {String(item.name ?? '')}
              </Text>
              <Text style={styles.tipDetail} numberOfLines={1}>
                {tipDetail(item)}
              </Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The zero vertical padding on the input overrides Android's built-in TextInput padding, which
 * could clip the text in a box of fixed height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(spacing.edge),
    paddingVertical: scaleSize(spacing.small),
  },
  inputBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    backgroundColor: colors.backgroundGrey,
    paddingHorizontal: scaleSize(spacing.row),
  },
  inputIcon: { width: scaleSize(8), height: scaleSize(8), marginRight: scaleSize(spacing.small) },
  input: { flex: 1, fontSize: fontSizes.label, color: colors.text, paddingVertical: 0 },
  clear: { fontSize: fontSizes.title, color: colors.textMuted, paddingHorizontal: scaleSize(spacing.tight) },
  cancel: { fontSize: fontSizes.body, color: colors.text, marginLeft: scaleSize(spacing.row) },
  tipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(spacing.edge),
    paddingVertical: scaleSize(spacing.row),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  tipIcon: { width: scaleSize(14), height: scaleSize(17), marginRight: scaleSize(spacing.row) },
  tipTexts: { flex: 1 },
  tipName: { fontSize: fontSizes.body, color: colors.text },
  tipDetail: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: scaleSize(spacing.tight) },
});
