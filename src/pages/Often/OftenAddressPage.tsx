/*
 * Lists the saved places and leads to the screens that add or edit one. The list state lives in
 * useSavedList, which is given the functions that load and remove; rows only report taps back to
 * the page. Loading happens on mount and again on each onRefreshOftenAddressPage event, the one
 * PlaceEditor passes along with its save.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { passengerApi } from '../../core/api';
import { useAppEvent } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import type { SavedPlace } from '../../core/types';
import { imgs, scaleSize } from '../../core/utils';
import { useSavedList } from './hooks';
import { IconButton, ListFrame, listStyles } from './listParts';
import { isFixedPlace, placeRows, textOf } from './placeRules';

/**
 * Declared outside the component, so the hook gets the same function at every draw. A failed
 * request rejects from here.
 */
const loadPlaces = async () => placeRows((await passengerApi.addressGet()).data);
const removePlace = (place: SavedPlace) => passengerApi.addressDelete({ id: place.id as string | number });

/**
 * The whole record travels as the params, and AddressEdit fills its form from it without fetching
 * again.
 */
const openEditor = (place: SavedPlace) => routerHelper.navigate({ name: 'AddressEdit', params: place });

interface PlaceRowProps {
  place: SavedPlace;
  index: number;
  onDelete: (place: SavedPlace) => void;
}

function PlaceRow({ place, index, onDelete }: PlaceRowProps) {
  // With || an empty name falls back as well as a missing one. The result is also part of the
  // icons' labels, so a nameless place gives "删除未命名".
  const label = textOf(place.positionName) || '未命名';
  // The row opens the editor; its icons sit beside it, not inside it, so no control holds another.
  return (
    <View>
      <Pressable
        role="button"
        testID={`place-row-${index}`}
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
        onPress={() => openEditor(place)}
      >
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[styles.position, styles.second]} numberOfLines={1}>
          {textOf(place.position) || '未找到详细名称'}
        </Text>
      </Pressable>
      <View style={styles.icons}>
        <IconButton
          label={`编辑${label}`}
          testID={`place-edit-${index}`}
          picture={imgs.editicon}
          onPress={() => openEditor(place)}
        />
        {isFixedPlace(place) ? null : (
          <IconButton
            label={`删除${label}`}
            testID={`place-delete-${index}`}
            picture={imgs.delicon}
            onPress={() => onDelete(place)}
          />
        )}
      </View>
    </View>
  );
}

/** The saved places: home and company first, then the passenger's own, with edit, delete and add. */
export function OftenAddressPage() {
  const {
    rows: places,
    getList,
    onDelete,
  } = useSavedList<SavedPlace>({
    loadingText: '获取常用地址',
    load: loadPlaces,
    remove: removePlace,
  });

  // Runs again whenever getList changes identity, so getList has to stay the same function between
  // draws or the list would keep reloading.
  useEffect(() => {
    void getList();
  }, [getList]);
  // The editors announce their saves; focus alone does not reload.
  useAppEvent('onRefreshOftenAddressPage', () => void getList());

  // The list keys join id and index, so two entries without an id still differ: "#0" and "#1".
  return (
    <ListFrame
      title="常用地址"
      background={imgs.changyongaddr_bg}
      addLabel="新增常用地址"
      onAdd={() => routerHelper.navigate({ name: 'AddressAdd' })}
    >
      <FlatList
        data={places}
        testID="place-list"
        keyExtractor={(place, index) => `${String(place.id ?? '')}#${index}`}
        renderItem={({ item, index }) => <PlaceRow place={item} index={index} onDelete={(p) => void onDelete(p)} />}
        contentContainerStyle={listStyles.listContent}
      />
    </ListFrame>
  );
}

/**
 * The icons are positioned absolutely and add nothing to the row's height. Before scaling, the
 * row's right padding of 90 less their offset of 20 leaves them 70 in width; change these
 * together.
 */
const styles = StyleSheet.create({
  row: {
    paddingLeft: scaleSize(spacing.section),
    // Room for the icons at the row's right.
    paddingRight: scaleSize(90),
    paddingVertical: scaleSize(spacing.roomy),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowDivider,
  },
  rowPressed: { backgroundColor: colors.rowPressedLight },
  label: { fontSize: fontSizes.subtitle, fontWeight: 'bold', color: colors.text },
  second: { marginTop: scaleSize(spacing.compact) },
  position: { fontSize: fontSizes.footnote, color: colors.textMuted },
  icons: {
    position: 'absolute',
    right: scaleSize(20),
    bottom: scaleSize(12),
    flexDirection: 'row',
    alignItems: 'center',
  },
});
