// The home screen below the map: the address box, the one-key banner and the news and adverts.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NoticeLine } from '../../components/MapHeader/MapHeader';
import { OssUrlUtils } from '../../components/OssUrlUtils/OssUrlUtils';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';
import { PulseRings } from '../../components/PulseRings/PulseRings';
import { ShadowCard } from '../../components/ShadowCard/ShadowCard';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import { routerHelper } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import type { Advert, MapPoint, NewsItem, SavedPlace } from '../../core/types';
import { imgs, scaleSize } from '../../core/utils';
import { chipRoute, CHIP_LIMIT, startSearchRoute } from './homeRules';

/**
 * Wraps an action and gives back the function to hand to onPress. The wrapper is called while
 * rendering and the action is only passed in, so whether and when a press reaches it is decided by
 * whoever supplies the wrapper.
 */
type Gated = (action: () => void) => () => void;

/**
 * The box holds no state of its own, so the name, the point and the chips change when the parent
 * renders it with new props.
 */
export interface AddressBoxProps {
  startName: string;
  /**
   * May be an empty object instead of a point. It is passed on unchanged, both as startPosition to
   * the address search and to chipRoute, so whatever reads it there has to cope with missing
   * coordinates.
   */
  startPoint: MapPoint | Record<string, never>;
  /**
   * The order matters, since the list is cut from the front. Entries may lack an id or a
   * positionName; the chip then falls back to an empty string for each.
   */
  savedPlaces: SavedPlace[];
  /**
   * Applied here to the destination row and the often-used routes link. The start row and the
   * chips navigate without it.
   */
  gated: Gated;
}

/** The start row, the destination row and the saved-place chips. */
export function AddressBox({ startName, startPoint, savedPlaces, gated }: AddressBoxProps) {
  // slice copies, so the caller's array stays untouched, and a list shorter than CHIP_LIMIT passes
  // whole. An empty result switches the chip line to its placeholder text.
  const chips = savedPlaces.slice(0, CHIP_LIMIT);
  // The chip key joins id and index, because ids can be missing or repeated: two places without an
  // id at positions 0 and 1 get ":0" and ":1", where the id alone would give React the same key
  // twice. The destination row passes the current start point along, while the start row sends the
  // event name 'hasChangeStartArddress' through startSearchRoute, so a change to that string must
  // match whatever handles it.
  return (
    <PictureBackground source={imgs.input_bg} style={styles.addressBox} resizeMode="stretch">
      <NoticeLine
        icon={imgs.tips}
        title="温馨提示"
        text="众志成城，防控疫情"
        style={styles.noticeLine}
        titleStyle={styles.noticeTitle}
      />
      <ShadowCard style={styles.addressCard} cornerRadius={scaleSize(8)} backgroundColor={colors.background}>
        <Pressable
          style={styles.startRow}
          role="button"
          testID="home-start-row"
          onPress={() => routerHelper.navigate(startSearchRoute('hasChangeStartArddress'))}
        >
          <StillPicture source={imgs.start_address} style={styles.rowIcon} />
          <Text style={styles.startName} numberOfLines={1} testID="home-start-name">
            {startName}
          </Text>
          <Text style={styles.startHint}>出发 {' > '}</Text>
        </Pressable>
        <Pressable
          style={styles.endRow}
          role="button"
          accessibilityLabel="输入目的地"
          testID="home-end-row"
          onPress={gated(() =>
            routerHelper.navigate({ name: 'SearchArddressPage', params: { startPosition: startPoint } }),
          )}
        >
          <StillPicture source={imgs.end_address} style={styles.rowIcon} />
          <Text style={styles.endText}>输入目的地</Text>
        </Pressable>
      </ShadowCard>
      <View style={styles.chipLine}>
        <View style={styles.chips}>
          {chips.length === 0 ? (
            <Text style={styles.noChips}>暂无常用地点</Text>
          ) : (
            chips.map((place, i) => (
              <Pressable
                key={`${place.id ?? ''}:${i}`}
                style={styles.chip}
                role="button"
                accessibilityLabel={String(place.positionName ?? '')}
                testID={`home-chip-${i}`}
                onPress={() => routerHelper.navigate(chipRoute(place, startPoint))}
              >
                <Text style={styles.chipText} numberOfLines={1}>
                  {String(place.positionName ?? '')}
                </Text>
              </Pressable>
            ))
          )}
        </View>
        <Pressable
          role="button"
          accessibilityLabel="常用路线"
          testID="home-often-route"
          onPress={gated(() => routerHelper.navigate({ name: 'OftenRoutePage' }))}
        >
          <Text style={styles.oftenRoute}>常用路线 {'>'}</Text>
        </Pressable>
      </View>
    </PictureBackground>
  );
}

// Rings of 80 that grow to 1.2 and 1.3 times that size and back.
const RING = 80;

/** The banner into the one-key call, its taxi disc pulsing. */
export function OneKeyBanner({ gated }: { gated: Gated }) {
  // The disc follows PulseRings in the same box, so it is painted over the rings and they show
  // around its edge. At full growth the rings measure 80 × 1.2 = 96 and 80 × 1.3 = 104, which
  // stays inside the 120 of discBox. Raising RING or a scale past 120 means enlarging discBox as
  // well. The whole banner is one button, so a press anywhere on it goes through gated.
  return (
    <Pressable
      role="button"
      testID="home-one-key"
      onPress={gated(() => routerHelper.navigate({ name: 'OneKeyCallPage' }))}
    >
      <PictureBackground source={imgs.yjjc_banner_bg} style={styles.oneKey} resizeMode="stretch">
        <View>
          <Text style={styles.oneKeyTitle}>一键叫车</Text>
          <Text style={styles.oneKeyText}>出行不再手忙脚乱</Text>
        </View>
        <View style={styles.discBox}>
          <PulseRings
            size={RING}
            innerScale={1.2}
            outerScale={1.3}
            innerColor={colors.ringGoldInner}
            outerColor={colors.ringGoldOuter}
            style={styles.pulseClip}
          />
          <View style={styles.disc}>
            <StillPicture source={imgs.yjjc_taxi} style={styles.discTaxi} resizeMode="contain" />
          </View>
        </View>
      </PictureBackground>
    </Pressable>
  );
}

/** The three latest news cards and the adverts. */
export function HomeFeed({ news, adverts }: { news: NewsItem[]; adverts: Advert[] | null }) {
  // Both lists are drawn in full and in the order given; the number of cards is up to the caller.
  // Null adverts count as an empty list, so nothing is drawn for them. A news item without imgUrl
  // shows the bundled sys_img, whereas an advert hands its imgUrl straight to OssUrlUtils. Keys
  // join id and index so that a repeated id still gives distinct keys. An advert with an empty or
  // missing title is announced as 广告, and the whole item travels in the route params, so the next
  // screen needs no lookup by id.
  return (
    <>
      {news.map((item, i) => (
        <Pressable
          key={`${item.id}:${i}`}
          role="button"
          accessibilityLabel="资讯"
          testID={`home-news-${i}`}
          onPress={() => routerHelper.navigate({ name: 'NewsPage', params: { news: item } })}
        >
          <ShadowCard style={styles.newsCard} cornerRadius={scaleSize(8)} backgroundColor={colors.background}>
            {item.imgUrl ? (
              <OssUrlUtils fileName={item.imgUrl} style={styles.newsPicture} />
            ) : (
              <StillPicture source={imgs.sys_img} style={styles.newsPicture} />
            )}
          </ShadowCard>
        </Pressable>
      ))}
      {(adverts ?? []).map((ad, i) => (
        <Pressable
          key={`${ad.id}:${i}`}
          role="button"
          accessibilityLabel={ad.title ? String(ad.title) : '广告'}
          testID={`home-advert-${i}`}
          onPress={() => routerHelper.navigate({ name: 'ActiveWebviewPage', params: { homeAD: ad } })}
        >
          <OssUrlUtils fileName={ad.imgUrl} style={styles.advert} />
        </Pressable>
      ))}
    </>
  );
}

/**
 * Sizes pass through scaleSize except a few such as discBox, which stays at a plain 120 because
 * the rings inside it are given in unscaled units too. flexShrink on startName and chips lets long
 * text give way, so the hint and the routes link beside them keep their room. The disc is round
 * because its radius of 40 is half its side of 80; change both together. newsCard and newsPicture
 * share 345 by 125 so that the picture fills its card.
 */
const styles = StyleSheet.create({
  addressBox: { width: '100%', alignItems: 'center', paddingBottom: scaleSize(spacing.gap) },
  noticeLine: { width: scaleSize(345), paddingVertical: scaleSize(spacing.small) },
  noticeTitle: { marginRight: scaleSize(spacing.small) },
  addressCard: { width: scaleSize(345), padding: scaleSize(spacing.edge) },
  startRow: { flexDirection: 'row', alignItems: 'center', height: scaleSize(40) },
  rowIcon: { width: scaleSize(10), height: scaleSize(10), marginRight: scaleSize(spacing.small) },
  startName: { color: colors.brand, fontSize: fontSizes.body, flexShrink: 1 },
  startHint: { color: colors.textMuted, fontSize: fontSizes.footnote },
  endRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: scaleSize(315),
    height: scaleSize(50),
    backgroundColor: colors.field,
    borderRadius: scaleSize(6),
    paddingHorizontal: scaleSize(spacing.gap),
  },
  endText: { color: colors.textMuted, fontSize: fontSizes.subtitle },
  chipLine: {
    width: scaleSize(345),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: scaleSize(spacing.gap),
  },
  chips: { flexDirection: 'row', flexShrink: 1 },
  noChips: { color: colors.textMuted, fontSize: fontSizes.footnote },
  chip: {
    borderWidth: 1,
    borderColor: colors.chipBorder,
    borderRadius: scaleSize(4),
    paddingHorizontal: scaleSize(spacing.small),
    paddingVertical: scaleSize(3),
    marginRight: scaleSize(spacing.small),
    maxWidth: scaleSize(80),
  },
  chipText: { color: colors.text, fontSize: fontSizes.caption },
  oftenRoute: { color: colors.textSecondary, fontSize: fontSizes.footnote },
  oneKey: {
    width: scaleSize(345),
    height: scaleSize(125),
    marginTop: scaleSize(spacing.gap),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scaleSize(spacing.section),
    paddingRight: scaleSize(spacing.gap),
  },
  oneKeyTitle: { color: colors.onBrand, fontSize: fontSizes.heading, fontWeight: 'bold' },
  oneKeyText: { color: colors.onBrand, fontSize: fontSizes.footnote, marginTop: scaleSize(spacing.compact) },
  discBox: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  pulseClip: { overflow: 'hidden' },
  disc: {
    width: scaleSize(80),
    height: scaleSize(80),
    borderRadius: scaleSize(40),
    backgroundColor: colors.oneKeyGold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discTaxi: { width: scaleSize(50), height: scaleSize(50) },
  newsCard: { width: scaleSize(345), height: scaleSize(125), marginTop: scaleSize(spacing.gap), overflow: 'hidden' },
  newsPicture: { width: scaleSize(345), height: scaleSize(125), borderRadius: scaleSize(8) },
  advert: {
    width: scaleSize(345),
    height: scaleSize(100),
    marginTop: scaleSize(spacing.gap),
    borderRadius: scaleSize(8),
  },
});
