/*
 * These tests drive the shared bus through real subscriptions and emissions and record who hears
 * what. The bus is one module-level object, so a listener left behind would still be there in the
 * next test; each test removes its own before it ends.
 */
import { appEventBus } from './appEventBus';

describe('appEventBus', () => {
  it('calls listeners in subscription order with the payload', () => {
    const calls: string[] = [];
    const subs = ['HomePage', 'MyInfoMenu', 'SearchArddressPage'].map((who) =>
      appEventBus.addListener('upDataUser', (payload) => calls.push(`${who}:${JSON.stringify(payload)}`)),
    );
    appEventBus.emit('upDataUser', {});
    expect(calls).toEqual(['HomePage:{}', 'MyInfoMenu:{}', 'SearchArddressPage:{}']);
    subs.forEach((s) => s.remove());
  });

  it('never calls a removed subscription again, and keeps the others', () => {
    const a = jest.fn();
    const b = jest.fn();
    const subA = appEventBus.addListener('driverReach', a);
    const subB = appEventBus.addListener('driverReach', b);
    subA.remove();
    appEventBus.emit('driverReach', { type: '4', orderNo: 'n1' });
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith({ type: '4', orderNo: 'n1' });
    subB.remove();
    expect(appEventBus.listenerCount('driverReach')).toBe(0);
  });

  it('keeps no past events: a later subscription hears nothing earlier', () => {
    appEventBus.emit('driverReach', { type: '4' });
    const late = jest.fn();
    const sub = appEventBus.addListener('driverReach', late);
    expect(late).not.toHaveBeenCalled();
    sub.remove();
  });

  // The bus wraps the handler in a fresh closure per call, so its Set holds two entries here. Had
  // it stored the bare function, the Set would keep one entry and the first removal would silence
  // both, giving 0 calls instead of 1.
  it('keeps two subscriptions of one function apart', () => {
    const handler = jest.fn();
    const first = appEventBus.addListener('CHANGE_FONT_SIZE', handler);
    const second = appEventBus.addListener('CHANGE_FONT_SIZE', handler);
    first.remove();
    appEventBus.emit('CHANGE_FONT_SIZE');
    expect(handler).toHaveBeenCalledTimes(1);
    second.remove();
  });

  it('does not let a listener that unsubscribes another during an emission break the loop', () => {
    const calls: string[] = [];
    const later: { remove(): void }[] = [];
    const subA = appEventBus.addListener('login', () => {
      calls.push('a');
      // The loop runs over a snapshot that still holds "b"; the bus checks membership again before
      // each call, which is why "b" is skipped.
      later[0]?.remove();
    });
    later.push(appEventBus.addListener('login', () => calls.push('b')));
    const subC = appEventBus.addListener('login', () => calls.push('c'));
    appEventBus.emit('login', {});
    expect(calls).toEqual(['a', 'c']);
    subA.remove();
    subC.remove();
  });
});
