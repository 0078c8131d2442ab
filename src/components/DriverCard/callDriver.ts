import { dialer } from '../../platform/dialer';
import { AlertDialog } from '../../platform/kit';
import { commonApi } from '../../core/api';
import { isEmptyValue, readText } from '../../core/order';
import type { OrderDetail } from '../../core/types';
import { log, replaceStr } from '../../core/utils';

/** A phone number as the passenger may see it: the 4th to 7th characters become "*". */
export function maskPhone(phone: unknown): string {
  return replaceStr(String(phone ?? ''), 3, 6, '*');
}

/** Dials the number the server hands out for the order; the driver's own number is never dialled. */
export async function dialVirtualNo(orderNo: OrderDetail['orderNo'] | undefined): Promise<void> {
  try {
    const reply = await commonApi.getVirtualNo({ orderNo: orderNo as string });
    const number = readText(reply.data?.virtualNo)?.trim();
    // "tel:" with nothing after it would open an empty dialler.
    if (!number) {
      log.warn('getVirtualNo answered without a number');
      return;
    }
    await dialer.dial(number);
  } catch (error) {
    // A refused call has had its toast from the HTTP client.
    log.info('driver call not made', error);
  }
}

/** The phone button: asks first, showing the driver's number masked; nothing without a number. */
export function callDriver(order: Partial<OrderDetail>): void {
  if (isEmptyValue(order.driverPhone)) return;
  AlertDialog.show({
    title: '提示',
    content: `确定拨打司机电话：${maskPhone(order.driverPhone)}`,
    testID: 'driver-call-dialog',
    buttons: [{ text: '取消' }, { text: '确认拨打', onPress: () => void dialVirtualNo(order.orderNo) }],
  });
}

/** "120急救": the emergency number, straight to the dialler. */
export function call120(): void {
  dialer.dial('120').catch((error: unknown) => log.warn('the dialler did not open for 120', error));
}
