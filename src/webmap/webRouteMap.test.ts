/*
 * Runs the text built by `buildWebRouteMapHtml` in a Node `vm` context against a hand-made DOM,
 * Leaflet and `fetch`, then checks what the page script draws, requests and posts back. A page
 * test gets a fresh page from `runPage`, queues the replies it needs, sends host messages, awaits
 * `settle` where promises are involved, and reads the recorded arrays. A reply has to be queued
 * before the message that triggers the request, because `fetch` looks at the queue when it is
 * called. Further tests compare the built text itself and the two message helpers directly,
 * without running a page.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import {
  LEAFLET_PATH,
  LEAFLET_VERSION,
  mapLibraryTags as browserLibraryTags,
} from '../platform/map/mapLibraryTags.web';
import { buildWebRouteMapHtml } from './buildWebRouteMapHtml';
import { parseWebRouteMapMessage, webRouteMapMessage } from './messages';
import type { WebRouteMapOptions } from './types';

/**
 * The closing tag comes first: written unescaped into the config element, it would end that
 * element and the rest would be parsed as markup.
 */
const EVIL = '</script><img src=x onerror=alert(1)>';
const camera = { target: { latitude: '30.6586', longitude: '104.0648' }, zoom: 18 };

// ---- a small stand-in for the page: the DOM parts the script touches and a fake Leaflet ----

interface FakeElement {
  id?: string;
  className: string;
  textContent: string;
  style: Record<string, string>;
  children: FakeElement[];
  appendChild(c: FakeElement): void;
}

function element(init: Partial<FakeElement> = {}): FakeElement {
  const el: FakeElement = {
    className: '',
    textContent: '',
    style: {},
    children: [],
    // Pushes to `el` rather than `this`, so it works however the page script calls it.
    appendChild(c) {
      el.children.push(c);
    },
    ...init,
  };
  // Captions must never be parsed as markup.
  Object.defineProperty(el, 'innerHTML', {
    set() {
      throw new Error('innerHTML was set');
    },
  });
  return el;
}

/**
 * What the page gave Leaflet for one marker: `latlng` has latitude first, `html` is the icon's
 * element, and `click` runs the handler the page registered.
 */
interface FakeMarker {
  latlng: [number, number];
  html: FakeElement;
  click(): void;
}

/**
 * Markers are recorded when added to the group, lines when their own `addTo` is called; one that
 * is created but not added that way leaves no trace in `drawn`.
 */
function fakeLeaflet() {
  const drawn = { markers: [] as FakeMarker[], lines: [] as { latlngs: number[][]; className: string }[] };
  const views: { centre: number[]; zoom: number }[] = [];
  const fits: number[][][] = [];
  const group = {
    addTo: () => group,
    addLayer(m: FakeMarker) {
      drawn.markers.push(m);
    },
    // Puts new arrays into `drawn` instead of emptying the old ones, so a test must read
    // `page.drawn.markers` again after each message; an array taken earlier keeps the old markers.
    clearLayers() {
      drawn.markers = [];
      drawn.lines = [];
    },
  };
  const L = {
    map: () => {
      // Remembers the zoom of the last `setView`, so a page that asks `getZoom` while moving gets
      // back the level it set. `fitBounds` leaves it alone.
      let zoom = 0;
      const m = {
        setView(centre: number[], z: number) {
          zoom = z;
          views.push({ centre, zoom: z });
          return m;
        },
        getZoom: () => zoom,
        fitBounds(b: number[][]) {
          fits.push(b);
        },
      };
      return m;
    },
    layerGroup: () => group,
    latLngBounds: (pts: number[][]) => pts,
    // Accepts the call but records nothing, so `drawn.lines` holds only polylines.
    geoJSON: () => ({ addTo: () => undefined }),
    // Hands its options straight back, which is how `marker` below can read the caption element
    // from `o.icon.html`.
    divIcon: (o: { html: FakeElement }) => o,
    // The click handler starts as a no-op, so a marker without one can still be clicked. The event
    // name is ignored and a later `on` replaces the earlier handler.
    marker: (latlng: [number, number], o: { icon: { html: FakeElement } }) => {
      let onClick = () => {};
      return {
        latlng,
        html: o.icon.html,
        on: (_e: string, fn: () => void) => {
          onClick = fn;
        },
        click: () => onClick(),
      };
    },
    polyline: (latlngs: number[][], o: { className: string }) => ({
      addTo: () => drawn.lines.push({ latlngs, className: o.className }),
    }),
  };
  return { L, drawn, views, fits };
}

/**
 * `ok: false` is a request that fails outright, as a rejected promise. A refusal by the service is
 * still `ok: true`, with the refusal in the body. `pending` leaves the request open for the test
 * to answer through `resolvers`.
 */
type Reply = { ok: true; body: unknown } | { ok: false } | { pending: true };

/** Runs the built page against the fakes; `fetch` answers from a queue the test fills. */
function runPage(options: WebRouteMapOptions = { initialCameraPosition: camera }) {
  const html = buildWebRouteMapHtml(options);
  const { L, drawn, views, fits } = fakeLeaflet();
  // Holds messages after `JSON.parse`, so members the page left undefined are already gone and a
  // post that isn't JSON throws.
  const posted: unknown[] = [];
  const fetched: string[] = [];
  const replies: Reply[] = [];
  const resolvers: ((r: unknown) => void)[] = [];
  const listeners: ((e: unknown) => void)[] = [];
  const config = /<script type="application\/json" id="web-route-map-config">([\s\S]*?)<\/script>/.exec(html)![1];
  // Matches a script tag without attributes that closes right before the end of the body; the
  // config and the library carry ids and so are passed over. Another bare script tag placed
  // earlier would be swallowed into the match.
  const script = /<script>([\s\S]*?)<\/script><\/body>/.exec(html)![1];
  const awaitBox = element({ id: 'await' });
  // Only its identity matters: it is both the window's `parent` and the default source of `send`,
  // so any other object counts as a foreign window.
  const parent = {};
  const window = {
    L,
    parent,
    ReactNativeWebView: { postMessage: (t: string) => posted.push(JSON.parse(t)) },
    addEventListener: (_n: string, fn: (e: unknown) => void) => listeners.push(fn),
  };
  // Handlers registered on the document are dropped; `send` reaches only those registered on the
  // window.
  const document = {
    getElementById: (id: string) =>
      id === 'await' ? awaitBox : id === 'web-route-map-config' ? { textContent: config } : null,
    createElement: () => element(),
    addEventListener: () => undefined,
  };
  const fetch = (url: string) => {
    fetched.push(url);
    // An empty queue means the request stays open, and its resolver is kept in request order.
    const reply = replies.shift() ?? { pending: true };
    if ('pending' in reply) return new Promise((resolve) => resolvers.push(resolve));
    if (!reply.ok) return Promise.reject(new Error('offline'));
    return Promise.resolve({ json: () => Promise.resolve(reply.body) });
  };
  const timers: (() => void)[] = [];
  // Host functions such as `setTimeout` are not defined in this context unless listed here, so a
  // page script that starts using another one needs a fake for it.
  vm.runInNewContext(script, {
    window,
    document,
    fetch,
    // Returns the new length, so the first timer id is 1 and truthy. The delay is ignored; tests
    // tick by calling the stored function.
    setInterval: (fn: () => void) => timers.push(fn),
    // Ignores the id and drops every timer, emptying the array in place so that `page.timers`
    // stays current.
    clearInterval: () => timers.splice(0),
    Number,
    JSON,
    Math,
    String,
    Array,
    Object,
    isFinite,
    encodeURIComponent,
  });
  // Text goes through untouched, which lets a test send broken JSON; anything else is stringified,
  // which drops undefined members.
  const send = (message: unknown, source: unknown = parent) =>
    listeners.forEach((l) => l({ source, data: typeof message === 'string' ? message : JSON.stringify(message) }));
  // A zero timeout fires after the queued promise callbacks have run, so a reply already answered
  // has passed through `fetch`, `json` and the page's handlers. It does not wait for pending
  // requests.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { html, drawn, views, fits, posted, fetched, replies, resolvers, send, settle, awaitBox, timers };
}

/**
 * Distance and duration are text, while the page reports numbers: '1234' comes back as 1234. The
 * second step opens with an unreadable pair, so the two steps give three points.
 */
const amapRoute = (distance: string, duration: string) => ({
  status: '1',
  route: {
    paths: [
      {
        distance,
        duration,
        steps: [{ polyline: '104.0648,30.6586;104.0700,30.6586' }, { polyline: 'x,y;104.0700,30.6600' }],
      },
    ],
  },
});

/**
 * Coordinates are text on purpose in both points: the trailing zeros of '104.0700' show whether a
 * value was converted (104.07) or passed on as it arrived.
 */
const start = { longitude: '104.0648', latitude: '30.6586', name: '中央广场' };
const end = { longitude: '104.0700', latitude: '30.6600', name: '火车站' };

describe('buildWebRouteMapHtml', () => {
  it('gives equal text for equal options, whatever their order of members', () => {
    const a = buildWebRouteMapHtml({ initialCameraPosition: camera, startPosition: start, type: 'await' });
    // The same values as `a`, with the members reversed in the options, the position, the camera
    // and its target.
    const b = buildWebRouteMapHtml({
      type: 'await',
      startPosition: { name: start.name, latitude: start.latitude, longitude: start.longitude },
      initialCameraPosition: { zoom: 18, target: { longitude: '104.0648', latitude: '30.6586' } },
    });
    expect(a).toBe(b);
    expect(buildWebRouteMapHtml({ initialCameraPosition: camera })).not.toBe(a);
  });

  it('writes a hostile name only as escaped JSON, and the page shows it as a literal caption', () => {
    const name = `${EVIL}&\u2028\u2029`;
    const page = runPage({ initialCameraPosition: camera, startPosition: { ...start, name }, endPosition: end });
    // One closing tag each for the config, the library and the page script; a fourth would mean
    // the name had closed an element.
    expect(page.html.match(/<\/script>/g)).toHaveLength(3);
    expect(page.html).not.toContain('<img');
    expect(page.html).not.toMatch(/[\u2028\u2029]/);
    expect(page.html).toContain('\\u003c/script\\u003e\\u003cimg src=x onerror=alert(1)\\u003e\\u0026\\u2028\\u2029');
    const caption = page.drawn.markers[0].html.children[0];
    expect(caption.className).toBe('caption');
    expect(caption.textContent).toBe(name);
  });

  const sourcesOf = (html: string) =>
    [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]*)"/g)].map((m) => m[1]);

  it('in the browser loads the library the app serves, never one from the network', () => {
    expect(sourcesOf(browserLibraryTags())).toEqual([`${LEAFLET_PATH}/leaflet.css`, `${LEAFLET_PATH}/leaflet.js`]);
    expect(LEAFLET_PATH).toBe(`/vendor/leaflet-${LEAFLET_VERSION}`);
    // Ties the constant to the installed package: upgrading Leaflet without changing
    // `LEAFLET_VERSION` fails here.
    const installed = JSON.parse(
      fs.readFileSync(path.join(__dirname, '../../node_modules/leaflet/package.json'), 'utf8'),
    );
    expect(installed.version).toBe(LEAFLET_VERSION);
  });

  it('on a phone carries the library inside the page and names no address to load', () => {
    const html = buildWebRouteMapHtml({ initialCameraPosition: camera });
    expect(sourcesOf(html)).toEqual([]);
    expect(html).not.toContain('/vendor/');
    const library = fs.readFileSync(path.join(__dirname, '../../node_modules/leaflet/dist/leaflet.js'), 'utf8');
    const inline = /<script id="map-library">([\s\S]*?)<\/script>/.exec(html)?.[1];
    // The library must arrive unchanged, character for character; the match above stops at the
    // first closing script tag, so a library containing one would fail too.
    expect(inline).toBe(library);
  });
});

describe('the page script', () => {
  it('on "driving_search" draws both markers, plans the route and reports it', async () => {
    const page = runPage();
    page.replies.push({ ok: true, body: amapRoute('1234', '300') });
    page.send({ action: 'driving_search', data: { startPosition: start, endPosition: end } });
    // Checked before `settle`: the markers are there at once, without waiting for the route. They
    // come start first, which other tests rely on when they index them.
    expect(page.drawn.markers.map((m) => [m.latlng, m.html.children[0].textContent])).toEqual([
      [[30.6586, 104.0648], '中央广场'],
      [[30.66, 104.07], '火车站'],
    ]);
    // The request puts longitude first, the reverse of the marker order, and prints converted
    // numbers, so '104.0700' becomes 104.07.
    expect(page.fetched[0]).toBe(
      'http://127.0.0.1:4010/v3/direction/driving?origin=104.0648%2C30.6586&destination=104.07%2C30.66&extensions=base&key=00000000000000000000000000000000',
    );
    await page.settle();
    expect(page.posted).toEqual([{ action: 'driving_search_end', data: { routes: [{ distance: 1234, time: 300 }] } }]);
    // The bad pair "x,y" of the polyline is skipped.
    expect(page.drawn.lines).toEqual([
      {
        className: 'route-line',
        latlngs: [
          [30.6586, 104.0648],
          [30.6586, 104.07],
          [30.66, 104.07],
        ],
      },
    ]);
  });

  it('draws a coordinate given as text where the same number draws', () => {
    const page = runPage();
    page.send({
      action: 'driving_search',
      data: { startPosition: start, endPosition: { ...end, longitude: 104.07, latitude: 30.66 } },
    });
    const asText = runPage();
    asText.send({ action: 'driving_search', data: { startPosition: start, endPosition: end } });
    expect(page.drawn.markers.map((m) => m.latlng)).toEqual(asText.drawn.markers.map((m) => m.latlng));
  });

  // `Number` turns an empty text, blanks and null into 0, so plain conversion would draw these
  // points on the equator. The word and the object give NaN, and the undefined member is gone once
  // the message is JSON.
  it.each([
    ['an empty text', ''],
    ['blanks', '  '],
    ['null', null],
    ['a word', 'abc'],
    ['missing', undefined],
    ['an object', {}],
  ])('does not draw a point whose latitude is %s, and plans nothing', async (_case, latitude) => {
    const page = runPage();
    page.send({ action: 'driving_search', data: { startPosition: { ...start, latitude }, endPosition: end } });
    expect(page.drawn.markers.map((m) => m.html.children[0].textContent)).toEqual(['火车站']);
    expect(page.fetched).toEqual([]);
    // The only marker is the end one; its tap would report the start, which has no usable
    // position, so nothing is posted.
    page.drawn.markers[0].click();
    await page.settle();
    expect(page.posted).toEqual([]);
  });

  it('reports nothing when the planning fails or the service refuses', async () => {
    const page = runPage();
    page.replies.push({ ok: false }, { ok: true, body: { status: '0', info: 'INVALID_USER_KEY' } });
    page.send({ action: 'driving_search', data: { startPosition: start, endPosition: end } });
    page.send({ action: 'driving_search', data: { startPosition: start, endPosition: end } });
    await page.settle();
    expect(page.posted).toEqual([]);
    // Two rather than four: the second message replaced the markers of the first, and neither
    // failure removed them.
    expect(page.drawn.markers).toHaveLength(2);
  });

  it('drops the result of a planning overtaken by a newer message', async () => {
    const page = runPage();
    // No reply is queued yet, so this first request stays open as `resolvers[0]` while the second
    // is answered with 900.
    page.send({ action: 'driving_search', data: { startPosition: start, endPosition: end } });
    page.replies.push({ ok: true, body: amapRoute('900', '120') });
    page.send({ action: 'driving_search', data: { startPosition: end, endPosition: start } });
    await page.settle();
    page.resolvers[0]({ json: () => Promise.resolve(amapRoute('5000', '600')) });
    await page.settle();
    expect(page.posted).toEqual([{ action: 'driving_search_end', data: { routes: [{ distance: 900, time: 120 }] } }]);
  });

  it('reports on a marker tap the other point, as it arrived', () => {
    const page = runPage();
    // Numbers here and text in `end`, so the expected reports show that each value keeps its type.
    // The bearing turns the icon's second child but is left out of the report.
    const taxi = { longitude: 104.0648, latitude: 30.6586, name: '出租车', bearing: 90 };
    page.send({ action: 'driving_search', data: { startPosition: taxi, endPosition: end } });
    const [startMarker, endMarker] = page.drawn.markers;
    expect(startMarker.html.children[1].style.transform).toBe('rotate(90deg)');
    startMarker.click();
    endMarker.click();
    expect(page.posted).toEqual([
      { action: 'click_start_marker', data: { name: '火车站', longitude: '104.0700', latitude: '30.6600' } },
      { action: 'click_end_marker', data: { name: '出租车', longitude: 104.0648, latitude: 30.6586 } },
    ]);
  });

  it('on "darw_path" draws the track and both markers, plans nothing and reports nothing', async () => {
    const page = runPage();
    const track = [
      { latitude: 30.6586, longitude: 104.0648, bearing: 0 },
      { latitude: null, longitude: 104.069 },
      { latitude: '30.66', longitude: '104.07' },
    ];
    page.send({ action: 'darw_path', data: { path: track, startPosition: start, endPosition: start } });
    expect(page.drawn.lines).toEqual([
      {
        className: 'track-line',
        latlngs: [
          [30.6586, 104.0648],
          [30.66, 104.07],
        ],
      },
    ]);
    // Start and end on one spot: both markers there.
    expect(page.drawn.markers.map((m) => m.latlng)).toEqual([
      [30.6586, 104.0648],
      [30.6586, 104.0648],
    ]);
    // An empty path still counts as a new drawing: the earlier track goes and both markers are
    // drawn again.
    page.send({ action: 'darw_path', data: { path: [], startPosition: start, endPosition: end } });
    expect(page.drawn.lines).toEqual([]);
    expect(page.drawn.markers).toHaveLength(2);
    await page.settle();
    expect(page.fetched).toEqual([]);
    expect(page.posted).toEqual([]);
  });

  it('on "moving_map" only moves the view, before and after a drawing', () => {
    const page = runPage();
    page.send({ action: 'moving_map', data: { longitude: 104.1, latitude: 30.7 } });
    // The message carries no zoom, so 18 comes from the camera the page was built with.
    expect(page.views.at(-1)).toEqual({ centre: [30.7, 104.1], zoom: 18 });
    page.send({ action: 'driving_search', data: { startPosition: start, endPosition: end } });
    page.send({ action: 'moving_map', data: { longitude: 104.2, latitude: 30.8 } });
    expect(page.views.at(-1)?.centre).toEqual([30.8, 104.2]);
    expect(page.drawn.markers).toHaveLength(2);
  });

  it('shows the waiting time of "await" from its own seconds', () => {
    const page = runPage();
    page.send({
      action: 'driving_search',
      data: { startPosition: start, endPosition: end, type: 'await', awaitTime: 0 },
    });
    expect(page.awaitBox.textContent).toBe('司机已等待 00:00');
    // No real second passes here, so the count follows the ticks and not the clock.
    page.timers[0]();
    expect(page.awaitBox.textContent).toBe('司机已等待 00:01');
    page.send({
      action: 'driving_search',
      data: { startPosition: start, endPosition: end, type: 'await', awaitTime: 125 },
    });
    // 125 seconds are 2 × 60 + 5.
    expect(page.awaitBox.textContent).toBe('司机已等待 02:05');
    page.send({ action: 'driving_search', data: { startPosition: start, endPosition: end, type: 'driving' } });
    expect(page.awaitBox.textContent).toBe('');
  });

  // `toString` is inherited by ordinary objects, so an action looked up by name without an
  // own-member check would find a function. `driving_search_end` is a real action, but only in the
  // other direction.
  it.each([
    ['not JSON', '{"action":'],
    ['an unknown action', { action: 'toString', data: {} }],
    ['a page-to-host action', { action: 'driving_search_end', data: { routes: [] } }],
    ['a list', [1, 2]],
  ])('ignores %s', (_case, message) => {
    const page = runPage();
    page.send(message);
    expect(page.drawn.markers).toEqual([]);
    expect(page.posted).toEqual([]);
  });

  it('ignores a message from any window but its host', () => {
    const page = runPage();
    page.send({ action: 'driving_search', data: { startPosition: start, endPosition: end } }, {});
    expect(page.drawn.markers).toEqual([]);
  });
});

describe('host messages', () => {
  // `toBe` compares the text itself, so the order of the members counts as well.
  it('leaves out members without a value', () => {
    expect(webRouteMapMessage('driving_search', { startPosition: start, endPosition: end, type: undefined })).toBe(
      JSON.stringify({ action: 'driving_search', data: { startPosition: start, endPosition: end } }),
    );
  });

  // Absent data reads as an empty object; an unknown action, a list, broken JSON or a value that
  // isn't text reads as null. `onMessage` in `useRouteMapPage` relies on that null to skip a
  // message, as it catches nothing itself.
  it.each([
    ['{"action":"click_end_marker","data":{"name":"a"}}', { action: 'click_end_marker', data: { name: 'a' } }],
    ['{"action":"test"}', { action: 'test', data: {} }],
    ['{"action":"hack","data":{}}', null],
    ['[]', null],
    ['nonsense', null],
    [42, null],
  ])('reads %s', (text, expected) => {
    expect(parseWebRouteMapMessage(text)).toEqual(expected);
  });
});
