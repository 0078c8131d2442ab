export { runPaySequence, alipayEventSucceeded } from './paySequence';
export type { PayScreenColumn, SettledBy, HeldPriceRecord, PaymentApps, PayRun } from './paySequence';
export { usePaySequence } from './usePaySequence';
