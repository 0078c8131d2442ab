/*
 * Checks the one-key call's rules step by step: whether a tap may order, which start may go with
 * it, the order record, and the params derived from that record for the waiting screen. The start
 * point and the centre below carry the same digits, because a start is matched to a centre by
 * comparing texts.
 */
import {
  easyCallRequest,
  mayCall,
  oneKeyNearCarQuery,
  PLACEHOLDER_CENTRE,
  startAt,
  waitTaxiParams,
} from './oneKeyRules';

const user = { userId: 'U10001', name: '测试乘客', contactPhone: '13800138000', account: '13800138000' };
const start = { name: '中央广场', location: '104.064812345,30.658612345', address: '锦澜区中央大街1号' };
const centre = { latitude: 30.658612345, longitude: 104.064812345 };

describe('when a tap places the order', () => {
  it.each([
    ['a real rest', { centre, placing: false }, true],
    ['the camera never left the placeholder', { centre: PLACEHOLDER_CENTRE, placing: false }, false],
    ['an order already on its way', { centre, placing: true }, false],
  ])('%s: %s', (_case, state, may) => {
    expect(mayCall(state)).toBe(may);
  });

  // The match is on the exact text, so '104.0648,30.6586' fails against the unrounded centre
  // although it lies only metres away.
  it.each([
    ['named for this very centre', start, start],
    ['named for the point before a drag', { ...start, location: '104.0648,30.6586' }, {}],
    ['not named yet', {}, {}],
  ])('the start sent is the start %s, else none', (_case, named, sent) => {
    expect(startAt(named, centre)).toEqual(sent);
  });
});

describe('the one-key order', () => {
  it('carries the stored passenger, the start name and address, and the unrounded centre; no destination', () => {
    expect(easyCallRequest(user, start, centre)).toEqual({
      userId: 'U10001',
      userName: '测试乘客',
      userPhone: '13800138000',
      startPosition: '中央广场',
      startDetailAddress: '锦澜区中央大街1号',
      startLatitude: 30.658612345,
      startLongitude: 104.064812345,
      orderType: 4,
    });
  });

  it('leaves the detail address out while the start is unnamed, and survives a thin user record', () => {
    // The name and phone are missing here and become empty texts, while the centre still gives the
    // order its coordinates.
    const request = easyCallRequest({ userId: 'U1' }, {}, centre);
    expect(request).toEqual({
      userId: 'U1',
      userName: '',
      userPhone: '',
      startPosition: '',
      startLatitude: centre.latitude,
      startLongitude: centre.longitude,
      orderType: 4,
    });
    // toEqual treats a key holding undefined as absent, so only this check proves the key was
    // never added.
    expect('startDetailAddress' in request).toBe(false);
  });

  it('gives the waiting screen the start as the named point texts and the order number, no money', () => {
    // The coordinates become texts cut from the start's location at its comma, longitude before it
    // and latitude after, replacing the numbers in the request.
    const params = waitTaxiParams(easyCallRequest(user, start, centre), start, 'N42');
    expect(params).toEqual({
      userId: 'U10001',
      userName: '测试乘客',
      userPhone: '13800138000',
      startPosition: '中央广场',
      startDetailAddress: '锦澜区中央大街1号',
      startLatitude: '30.658612345',
      startLongitude: '104.064812345',
      orderType: 4,
      orderNo: 'N42',
    });
    expect('money' in params).toBe(false);
  });

  it('gives no start coordinates while no start point is known', () => {
    // An empty start has no location text and so no comma to cut at. The centre's numbers are not
    // used in its place.
    const params = waitTaxiParams(easyCallRequest(user, {}, centre), {}, 'N43');
    expect(params).not.toHaveProperty('startLatitude');
    expect(params).not.toHaveProperty('startLongitude');
  });
});

it('asks for the taxis around the centre with four-decimal texts and no radius', () => {
  // The query builder does not refuse the placeholder: 1 simply becomes '1.0000', and a null user
  // id is passed on.
  expect(oneKeyNearCarQuery(PLACEHOLDER_CENTRE, null)).toEqual({
    userId: null,
    startLatitude: '1.0000',
    startLongitude: '1.0000',
  });
});
