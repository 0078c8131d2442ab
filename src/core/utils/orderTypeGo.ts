import { routerHelper } from '../navigation/routerHelper';
import type { OrderDetail } from '../types';

function noCancelFee(isCancel: OrderDetail['isCancel']): boolean {
  return isCancel === undefined || isCancel === null || isCancel === 0 || isCancel === '0';
}

const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/** Opens the screen that belongs to the order's status. */
export function orderTypeGo(order: OrderDetail): void {
  const { status, orderNo } = order;
  if (status === undefined || status === null || status === '') return;
  switch (status) {
    case '5':
    case '15':
      routerHelper.navigate({
        name: 'WaitTaxiPage',
        params: {
          ...order,
          startLatitude: text(order.startLatitude),
          startLongitude: text(order.startLongitude),
          orderNo,
        },
      });
      return;
    case '17':
    case '19':
    case '20':
    case '40':
      routerHelper.navigate({ name: 'InJourneyPage', params: { orderNo, driverId: order.driverId } });
      return;
    case '30':
      if (noCancelFee(order.isCancel)) {
        routerHelper.navigate({ name: 'TripEndPage', params: { orderNo } });
      } else {
        routerHelper.navigate({
          name: 'CancelTripEndPage',
          params: { ...order, orderNo, isCancel: true, money: { fee: order.cancelMoney } },
        });
      }
      return;
    case '35':
    case '45':
      routerHelper.navigate({ name: 'TravelEvaluationPage', params: { orderNo } });
      return;
    default:
      routerHelper.navigate({ name: 'TripEndPage', params: { orderNo, end: true } });
  }
}
