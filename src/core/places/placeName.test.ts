/*
 * Checks how a reverse-geocoding reply becomes a name, an address and an area code: table rows
 * feed readRegeocode a reply and compare the whole result, and a reply without a regeocode record
 * must give null.
 */
import { readRegeocode } from './placeName';

describe('reverse geocoding reply', () => {
  it.each([
    [
      'the first POI names the point',
      {
        regeocode: {
          pois: [{ name: '中央广场' }],
          formatted_address: 'Velmarra市北辰区',
          addressComponent: { adcode: '990103' },
        },
      },
      { name: '中央广场', address: 'Velmarra市北辰区', adcode: '990103' },
    ],
    [
      'without a POI the formatted address does',
      {
        regeocode: { pois: [], formatted_address: 'Velmarra市锦澜区南屏路1号', addressComponent: { adcode: '990101' } },
      },
      { name: 'Velmarra市锦澜区南屏路1号', address: 'Velmarra市锦澜区南屏路1号', adcode: '990101' },
    ],
    [
      'the service’s [] for an empty text reads as empty text',
      { regeocode: { pois: [], formatted_address: [], addressComponent: { adcode: [] } } },
      { name: '', address: '', adcode: '' },
    ],
  ])('%s', (_name, reply, want) => {
    // The name is expected twice, beside the area code and inside point, while the location text
    // goes through unparsed.
    expect(readRegeocode(reply, '104,30')).toEqual({
      name: want.name,
      adcode: want.adcode,
      point: { name: want.name, location: '104,30', address: want.address },
    });
  });

  it.each([
    ['without regeocode', { status: '0' }],
    ['no reply at all', null],
  ])('names nothing from a reply %s', (_case, reply) => {
    // The cast gets a null reply past the type check.
    expect(readRegeocode(reply as never, '1,1')).toBeNull();
  });
});
