import type { CancelPayPrice, PayMethod } from '../../core/api';

const shown = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number';

/**
 * The large amount: the fee record's own `payablePrice`, empty while the record
 * has none. It never shows 0 for a fee that is due, whatever the route carried.
 */
export function feeHeadline(fee: CancelPayPrice): string {
  return shown(fee.payablePrice) ? String(fee.payablePrice) : '';
}

/** The row "违约金": the fee, 0 when the record has none. */
export function feeRow(fee: CancelPayPrice): string {
  return shown(fee.payablePrice) ? String(fee.payablePrice) : '0';
}

/** The pay method after a fee reply: the record's, or the one asked with when the record names none. */
export function methodAfterReply(fee: CancelPayPrice, asked: PayMethod): PayMethod {
  const t = fee.payType as unknown;
  if (t === 1 || t === '1') return 1;
  if (t === 2 || t === '2') return 2;
  return asked;
}
