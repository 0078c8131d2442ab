// Shared pieces of the browser tests: finding Chromium, a fresh profile per
// test, console-error capture and small waits by visible text and testID.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Phone-sized context with a fixed position, as a passenger's browser would be. */
export const CONTEXT_OPTIONS = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  geolocation: { latitude: 30.6586, longitude: 104.0648 },
  permissions: ['geolocation'],
};

const positions = new WeakMap();

/**
 * Sets the page's emulated position again. Chromium's emulated position often
 * stops answering once the start-up has been walked (set again right after the
 * load is too early), and every position request then runs to its time limit.
 */
export async function restorePosition(page) {
  const position = positions.get(page);
  if (position) await page.context().setGeolocation(position);
}

/**
 * Opens the app in a fresh profile and records console errors and page errors.
 * The page runs on Playwright's clock: time flows as usual, and a test skips the
 * app's deliberate waits (the 3000 ms start-up timer, polls) with
 * `page.clock.fastForward(ms)` instead of sitting through them.
 */
export async function openApp(browser, appUrl, { contextOptions = {}, beforeLoad } = {}) {
  const options = { ...CONTEXT_OPTIONS, ...contextOptions };
  const context = await browser.newContext(options);
  const page = await context.newPage();
  if (options.geolocation) positions.set(page, options.geolocation);
  await page.clock.install();
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  if (beforeLoad) await beforeLoad(page, context);
  await page.goto(appUrl);
  return { context, page, errors };
}

export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** The kit's toast of a kind ("success", "fail", "message") with the text. */
export const toast = (page, kind, text) => byTestId(page, `toast-${kind}`).filter({ hasText: text });

// routerHelper drops a second navigation within 500 ms of the last one.
export const pastTapGuard = (page) => page.clock.fastForward(600);

// Written as the app writes its own addresses: text as it is, other values
// (and text that would read as JSON) as JSON.
const looksLikeJson = (text) => /^(true|false|null)$|^[{["]/.test(text);

/** The address of a screen: its route name as the path, its params as the query. */
export function screenAddress(name, params = {}) {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    query.set(key, typeof value === 'string' && !looksLikeJson(value) ? value : JSON.stringify(value));
  }
  const search = query.toString();
  return `/${encodeURIComponent(name)}${search ? `?${search}` : ''}`;
}

/** The params of the screen on top, read back from its address (text as it is, other values JSON). */
export function addressParams(page) {
  const params = {};
  for (const [key, value] of new URL(page.url()).searchParams)
    params[key] = looksLikeJson(value) ? JSON.parse(value) : value;
  return params;
}

/** Calls the stand-in's control API. */
export async function simControl(simUrl, path, body) {
  const res = await fetch(`${simUrl}/__sim/${path.replace(/^\//, '')}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
