// The city as a passenger sees it: the free taxis in the home map's first view,
// and a free-cancel time that still lies ahead once a driver accepts.
import { distanceM, type LngLat } from './geo';
import { type SimHandle, type SimOptions, startSim } from './index';
import { call, getOrder, placeOrder, smsSignIn } from './testClient';

const CENTRE: LngLat = { latitude: 30.6586, longitude: 104.0648 };

// The home map at its first zoom (18) on the narrowest phone: 320 px wide, a map
// 418 of 375 design units high, a notice bar of 30 units over its top edge.
const ZOOM = 18;
const WIDTH = 320;
const HEIGHT = (418 * WIDTH) / 375;
const NOTICE = (30 * WIDTH) / 375;
// Half a car marker (28 units), so that the whole car shows.
const CAR = (28 * WIDTH) / 375 / 2;

/** Web Mercator pixels at the zoom. */
function pixel(p: LngLat): { x: number; y: number } {
  const scale = 256 * 2 ** ZOOM;
  const sin = Math.sin((p.latitude * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

function inFirstView(p: LngLat): boolean {
  const c = pixel(CENTRE);
  const q = pixel(p);
  const dx = q.x - c.x;
  const dy = q.y - c.y;
  return Math.abs(dx) <= WIDTH / 2 - CAR && dy >= -(HEIGHT / 2 - NOTICE - CAR) && dy <= HEIGHT / 2 - CAR;
}

async function withSim(options: SimOptions, run: (sim: SimHandle, token: string) => Promise<void>): Promise<void> {
  const sim = await startSim({ autoDrive: false, ...options });
  try {
    await run(sim, await smsSignIn(sim));
  } finally {
    await sim.close();
  }
}

async function taxisAround(sim: SimHandle, token: string, p: LngLat): Promise<LngLat[]> {
  const reply = await call<{ ret: { x: number; y: number }[] }>(
    sim,
    'onlinecar-position/passenger/position/nearCar',
    { userId: null, startLatitude: p.latitude.toFixed(4), startLongitude: p.longitude.toFixed(4) },
    { token },
  );
  expect(reply.body.code).toBe('9000');
  return reply.body.data.ret.map(({ x, y }) => ({ latitude: y, longitude: x }));
}

describe('the free taxis', () => {
  it('all stand in the home map’s first view around the passenger, none under the pin', () =>
    withSim({}, async (sim, token) => {
      const taxis = await taxisAround(sim, token, CENTRE);
      expect(taxis).toHaveLength(10);
      expect(taxis.filter((t) => !inFirstView(t))).toEqual([]);
      for (const t of taxis) expect(distanceM(t, CENTRE)).toBeGreaterThan(20);
    }));

  it('spread as far as the setting says', () =>
    withSim({ taxiSpreadM: 400 }, async (sim, token) => {
      const far = Math.max(...(await taxisAround(sim, token, CENTRE)).map((t) => distanceM(t, CENTRE)));
      expect(far).toBeGreaterThan(300);
      expect(far).toBeLessThanOrEqual(400);
    }));
});

describe('the free-cancel time', () => {
  it.each([
    ['by default three minutes', {}, 3],
    ['as the setting says', { freeCancelMinutes: 10 }, 10],
  ])('lies %s after the acceptance', (_case, options, minutes) =>
    withSim(options, async (sim, token) => {
      const orderNo = await placeOrder(sim, token);
      expect((await getOrder(sim, token, orderNo)).focCancelTime).toBe('');
      sim.step(orderNo, 'accept');
      const { acceptTime, focCancelTime } = await getOrder(sim, token, orderNo);
      const at = (text: unknown) => new Date(String(text).replace(' ', 'T')).getTime();
      expect(at(focCancelTime) - at(acceptTime)).toBe(minutes * 60000);
    }),
  );
});
