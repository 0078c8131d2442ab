import { routerHelper } from '../navigation/routerHelper';
import { routeForOrder } from '../order/status';
import type { OrderDetail } from '../types';

/** Opens the screen that belongs to the order's status; nothing for an empty status. */
export function orderTypeGo(order: OrderDetail): void {
  const route = routeForOrder(order);
  if (route) routerHelper.navigate(route);
}
