import { type SimHandle, startSim } from './index';
import { getJson, raw } from './testClient';

let sim: SimHandle;
const KEY = 'test-web-key';

beforeAll(async () => {
  sim = await startSim({ autoDrive: false, amapKey: KEY });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * A value of type never can be assigned to anything, so the tests can read any field of a reply
 * without describing its shape first.
 */
type Amap = Record<string, never>;
/**
 * URLSearchParams escapes the values, so a keyword holding "&" stays one parameter instead of
 * starting a second.
 */
const amap = (path: string, query: Record<string, string>) =>
  getJson<Amap>(sim, `${path}?${new URLSearchParams(query)}`);

describe('AMap web service', () => {
  it.each([
    ['/v3/assistant/inputtips', { keywords: '医院', city: 'Velmarra' }],
    ['/v3/geocode/regeo', { location: '104.0648,30.6586', radius: '10', extensions: 'all' }],
    ['/v3/direction/driving', { origin: '104.0648,30.6586', destination: '104.07734,30.66076', extensions: 'all' }],
    ['/v3/weather/weatherInfo', { city: '990101', extensions: 'base' }],
  ])('%s checks the key', async (path, query) => {
    // toEqual pins the whole refusal: a reply that also carried data beside the error would fail
    // here.
    expect(await amap(path, { ...query, key: 'wrong' })).toEqual({
      status: '0',
      info: 'INVALID_USER_KEY',
      infocode: '10001',
    });
    // A missing key is refused like a wrong one. The last call repeats the same query with the
    // right key, which shows that the key alone caused the two refusals.
    expect(await amap(path, query)).toMatchObject({ status: '0', infocode: '10001' });
    expect(await amap(path, { ...query, key: KEY })).toMatchObject({ status: '1', infocode: '10000' });
  });

  it('names the city centre by its place and area code', async () => {
    const { regeocode } = await amap('/v3/geocode/regeo', {
      location: '104.0648,30.6586',
      key: KEY,
      radius: '10',
      extensions: 'all',
    });
    // A distance of '0.0' puts the place on the very point asked for, so it is found even within a
    // 10 m radius. The ward and house number are matched by pattern, the district code exactly.
    expect(regeocode).toMatchObject({
      formatted_address: expect.stringMatching(/^Velmarra市.+区中央大街\d+号$/),
      addressComponent: { adcode: '990103', city: [], district: '北辰区' },
      pois: [expect.objectContaining({ name: '中央广场', distance: '0.0' })],
    });
  });

  it('keeps the search radius and sends AMap’s empty forms where nothing is named', async () => {
    // A point inside the city with no place within 10 m: the list comes back empty, yet an address
    // is still given.
    const between = await amap('/v3/geocode/regeo', {
      location: '104.0600,30.6620',
      key: KEY,
      radius: '10',
      extensions: 'all',
    });
    expect(between.regeocode).toMatchObject({ pois: [], formatted_address: expect.any(String) });
    // Without extensions=all the pois field is absent altogether, which differs from an empty
    // list.
    const base = await amap('/v3/geocode/regeo', { location: '104.0648,30.6586', key: KEY });
    expect(base.regeocode).not.toHaveProperty('pois');
    // More than 20 km from the centre the call still succeeds, but texts such as the address and
    // the area code turn into empty arrays.
    const sea = await amap('/v3/geocode/regeo', { location: '121.0,20.0', key: KEY, extensions: 'all' });
    expect(sea.regeocode).toMatchObject({ formatted_address: [], pois: [], addressComponent: { adcode: [] } });
    expect(await amap('/v3/geocode/regeo', { location: 'here', key: KEY })).toMatchObject({
      status: '0',
      info: 'INVALID_PARAMS',
    });
  });

  it('gives input tips with AMap’s empty arrays, and takes "&" and blanks as one keyword', async () => {
    const tips = (await amap('/v3/assistant/inputtips', { keywords: '锦澜', key: KEY, city: 'Velmarra' }))
      .tips as Record<string, unknown>[];
    // arrayContaining ignores order and further matches, so new places whose names hold the
    // keyword don't break the test. The first entry is a district, which has no location or
    // address; the second is a place with both.
    expect(tips).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: '锦澜区', location: [], address: [] }),
        expect.objectContaining({
          name: '锦澜花园',
          location: '104.056022,30.642400',
          district: 'Velmarra市锦澜区',
          address: '长乐街157号',
        }),
      ]),
    );
    const odd = await amap('/v3/assistant/inputtips', { keywords: 'A&B 站', key: KEY, city: 'Velmarra' });
    expect(odd).toMatchObject({ status: '1', count: '0', tips: [] });
    // No tip matches this keyword, so the reply can't show how it was read. The request log can:
    // its last entry must hold the keyword whole, with "&" and the blank in place.
    expect(sim.requests({ path: '/v3/assistant/inputtips' }).pop()?.query.keywords).toBe('A&B 站');
    expect(await amap('/v3/assistant/inputtips', { keywords: '', key: KEY })).toMatchObject({
      status: '0',
      infocode: '20001',
    });
  });

  it('plans a drive along the streets with a path to draw', async () => {
    const { route } = await amap('/v3/direction/driving', {
      origin: '104.056022,30.642400',
      destination: '104.077340,30.660760',
      extensions: 'all',
      key: KEY,
    });
    const [path] = (
      route as {
        paths: { distance: string; duration: string; steps: { distance: string; polyline: string; road: unknown }[] }[];
      }
    ).paths;
    // The total must equal the sum of the steps as sent, so a client adding up the rounded steps
    // gets the same figure as the path's own distance.
    const total = path.steps.reduce((n, s) => n + Number(s.distance), 0);
    expect(path.distance).toBe(String(total));
    // The two points lie about 2.9 km apart in a straight line and about 4.1 km by way of the
    // streets, so a route that cuts across the blocks stays under 3000 and fails.
    expect(Number(path.distance)).toBeGreaterThan(3000);
    expect(Number(path.duration)).toBeGreaterThan(0);
    expect(path.steps.map((s) => s.road)).toContain('长乐街');
    for (const step of path.steps) {
      const pts = step.polyline.split(';').map((p) => p.split(',').map(Number));
      // Each step runs along one street: east-west or north-south.
      const sameLat = pts.every((p) => Math.abs(p[1] - pts[0][1]) < 1e-6);
      // The texts carry six decimals, and 1e-6 of a degree is roughly 0.1 m, so any real bend in a
      // step is caught.
      const sameLng = pts.every((p) => Math.abs(p[0] - pts[0][0]) < 1e-6);
      expect(sameLat || sameLng).toBe(true);
    }
    // The latitude is left empty here. Number('') is 0 in JavaScript, so a careless parser would
    // take this for a point on the equator.
    expect(
      await amap('/v3/direction/driving', { origin: '104,', destination: '104.07,30.66', key: KEY }),
    ).toMatchObject({ status: '0' });
  });

  it('reports the weather of a district, and nothing for an unknown area', async () => {
    const live = await amap('/v3/weather/weatherInfo', { city: '990101', key: KEY, extensions: 'base' });
    expect(live).toMatchObject({
      infocode: '10000',
      lives: [
        {
          adcode: '990101',
          city: '锦澜区',
          weather: expect.any(String),
          temperature: expect.stringMatching(/^\d+$/),
          winddirection: expect.any(String),
          windpower: expect.any(String),
        },
      ],
    });
    // A code that matches no area is a success with an empty list, while leaving the city out, as
    // in the next call, is an error with status '0'.
    expect(await amap('/v3/weather/weatherInfo', { city: '110000', key: KEY, extensions: 'base' })).toMatchObject({
      status: '1',
      lives: [],
    });
    expect(await amap('/v3/weather/weatherInfo', { key: KEY })).toMatchObject({ status: '0' });
  });
});

describe('pictures, pages and the update check', () => {
  it('gives a known picture’s address and serves it as a PNG', async () => {
    const found = await getJson<{ code: string; data: string }>(
      sim,
      '/onlinecar-commonest/file/downloadFileUrl?fileName=driver_3001.png',
    );
    expect(found).toEqual({ code: '9000', message: '操作成功', data: `${sim.url}/files/driver_3001.png` });
    const res = await fetch(found.data);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The signature that opens a PNG file, so the body is checked as well as the content type.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    const unknown = await getJson<{ code: string }>(sim, '/onlinecar-commonest/file/downloadFileUrl?fileName=nope.png');
    expect(unknown.code).not.toBe('9000');
  });

  // fetch would resolve the plain ".." before sending, so these go out through raw. They cover
  // escaped and plain parent steps, a null byte after a real picture name, and the bare folder.
  it.each([
    '/files/..%2Fpackage.json',
    '/files/%2e%2e%2fsim%2findex.ts',
    '/files/../package.json',
    '/files/series_11.png%00.txt',
    '/files/',
  ])('serves nothing outside the pictures for %s', async (path) => {
    const res = await raw(sim, 'GET', path);
    expect(res.status).toBe(404);
    // The body is checked besides the status, since a 404 could still carry a file's text.
    expect(res.text).not.toContain('velmarra-taxi-client');
  });

  it.each([
    ['/agreement/ckrjsyxy.html', '软件使用协议'],
    ['/agreement/ckyhysxy.html', '乘客用户隐私协议'],
    ['/agreement/ckwyxy.html', '网约出租车乘客服务协议'],
  ])('serves %s', async (path, title) => {
    const res = await raw(sim, 'GET', path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.text).toContain(`<title>${title}</title>`);
  });

  it('finds no update unless one is scripted', async () => {
    // The same request is sent twice, so only the update scripted in between can account for the
    // different answer.
    const check = () => getJson(sim, '/__update/check?appKey=k&platform=web&version=1.0.0');
    expect(await check()).toEqual({ update: false });
    sim.setUpdate({ version: '1.0.1', description: '修复问题' });
    expect(await check()).toEqual({ update: true, version: '1.0.1', description: '修复问题' });
  });
});
