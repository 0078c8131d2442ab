// What "立即支付" hands the shared payment sequence: the order, the held fee
// record and method, and this screen's own steps.
import type { CancelPayPrice, PayMethod } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import type { PayScreenColumn } from '../../core/payment';
import { simpleStorage } from '../../core/storage/simpleStorage';

export function feePayColumn(
  orderNo: string,
  priceRecord: CancelPayPrice,
  payMethod: PayMethod,
  askAgain: () => void,
): PayScreenColumn {
  return {
    orderNo,
    priceRecord,
    payMethod,
    async settled(how) {
      routerHelper.reset({ name: 'HomePage' });
      // The trip screen's stored state goes only once money has actually moved.
      if (how === 'confirmed') await simpleStorage.delete('pageState');
    },
    // A refused pay call ends the attempt; the server's message has been shown.
    payCallRejected() {},
    reAsk: askAgain,
  };
}
