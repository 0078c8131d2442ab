/*
 * Shows a bill in a pull-up sheet and turns the first response to it into a promise. `askCashier`
 * opens the sheet and owns its id; `Sheet` draws the bill and reports a button press back through
 * `onAnswer`. The answer is guarded twice: state in `Sheet` disables the buttons, and a flag in
 * `askCashier` also covers dismissal. The caller awaits `answer` and, after 'pay', must call
 * `close` to take the sheet down.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PullUp } from '../kit';
import { colors, fontSizes, spacing } from '../../shared/theme';

export interface CashierBill {
  /** "支付宝" or "微信支付". */
  method: string;
  payee: string;
  subject: string;
  /** Yuan with two decimals, as the provider states it. */
  amount: string;
}

/**
 * There is no third value for a dismissed sheet: it arrives as 'cancel'.
 */
export type CashierAnswer = 'pay' | 'cancel';

/**
 * Fixed, not measured from the content, so a row added to the sheet needs this raised as well.
 */
const SHEET_HEIGHT = 330;

function Sheet({ bill, onAnswer }: { bill: CashierBill; onAnswer: (answer: CashierAnswer) => void }) {
  // Never set back to false: one sheet takes one answer, and another try needs a new `askCashier`
  // call.
  const [answered, setAnswered] = useState(false);
  const answer = (a: CashierAnswer) => {
    if (answered) return;
    setAnswered(true);
    onAnswer(a);
  };
  return (
    <View style={styles.sheet}>
      <Text style={styles.method} role="heading">
        {bill.method}
      </Text>
      <Text style={styles.amount} testID="cashier-amount">{`¥${bill.amount}`}</Text>
      {[
        ['收款方', bill.payee, 'cashier-payee'],
        ['商品', bill.subject, 'cashier-subject'],
        ['付款方式', bill.method, 'cashier-method'],
      ].map(([label, value, testID]) => (
        <View style={styles.line} key={label}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} testID={testID}>
            {value}
          </Text>
        </View>
      ))}
      <Pressable
        role="button"
        accessibilityLabel="确认支付"
        accessibilityState={{ disabled: answered }}
        disabled={answered}
        testID="cashier-pay"
        style={[styles.pay, answered && styles.payBusy]}
        onPress={() => answer('pay')}
      >
        <Text style={styles.payText}>{answered ? '支付中…' : '确认支付'}</Text>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel="取消"
        disabled={answered}
        testID="cashier-cancel"
        style={styles.cancel}
        onPress={() => answer('cancel')}
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows the cashier sheet and resolves with the passenger's answer; a tap outside
 * the sheet or the back button counts as "取消". After "确认支付" the sheet stays
 * until `close`, once the payment app has answered.
 */
export function askCashier(bill: CashierBill): { answer: Promise<CashierAnswer>; close: () => void } {
  // Filled in by `PullUp.show` below. A promise's executor runs at once, so the id is set before
  // `close` is handed to the caller.
  let id = 0;
  const answer = new Promise<CashierAnswer>((resolve) => {
    let given = false;
    const onAnswer = (a: CashierAnswer) => {
      // The first answer stands. A dismissal after 'pay' changes nothing, and because the flag is
      // set before `hide`, a dismissal reported while hiding is ignored too.
      if (given) return;
      given = true;
      // Only a cancel hides the sheet here; after 'pay' it stays up with its busy button, so the
      // passenger sees that the payment is under way.
      if (a === 'cancel') PullUp.hide(id);
      resolve(a);
    };
    id = PullUp.show(<Sheet bill={bill} onAnswer={onAnswer} />, {
      height: SHEET_HEIGHT,
      testID: 'cashier',
      onDismiss: () => onAnswer('cancel'),
    });
  });
  return { answer, close: () => PullUp.hide(id) };
}

/**
 * `payBusy` is laid over `pay` once answered and changes only the opacity. The pay button's radius
 * of 22 is half its height of 44, which gives round ends; change the two together.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: spacing.section, paddingTop: 18, paddingBottom: spacing.loose },
  method: { fontSize: fontSizes.subtitle, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  amount: {
    fontSize: fontSizes.figureLarge,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginVertical: spacing.row,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.compact },
  label: { fontSize: fontSizes.label, color: colors.textDisabled },
  value: { fontSize: fontSizes.label, color: colors.text },
  pay: {
    marginTop: spacing.card,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payBusy: { opacity: 0.6 },
  payText: { color: colors.textOnDark, fontSize: fontSizes.subtitle, fontWeight: 'bold' },
  cancel: { marginTop: spacing.small, height: 40, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: colors.textSecondary, fontSize: fontSizes.body },
});
