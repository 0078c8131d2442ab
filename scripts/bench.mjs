// Measures the web export in Chromium beside the bare stack (a bare Expo +
// React Navigation app of the same versions), in one run, so the ratios hold on
// a loaded machine even when the absolute figures drift:
//
// - start JS: what index.html loads before the first screen, gzipped;
// - first screen: load to the first screen painted (the guide; the bare stack's home);
// - taps: pointer down to the next screen painted, for home → search, tip →
//   confirmation, drawer → trip history, history card → detail, drawer →
//   settings (the bare stack: its one tap);
// - the trip history of 1000 orders scrolled to its end: long tasks (over 50 ms);
// - home with the map and taxis drawn: the home screen's first frame to the first
//   frame with the city map (or its tiles) and a taxi marker visible on it.
//
// Each at 1× and 4× CPU, medians over N runs. Not a test: it prints figures.
//
//   npm run bench -- [--runs N] [--rates 1,4] [--no-build] [--dist DIR] [--floor DIR]
//
// The bare stack comes from the shared perf-floor folder (or --floor / PERF_FLOOR),
// copied to the temp folder and built there once.
/* global window, document, addEventListener, requestAnimationFrame, history, getComputedStyle -- in functions run in the page */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, CONTEXT_OPTIONS, findChromium } from '../e2e/harness.mjs';
import { measureStartLoad } from './check-size.mjs';
import { ROOT, startSimProcess } from './sim-process.mjs';
import { serveStatic } from './static-server.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const RUNS = Number(option('--runs', 5));
const RATES = String(option('--rates', '1,4')).split(',').map(Number);
const PHONE = '13800138000';
const DIST = path.resolve(option('--dist', path.join(ROOT, 'dist')));

function run(cmd, argv, cwd, env = {}) {
  const result = spawnSync(cmd, argv, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${cmd} ${argv.join(' ')} failed in ${cwd}`);
}

/** The bare stack's export, built once in the temp folder from its sources. */
function floorDist() {
  const source = [option('--floor'), process.env.PERF_FLOOR, '../shared/perf-floor', '../../shared/perf-floor']
    .filter(Boolean)
    .map((p) => path.resolve(ROOT, p))
    .find((p) => fs.existsSync(path.join(p, 'package.json')));
  if (!source) throw new Error('the bare stack (perf-floor) was not found: pass --floor DIR');
  const work = path.join(os.tmpdir(), 'perf-floor-bench');
  const dist = path.join(work, 'dist');
  if (fs.existsSync(path.join(dist, 'index.html'))) return dist;
  fs.mkdirSync(work, { recursive: true });
  for (const file of fs.readdirSync(source))
    if (file !== 'node_modules' && file !== 'dist')
      fs.cpSync(path.join(source, file), path.join(work, file), { recursive: true });
  console.error('building the bare stack (once)…');
  run('npm', ['install', '--no-audit', '--no-fund'], work);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], work, {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  });
  return dist;
}

// In the page: resolves with the ms from the next pointer down (or from now,
// without one) to the first frame after a visible element matching `sel`
// (and holding `text`, outside `notInside`) is there.
function watchFor({ sel, text, notInside, afterTap }) {
  window.__bench = new Promise((resolve) => {
    let t0 = afterTap ? undefined : performance.now();
    if (afterTap)
      addEventListener(
        'pointerdown',
        (e) => {
          t0 = performance.now() - Math.max(0, performance.now() - e.timeStamp);
        },
        { capture: true, once: true },
      );
    const shown = () =>
      [...document.querySelectorAll(sel)].some(
        (el) =>
          (!text || el.textContent.includes(text)) &&
          (!notInside || !el.closest(notInside)) &&
          el.getBoundingClientRect().width > 0,
      );
    const poll = () => {
      if (t0 !== undefined && shown()) requestAnimationFrame(() => resolve(performance.now() - t0));
      else requestAnimationFrame(poll);
    };
    poll();
  });
}

async function tap(page, locator, target) {
  await locator.waitFor();
  await page.evaluate(watchFor, { ...target, afterTap: true });
  await locator.click();
  return page.evaluate(() => window.__bench);
}

async function newPage(browser, rate) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

/** Time from navigation start to the first frame with the element, as the page noted it. */
async function firstScreen(page, url) {
  await page.goto(url);
  return page.waitForFunction(() => window.__firstAt, null, { timeout: 30000 }).then((h) => h.jsonValue());
}

// Installed before the page's own scripts: notes when the first screen is first painted.
function noteFirstScreen(sel) {
  const poll = () => {
    if (document.querySelector(sel)) requestAnimationFrame(() => (window.__firstAt = performance.now()));
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

// Installed before the page's own scripts: notes the home screen's first frame, then
// the first frame where its map shows the city (streets or tiles) and a taxi.
function noteHomeMap() {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const drawn = () =>
    [...document.querySelectorAll('[data-testid="home-map-canvas"] path, [data-testid="home-map-canvas"] img')].some(
      visible,
    ) && [...document.querySelectorAll('[data-testid="home-car"]')].some(visible);
  const poll = () => {
    const now = performance.now();
    if (window.__homeAt === undefined && document.querySelector('[data-testid="home-page"]')) window.__homeAt = now;
    if (window.__homeAt !== undefined && drawn()) {
      requestAnimationFrame(() => (window.__homeMap = performance.now() - window.__homeAt));
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

function signedInInit([token, user]) {
  if (globalThis !== globalThis.top) return;
  localStorage.setItem('velmarra.secure.token', JSON.stringify(token));
  localStorage.setItem('userId', JSON.stringify(JSON.stringify(user.userId)));
  localStorage.setItem('userData', JSON.stringify(JSON.stringify(user)));
  localStorage.setItem('userOnceOpen', JSON.stringify({ agree: '1' }));
}

async function control(simUrl, route, body) {
  const res = await fetch(`${simUrl}/__sim/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Leaves the guide as a finger would (the start-up timer runs in real time here). */
async function intoHome(page) {
  const announcement = page
    .waitForResponse((r) => r.url().includes('/agreementInfo/list'), { timeout: 30000 })
    .then((r) => r.json())
    .catch(() => null);
  const guide = page.locator('[data-testid="guide"]');
  await guide.waitFor({ timeout: 30000 });
  for (let i = 0; i < 3 && (await guide.count()) > 0; i++) {
    const box = await guide.boundingBox().catch(() => null);
    if (!box) break;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await page.waitForTimeout(700);
  }
  await guide.waitFor({ state: 'detached', timeout: 30000 });
  await page.locator('[data-testid="home-page"]').waitFor();
  const reply = await announcement;
  if (reply?.data?.records?.length > 0) {
    await page.locator('[data-testid="announcement-close"]').click();
    await page.locator('[data-testid="announcement"]').waitFor({ state: 'detached' });
  }
  await page.waitForTimeout(1500);
}

/** Back through the browser's history to the home screen, as its back button would. */
async function backHome(page) {
  for (let i = 0; i < 5 && new URL(page.url()).pathname !== '/HomePage'; i++) {
    await page.evaluate(() => history.back());
    await page.waitForTimeout(500);
  }
  await page.locator('[data-testid="home-page"]').waitFor();
  await page.waitForTimeout(600);
}

const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

async function appRun(browser, appUrl, simUrl, rate, orders) {
  const session = await control(simUrl, 'session', { phoneNumber: PHONE });
  const { context, page } = await newPage(browser, rate);
  await page.addInitScript(
    `(${signedInInit})(${JSON.stringify([session.token, session.user])});` +
      `(${noteFirstScreen})('[data-testid="guide-page-0"]');` +
      `(${noteHomeMap})();`,
  );
  const out = {};
  try {
    out.first = await firstScreen(page, appUrl);
    await intoHome(page);
    out.homeMap = await page
      .waitForFunction(() => window.__homeMap, null, { timeout: 30000 })
      .then((h) => h.jsonValue());
    await byId(page, 'home-start-name').waitFor({ timeout: 30000 });
    out.search = await tap(page, byId(page, 'home-end-row'), { sel: '[data-testid="search-page"]' });
    await byId(page, 'search-input').fill('火车站');
    out.confirm = await tap(page, byId(page, 'search-tip-0'), { sel: '[data-testid="confirm-call"]' });
    await backHome(page);
    await byId(page, 'home-drawer-button').click();
    await page.waitForTimeout(600);
    const scripted = await control(simUrl, 'script', {
      path: 'onlinecar-passenger/pasgOrders/orderList',
      data: { records: orders, total: orders.length },
      times: 'always',
    });
    if (scripted?.ok !== true) throw new Error(`the 1000 orders were not scripted: ${JSON.stringify(scripted)}`);
    out.history = await tap(page, page.getByRole('button', { name: '我的行程', exact: true }), {
      sel: '[data-testid="my-route-page"] [data-testid^="trip-card-"]',
    });
    Object.assign(out, await scrollToEnd(page));
    await page.waitForTimeout(600);
    out.detail = await tap(page, byId(page, `trip-card-${orders[orders.length - 1].orderNo}`), {
      sel: '[data-testid="trip-end-heading"]',
    });
    await backHome(page);
    // The drawer stays open under the screens it opened.
    if (!(await page.getByRole('button', { name: '设置', exact: true }).isVisible())) {
      await byId(page, 'home-drawer-button').click();
      await page.waitForTimeout(600);
    }
    out.settings = await tap(page, page.getByRole('button', { name: '设置', exact: true }), {
      sel: '[role="heading"]',
      text: '设置',
    });
  } catch (err) {
    const shot = path.join(os.tmpdir(), `bench-failed-${rate}x.png`);
    await page.screenshot({ path: shot }).catch(() => {});
    console.error(
      `a run at ${rate}× stopped: ${err.message.split('\n')[0]} (after ${Object.keys(out).join(', ') || 'nothing'}; ${shot})`,
    );
  } finally {
    await control(simUrl, 'script/clear', {});
    await context.close();
  }
  return out;
}

/** Scrolls the trip list to its end in steps, counting long tasks on the way. */
async function scrollToEnd(page) {
  return page.evaluate(async () => {
    const cards = document.querySelector('[data-testid="trip-list"]');
    let box = cards;
    while (box && !(box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible'))
      box = box.parentElement;
    if (!box) return { longTasks: -1, longest: -1 };
    const tasks = [];
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
    observer.observe({ type: 'longtask' });
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let still = 0;
    for (let i = 0; i < 5000 && still < 30; i++) {
      const before = box.scrollTop;
      // About a strong fling's pace: 120 px a frame is 7200 px/s at 60 frames a second.
      box.scrollTop += 120;
      await frame();
      still = box.scrollTop === before ? still + 1 : 0;
    }
    await new Promise((r) => setTimeout(r, 300));
    observer.disconnect();
    return { longTasks: tasks.length, longest: Math.round(Math.max(0, ...tasks)) };
  });
}

async function floorRun(browser, floorUrl, rate) {
  const { context, page } = await newPage(browser, rate);
  await page.addInitScript(`(${noteFirstScreen})('[data-testid="floor-ready"]')`);
  try {
    const first = await firstScreen(page, floorUrl);
    await page.waitForTimeout(500);
    const next = await tap(page, page.getByRole('button', { name: 'Next' }), {
      sel: 'div[dir], div',
      text: 'Next',
      notInside: '[data-testid="floor-ready"]',
    });
    return { first, tap: next };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && x >= 0).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => (Number.isNaN(x) ? '—' : `${Math.round(x)} ms`);

/** 1000 orders for the trip history: the card's fields only (the stand-in takes 1 MB bodies), the last one real. */
async function thousandOrders(simUrl) {
  const seeded = await control(simUrl, `orders?phoneNumber=${PHONE}`);
  const done = seeded.find((o) => String(o.status) === '6') ?? seeded[0];
  const card = ({ orderNo, status, createTime, startPosition, endPosition, actualKm, orderType }) => ({
    orderNo,
    status,
    createTime,
    startPosition,
    endPosition,
    actualKm,
    orderType,
  });
  return [
    ...Array.from({ length: 999 }, (_, i) => ({ ...card(done), orderNo: `B${String(i).padStart(4, '0')}` })),
    done,
  ];
}

async function main() {
  if (!args.includes('--no-build') && !option('--dist')) run('npm', ['run', 'export'], ROOT);
  const floor = floorDist();
  const appStart = measureStartLoad(DIST).gzip;
  const floorStart = measureStartLoad(floor).gzip;
  const simPort = Number(process.env.SIM_PORT ?? 4010);
  const sim = await startSimProcess({ port: simPort, env: { SIM_AUTODRIVE: '0' }, quiet: true });
  const app = await serveStatic(DIST);
  const bare = await serveStatic(floor);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  const orders = await thousandOrders(sim.url);
  const results = {};
  try {
    for (const rate of RATES) {
      const appRuns = [];
      const floorRuns = [];
      for (let i = 0; i < RUNS; i++) {
        // Paired: the bare stack and the app one after another, so drift hits both.
        floorRuns.push(await floorRun(browser, bare.url, rate));
        await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
        try {
          appRuns.push(await appRun(browser, app.url, sim.url, rate, orders));
        } catch (err) {
          console.error(`run ${i + 1} at ${rate}× failed: ${err.message.split('\n')[0]}`);
        }
      }
      const pick = (runs, key) => median(runs.map((r) => r[key]));
      results[rate] = {
        floorFirst: pick(floorRuns, 'first'),
        floorTap: pick(floorRuns, 'tap'),
        first: pick(appRuns, 'first'),
        taps: ['search', 'confirm', 'history', 'detail', 'settings'].map((k) => pick(appRuns, k)),
        longTasks: pick(appRuns, 'longTasks'),
        longest: pick(appRuns, 'longest'),
        homeMap: pick(appRuns, 'homeMap'),
        runs: appRuns.length,
      };
    }
  } finally {
    await browser.close();
    await app.close?.();
    await bare.close?.();
    await sim.stop?.();
  }
  const kb = (b) => `${(b / 1000).toFixed(1)} KB`;
  const ratio = (a, b) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}×` : '—');
  const lines = [
    `Bench: medians of ${RUNS} runs per CPU rate, app and bare stack measured in one run`,
    `| figure | app | bare stack | ratio |`,
    `|---|---|---|---|`,
    `| start JS gzip | ${kb(appStart)} | ${kb(floorStart)} | ${ratio(appStart, floorStart)} |`,
  ];
  for (const rate of RATES) {
    const r = results[rate];
    lines.push(
      `| first screen painted, ${rate}× CPU | ${ms(r.first)} | ${ms(r.floorFirst)} | ${ratio(r.first, r.floorFirst)} |`,
    );
    lines.push(
      `| taps, ${rate}× CPU: home → search / tip → confirmation / drawer → trip history / history card → detail / drawer → settings | ${r.taps.map(ms).join(' / ')} | ${ms(r.floorTap)} (its one tap) | worst ${ratio(Math.max(...r.taps), r.floorTap)} |`,
    );
    lines.push(
      `| 1000-order trip history scrolled to the end, ${rate}× CPU | ${r.longTasks} long tasks, longest ${ms(r.longest)} | — | |`,
    );
    lines.push(`| home with the map and taxis drawn, ${rate}× CPU | ${ms(r.homeMap)} | — | |`);
    if (r.runs < RUNS) lines.push(`(${RUNS - r.runs} of the app's runs at ${rate}× failed)`);
  }
  console.log(lines.join('\n'));
}

await main();
