/*
 * Checks how a place-search reply is reduced to the tips that can be put on a map. Tips without a
 * usable location are dropped, the rest keep their order, and a reply with no list at all gives
 * null.
 */
import type { InputTip } from '../types';
import { locatedTips } from './inputTips';

/**
 * Address and location are typed `unknown` so that a test can pass the empty array the map service
 * sends for an empty text.
 */
const tip = (name: string, address: unknown = `${name}路1号`, location: unknown = '104.07,30.66'): InputTip =>
  ({ id: name, name, district: 'Velmarra市北辰区', address, location, adcode: '990103' }) as InputTip;

describe('input tips', () => {
  it('keeps only the tips with a location, in reply order', () => {
    const reply = { tips: [tip('A'), tip('区', [], []), tip('B'), tip('C', 'x', ''), { name: 'D' }] };
    expect(locatedTips(reply as never)?.map((t) => t.name)).toEqual(['A', 'B']);
    // A list whose tips are all dropped gives an empty array, which a caller can tell from the
    // null of a reply without a list.
    expect(locatedTips({ tips: [tip('区', [], [])] } as never)).toEqual([]);
  });

  it('reads a reply without a tips list as no reply', () => {
    expect(locatedTips({ status: '0' })).toBeNull();
  });

  it('lists only the tips that carry a location, in reply order; a reply without tips lists nothing new', () => {
    // B, C and D cover the three ways a location can be missing: empty text, empty array and no
    // field. A and E around them show that the order survives the gaps.
    const tips = [
      { name: 'A', location: '104.1,30.6', district: '', address: '' },
      { name: 'B', location: '', district: '', address: '' },
      { name: 'C', location: [], district: '', address: '' },
      { name: 'D', district: '', address: '' },
      { name: 'E', location: '104.2,30.7', district: '', address: '' },
    ];
    expect(locatedTips({ tips } as never)?.map((t) => t.name)).toEqual(['A', 'E']);
    expect(locatedTips({ status: '0' })).toBeNull();
  });
});
