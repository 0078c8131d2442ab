// What "立即支付" hands the payment: the order, the held fee record and method,
// and this screen's steps. The shared payment sequence of the pay screens runs it.
import type { CancelPayPrice, PayMethod } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { simpleStorage } from '../../core/storage/simpleStorage';

export interface FeePayColumn {
  orderNo: string;
  priceRecord: CancelPayPrice;
  payMethod: PayMethod;
  /** The fee is paid: the passenger goes home, and the trip screen's stored state goes. */
  settled(): Promise<void>;
  /** A refused pay call ends the attempt. */
  payCallRejected(): void;
  /** A payment app reported a failure: ask the fee again. */
  reAsk(): void;
}

export function feePayColumn(
  orderNo: string,
  priceRecord: CancelPayPrice,
  payMethod: PayMethod,
  askAgain: () => void,
): FeePayColumn {
  return {
    orderNo,
    priceRecord,
    payMethod,
    async settled() {
      routerHelper.reset({ name: 'HomePage' });
      await simpleStorage.delete('pageState');
    },
    payCallRejected() {},
    reAsk: askAgain,
  };
}
