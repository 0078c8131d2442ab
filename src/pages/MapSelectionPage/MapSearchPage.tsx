import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MyHeader } from '../../components/MyHeader/MyHeader';
// The reply reader, not the catalogue: tests that stand in for the catalogue keep it.
import { tipDetail } from '../../core/api/inputTips';
import { appEventBus } from '../../core/events';
import { useInputTips } from '../../core/hooks';
import { routerHelper } from '../../core/navigation';
import { colors } from '../../core/theme';
import type { InputTip } from '../../core/types';
import { imgs, scaleSize } from '../../core/utils';

/** The map picker's keyword search: input tips of the typed text; a tap moves the picker there. */
export function MapSearchPage() {
  const { text, tips, search } = useInputTips('map search');

  const pick = (tip: InputTip) => {
    appEventBus.emit('mapChangeListener', tip);
    routerHelper.goBack();
  };

  return (
    <View style={styles.page} testID="map-search-page">
      <MyHeader leftView={null} />
      <View style={styles.searchRow}>
        <View style={styles.inputBox}>
          <Image source={imgs.end_address} style={styles.inputIcon} />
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
            <Image source={imgs.h_location_bg} style={styles.tipIcon} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(8),
  },
  inputBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    backgroundColor: colors.backgroundGrey,
    paddingHorizontal: scaleSize(12),
  },
  inputIcon: { width: scaleSize(8), height: scaleSize(8), marginRight: scaleSize(8) },
  input: { flex: 1, fontSize: 14, color: colors.text, paddingVertical: 0 },
  clear: { fontSize: 18, color: colors.textMuted, paddingHorizontal: scaleSize(4) },
  cancel: { fontSize: 15, color: colors.text, marginLeft: scaleSize(12) },
  tipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  tipIcon: { width: scaleSize(14), height: scaleSize(17), marginRight: scaleSize(12) },
  tipTexts: { flex: 1 },
  tipName: { fontSize: 15, color: colors.text },
  tipDetail: { fontSize: 12, color: colors.textMuted, marginTop: scaleSize(4) },
});
