// The pictures a passenger meets first: the three guide pages and the close
// button of the announcement show real pictures, and the guide loads none of
// the other screens' pictures. The home screen's icons are drawn without being
// measured.
/* global ResizeObserver, getComputedStyle, document -- in functions run in the page */
import assert from 'node:assert/strict';

import { agreeToConsent, enterApp, swipeGuide } from './guide.mjs';
import { byTestId, openApp } from './harness.mjs';
import { simSession, storeSignedIn } from './session.mjs';

/**
 * Reads the picture an element shows back through a canvas: its natural size,
 * how much of it is visible, and the share of the commonest colour among the
 * visible pixels (1 for a flat block).
 */
async function pictureOf(locator) {
  const img = locator.locator('img').first();
  await img.waitFor({ state: 'attached' });
  return img.evaluate(async (el) => {
    const win = el.ownerDocument.defaultView;
    const pic = new win.Image();
    pic.src = el.currentSrc || el.src;
    await pic.decode();
    const canvas = new win.OffscreenCanvas(pic.naturalWidth, pic.naturalHeight);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(pic, 0, 0);
    const { data } = ctx.getImageData(0, 0, pic.naturalWidth, pic.naturalHeight);
    const counts = new Map();
    let visible = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 32) continue;
      visible++;
      const v = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    const commonest = visible ? Math.max(...counts.values()) / visible : 1;
    return {
      src: pic.src,
      width: pic.naturalWidth,
      height: pic.naturalHeight,
      visible,
      commonest,
      colours: counts.size,
    };
  });
}

function assertNotBlank(what, pic) {
  assert.ok(pic.width > 0 && pic.height > 0, `${what}: the picture did not load (${pic.src})`);
  assert.ok(pic.visible > 0, `${what}: nothing of the picture is visible`);
  assert.ok(pic.commonest < 0.95, `${what}: the picture is one flat colour (${pic.src})`);
  assert.ok(pic.colours >= 3, `${what}: the picture has only ${pic.colours} colours`);
}

// Installed before the app: notes every box whose size the page watches.
function watchObservedBoxes() {
  const observed = new Set();
  const { observe, unobserve } = ResizeObserver.prototype;
  ResizeObserver.prototype.observe = function (target, ...rest) {
    observed.add(target);
    return observe.call(this, target, ...rest);
  };
  ResizeObserver.prototype.unobserve = function (target) {
    observed.delete(target);
    return unobserve.call(this, target);
  };
  globalThis.__observedBoxes = observed;
}

/** The app's own pictures (its assets) drawn in the page: visible ones, and those inside a watched box. */
function appPictures() {
  const own = (el) => /url\("?[^")]*\/assets\//.test(getComputedStyle(el).backgroundImage);
  const visible = [...document.querySelectorAll('[data-testid="home-page"] *')].filter((el) => {
    const r = el.getBoundingClientRect();
    return own(el) && r.width > 0 && r.height > 0;
  });
  const measured = [...globalThis.__observedBoxes].filter(
    // A picture's own box, or the box of an Image (its picture layer and <img> inside).
    (box) => box.isConnected && (own(box) || /\/assets\//.test(box.querySelector(':scope > img')?.src ?? '')),
  );
  const where = (b) =>
    `${b.closest('[data-testid]')?.dataset.testid}: ${b.querySelector('img')?.src ?? getComputedStyle(b).backgroundImage}`;
  return { visible: visible.length, measured: measured.map(where) };
}

export default [
  {
    name: 'the guide pages and the announcement close button show pictures, and the guide loads only its own',
    needsSim: true,
    async run({ browser, appUrl }) {
      const { context, page } = await openApp(browser, appUrl);
      const pictures = [];
      page.on('request', (r) => {
        if (/\.png(\?|$)/.test(r.url())) pictures.push(decodeURIComponent(new URL(r.url()).pathname));
      });
      try {
        const guidePages = [0, 1, 2].map((i) => byTestId(page, `guide-page-${i}`));
        await guidePages[0].waitFor({ timeout: 15000 });
        const shown = [];
        for (const [i, guidePage] of guidePages.entries()) {
          const box = await guidePage.boundingBox();
          assert.ok(box && box.width >= 370 && box.height >= 600, `guide page ${i + 1} is laid out full screen`);
          const pic = await pictureOf(guidePage);
          assertNotBlank(`guide page ${i + 1}`, pic);
          // A phone of pixel ratio 2 gets the @2x picture: sharp, not blown up.
          assert.ok(pic.width >= box.width * 2 - 1, `guide page ${i + 1} is drawn at the screen's pixel ratio`);
          shown.push(pic.src);
        }
        assert.equal(new Set(shown).size, 3, 'the three guide pages are three different pictures');
        const onGuide = pictures.filter((p) => p.includes('/assets/imgs/'));
        assert.ok(onGuide.length > 0, 'the guide pictures come from the picture table');
        assert.deepEqual(
          onGuide.filter((p) => !p.includes('/assets/imgs/guidePage/')),
          [],
          'the guide loads no other screen’s pictures',
        );

        await agreeToConsent(page);
        await swipeGuide(page);
        await swipeGuide(page);
        // The stand-in's seeded announcement pops up over the home screen.
        const close = byTestId(page, 'announcement-close');
        await close.waitFor({ timeout: 15000 });
        assert.ok(
          pictures.some((p) => /\/close_time[^/]*\.png$/.test(p)),
          'the close picture loads once the pop-up shows',
        );
        assertNotBlank('the announcement close button', await pictureOf(close));
        await close.click();
        await byTestId(page, 'announcement').waitFor({ state: 'detached' });
      } finally {
        await context.close();
      }
    },
  },
  {
    // A measured picture costs a timer and a forced layout each time its box
    // changes: each screen opened over home paid one for every icon of home.
    name: 'the home screen draws its icons without measuring them',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      // Signed in, for the taxis on the map.
      const signedIn = storeSignedIn(await simSession(simUrl, '13800138000'));
      const { context, page, errors } = await openApp(browser, appUrl, {
        beforeLoad: async (p) => {
          await signedIn(p);
          await p.addInitScript(watchObservedBoxes);
        },
      });
      try {
        await enterApp(page);
        await byTestId(page, 'home-car').first().waitFor({ timeout: 15000 });
        const { visible, measured } = await page.evaluate(appPictures);
        assert.ok(visible >= 8, `the home icons are drawn (${visible} seen)`);
        assert.deepEqual(measured, [], 'no picture of the app is measured');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
