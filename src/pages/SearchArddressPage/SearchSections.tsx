// The search screen's lists: the place rows, the home, company and map tiles, saved places and history.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { amapText } from '../../core/api';
// The reply reader, not the catalogue: tests that stand in for the catalogue keep it.
import { tipDetail } from '../../core/api/inputTips';
import { routerHelper } from '../../core/navigation';
import { hasToken } from '../../core/session';
import { colors, fontSizes, spacing } from '../../core/theme';
import type { InputTip, SavedPlace } from '../../core/types';
import { imgs, scaleSize } from '../../core/utils';
import { hasCoordinates, HISTORY_SHOWN, pickOfPlace, pickOfTip, type PickRecord } from './searchRules';
import { StillPicture } from '../../components/StillPicture/StillPicture';

/**
 * Cap on the rows taken from the saved places: with five stored, only indexes 0 to 2 are drawn and
 * the "更多" link leads to the rest. A shorter list is drawn whole.
 */
const SAVED_SHOWN = 3;

/**
 * The sections turn a saved place or a history entry into a PickRecord before calling this, so the
 * receiver handles a single shape whatever was tapped.
 */
type Pick = (pick: PickRecord) => void;

/**
 * One row shared by saved places and history. It knows nothing of the place behind it: the caller
 * decides in onPress whether a tap leads to a pick. rowLast stands after row in the style array,
 * so its zero border width overrides the hairline.
 */
export function PlaceRow({
  icon,
  title,
  detail,
  onPress,
  last,
  testID,
}: {
  /**
   * A number because React Native's require yields one for a bundled image.
   */
  icon: number;
  title: string;
  detail: string;
  onPress: () => void;
  /**
   * Saved places set this on the final row drawn; history leaves it out, so its rows all keep the
   * line beneath them.
   */
  last?: boolean;
  testID?: string;
}) {
  return (
    <Pressable style={[styles.row, last && styles.rowLast]} role="button" onPress={onPress} testID={testID}>
      <StillPicture source={icon} style={styles.rowIcon} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.rowDetail} numberOfLines={1}>
          {detail}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * One of the three boxes PlaceTiles lays side by side. The detail is cut to one line, so a long
 * address cannot make its tile taller than the others.
 */
function Tile({
  label,
  icon,
  detail,
  onPress,
  testID,
}: {
  label: string;
  icon: number;
  detail: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.tile} role="button" testID={testID} onPress={onPress}>
      <StillPicture source={icon} style={styles.tileIcon} />
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{label}</Text>
        <Text style={styles.tileDetail} numberOfLines={1}>
          {detail}
        </Text>
      </View>
    </Pressable>
  );
}

/** Home, company and the map picker. */
export function PlaceTiles({ home, company, pick }: { home: SavedPlace; company: SavedPlace; pick: Pick }) {
  // Called as a plain function, not used as a component, so a new render does not remount the
  // tiles. Caption and tap test different fields: the caption needs a position, the tap needs both
  // coordinates. A place with position "A", longitude 0 and latitude 30 shows "A", yet a tap opens
  // AddressEdit with that place, because zero counts as not set.
  const placeTile = (label: string, icon: number, place: SavedPlace, testID: string) => (
    <Tile
      label={label}
      icon={icon}
      testID={testID}
      detail={place.position ? String(place.position) : '未设置'}
      onPress={() =>
        hasCoordinates(place) ? pick(pickOfPlace(place)) : routerHelper.navigate({ name: 'AddressEdit', params: place })
      }
    />
  );
  // The map tile does not call pick itself. It sends pageType "search", the same value
  // useSearchAddress demands of an "onAddressChange" event before it treats a map choice as its
  // own, so the two strings must stay equal.
  return (
    <View style={styles.tiles}>
      {placeTile('家', imgs.my_home_bg, home, 'search-home')}
      {placeTile('公司', imgs.my_company_bg, company, 'search-company')}
      <Tile
        label="图选"
        icon={imgs.location_bg}
        detail="地图选点"
        testID="search-map-pick"
        onPress={() => routerHelper.navigate({ name: 'MapSelectionPage', params: { pageType: 'search' } })}
      />
    </View>
  );
}

/** The first saved places, with the way to all of them. */
export function SavedPlacesSection({ own, pick, onReopen }: { own: SavedPlace[]; pick: Pick; onReopen: () => void }) {
  // With no saved places the whole section goes, the "更多" link included.
  if (own.length === 0) return null;
  // The key joins id and index, so places without an id or with equal ids still differ: two
  // without one get ":0" and ":1". The last row is judged by the length of the cut list, not of
  // own; with five places, index 2 is the last and loses its line.
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text style={styles.headingText}>常用地址</Text>
        <Pressable
          role="button"
          accessibilityLabel="更多"
          testID="search-more"
          onPress={async () => {
            // The token is looked up at the tap, not at render, so a login or logout since the
            // list was drawn counts. Without one the caller's onReopen runs and the address page
            // is not opened.
            if (!(await hasToken())) onReopen();
            else routerHelper.navigate({ name: 'OftenAddressPage', params: { hasChangeStartArddress: true } });
          }}
        >
          <Text style={styles.headingLink}>更多 {'>'}</Text>
        </Pressable>
      </View>
      {own.slice(0, SAVED_SHOWN).map((place, i, shown) => (
        <PlaceRow
          key={`${place.id ?? ''}:${i}`}
          icon={imgs.h_location_bg}
          title={place.positionName ? String(place.positionName) : '未命名'}
          detail={place.position ? String(place.position) : '未找到详细名称'}
          last={i === shown.length - 1}
          testID={`search-saved-${i}`}
          onPress={() => {
            // Unlike the home and company tiles, a saved place without usable coordinates does not
            // lead to the edit screen: the tap has no effect.
            if (hasCoordinates(place)) pick(pickOfPlace(place));
          }}
        />
      ))}
    </View>
  );
}

/** The latest searches, and clearing them. */
export function HistorySection({ history, pick, onClear }: { history: InputTip[]; pick: Pick; onClear: () => void }) {
  // Relies on the list coming newest first, as addToHistory builds it: of 12 entries, indexes 0 to
  // 9 are drawn and the two oldest stay stored but unseen. The heading and the clear button are
  // there for an empty list too. A null entry is tolerated and drawn as a row.
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text style={styles.headingText}>搜索历史</Text>
        <Pressable
          style={styles.clearHistory}
          role="button"
          accessibilityLabel="清空历史记录"
          testID="search-clear-history"
          onPress={onClear}
        >
          <Text style={styles.headingLink}>清空历史记录</Text>
          <StillPicture source={imgs.clear_bg} style={styles.clearIcon} />
        </Pressable>
      </View>
      {history.slice(0, HISTORY_SHOWN).map((entry, i) => (
        <PlaceRow
          key={`${amapText(entry?.id)}:${i}`}
          icon={imgs.history_bg}
          title={amapText(entry?.name)}
          detail={` ${tipDetail(entry ?? ({} as InputTip))}`}
          testID={`search-history-${i}`}
          onPress={() => {
            // Without a location pickOfTip would give 0 for both coordinates, so such a row is
            // shown but not picked. A location of "120.1,30.2" gives longitude 120.1 and latitude
            // 30.2.
            if (entry?.location) pick(pickOfTip(entry));
          }}
        />
      ))}
    </View>
  );
}

/**
 * The text columns take flex 1, the width left beside the icon, and that is the width at which the
 * single-line texts are cut.
 */
const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(spacing.edge),
    paddingVertical: scaleSize(spacing.row),
  },
  tile: { flexDirection: 'row', alignItems: 'center', width: scaleSize(110) },
  tileIcon: { width: scaleSize(30), height: scaleSize(30), marginRight: scaleSize(spacing.compact) },
  tileTexts: { flex: 1 },
  tileTitle: { fontSize: fontSizes.label, color: colors.text },
  tileDetail: { fontSize: fontSizes.fine, color: colors.textMuted },
  section: { paddingHorizontal: scaleSize(spacing.edge), marginTop: scaleSize(spacing.small) },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: scaleSize(spacing.small),
  },
  headingText: { fontSize: fontSizes.label, color: colors.text, fontWeight: 'bold' },
  headingLink: { fontSize: fontSizes.caption, color: colors.textMuted },
  clearHistory: { flexDirection: 'row', alignItems: 'center' },
  clearIcon: { width: scaleSize(12), height: scaleSize(12), marginLeft: scaleSize(spacing.tight) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleSize(spacing.gap),
    paddingHorizontal: scaleSize(spacing.edge),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  rowLast: { borderBottomWidth: 0 },
  rowIcon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(spacing.gap) },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: fontSizes.body, color: colors.text },
  rowDetail: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: scaleSize(spacing.hairline) },
});
