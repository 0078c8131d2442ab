/*
 * Draws two cards for the end of a trip: the bill with its deductions, and the choice of payment
 * method with the pay button. Neither keeps state or computes prices. Amounts, the chosen method
 * and the paying flag come in as props, presses go out through callbacks, and the display changes
 * when the parent passes new props. The wording of a discount line is left to `discountShown`,
 * that of the other amounts to `moneyText`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyButton } from '../../components/MyButton/MyButton';
import { MyRadio } from '../../components/MyRadio/MyRadio';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import type { PayMethod } from '../../core/api';
import { PAY_ROWS as PAY_METHODS } from '../../core/payment';
import { colors, fontSizes, spacing } from '../../core/theme';
import type { PriceDetail } from '../../core/types';
import { imgs, moneyText, scaleSize } from '../../core/utils';
import { discountShown, type Bill, type BillLines, type UseReduced } from './bill';

/**
 * Copies each shared row and adds a test ID made from its name, once at module load, so the shared
 * list stays unchanged. The radio mark of a row extends the same ID with `-mark`.
 */
const PAY_ROWS = PAY_METHODS.map((row) => ({ ...row, testID: `pay-row-${row.name}` }));

interface BillProps {
  /**
   * Null is allowed: both amounts are then formatted from undefined, the payable one with the
   * `blank` option.
   */
  bill: Bill | null;
  /**
   * Both lists must be present, but either may be empty, which draws no rows for it.
   */
  lines: BillLines;
  /**
   * Handed on as it is to `discountShown` for each discount line, so all of them are worded under
   * the same setting.
   */
  useReduced: UseReduced;
  /**
   * Governs the refresh button alone; discount lines can be pressed whatever its value.
   */
  toPay: boolean;
  onRefresh: () => void;
  /**
   * Shared by all discount lines and typed without arguments, so the parent isn't told which line
   * was pressed.
   */
  onDiscount: () => void;
}

/** The bill: what is payable, the total, and each coupon and discount line. */
export function TripEndBill({ bill, lines, useReduced, toPay, onRefresh, onDiscount }: BillProps) {
  // Coupon and discount rows are keyed by position, with the prefixes `c` and `d`; that is enough
  // because the rows hold no state. The minus sign is put in front of the formatted coupon amount,
  // so `payableAmount` is expected to be positive: 23.5 shows as "-23.5元", and a negative amount
  // would carry two signs. Rows of one kind share a test ID, so with several of them a test has to
  // query for all.
  return (
    <View style={styles.card} testID="trip-end-bill">
      <View style={styles.headline}>
        <View>
          <Text style={styles.amount} testID="bill-payable">
            {moneyText(bill?.payablePrice, { blank: true })}
          </Text>
          <Text style={styles.amountLabel}>订单实付金额</Text>
        </View>
        {toPay ? (
          <Pressable
            role="button"
            accessibilityLabel="刷新"
            testID="bill-refresh"
            style={styles.refresh}
            onPress={onRefresh}
          >
            <Text style={styles.refreshText}>刷新</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.detail}>
        <View style={styles.detailRow}>
          <Text style={styles.detailLabel}>订单总金额</Text>
          <Text style={styles.detailValue} testID="bill-total">
            {moneyText(bill?.actualMoney)}
          </Text>
        </View>
        {lines.coupons.map((line, i) => (
          <View style={styles.detailRow} key={`c${i}`} testID="bill-coupon">
            <Text style={styles.detailLabel}>优惠券</Text>
            <View style={styles.detailRight}>
              <Text style={styles.detailValue}>{`-${moneyText(line.payableAmount)}`}</Text>
              <StillPicture source={imgs.tc_right} style={styles.arrow} resizeMode="contain" />
            </View>
          </View>
        ))}
        {lines.discounts.map((line: PriceDetail, i) => (
          <Pressable
            key={`d${i}`}
            role="button"
            accessibilityLabel="优惠立减"
            testID="bill-discount"
            style={styles.detailRow}
            onPress={onDiscount}
          >
            <Text style={styles.detailLabel}>优惠立减</Text>
            <View style={styles.detailRight}>
              <Text style={styles.detailValue} testID="bill-discount-value">
                {discountShown(useReduced, line)}
              </Text>
              <StillPicture source={imgs.tc_right} style={styles.arrow} resizeMode="contain" />
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

interface PayProps {
  /**
   * Compared with each row's `method`; a value that matches no row leaves them all unmarked.
   */
  payMethod: PayMethod;
  /**
   * Disables the pay button, while the method rows still take presses.
   */
  paying: boolean;
  /**
   * Called on each press of a row, even the one already chosen. The mark doesn't move until the
   * parent passes the new `payMethod`.
   */
  onChoose: (method: PayMethod) => void;
  onPay: () => void;
}

/** The pay rows and "立即支付". */
export function TripEndPayBlock({ payMethod, paying, onChoose, onPay }: PayProps) {
  // The whole row is the radio control, and `MyRadio` is asked for its mark only. The checked
  // state is given three times, as `aria-checked`, in `accessibilityState` and to the mark, and
  // the three have to stay in step.
  return (
    <View style={styles.card} testID="pay-block">
      <Text style={styles.payTitle}>选择支付方式</Text>
      {PAY_ROWS.map((row) => (
        <Pressable
          key={row.method}
          role="radio"
          aria-checked={payMethod === row.method}
          accessibilityState={{ checked: payMethod === row.method }}
          accessibilityLabel={row.label}
          testID={row.testID}
          style={styles.payRow}
          onPress={() => onChoose(row.method)}
        >
          <StillPicture source={row.icon} style={styles.payIcon} resizeMode="contain" />
          <Text style={styles.payLabel}>{row.label}</Text>
          <MyRadio checked={payMethod === row.method} markOnly testID={`${row.testID}-mark`} />
        </Pressable>
      ))}
      <MyButton
        title="立即支付"
        type="primary"
        disabled={paying}
        style={styles.payButton}
        onPress={onPay}
        testID="pay-now"
      />
    </View>
  );
}

/**
 * In `headline`, `space-between` keeps the amount at the left whether or not the refresh button is
 * drawn. `payLabel` takes the free width of its row, which pushes the radio mark to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSize(spacing.edge),
    marginTop: scaleSize(spacing.row),
    padding: scaleSize(spacing.edge),
    borderRadius: scaleSize(10),
    backgroundColor: colors.background,
  },
  headline: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { fontSize: fontSizes.figure, fontWeight: 'bold', color: colors.text },
  amountLabel: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: scaleSize(spacing.tight) },
  refresh: {
    borderWidth: 1,
    borderColor: colors.refreshOrange,
    borderRadius: scaleSize(14),
    paddingHorizontal: scaleSize(spacing.row),
    paddingVertical: scaleSize(spacing.tight),
  },
  refreshText: { color: colors.refreshOrange, fontSize: fontSizes.caption },
  detail: {
    marginTop: scaleSize(spacing.row),
    backgroundColor: colors.backgroundInset,
    borderRadius: 6,
    paddingHorizontal: scaleSize(spacing.row),
  },
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: scaleSize(spacing.gap),
  },
  detailRight: { flexDirection: 'row', alignItems: 'center' },
  detailLabel: { fontSize: fontSizes.body, color: colors.textSecondary },
  detailValue: { fontSize: fontSizes.body, color: colors.text },
  arrow: { width: scaleSize(6), height: scaleSize(10), marginLeft: scaleSize(spacing.compact) },
  payTitle: {
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: scaleSize(spacing.compact),
  },
  payRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(spacing.gap) },
  payIcon: { width: scaleSize(22), height: scaleSize(22), marginRight: scaleSize(spacing.gap) },
  payLabel: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  payButton: { marginTop: scaleSize(spacing.card), height: scaleSize(44), borderRadius: scaleSize(22) },
});
