export { runPaySequence, alipayEventSucceeded } from './paySequence';
export type { PayScreenColumn, SettledBy, HeldPriceRecord, PaymentApps, PayRun } from './paySequence';
export { usePaySequence } from './usePaySequence';
export { mayChangePayMethod, PAY_LOCKED_TEXT, PAY_ROWS, payStarted } from './payMethod';
export type { PayRow } from './payMethod';
