/*
 * Checks the picker's rules as plain functions, without rendering a screen. The tables cover
 * opening, keyword points and the step after a confirm. The destination change runs against mocked
 * dependencies, which show both its outcome and how far it got before stopping.
 */
import type { ChangeEndParams } from '../../core/navigation';
import {
  addressPick,
  afterConfirm,
  asksForDevice,
  changeEnd,
  firstTarget,
  pointOfTip,
  type ChangeEndDeps,
} from './pickerRules';

/**
 * Differs from the coordinates in the params below, so a value that fell back to the centre can be
 * told from one that was read.
 */
const CENTRE = { latitude: 30.6586, longitude: 104.0648 };

describe('opening the picker', () => {
  // The last column depends on the latitude alone: with just a latitude, or with the unreadable
  // "x", the device is not asked for, even though coordinates fall back to the centre.
  it.each([
    ['no point: the default centre, and the device is asked for', { pageType: 'start' }, CENTRE, true],
    [
      'the order destination as text',
      { pageType: 'changeEnd', latitude: '30.7', longitude: '104.1' },
      { latitude: 30.7, longitude: 104.1 },
      false,
    ],
    [
      'only a latitude: the longitude falls back',
      { pageType: 'end', latitude: 30.7 },
      { latitude: 30.7, longitude: 104.0648 },
      false,
    ],
    [
      'numbers that are not',
      { pageType: 'end', latitude: 'x', longitude: null },
      { latitude: 30.6586, longitude: 104.0648 },
      false,
    ],
  ])('%s', (_case, params, target, asks) => {
    expect(firstTarget(params as never, CENTRE)).toEqual(target);
    expect(asksForDevice(params as never)).toBe(asks);
  });
});

describe('keyword picks', () => {
  // The ",30.6" row guards the blank check: Number('') is 0, so without that check the tip would
  // become a point at longitude 0.
  it.each([
    ['104.1,30.6', { latitude: 30.6, longitude: 104.1 }],
    ['104.1', null],
    [',30.6', null],
    ['a,b', null],
  ])('tip location %s', (location, point) => {
    expect(pointOfTip({ name: '', district: '', address: '', location })).toEqual(point);
  });
});

describe('confirming', () => {
  // Unknown and missing page types count as an ordinary pick and go back.
  it.each([
    ['search', 'stay'],
    ['changeEnd', 'changeEnd'],
    ['start', 'back'],
    ['end', 'back'],
    ['anything', 'back'],
    [undefined, 'back'],
  ])('page type %s: %s', (pageType, next) => {
    expect(afterConfirm(pageType)).toBe(next);
  });
});

describe('changing the destination', () => {
  const params = {
    orderNo: 'N7',
    driverId: 3,
    pageType: 'changeEnd',
    startLatitude: '30.65',
    startLongitude: '104.06',
    latitude: 30.7,
    longitude: 104.1,
  } as ChangeEndParams;
  // Lies apart from the destination in params, so the routed "104.12,30.71" proves that the new
  // point is used and not the old one.
  const pick = addressPick({ latitude: 30.71, longitude: 104.12 }, '北辰公园', '北辰公园', 'changeEnd');

  function deps(over: Partial<ChangeEndDeps> = {}) {
    // The distance is text, as a reply may carry it, and 8420 metres must become 8.42 kilometres.
    // The two prices differ so that the 21.5 sent as planMoney can be traced to payablePrice and
    // not to the estimate's own planMoney of 23. Overrides are spread last and replace single
    // steps.
    const d = {
      storedUserId: jest.fn(async () => 'U10001'),
      drivingInfo: jest.fn(async () => ({ route: { paths: [{ distance: '8420' }] } })),
      estimate: jest.fn(async () => ({ payablePrice: 21.5, planMoney: 23 })),
      change: jest.fn(async () => null),
      ...over,
    };
    return d;
  }

  it('routes from the order start, prices the kilometres and sends the payable price with the pick', async () => {
    const d = deps();
    await expect(changeEnd(params, pick, d)).resolves.toEqual({
      kind: 'changed',
      journey: { orderNo: 'N7', driverId: 3 },
    });
    expect(d.drivingInfo).toHaveBeenCalledWith('104.06,30.65', '104.12,30.71');
    expect(d.estimate).toHaveBeenCalledWith('U10001', 8.42);
    expect(d.change).toHaveBeenCalledWith({
      orderNo: 'N7',
      userId: 'U10001',
      endLatitude: 30.71,
      endLongitude: 104.12,
      endPosition: '北辰公园',
      endDatailAddress: '北辰公园',
      planMoney: 21.5,
    });
  });

  // The number at the end counts the change requests sent. It separates the two refusals: 0 when
  // the estimate was refused, 1 when the change itself was.
  it.each([
    ['no order number', { ...params, orderNo: '' }, {}, 'missing', 0],
    ['nobody signed in', params, { storedUserId: jest.fn(async () => null) }, 'missing', 0],
    [
      'the route lookup fails',
      params,
      { drivingInfo: jest.fn(async () => Promise.reject(new Error('net'))) },
      'routeFailed',
      0,
    ],
    ['the reply has no route', params, { drivingInfo: jest.fn(async () => ({ status: '0' })) }, 'noRoute', 0],
    ['the route has no paths', params, { drivingInfo: jest.fn(async () => ({ route: { paths: [] } })) }, 'noRoute', 0],
    [
      'the estimate is refused',
      params,
      { estimate: jest.fn(async () => Promise.reject(new Error('5000'))) },
      'refused',
      0,
    ],
    ['the change is refused', params, { change: jest.fn(async () => Promise.reject(new Error('5000'))) }, 'refused', 1],
  ])('%s: stops at %s', async (_case, p, over, kind, changes) => {
    const d = deps(over as Partial<ChangeEndDeps>);
    // Failures come back as outcomes; a rejected dependency must not make changeEnd itself reject.
    expect((await changeEnd(p as ChangeEndParams, pick, d)).kind).toBe(kind);
    expect(d.change).toHaveBeenCalledTimes(changes);
  });
});
