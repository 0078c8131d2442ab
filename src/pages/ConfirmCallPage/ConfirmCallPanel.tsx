/*
 * Draws the panel from its props alone and keeps no state. The estimate gives the price and the
 * discount rows, while helpers turn the departure and the passenger into the texts of the two
 * choices. Pressing a choice changes nothing here; it only calls the parent, and the new text
 * arrives with the next props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PictureBackground } from '../../components/PictureBackground/PictureBackground';
import { ShadowCard } from '../../components/ShadowCard/ShadowCard';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import { colors, fontSizes, spacing } from '../../core/theme';
import type { EstimatePrice, OtherPassenger } from '../../core/types';
import { imgs, moneyText, scaleSize } from '../../core/utils';
import { departureLabel, discountLines, passengerText } from './confirmCall';

interface Props {
  /**
   * Null until an estimate has arrived. An estimate without payablePrice is possible too, and both
   * cases leave the price blank while its label and unit stay.
   */
  estimate: EstimatePrice | null;
  /**
   * Local date and time as text, or null for leaving now. A pick of 14:30 on 1 May shows as "5月1日
   * 14:30 >", null as "现在出发 >".
   */
  departure: string | null;
  /**
   * Empty texts, not null, stand for "nobody else". The phone decides: with a phone but no name
   * the phone is shown, while a name without a phone still shows the prompt.
   */
  passenger: OtherPassenger;
  onDeparture: () => void;
  onPassenger: () => void;
}

/** The panel under the map: the notice, the price estimate with its discounts, the departure and the passenger. */
export function ConfirmCallPanel({ estimate, departure, passenger, onDeparture, onPassenger }: Props) {
  // Null is replaced by an empty object because discountLines reads a member of its argument. A
  // missing price list gives no rows; lines with payType 5, "5" and 3 give two. The rows hold no
  // state, so their index is enough as a key.
  const discounts = discountLines(estimate ?? {});
  // Worked out once because the visible text and the accessibility label both use it, which keeps
  // what is read aloud equal to what is drawn.
  const passengerLine = passengerText(passenger);
  return (
    <PictureBackground source={imgs.input_bg} style={styles.panel} resizeMode="stretch">
      <View style={styles.tipRow}>
        <StillPicture source={imgs.tips} style={styles.tipIcon} resizeMode="contain" />
        <Text style={styles.tipTitle}>温馨提示</Text>
        <Text style={styles.tipText}>众志成城，防控疫情</Text>
      </View>

      <ShadowCard style={styles.card} cornerRadius={scaleSize(8)} backgroundColor={colors.background}>
        <View style={styles.estimateRow}>
          <View style={styles.estimateText}>
            <Text style={styles.priceLine} testID="estimate-row">
              预估费用 <Text style={styles.price}>{estimate?.payablePrice ?? ''}</Text> 元
            </Text>
            {discounts.map((line, i) => (
              <View key={i} style={styles.discount} testID="discount-line">
                <Text style={styles.badge}>立减优惠</Text>
                <Text style={styles.discountText}>预计优惠 {moneyText(line.payableAmount, { blank: true })}</Text>
              </View>
            ))}
          </View>
          <StillPicture source={imgs.call_car} style={styles.callCar} resizeMode="contain" />
        </View>
        <Text style={styles.note}>(最终优惠金额以实际车费计算为准)，仅支持线上支付</Text>
        <Text style={styles.note}>提示：打表计价（最终支付车费 以计价器显示为准）</Text>

        <View style={styles.choices}>
          <Pressable
            role="button"
            accessibilityLabel={`出发时间 ${departureLabel(departure)}`}
            testID="confirm-departure"
            onPress={onDeparture}
          >
            <Text style={styles.choiceText}>{departureLabel(departure)}</Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel={`乘车人 ${passengerLine}`}
            testID="confirm-passenger"
            onPress={onPassenger}
          >
            <Text style={styles.choiceText}>{passengerLine}</Text>
          </Pressable>
        </View>
      </ShadowCard>
    </PictureBackground>
  );
}

/**
 * The panel's negative top margin pulls it 20 scaled units up over the map's lower edge, and
 * flexGrow lets it fill the height left in the scroll content. The badge needs overflow 'hidden'
 * because iOS does not otherwise clip a Text background to its rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    marginTop: scaleSize(-20),
    paddingTop: scaleSize(spacing.row),
    paddingHorizontal: scaleSize(spacing.edge),
  },
  tipRow: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(spacing.gap) },
  tipIcon: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(spacing.compact) },
  tipTitle: { fontSize: fontSizes.footnote, color: colors.brand, marginRight: scaleSize(spacing.small) },
  tipText: { fontSize: fontSizes.footnote, color: colors.textSecondary },
  card: { padding: scaleSize(spacing.edge) },
  estimateRow: { flexDirection: 'row', alignItems: 'center' },
  estimateText: { flex: 1 },
  priceLine: { fontSize: fontSizes.label, color: colors.text },
  price: { fontSize: fontSizes.figureSmall, fontWeight: '700', color: colors.brand },
  discount: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(spacing.compact) },
  badge: {
    fontSize: fontSizes.micro,
    color: colors.onBrand,
    backgroundColor: colors.brand,
    borderRadius: 3,
    paddingHorizontal: spacing.tight,
    marginRight: scaleSize(spacing.compact),
    overflow: 'hidden',
  },
  discountText: { fontSize: fontSizes.caption, color: colors.textSecondary },
  callCar: { width: scaleSize(90), height: scaleSize(60) },
  note: { fontSize: fontSizes.fine, color: colors.textMuted, marginTop: scaleSize(spacing.compact) },
  choices: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: scaleSize(spacing.roomy),
    paddingTop: scaleSize(spacing.row),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  choiceText: { fontSize: fontSizes.label, color: colors.text },
});
