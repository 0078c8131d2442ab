// The payment of the fee. The shared payment sequence of the two pay screens is
// not in this build yet: until it is, a press is logged and pays nothing.
import { useCallback, useState } from 'react';

import { log } from '../../core/utils';
import type { FeePayColumn } from './feePayment';

export function useFeePayment(): { paying: boolean; pay: (column: FeePayColumn) => Promise<void> } {
  const [paying] = useState(false);
  const pay = useCallback(async (column: FeePayColumn) => {
    log.warn(`no payment sequence in this build; the fee of ${column.orderNo} stays due`);
  }, []);
  return { paying, pay };
}
