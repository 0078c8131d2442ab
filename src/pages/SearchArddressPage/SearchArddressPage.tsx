import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { MyHeader } from '../../components/MyHeader/MyHeader';
import { OneKeyLoginPageHook } from '../../components/OneKeyLoginPageHook';
import { amapText, passengerApi } from '../../core/api';
// The reply reader, not the catalogue: tests that stand in for the catalogue keep it.
import { tipDetail } from '../../core/api/inputTips';
import { appEventBus, useAppEvent } from '../../core/events';
import { routerHelper, type RootStackParamList, type SearchParams } from '../../core/navigation';
import { useBusy, useInputTips } from '../../core/hooks';
import { homeAndCompany, readSavedPlaces } from '../../core/places';
import { hasToken } from '../../core/session';
import type { InputTip, MapPoint, SavedPlace } from '../../core/types';
import { imgs, log, scaleSize } from '../../core/utils';
import {
  addToHistory,
  clearHistory,
  hasCoordinates,
  HISTORY_SHOWN,
  pickOfMap,
  pickOfPlace,
  pickOfTip,
  pickOutcome,
  readHistory,
  type PickRecord,
} from './searchRules';
import { colors } from '../../core/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchArddressPage'>;
type Point = MapPoint | Record<string, never>;

const SAVED_SHOWN = 3;

const pointOf = (p: unknown): Point => (p && typeof p === 'object' ? (p as Point) : {});

function PlaceRow({
  icon,
  title,
  detail,
  onPress,
  last,
  testID,
}: {
  icon: number;
  title: string;
  detail: string;
  onPress: () => void;
  last?: boolean;
  testID?: string;
}) {
  return (
    <Pressable style={[styles.row, last && styles.rowLast]} role="button" onPress={onPress} testID={testID}>
      <Image source={icon} style={styles.rowIcon} />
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

/** Naming a place: input tips, the home and company shortcuts, the map picker, saved places and history. */
export function SearchArddressPage({ route }: Props) {
  const [onReopen] = OneKeyLoginPageHook();
  const { text, tips, search } = useInputTips('search');
  const [start, setStart] = useState<Point>({});
  const [end, setEnd] = useState<Point>({});
  const [home, setHome] = useState<SavedPlace>({});
  const [company, setCompany] = useState<SavedPlace>({});
  const [own, setOwn] = useState<SavedPlace[]>([]);
  const [history, setHistory] = useState<InputTip[]>([]);
  const [reload, setReload] = useState(0);
  const busy = useBusy();
  const mode = text === '' ? 'searchPage' : 'resultPage';

  // The flags are read at each pick; start and end again whenever the screen
  // is brought back with new params (a later search from the confirmation).
  const params = useRef<SearchParams>({});
  useEffect(() => {
    params.current = route.params ?? {};
  }, [route.params]);
  const startParam = route.params?.startPosition;
  const endParam = route.params?.endPosition;
  useEffect(() => {
    setStart(pointOf(startParam));
    setEnd(pointOf(endParam));
  }, [startParam, endParam]);

  const changeHistoryData = useCallback(async () => {
    setHistory(await readHistory());
  }, []);
  useEffect(() => {
    void changeHistoryData();
  }, [changeHistoryData]);

  useEffect(() => {
    let alive = true;
    void (async () => {
      if (!(await hasToken())) return;
      try {
        const reply = await busy('获取常用地址', () => passengerApi.addressGet());
        if (!alive) return;
        const places = readSavedPlaces(reply.data);
        const { home: homePlace, company: companyPlace } = homeAndCompany(places.defaults);
        if (homePlace) setHome(homePlace);
        if (companyPlace) setCompany(companyPlace);
        setOwn(places.own);
      } catch (e) {
        log.warn('search: saved places failed', e);
      }
    })();
    return () => {
      alive = false;
    };
  }, [busy, reload]);

  const onChangeStartArddress = useCallback(
    (pick: PickRecord) => {
      const outcome = pickOutcome(pick, params.current, start, end);
      if (outcome.kind === 'event') {
        appEventBus.emit(outcome.name, outcome.place);
        routerHelper.goBack();
      } else {
        routerHelper.replace(outcome.route);
      }
    },
    [start, end],
  );

  useAppEvent('upDataUser', () => setReload((n) => n + 1));
  useAppEvent('onRefreshOftenAddressPage', () => setReload((n) => n + 1));
  useAppEvent('onAddressChange', (pick) => {
    if (pick?.pageType === 'search') onChangeStartArddress(pickOfMap(pick));
  });

  const tile = (label: string, icon: number, place: SavedPlace, testID: string) => (
    <Pressable
      style={styles.tile}
      role="button"
      testID={testID}
      onPress={() =>
        hasCoordinates(place)
          ? onChangeStartArddress(pickOfPlace(place))
          : routerHelper.navigate({ name: 'AddressEdit', params: place })
      }
    >
      <Image source={icon} style={styles.tileIcon} />
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{label}</Text>
        <Text style={styles.tileDetail} numberOfLines={1}>
          {place.position ? String(place.position) : '未设置'}
        </Text>
      </View>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="search-page">
      <MyHeader leftView={null} />
      <View style={styles.searchRow}>
        <View style={styles.inputBox}>
          <Image source={imgs.end_address} style={styles.inputIcon} />
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={search}
            placeholder="请输入地址"
            placeholderTextColor="#999"
            autoFocus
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
                onChangeStartArddress(pickOfTip(item));
                void addToHistory(item).catch((e: unknown) => log.warn('search: history not saved', e));
              }}
            />
          )}
          ListEmptyComponent={
            <View style={styles.empty} testID="search-no-data">
              <Image source={imgs.no_data} style={styles.noData} resizeMode="contain" />
            </View>
          }
        />
      ) : (
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <View style={styles.tiles}>
            {tile('家', imgs.my_home_bg, home, 'search-home')}
            {tile('公司', imgs.my_company_bg, company, 'search-company')}
            <Pressable
              style={styles.tile}
              role="button"
              testID="search-map-pick"
              onPress={() => routerHelper.navigate({ name: 'MapSelectionPage', params: { pageType: 'search' } })}
            >
              <Image source={imgs.location_bg} style={styles.tileIcon} />
              <View style={styles.tileTexts}>
                <Text style={styles.tileTitle}>图选</Text>
                <Text style={styles.tileDetail}>地图选点</Text>
              </View>
            </Pressable>
          </View>

          {own.length > 0 ? (
            <View style={styles.section}>
              <View style={styles.heading}>
                <Text style={styles.headingText}>常用地址</Text>
                <Pressable
                  role="button"
                  accessibilityLabel="更多"
                  testID="search-more"
                  onPress={async () => {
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
                    if (hasCoordinates(place)) onChangeStartArddress(pickOfPlace(place));
                  }}
                />
              ))}
            </View>
          ) : null}

          <View style={styles.section}>
            <View style={styles.heading}>
              <Text style={styles.headingText}>搜索历史</Text>
              <Pressable
                style={styles.clearHistory}
                role="button"
                accessibilityLabel="清空历史记录"
                testID="search-clear-history"
                onPress={() => {
                  void clearHistory()
                    .then(changeHistoryData)
                    .catch((e: unknown) => log.warn('search: history not cleared', e));
                }}
              >
                <Text style={styles.headingLink}>清空历史记录</Text>
                <Image source={imgs.clear_bg} style={styles.clearIcon} />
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
                  if (entry?.location) onChangeStartArddress(pickOfTip(entry));
                }}
              />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    paddingBottom: scaleSize(10),
  },
  inputBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    backgroundColor: '#f5f5f5',
    paddingHorizontal: scaleSize(12),
  },
  inputIcon: { width: scaleSize(10), height: scaleSize(10), marginRight: scaleSize(8) },
  input: { flex: 1, fontSize: 15, color: '#333', paddingVertical: 0 },
  clear: { fontSize: 18, color: colors.textMuted, paddingHorizontal: scaleSize(4) },
  cancel: { marginLeft: scaleSize(12), fontSize: 15, color: '#333' },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
  },
  tile: { flexDirection: 'row', alignItems: 'center', width: scaleSize(110) },
  tileIcon: { width: scaleSize(30), height: scaleSize(30), marginRight: scaleSize(6) },
  tileTexts: { flex: 1 },
  tileTitle: { fontSize: 14, color: '#333' },
  tileDetail: { fontSize: 11, color: colors.textMuted },
  section: { paddingHorizontal: scaleSize(15), marginTop: scaleSize(8) },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: scaleSize(8),
  },
  headingText: { fontSize: 14, color: '#333', fontWeight: 'bold' },
  headingLink: { fontSize: 12, color: colors.textMuted },
  clearHistory: { flexDirection: 'row', alignItems: 'center' },
  clearIcon: { width: scaleSize(12), height: scaleSize(12), marginLeft: scaleSize(4) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleSize(10),
    paddingHorizontal: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  rowLast: { borderBottomWidth: 0 },
  rowIcon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(10) },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 15, color: '#333' },
  rowDetail: { fontSize: 12, color: colors.textMuted, marginTop: scaleSize(2) },
  empty: { alignItems: 'center', paddingTop: scaleSize(60) },
  noData: { width: scaleSize(160), height: scaleSize(120) },
});
