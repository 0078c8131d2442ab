import { appEventBus } from '../core/events';
import { subscribeOrderTimers } from '../core/timers';

/** The root's order timers, running as the load step runs them, and the stop events they hear. */
export function watchOrderTimers() {
  const timers = subscribeOrderTimers();
  const stops: ('onEndUploadLocation' | 'stopTwiceAddOrder')[] = [];
  const subs = (['onEndUploadLocation', 'stopTwiceAddOrder'] as const).map((name) =>
    appEventBus.addListener(name, () => stops.push(name)),
  );
  return {
    stops,
    /** Starts the upload and a repeat order of `orderNo`, as a placed order does. */
    startFor(orderNo: string) {
      appEventBus.emit('onStrtUploadLocation');
      appEventBus.emit('onTwiceAddOrder', { fun: jest.fn(), result: { code: '9000', message: '', data: orderNo } });
    },
    remove() {
      subs.forEach((s) => s.remove());
      timers.remove();
    },
  };
}
