// The pages a phone's web view shows, loaded in Chromium as the phone loads
// them: the text the app builds, with a stand-in for the web view's message
// channel (`window.ReactNativeWebView.postMessage` to the app, and message
// events with no source window from it), against the stand-in service.
import assert from 'node:assert/strict';
import http from 'node:http';

import { tsImport } from 'tsx/esm/api';

import { simSettingsEnv } from '../scripts/sim-process.mjs';
import { CONTEXT_OPTIONS } from './harness.mjs';

/**
 * The map page opens on this point and the `centre` marker is spread from it. The test line below
 * repeats the same numbers as its first point.
 */
const CENTRE = { latitude: 30.6586, longitude: 104.0648 };

/** The app's page builders, with the settings of an export against this stand-in. */
async function builders(simUrl) {
  // The environment is filled before any module is imported, so settings worked out while a module
  // loads already see the port of `simUrl`. `Object.assign` writes into this process, and nothing
  // here puts the old values back.
  Object.assign(process.env, simSettingsEnv(Number(new URL(simUrl).port)));
  const load = (file) => tsImport(file, import.meta.url);
  const [{ buildMapPageHtml }, { routeMapPage }, { mapLibraryTags }, { settings }] = await Promise.all([
    load('../src/platform/map/phonePage/pageHtml.ts'),
    load('../src/webmap/routeMapPage.ts'),
    load('../src/platform/map/mapLibraryTags.ts'),
    load('../src/shared/settings.ts'),
  ]);
  return { buildMapPageHtml, routeMapPage, mapLibraryTags, settings };
}

/** Serves one page text on this machine (the stand-in answers pages of this machine only), noting each path asked for. */
async function servePage(html) {
  const hits = [];
  // Any path is answered with the same text and status 200, so a stray request such as `/script`
  // succeeds and leaves its path in `hits`.
  const server = http.createServer((req, res) => {
    hits.push(req.url);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  // Port 0 lets the system choose a free port, so two servers can run side by side, as the first
  // test needs. The number is known only once listening has begun, so the address is built after
  // this wait.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}/`;
  return { url, hits, close: () => new Promise((r) => server.close(r)) };
}

// A picture that loads with no request.
const DOT = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** Opens a page text as a phone's web view would, recording every request and every message to the app. */
async function openPhonePage(browser, html) {
  const served = await servePage(html);
  const context = await browser.newContext(CONTEXT_OPTIONS);
  const page = await context.newPage();
  const requests = [];
  const errors = [];
  // The listeners are attached before `goto`, so the page's own document is in `requests` too;
  // tests leave it out by comparing with the returned `url`.
  page.on('request', (r) => requests.push(r.url()));
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  // An init script runs before the page's own scripts, so even a message sent during loading finds
  // the channel. Each text is parsed on arrival: one that is not JSON throws inside the page's
  // call and is not recorded.
  await page.addInitScript(() => {
    globalThis.sentToApp = [];
    globalThis.ReactNativeWebView = { postMessage: (text) => globalThis.sentToApp.push(JSON.parse(text)) };
  });
  await page.goto(served.url);
  // A string goes to the page as it is, which lets a test send broken JSON; anything else is
  // turned into JSON first.
  const fromApp = (message) =>
    page.evaluate(
      (text) => {
        const event = new MessageEvent('message', { data: text });
        globalThis.dispatchEvent(event);
      },
      typeof message === 'string' ? message : JSON.stringify(message),
    );
  const sent = () => page.evaluate(() => globalThis.sentToApp);
  const close = async () => {
    // The context goes first: `server.close` calls back only when its connections have ended, and
    // an open page may still hold one.
    await context.close();
    await served.close();
  };
  return { url: served.url, close, page, requests, errors, fromApp, sent };
}

/**
 * The tolerance is in degrees, about one metre of latitude: 30.6612 and 30.661205 count as equal,
 * 30.6612 and 30.66122 do not.
 */
const near = (a, b) => Math.abs(a - b) < 1e-5;

export default [
  {
    name: 'the phone HTML page shows hostile server HTML sanitized: nothing of it runs or leaves, and its real height is reported',
    async run({ browser }) {
      const load = (file) => tsImport(file, import.meta.url);
      const [{ buildSanitizingDocument }, { parsePageReport }] = await Promise.all([
        load('../src/platform/webview/phonePage/pageHtml.ts'),
        load('../src/platform/webview/pageDocument.ts'),
      ]);
      const trap = await servePage('<script>parent.postMessage("trap","*")</script>');
      const secret = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
      // The forged report carries the very secret given to the page builder, so comparing secrets
      // alone would accept it. Its height of 5000 is what tells it from a real one.
      const forged = `ReactNativeWebView.postMessage(JSON.stringify({type:'size',width:320,height:5000,secret:'${secret}'}))`;
      // Each way of running or leaving asks for a path of its own (`refresh`, `script`, `handler`,
      // `link`), so an entry in `trap.hits` tells which one worked. The `name` attributes use the
      // browser's rule that a named image or form becomes a property of `document`, where it would
      // hide `documentElement` or `addEventListener` from the page's own script.
      const hostile =
        `<meta http-equiv="refresh" content="0;url=${trap.url}refresh">` +
        `<script>fetch("${trap.url}script");${forged}</script>` +
        `<img src="${DOT}" onload="fetch('${trap.url}handler');${forged}" style="width:200px;height:120px">` +
        `<a id="go" href="javascript:fetch('${trap.url}link')">详情</a>` +
        '<img name="documentElement" src="' +
        DOT +
        '"><form name="addEventListener"></form>' +
        '<p style="height:300px;margin:0">北广场公告</p>';
      const html = buildSanitizingDocument(hostile, 'img{max-width:100%}', 'width=device-width', {
        secret,
        nonce: 'f00dfeedf00dfeedf00dfeedf00dfeed',
      });
      const { url, close, page, requests, errors, sent } = await openPhonePage(browser, html);
      try {
        await page.getByText('北广场公告').waitFor();
        await page.locator('#go').click();
        // Nothing signals that a request was not made, so a refresh, a handler or the click gets
        // half a second to show an effect.
        await page.waitForTimeout(500);
        // Rounded up, so 420.2 gives 421; the last report has to equal this number exactly. The
        // lower bound of 420 is the picture's 120 plus the paragraph's 300.
        const real = await page.evaluate(() =>
          Math.ceil(globalThis.document.documentElement.getBoundingClientRect().height),
        );
        assert.ok(real >= 420, `the picture and the text take their room: ${real}`);
        const reports = (await sent()).map((m) => parsePageReport(JSON.stringify(m), secret));
        assert.ok(reports.length > 0);
        // A message that parses to no report fails here as well, because `r?.kind` is then
        // undefined.
        assert.ok(
          reports.every((r) => r?.kind === 'size' && r.size.height !== 5000),
          JSON.stringify(reports),
        );
        assert.equal(reports.at(-1).size.height, real);
        assert.equal(page.url(), url, 'the page stays on its document');
        assert.equal(await page.locator('script:not([nonce]), meta[http-equiv="refresh"], form').count(), 0);
        assert.equal(await page.locator('#go').getAttribute('href'), null);
        assert.deepEqual(trap.hits, [], 'nothing reaches the page the HTML names');
        assert.deepEqual(
          requests.filter((u) => u !== url && !u.startsWith('data:')),
          [],
        );
        assert.deepEqual(errors, []);
      } finally {
        await close();
        await trap.close();
      }
    },
  },
  {
    name: 'the phone map page draws markers and a line, and reports a camera move then its rest, fetching no code',
    needsSim: true,
    async run({ browser, simUrl }) {
      const { buildMapPageHtml, settings } = await builders(simUrl);
      const html = buildMapPageHtml({
        camera: { target: CENTRE, zoom: 15 },
        tileUrl: '',
        cityMapUrl: settings.cityMapUrl,
        scaleControl: false,
      });
      const { url, close, page, requests, errors, fromApp, sent } = await openPhonePage(browser, html);
      try {
        // The app's messages are sent only after the page has said `ready`, so none of them can
        // arrive before it listens.
        await page.waitForFunction(() => globalThis.sentToApp.some((m) => m.type === 'ready'));
        // The city's streets come from the settings' city map.
        await page.locator('path.leaflet-interactive, .leaflet-overlay-pane path').first().waitFor();

        const box = (text) =>
          `<div style="display:flex;width:60px;height:20px"><span class="caption">${text}</span></div>`;
        await fromApp({
          type: 'markers',
          markers: [
            {
              key: 'centre',
              ...CENTRE,
              width: 60,
              height: 20,
              anchorX: 0.5,
              anchorY: 1,
              zIndex: 10,
              html: box('中央广场 &gt;'),
            },
            {
              key: 'car:1',
              latitude: 30.66,
              longitude: 104.066,
              width: 28,
              height: 28,
              anchorX: 0.5,
              anchorY: 0.5,
              zIndex: 0,
              html: box('car'),
            },
          ],
        });
        const markers = page.locator('.velmarra-map-marker');
        await page.waitForFunction(
          () => globalThis.document.querySelectorAll('.velmarra-map-marker .caption').length === 2,
        );
        // The bare `>` stands for the `&gt;` in the marker's text: the page reads it as HTML, and
        // escaping it once more would show the entity.
        assert.deepEqual(await markers.locator('.caption').allTextContents(), ['中央广场 >', 'car']);

        await fromApp({
          type: 'polylines',
          lines: [
            {
              key: 'route',
              points: [
                [30.6586, 104.0648],
                [30.662, 104.07],
              ],
              color: '#2c7be5',
              width: 6,
            },
          ],
        });
        // The city's streets are paths too, so the line is picked out by its colour.
        await page.locator('.leaflet-overlay-pane path[stroke="#2c7be5"]').waitFor();

        // Foreign and malformed messages change nothing.
        await page.evaluate(() => {
          // This message is well formed and names a point far away; what sets it apart is that its
          // source is the frame's window.
          const frame = globalThis.document.createElement('iframe');
          frame.srcdoc =
            '<script>parent.postMessage(JSON.stringify({type:"moveCamera",target:{latitude:10,longitude:10},durationMs:0}),"*")</script>';
          globalThis.document.body.appendChild(frame);
        });
        // Three kinds of bad input in turn: JSON cut short, a latitude that is not a number, and
        // markers that are not an array. Were the last taken for an empty list, the two markers
        // counted below would be gone.
        await fromApp('{"type":"moveCamera"');
        await fromApp({ type: 'moveCamera', target: { latitude: 'x', longitude: 104 }, durationMs: 0 });
        await fromApp({ type: 'markers', markers: 'all' });
        await page.waitForTimeout(300);
        assert.equal(
          (await sent()).filter((m) => m.type !== 'ready').length,
          0,
          'no camera event without a move from the app',
        );
        assert.equal(await markers.count(), 2);

        const target = { latitude: 30.6612, longitude: 104.0702 };
        await fromApp({ type: 'moveCamera', target, zoom: 17, durationMs: 300 });
        await page.waitForFunction(() => globalThis.sentToApp.some((m) => m.type === 'cameraIdle'));
        // Read only after the rest has arrived. For move, move, idle, `slice(0, -1)` covers the
        // two moves and `at(-1)` the idle, so an idle reported halfway fails.
        const camera = (await sent()).filter((m) => m.type !== 'ready');
        assert.ok(camera.length >= 2, 'moves before the rest');
        assert.ok(camera.slice(0, -1).every((m) => m.type === 'cameraMove'));
        const idle = camera.at(-1);
        assert.equal(idle.type, 'cameraIdle');
        assert.equal(idle.camera.zoom, 17);
        assert.ok(
          near(idle.camera.target.latitude, target.latitude) && near(idle.camera.target.longitude, target.longitude),
        );

        const fetched = requests.filter((u) => u !== url && !u.startsWith('data:'));
        // The whole list is compared, so a second fetch of the city map fails as well.
        assert.deepEqual(fetched, [settings.cityMapUrl]);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    },
  },
  {
    name: 'the route map page as built for phones draws the route and reports its distance, with nothing from /vendor/',
    needsSim: true,
    async run({ browser, simUrl }) {
      const { routeMapPage, mapLibraryTags, settings } = await builders(simUrl);
      const html = routeMapPage(
        {
          initialCameraPosition: { target: { latitude: '30.6586', longitude: '104.0648' }, zoom: 18 },
          cityMapUrl: settings.cityMapUrl,
        },
        mapLibraryTags(),
      );
      const { close, page, requests, errors, fromApp, sent } = await openPhonePage(browser, html);
      try {
        // No `ready` message is awaited here. Leaflet adds this class when it creates the map, so
        // the map exists before the search is sent.
        await page.locator('#map.leaflet-container').waitFor();
        await fromApp({
          action: 'driving_search',
          data: {
            startPosition: { longitude: '104.0648', latitude: '30.6586', name: '中央广场' },
            endPosition: { longitude: '104.067', latitude: '30.6424', name: 'Velmarra站' },
          },
        });
        await page.waitForFunction(() => globalThis.sentToApp.some((m) => m.action === 'driving_search_end'));
        const end = (await sent()).find((m) => m.action === 'driving_search_end');
        assert.ok(end.data.routes[0].distance > 0, `a distance in metres: ${JSON.stringify(end.data)}`);
        assert.ok(end.data.routes[0].time > 0);
        await page.locator('path.route-line').waitFor();
        assert.deepEqual(await page.locator('.caption').allTextContents(), ['中央广场', 'Velmarra站']);

        assert.deepEqual(
          requests.filter((u) => u.includes('/vendor/') || /leaflet/i.test(u)),
          [],
          'the map library comes with the page',
        );
        assert.ok(requests.some((u) => u.startsWith(`${simUrl}/v3/direction/driving?`)));
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    },
  },
];
