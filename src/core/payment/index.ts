export { runPaySequence, alipayEventSucceeded } from './paySequence';
export type { PayScreenColumn, HeldPriceRecord, PaymentApps, PayRun } from './paySequence';
export { usePaySequence } from './usePaySequence';
