/*
 * Checks what orderPlaced does and in which order, with the toast, the router and the event bus
 * replaced by spies that append to one shared list of steps. Since all three write to the same
 * list, comparing it with an expected array proves the order across them, not just that each was
 * called. The job and the params are bare casts because orderPlaced only passes them on.
 */
import { appEventBus } from '../events/appEventBus';
import { routerHelper } from '../navigation/routerHelper';
import type { WaitTaxiParams } from '../navigation/routes';
import { toastUtil } from '../utils/toastUtil';
import { orderPlaced } from './placed';

describe('orderPlaced', () => {
  const steps: string[] = [];
  beforeEach(() => {
    // Emptied in place because the spies and the tests hold this same array.
    steps.length = 0;
    jest.spyOn(toastUtil, 'success').mockImplementation((text) => void steps.push(`toast ${text}`));
    jest.spyOn(routerHelper, 'replace').mockImplementation((route) => void steps.push(`replace ${route.name}`));
    jest.spyOn(appEventBus, 'emit').mockImplementation((name) => void steps.push(`emit ${String(name)}`));
  });
  afterEach(() => jest.restoreAllMocks());

  const job = { fun: jest.fn(), result: { code: '9000', data: 'N1' } } as never;
  const params = { orderNo: 'N1' } as unknown as WaitTaxiParams;

  it.each([
    [
      'the caller still shown',
      params,
      ['toast 下单成功', 'replace WaitTaxiPage', 'emit onStrtUploadLocation', 'emit onTwiceAddOrder'],
    ],
    ['the caller closed meanwhile', null, ['toast 下单成功', 'emit onStrtUploadLocation', 'emit onTwiceAddOrder']],
  ])('with %s: tells, swaps to the waiting screen, then starts the order timers', (_, waitParams, expected) => {
    orderPlaced(waitParams, job);
    expect(steps).toEqual(expected);
    // The list records event names only, so the job is checked on the last emit.
    expect(appEventBus.emit).toHaveBeenLastCalledWith('onTwiceAddOrder', job);
  });

  it('hands the waiting screen its params', () => {
    orderPlaced(params, job);
    expect(routerHelper.replace).toHaveBeenCalledWith({ name: 'WaitTaxiPage', params });
  });
});
