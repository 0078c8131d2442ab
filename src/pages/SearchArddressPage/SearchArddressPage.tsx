/*
 * Shows the address search screen, whose body depends on the input text: tips while there is some,
 * otherwise the shortcuts, saved places and history. The text and tips come from useInputTips, the
 * places and the choice handler from useSearchAddress, and the page keeps no state of its own.
 * Every way of choosing a place ends in the same pick; a chosen tip is also written to the
 * history. Both bodies let a tap through while the keyboard is up, so a row reacts to the first
 * tap.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { MyHeader } from '../../components/MyHeader/MyHeader';
import { OneKeyLoginPageHook } from '../../components/OneKeyLoginPageHook';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import { amapText } from '../../core/api';
// The reply reader, not the catalogue: tests that stand in for the catalogue keep it.
import { tipDetail } from '../../core/api/inputTips';
import { afterPaint, useInputTips } from '../../core/hooks';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, log, scaleSize } from '../../core/utils';
import { addToHistory, pickOfTip } from './searchRules';
import { HistorySection, PlaceRow, PlaceTiles, SavedPlacesSection } from './SearchSections';
import { useSearchAddress } from './useSearchAddress';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchArddressPage'>;

/** Naming a place: input tips, the home and company shortcuts, the map picker, saved places and history. */
export function SearchArddressPage({ route }: Props) {
  // Called at the top of every render like the other hooks, despite its component-like name; it
  // must not move behind a condition. Only the first item of its result is used, by the saved
  // places section.
  const [onReopen] = OneKeyLoginPageHook();
  // Typing and the clear button both go through search, and the input shows text back, so the
  // field and the body below cannot disagree.
  const { text, tips, search } = useInputTips('search');
  const { home, company, own, history, pick, onClearHistory } = useSearchAddress(route.params);
  // Derived on each render and not stored. Only an exactly empty text counts as empty: a single
  // space already switches to the results, which show the no-data picture while there are no tips.
  const mode = text === '' ? 'searchPage' : 'resultPage';
  // Focused a frame after the screen shows: a focus lays the page out there and then.
  const input = useRef<TextInput>(null);
  // Runs once per mount, so a mere re-render does not take the focus again. What afterPaint
  // returns is handed to React as the effect's cleanup, and the optional call covers an input that
  // is gone by then.
  useEffect(() => afterPaint(() => input.current?.focus()), []);

  return (
    <View style={styles.page} testID="search-page">
      <MyHeader leftView={null} />
      <View style={styles.searchRow}>
        <View style={styles.inputBox}>
          <StillPicture source={imgs.end_address} style={styles.inputIcon} />
          <TextInput
            ref={input}
            style={styles.input}
            value={text}
            onChangeText={search}
            placeholder="请输入地址"
            placeholderTextColor={colors.textDisabled}
            clearButtonMode="while-editing"
            accessibilityLabel="请输入地址"
            testID="search-input"
          />
          {text !== '' ? (
            <Pressable
              role="button"
              accessibilityLabel="清除"
              hitSlop={8}
              onPress={() => search('')}
              testID="search-clear"
            >
              <Text style={styles.clear}>×</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable role="button" accessibilityLabel="取消" onPress={() => routerHelper.goBack()} testID="search-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>

      {mode === 'resultPage' ? (
        <FlatList
          style={styles.fill}
          data={tips}
          keyExtractor={(tip, i) => `${amapText(tip.id)}:${tip.location}:${i}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => (
            <PlaceRow
              icon={imgs.h_location_bg}
              title={amapText(item.name)}
              detail={tipDetail(item)}
              testID={`search-tip-${index}`}
              onPress={() => {
                // The choice comes first and does not wait for the history.
                pick(pickOfTip(item));
                // Not awaited: a failed write is logged and leaves the choice as it is. Without
                // the catch it would surface as an unhandled rejection.
                void addToHistory(item).catch((e: unknown) => log.warn('search: history not saved', e));
              }}
            />
          )}
          ListEmptyComponent={
            <View style={styles.empty} testID="search-no-data">
              <StillPicture source={imgs.no_data} style={styles.noData} resizeMode="contain" />
            </View>
          }
        />
      ) : (
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <PlaceTiles home={home} company={company} pick={pick} />
          <SavedPlacesSection own={own} pick={pick} onReopen={onReopen} />
          <HistorySection history={history} pick={pick} onClear={onClearHistory} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The input box has a radius of half its height (18 of 36), which makes its ends round; change the
 * two together. The input drops its vertical padding to fit that fixed height, and its flex pushes
 * the clear button to the right end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(spacing.edge),
    paddingBottom: scaleSize(spacing.gap),
  },
  inputBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    backgroundColor: colors.field,
    paddingHorizontal: scaleSize(spacing.row),
  },
  inputIcon: { width: scaleSize(10), height: scaleSize(10), marginRight: scaleSize(spacing.small) },
  input: { flex: 1, fontSize: fontSizes.body, color: colors.text, paddingVertical: 0 },
  clear: { fontSize: fontSizes.title, color: colors.textMuted, paddingHorizontal: scaleSize(spacing.tight) },
  cancel: { marginLeft: scaleSize(spacing.row), fontSize: fontSizes.body, color: colors.text },
  empty: { alignItems: 'center', paddingTop: scaleSize(60) },
  noData: { width: scaleSize(160), height: scaleSize(120) },
});
