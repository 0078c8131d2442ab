// What follows an order the server has taken, the same for the call confirmation
// and the one-key call.
import { appEventBus } from '../events/appEventBus';
import { routerHelper } from '../navigation/routerHelper';
import type { WaitTaxiParams } from '../navigation/routes';
import type { RepeatOrderJob } from '../types';
import { toastUtil } from '../utils/toastUtil';

/**
 * "下单成功", the waiting screen in place of the calling one (none when `waitParams` is
 * null: the caller has closed meanwhile), then the position upload and the repeat order
 * start ("onStrtUploadLocation", then "onTwiceAddOrder" with the job).
 */
export function orderPlaced(waitParams: WaitTaxiParams | null, job: RepeatOrderJob): void {
  toastUtil.success('下单成功');
  if (waitParams) routerHelper.replace({ name: 'WaitTaxiPage', params: waitParams });
  appEventBus.emit('onStrtUploadLocation');
  appEventBus.emit('onTwiceAddOrder', job);
}
