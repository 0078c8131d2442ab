/**
 * @jest-environment jsdom
 */
import L from 'leaflet';

import { labelSpot } from './labelSpot';
import { createMapController, type MapController } from './leafletMap';
import type { CameraPosition, MapMarker } from './types';

const CENTRE = { latitude: 30.6586, longitude: 104.0648 };

/** A controller on the element, opened on the centre with no tiles and no city map. */
const controllerOn = (
  el: HTMLElement,
  events: Pick<Parameters<typeof createMapController>[1], 'onCameraMove' | 'onCameraIdle'>,
) =>
  createMapController(el, {
    initialCameraPosition: { target: CENTRE, zoom: 10 },
    tileUrl: '',
    cityMapUrl: '',
    ...events,
  });

describe('browser map camera and markers', () => {
  let moves: CameraPosition[];
  let idles: CameraPosition[];
  let map: MapController;

  beforeEach(() => {
    moves = [];
    idles = [];
    const el = document.createElement('div');
    document.body.appendChild(el);
    // The handlers read moves and idles when they fire, so a test can assign a fresh array midway
    // and collect from that point on.
    map = controllerOn(el, { onCameraMove: (c) => moves.push(c), onCameraIdle: (c) => idles.push(c) });
  });
  afterEach(() => map.destroy());

  it('reports no camera event for the first position, then moves and rest with the target', () => {
    expect(moves).toEqual([]);
    expect(idles).toEqual([]);
    const target = { latitude: 30.6694, longitude: 104.0773 };
    // An element in jsdom has no layout and measures 0 x 0, so the controller skips the 20 ms
    // flight and sets the view directly. That is why the move and the single rest can be checked
    // on the next line without waiting.
    map.moveCamera(target, 18, 20);
    expect(moves.length).toBeGreaterThan(0);
    expect(idles).toHaveLength(1);
    expect(idles[0].zoom).toBe(18);
    expect(idles[0].target.latitude).toBeCloseTo(target.latitude, 6);
    expect(idles[0].target.longitude).toBeCloseTo(target.longitude, 6);
    // Without a zoom the camera keeps its own.
    map.moveCamera(CENTRE, undefined, 0);
    expect(idles[1]).toMatchObject({ zoom: 18 });
    expect(idles[1].target.latitude).toBeCloseTo(CENTRE.latitude, 6);
  });

  it('keeps one drawing per marker key, orders by zIndex and removes markers no longer given', () => {
    const car = (key: string, zIndex = 0): MapMarker => ({
      key,
      position: CENTRE,
      size: { width: 28, height: 28 },
      zIndex,
    });
    const first = map.setMarkers([car('a'), car('b', 2)]);
    expect([...first.keys()]).toEqual(['a', 'b']);
    const a = first.get('a')!;
    const b = first.get('b')!;
    // The controller multiplies zIndex by 100000 before Leaflet adds its own ordering by screen
    // height, so b at 2 stays above a at 0 wherever they stand.
    expect(Number(b.style.zIndex)).toBeGreaterThan(Number(a.style.zIndex));

    const moved = map.setMarkers([{ ...car('a'), position: { latitude: 30.67, longitude: 104.07 } }]);
    // The same element must come back after a move, since callers draw a marker's views into it; a
    // new element would lose them.
    expect(moved.get('a')).toBe(a);
    expect(moved.has('b')).toBe(false);
    expect(b.isConnected).toBe(false);
  });
});

describe('a map laid out while hidden', () => {
  // A box whose size the test sets, and the size watcher the page would run.
  let size = { width: 0, height: 0 };
  // Holds the controller's size callback. Calling it plays the part of the browser noticing a new
  // box size, so a test changes size first and then calls this.
  let resized: (() => void) | null = null;
  let idles: CameraPosition[];
  let map: MapController;

  beforeEach(() => {
    size = { width: 0, height: 0 };
    idles = [];
    // Has to be in place before the controller is created, because the controller looks for
    // ResizeObserver on the window once, at creation.
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
      constructor(cb: () => void) {
        resized = cb;
      }
      observe() {}
      disconnect() {}
    };
    const el = document.createElement('div');
    // Getters, not fixed values, so that a later change to size is what Leaflet and the controller
    // read when they measure again.
    Object.defineProperty(el, 'clientWidth', { get: () => size.width });
    Object.defineProperty(el, 'clientHeight', { get: () => size.height });
    document.body.appendChild(el);
    map = controllerOn(el, { onCameraIdle: (c) => idles.push(c) });
  });
  afterEach(() => {
    map.destroy();
    delete (window as unknown as { ResizeObserver?: unknown }).ResizeObserver;
  });

  it('shows, once it has a size, the point it was last sent to while hidden, and tells the screen of no move', () => {
    const target = { latitude: 30.6694, longitude: 104.0773 };
    // With no area the map cannot fly, so the view is set at once and the target is remembered as
    // the last camera. The resize further down puts the map back on it.
    map.moveCamera(target, 18, 20);
    const pin = map.setMarkers([{ key: 'pin', position: target, size: { width: 2, height: 2 } }]).get('pin')!;
    // The move above reported a rest of its own. Emptying the list here leaves just what the
    // resize might report, which must be nothing.
    idles = [];
    size = { width: 376, height: 418 };
    resized!();
    // The marker on the target stands in the middle of the box (its place on the map's moving pane, plus the pane's).
    const pane = pin.closest<HTMLElement>('.leaflet-map-pane')!;
    const at = (side: 'left' | 'top') => parseFloat(pane.style[side] || '0') + parseFloat(pin.style[side]);
    // Half of 376 x 418 is 188, 209. Leaflet offsets an icon's anchor with margins, so left and
    // top give the marker's point itself and not the corner of its picture.
    expect([at('left'), at('top')]).toEqual([188, 209]);
    expect(idles).toEqual([]);
  });

  it('once shown, redraws nothing while hidden or shown again at its size, and shows where it was sent meanwhile', () => {
    size = { width: 376, height: 418 };
    resized!();
    // What makes Leaflet lay its panes and layers out again.
    const fired: string[] = [];
    // Kept so that the spy can pass each event on to the real fire; the map goes on working while
    // the layout events are noted.
    const original = L.Map.prototype.fire;
    const fire = jest.spyOn(L.Map.prototype, 'fire').mockImplementation(function (this: L.Map, type, ...rest) {
      if (['resize', 'move', 'viewreset', 'zoom'].includes(type)) fired.push(type);
      return original.call(this, type, ...rest);
    });
    try {
      // A screen above home hides it, then leaves.
      size = { width: 0, height: 0 };
      resized!();
      size = { width: 376, height: 418 };
      resized!();
      // Hiding returns before Leaflet is asked to measure, so the map still holds 376 x 418. When
      // it shows again at that size the centre has not shifted, and Leaflet fires nothing.
      expect(fired).toEqual([]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the prototype patched for the
      // tests that follow.
      fire.mockRestore();
    }
    expect(idles).toEqual([]);

    size = { width: 0, height: 0 };
    resized!();
    const target = { latitude: 30.6694, longitude: 104.0773 };
    // The map still remembers a size here, so its area alone would allow a 300 ms flight. The
    // hidden flag forces a direct jump, and the camera is on the target before the box shows
    // again.
    map.moveCamera(target, 18, 300);
    size = { width: 376, height: 418 };
    resized!();
    expect(idles.at(-1)!.target.latitude).toBeCloseTo(target.latitude, 4);
  });

  it.each([
    [
      'a marker',
      () => map.setMarkers([{ key: 'a', position: { latitude: NaN, longitude: 104 }, size: { width: 2, height: 2 } }]),
    ],
    ['a camera target', () => map.moveCamera({ latitude: NaN, longitude: NaN }, 18, 20)],
  ])('takes %s that is no coordinate without throwing, and the camera stays where it was', (_name, act) => {
    size = { width: 376, height: 418 };
    resized!();
    idles = [];
    expect(act).not.toThrow();
    // A good move straight after the bad input shows that the map still works. It passes no zoom,
    // so it relies on the zoom the map holds, and a NaN left behind would show up in the checks
    // below.
    map.moveCamera(CENTRE, undefined, 0);
    expect(idles.at(-1)!.target.latitude).toBeCloseTo(CENTRE.latitude, 2);
    expect(idles.every((c) => Number.isFinite(c.target.latitude) && Number.isFinite(c.target.longitude))).toBe(true);
  });
});

describe('street name placement', () => {
  const W = 375;
  const H = 418;

  // The label sits 0.3 along the visible part. The first street is cut to x 0..375, giving 112.5.
  // The second is cut to y 418..0, giving 418 - 125.4 = 292.6 at -90 degrees. The third runs from
  // 375 to 0, giving 262.5, and its 180 degrees become 0.
  it.each([
    [
      'a street across the view',
      [
        { x: -100, y: 200 },
        { x: 500, y: 200 },
      ],
      { x: 112.5, y: 200 },
      0,
    ],
    [
      'a north-south street, written bottom-up',
      [
        { x: 100, y: 600 },
        { x: 100, y: -50 },
      ],
      { x: 100, y: 292.6 },
      -90,
    ],
    [
      'a street drawn right to left still reads left to right',
      [
        { x: 500, y: 100 },
        { x: -100, y: 100 },
      ],
      { x: 262.5, y: 100 },
      0,
    ],
  ])('%s', (_name, points, at, angle) => {
    const spot = labelSpot(points, W, H, 50);
    expect(spot!.at.x).toBeCloseTo(at.x, 6);
    expect(spot!.at.y).toBeCloseTo(at.y, 6);
    // Compared by difference, because toBe would tell -0 from 0 and fail on a rounding error.
    expect(Math.abs(spot!.angle - angle)).toBeLessThan(1e-9);
  });

  it('writes nothing for a street outside the view or with too little of it shown', () => {
    // The street runs level at y -10, above the top edge, so clipping leaves no piece of it.
    expect(
      labelSpot(
        [
          { x: -100, y: -10 },
          { x: 500, y: -10 },
        ],
        W,
        H,
        50,
      ),
    ).toBeNull();
    // Clipped at the right edge, the piece runs from 350 to 375. Those 25 pixels are fewer than
    // the 50 asked for.
    expect(
      labelSpot(
        [
          { x: 350, y: 10 },
          { x: 400, y: 10 },
        ],
        W,
        H,
        50,
      ),
    ).toBeNull();
  });
});
