/*
 * Shows the stored user's phone, the weather and the links that open the user-centre screens. Two
 * loaders fill the two pieces of state: the user comes from storage, the weather from a stored
 * area code followed by a request. Both start on mount and again on each 'upDataUser' event, and
 * neither waits for the other, so either half may appear first. Until they answer, empty objects
 * are drawn, which the helpers of `myInfoRows` turn into placeholder or blank text.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { commonApi, type WeatherLive } from '../../core/api';
import { myConfig } from '../../core/config';
import { useAppEvent } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { storedUser } from '../../core/session';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { colors, fontSizes, spacing } from '../../core/theme';
import type { UserData } from '../../core/types';
import { imgs, log, scaleSize } from '../../core/utils';
import { MENU_ROWS, phoneLine, weatherText, windLine } from './myInfoRows';
import { PictureBackground } from '../PictureBackground/PictureBackground';
import { IconLabelButton, type IconLabelLook } from '../IconLabelButton/IconLabelButton';
import { StillPicture } from '../StillPicture/StillPicture';

/** The drawer's view: who is signed in, the weather of the map's area, and the user-centre rows. */
export function MyInfoMenu() {
  // Partial, so the first draw can read `contactPhone` before storage has answered; it is
  // undefined then and the line reads "暂未绑定".
  const [user, setUser] = useState<Partial<UserData>>({});
  const [weather, setWeather] = useState<WeatherLive>({});

  const initUser = useCallback(async () => {
    const stored = await storedUser();
    // Only a found record is set, which keeps the state an object: the phone can be read from it
    // without a null check.
    if (stored) setUser(stored);
  }, []);

  // Without an area code, with another infocode or after a failed request the last weather stays
  // on show; an accepted reply without a live entry clears it.
  const getWeatherConditionToday = useCallback(async () => {
    const adcode = await simpleStorage.get('currentadcode');
    if (adcode === null || adcode === '') return;
    try {
      // The stored code may be a number or text: 110000 and '110000' both go out as '110000'.
      const reply = await commonApi.getWeatherCondition({ adcode: String(adcode), extensions: 'base' });
      // Compared strictly as text, so a missing reply or a numeric 10000 also returns here, before
      // the state is touched.
      if (reply?.infocode !== '10000') return;
      // An empty `lives` gives undefined, and the next line then sets {}: old figures are not left
      // standing under an accepted reply.
      const first = Array.isArray(reply.lives) ? reply.lives[0] : undefined;
      setWeather(first && typeof first === 'object' ? { ...first } : {});
    } catch (e) {
      // The failure has to end here, because `load` drops the promise and nothing further out
      // would catch it.
      log.warn('weather: request failed', e);
    }
  }, []);

  // Must return nothing, since an effect takes a returned value as its cleanup; hence the braces
  // and the dropped promises.
  const load = useCallback(() => {
    void getWeatherConditionToday();
    void initUser();
  }, [getWeatherConditionToday, initUser]);

  useAppEvent('upDataUser', load);
  // Both loaders are made once with no dependencies, so `load` keeps its identity and this runs
  // once per mount. A changing value added to either list would repeat the request whenever it
  // changed.
  useEffect(load, [load]);

  return (
    <View style={styles.fill} testID="my-info-menu">
      <PictureBackground source={imgs.myinfo.myinfobg} style={styles.page}>
        {/* Scrolls on short screens, where the last rows would fall below the fold. */}
        <ScrollView contentContainerStyle={styles.scroll} testID="my-info-scroll">
          <Pressable
            style={styles.profile}
            role="button"
            accessibilityLabel="个人信息"
            testID="my-info-profile"
            onPress={() => routerHelper.navigate({ name: 'MyInfoPage' })}
          >
            <StillPicture source={imgs.head_img} style={styles.avatar} />
            <Text style={styles.phone} testID="my-info-phone">
              {phoneLine(user.contactPhone)}
            </Text>
          </Pressable>
          <View style={styles.weather} testID="my-info-weather">
            <Text style={styles.temperature}>{weatherText(weather.temperature)}</Text>
            <Text style={styles.degree}>℃</Text>
            <View style={styles.weatherColumn}>
              <Text style={styles.weatherSmall}>{weatherText(weather.weather)}</Text>
              <Text style={styles.weatherSmall}>{windLine(weather)}</Text>
            </View>
          </View>
          <View style={styles.rows}>
            {MENU_ROWS.map((row) => (
              <IconLabelButton
                key={row.route_name}
                label={row.name}
                icon={imgs.myinfo[row.icon]}
                look={rowLook}
                onPress={() => routerHelper.navigate({ name: row.route_name })}
              />
            ))}
          </View>
        </ScrollView>
      </PictureBackground>
    </View>
  );
}

const ORANGE = colors.brand;

/**
 * The avatar's radius is half its side, 29 of 58, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { width: myConfig.SCREEN_WIDTH, flex: 1 },
  scroll: { paddingLeft: scaleSize(spacing.spacious), paddingBottom: scaleSize(spacing.spacious) },
  profile: { marginTop: scaleSize(80), flexDirection: 'row', alignItems: 'center' },
  avatar: { width: scaleSize(58), height: scaleSize(58), borderRadius: scaleSize(29) },
  phone: { marginLeft: scaleSize(spacing.row), fontSize: fontSizes.titleLarge, color: colors.textStrong },
  weather: {
    marginTop: scaleSize(spacing.section),
    width: scaleSize(200),
    height: scaleSize(50),
    borderRadius: scaleSize(8),
    backgroundColor: colors.brandVeil,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(spacing.gap),
  },
  temperature: { fontSize: fontSizes.figure, color: ORANGE },
  degree: { fontSize: fontSizes.caption, color: ORANGE, alignSelf: 'flex-start', marginTop: scaleSize(spacing.small) },
  weatherColumn: { marginLeft: scaleSize(spacing.gap) },
  weatherSmall: { fontSize: fontSizes.caption, color: ORANGE },
  rows: { marginTop: scaleSize(spacing.section) },
  // As wide as its icon and text: the scaled home screen lies over the drawer's right part.
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: scaleSize(26) },
  rowIcon: { width: scaleSize(16), height: scaleSize(16) },
  rowText: { marginLeft: scaleSize(spacing.gap), fontSize: fontSizes.body, color: colors.text },
});

/**
 * Stands below `styles` because it reads them while the module loads; the component reads it only
 * when drawn. Being one shared object, it gives the rows the same `look` on each redraw.
 */
const rowLook: IconLabelLook = { button: styles.row, icon: styles.rowIcon, label: styles.rowText };
