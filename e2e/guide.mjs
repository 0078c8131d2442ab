// Walking a fresh profile through the start-up: the guide pictures and the
// consent dialog that shows over them 3000 ms after the app opens. The page
// runs on Playwright's clock (see openApp), so the waits the app makes on
// purpose are skipped forward rather than sat through.
import { byTestId, restorePosition, screenAddress } from './harness.mjs';

export const START_UP_TIMER_MS = 3000;

/** Waits for the guide, then lets the start-up timer (splash, update check, consent check) fire. */
export async function passStartUpTimer(page) {
  await byTestId(page, 'guide-page-0').waitFor({ timeout: 15000 });
  await page.clock.fastForward(START_UP_TIMER_MS);
}

/**
 * Skips the page's clock forward in small steps until `done()` holds: for the
 * app's short deliberate delays (the 300 ms before the guide is left) that
 * start only after some work of their own.
 */
export async function skipUntil(page, done, { stepMs = 100, maxMs = 10000 } = {}) {
  for (let skipped = 0; skipped < maxMs; skipped += stepMs) {
    if (await done()) return;
    await page.clock.fastForward(stepMs);
  }
}

/** Swipes the guide one page to the left, as a finger (or a trackpad) would, and waits for it to snap. */
export async function swipeGuide(page) {
  const guide = byTestId(page, 'guide');
  const box = await guide.boundingBox();
  const from = await guide.evaluate((el) => el.scrollLeft);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await guide.evaluate(
    (el, start) =>
      new Promise((resolve) => {
        // Settled: moved on from where it was and resting on a page's edge (or at the end).
        const settled = () => {
          const x = el.scrollLeft;
          const atEnd = x >= el.scrollWidth - el.clientWidth - 2;
          return x > start + 2 && (atEnd || Math.abs(x / el.clientWidth - Math.round(x / el.clientWidth)) < 0.01);
        };
        // A signed-in passenger's set-up may take the guide away mid-swipe: nothing left to settle.
        const poll = () =>
          !el.isConnected || settled() ? resolve() : el.ownerDocument.defaultView.requestAnimationFrame(poll);
        poll();
      }),
    from,
  );
}

/** Agrees in the consent dialog once the start-up timer has shown it. */
export async function agreeToConsent(page) {
  await passStartUpTimer(page);
  await byTestId(page, 'consent-dialog').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await byTestId(page, 'consent-dialog').waitFor({ state: 'detached' });
}

async function consentGiven(page) {
  return page.evaluate(() => {
    try {
      return String(JSON.parse(localStorage.getItem('userOnceOpen') ?? 'null')?.agree) === '1';
    } catch {
      return false;
    }
  });
}

/**
 * From a load to the first screen of the stack: agree when the consent dialog
 * comes (a fresh profile), swipe to the last guide page, wait for the screen the
 * address names (the home screen by default), and close the announcement when
 * the service has one.
 */
export async function enterApp(page, { screen = 'HomePage' } = {}) {
  await byTestId(page, 'guide-page-0').waitFor({ timeout: 15000 });
  if (!(await consentGiven(page))) await agreeToConsent(page);
  const announcement = page
    .waitForResponse((r) => r.url().includes('/agreementInfo/list'), { timeout: 10000 })
    .then((r) => r.json())
    .catch(() => null);
  const guide = byTestId(page, 'guide');
  for (let i = 0; i < 2; i++) if ((await guide.count()) > 0) await swipeGuide(page);
  await skipUntil(page, async () => (await guide.count()) === 0);
  await guide.waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForURL((url) => url.pathname === `/${screen}`, { timeout: 10000 });
  await restorePosition(page);
  const reply = await announcement;
  if (reply?.code === '9000' && reply.data?.records?.length > 0) {
    await byTestId(page, 'announcement-close').click();
    await byTestId(page, 'announcement').waitFor({ state: 'detached' });
  }
}

/**
 * Opens a screen by its address, as a person typing it would: the page loads
 * there, walks the guide (and the consent on a fresh profile) and ends with the
 * screen on top of the home screen. Waits for the screen's own content is the
 * caller's part.
 */
export async function openScreen(page, name, params) {
  await page.goto(new URL(screenAddress(name, params), page.url()).href);
  await enterApp(page, { screen: name });
}
