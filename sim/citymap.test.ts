/*
 * Fetches the city map from a running service and checks its headers and the kinds of features it
 * holds. It then feeds coordinates from the map back into the geocoder, which must give the same
 * names, so a change to one side that the other misses shows up here.
 */
import { type SimHandle, startSim } from './index';
import { getJson } from './testClient';

let sim: SimHandle;
const KEY = 'test-web-key';

beforeAll(async () => {
  sim = await startSim({ autoDrive: false, amapKey: KEY });
});
afterAll(() => sim.close());

type Feature = {
  properties: { kind: string; name: string };
  geometry: { type: string; coordinates: unknown };
};

describe('the city map', () => {
  it('is served to any page as GeoJSON', async () => {
    const res = await fetch(`${sim.url}/citymap/city.geojson`, { headers: { Origin: 'http://example.test' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/geo+json');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = (await res.json()) as { type: string; features: Feature[] };
    expect(body.type).toBe('FeatureCollection');
    const kinds = (kind: string) => body.features.filter((f) => f.properties.kind === kind);
    expect(new Set(kinds('district').map((f) => f.properties.name))).toEqual(
      new Set(['云栖区', '北辰区', '青岚区', '锦澜区']),
    );
    expect(kinds('street')).toHaveLength(18);
    expect(kinds('place').length).toBeGreaterThan(30);
  });

  it('agrees with the geocoder: a place is named there, and a street point lies on the street it draws', async () => {
    const { features } = await getJson<{ features: Feature[] }>(sim, '/citymap/city.geojson');
    // The 10 m radius leaves only places practically on the point, so the first name can't come
    // from a neighbour.
    const regeo = (lng: number, lat: number) =>
      getJson<{ regeocode: { pois: { name: string }[]; formatted_address: string } }>(
        sim,
        `/v3/geocode/regeo?location=${lng},${lat}&key=${KEY}&radius=10&extensions=all`,
      );
    // Takes the place's coordinates from the map itself, so nothing here repeats the fixture's
    // numbers.
    const hospital = features.find((f) => f.properties.name === '市人民医院')!;
    const [hLng, hLat] = hospital.geometry.coordinates as [number, number];
    expect((await regeo(hLng, hLat)).regeocode.pois[0].name).toBe('市人民医院');

    // A quarter of the way along 梧桐大道, away from any crossing.
    const street = features.find((f) => f.properties.name === '梧桐大道')!;
    const [[aLng, aLat], [bLng, bLat]] = street.geometry.coordinates as [number, number][];
    // Moving the same fraction along both axes keeps the point on the drawn line, whichever way
    // the street runs.
    const lng = aLng + (bLng - aLng) * 0.27;
    const lat = aLat + (bLat - aLat) * 0.27;
    expect((await regeo(lng, lat)).regeocode.formatted_address).toContain('梧桐大道');
  });
});
