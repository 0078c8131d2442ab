/*
 * Draws the estimated price of a ride from the route's params alone: it makes no request and keeps
 * no state. fareLines turns the params into ready texts once per render, and the page places them
 * between fixed rows, so the arithmetic belongs in fareRules and only layout and wording belong
 * here. The page is one outer scroll holding a picture, the price card and a card of common
 * questions that scrolls by itself. The header is drawn last, over the scroll, so that it stays
 * put while the content moves.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { MyHeader } from '../../components/MyHeader/MyHeader';
import { ShadowCard } from '../../components/ShadowCard/ShadowCard';
import type { RootStackParamList } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, moneyText, scaleSize } from '../../core/utils';
import { fareLines } from './fareRules';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';
import { StillPicture } from '../../components/StillPicture/StillPicture';

type Props = NativeStackScreenProps<RootStackParamList, 'FareEstimationPage'>;

/**
 * Shown twice, under the price lines and as the answer to the first question, so a change of
 * wording reaches both places.
 */
const NOTICE = '预估车费仅供参考,实际产生费用可能由于路况、天气等原因而产生变化,最终车费金额请以出租车计价器金额为准';
/**
 * Repeated for each of the four entries; the entry with index 0 is the one drawn open, with the
 * downward arrow and NOTICE beneath it.
 */
const QUESTION = '打车前看到的预估价为什么和我支付的不样？';

/**
 * `style` comes last in both arrays, so it overrides the base size and colour of label and value
 * alike; a caller cannot style just one of them. The mileage line is written out in the page
 * instead, because it carries a testID and this row accepts none.
 */
function Row({ label, value, style }: { label: string; value: string; style?: TextStyle }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, style]}>{label}</Text>
      <Text style={[styles.value, style]}>{value}</Text>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/** The estimated fare broken down: start fare, mileage fee, coupon and total; then common questions. */
export function FareEstimationPage({ route }: Props) {
  // With totalMoney "20.1" and distShow "8" this gives distance "8", mileageFee "8.10" and total
  // "20.1": the fee is padded to two decimals, the total stays as passed. Absent params are
  // allowed and give "0", "0.00" and "0", so the page still renders.
  const { distance, mileageFee, total } = fareLines(route.params);
  // The start fare row spells out 12.00 while fareLines subtracts START_FARE, so the two must
  // change together or the rows stop adding up to the total. The coupon row is a fixed 0, which is
  // why the total and the estimate below it show the same amount. The header's wrapper is
  // `box-none`: it takes no touches itself, so a drag beginning beside the header's own controls
  // still reaches the scroll beneath.
  return (
    <View style={styles.page} testID="fare-page">
      <ScrollView contentContainerStyle={styles.content} focusable aria-label="车费预估">
        <PictureBackground source={imgs.fare_estimation_head} style={styles.head} resizeMode="cover">
          <Text style={styles.headTitle} role="heading">
            车费预估
          </Text>
          <Text style={styles.headSubtitle}>应答快，接驾快，性价比优选</Text>
        </PictureBackground>

        <ShadowCard style={styles.card} elevation={10} cornerRadius={10} testID="fare-card">
          <Text style={styles.cardTitle}>实时用车</Text>
          <Row label="起步价（3公里，15分钟）" value={moneyText('12.00')} />
          <Row label="起步里程" value="3.00公里" style={styles.small} />
          <View style={styles.row} testID="fare-mileage">
            <Text style={styles.label}>{`里程费（${distance}公里）`}</Text>
            <Text style={styles.value}>{moneyText(mileageFee)}</Text>
          </View>
          <Divider />
          <Text style={[styles.value, styles.alone]} testID="fare-total">
            {`合计 ${moneyText(total)}`}
          </Text>
          <Row label="优惠券抵扣" value={moneyText(0)} style={styles.red} />
          <Divider />
          <Text style={[styles.value, styles.alone]} testID="fare-estimate">
            预估费用 <Text style={styles.estimate}>{total}</Text>元
          </Text>
          <Divider />
          <Text style={styles.notice}>{NOTICE}</Text>
        </ShadowCard>

        <ShadowCard style={[styles.card, styles.questions]} elevation={10} cornerRadius={10}>
          <ScrollView nestedScrollEnabled contentContainerStyle={styles.questionList}>
            <Text style={styles.cardTitle}>常见问题</Text>
            {[0, 1, 2, 3].map((i) => (
              <Fragment key={i}>
                <View style={styles.question}>
                  <Text style={styles.questionText}>{QUESTION}</Text>
                  <StillPicture source={i === 0 ? imgs.sanjiao_down : imgs.sanjiao_up} style={styles.arrow} />
                </View>
                {i === 0 ? <Text style={styles.notice}>{NOTICE}</Text> : null}
              </Fragment>
            ))}
          </ScrollView>
        </ShadowCard>
      </ScrollView>
      <View style={styles.header} pointerEvents="box-none">
        <MyHeader />
      </View>
    </View>
  );
}

/**
 * The price card's negative top margin pulls it 60 scaled units up over the head picture. The
 * questions card comes later in its style array and so replaces that margin with a positive one.
 * Its fixed height is what makes the inner list scroll, and `nestedScrollEnabled` lets it do so
 * inside the outer scroll on Android. Its vertical padding is 0 because the list's content carries
 * the padding instead, which then scrolls along with the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundFare },
  content: { alignItems: 'center', paddingBottom: scaleSize(spacing.spacious) },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  head: {
    width: '100%',
    height: scaleSize(270),
    paddingTop: scaleSize(90),
    paddingLeft: scaleSize(spacing.spacious),
  },
  headTitle: { fontSize: fontSizes.titleLarge, color: colors.background, fontWeight: 'bold' },
  headSubtitle: { fontSize: fontSizes.micro, color: colors.background, marginTop: scaleSize(spacing.compact) },
  card: {
    width: scaleSize(345),
    marginTop: -scaleSize(60),
    paddingHorizontal: scaleSize(spacing.edge),
    paddingVertical: scaleSize(spacing.row),
  },
  questions: { marginTop: scaleSize(spacing.edge), height: scaleSize(207), paddingVertical: 0 },
  questionList: { paddingVertical: scaleSize(spacing.row) },
  cardTitle: {
    fontSize: fontSizes.subtitle,
    color: colors.text,
    fontWeight: 'bold',
    marginBottom: scaleSize(spacing.small),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: scaleSize(5),
  },
  label: { fontSize: fontSizes.label, color: colors.text },
  value: { fontSize: fontSizes.label, color: colors.text },
  small: { fontSize: fontSizes.caption, color: colors.textMuted },
  red: { color: colors.fareAmount },
  alone: { textAlign: 'right', paddingVertical: scaleSize(5) },
  estimate: { fontSize: fontSizes.figure, color: colors.text, fontWeight: 'bold' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
    marginVertical: scaleSize(spacing.compact),
  },
  notice: { fontSize: fontSizes.micro, color: colors.textMuted, lineHeight: 15 },
  question: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: scaleSize(spacing.small),
  },
  questionText: { fontSize: fontSizes.footnote, color: colors.text, flex: 1 },
  arrow: { width: scaleSize(10), height: scaleSize(6), marginLeft: scaleSize(spacing.small) },
});
