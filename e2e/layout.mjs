/* global window, document, getComputedStyle */
// Layout and accessibility checks a browser test runs over a screen as it is
// drawn: what sticks out of the window, what stops short of its edges, header
// titles against what they sit on, and axe-core's findings.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { PNG } from 'pngjs';

import { ROOT } from '../scripts/sim-process.mjs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Where the browser tests leave a picture of every screen (gitignored). */
export const SCREENS_DIR = path.join(ROOT, 'e2e', 'out', 'screens');

/** The window sizes of the phones the app is laid out for. */
export const PHONES = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/**
 * Text colours the app's design gives, which stay although axe finds them
 * below the contrast it asks for: the colour on the background it sits on (any
 * background where none is named), narrowed to the element where the colour is
 * the design's for one text only.
 */
export const KNOWN_CONTRAST = [
  { fg: '#ffffff', bg: '#ed6d00', why: 'the primary button: white title on the brand orange' },
  { fg: '#ed6d00', why: "the brand orange of links, prices, the chat and the drawer's weather box" },
  { fg: '#999999', bg: '#f5f6fb', why: "a disabled default button's grey title" },
  { fg: '#999999', bg: '#ed6d00', why: "a disabled primary button's grey title" },
  { fg: '#999999', html: /trip-card-status/, why: "the trip list's grey status labels" },
  { fg: '#cccccc', why: "the text box's length counter" },
  { fg: '#ff7500', bg: '#fff3ea', why: "the safety centre's orange 危险求助 on its light orange box" },
  { fg: '#046cff', bg: '#eaf2ff', why: "the safety centre's blue 行程分享 on its light blue box" },
  { fg: '#e26900', why: "the trip list's orange active tab" },
  { fg: '#ea312c', why: "the fare sheet's red coupon line" },
  { fg: '#ff0000', html: /trip-card-status/, why: "the trip list's red 待支付" },
];

const close = (a, b) => a.toLowerCase() === b.toLowerCase();

/**
 * Problems of the layout at the current window size: elements that stick out
 * of the window (outside any box that clips or scrolls them), and pictures or
 * panels that start at the left edge and stop short of the right one.
 */
export function layoutProblems(page) {
  return page.evaluate(() => {
    const W = window.innerWidth;
    const problems = [];
    const describe = (el) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const text = (el.textContent ?? '').trim().slice(0, 20);
      return `${el.tagName.toLowerCase()}${id ? ` in ${id}` : ''}${text ? ` "${text}"` : ''}`;
    };
    const clipped = (el) => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX !== 'visible' || s.overflow.includes('hidden')) return true;
        // A drawer or sheet moved out of sight on purpose.
        if (s.transform !== 'none' && p.getBoundingClientRect().right <= 0) return true;
      }
      return false;
    };
    if (document.documentElement.scrollWidth > W + 1)
      problems.push(`page is ${document.documentElement.scrollWidth} wide in a window of ${W}`);
    for (const el of document.body.querySelectorAll('*')) {
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.display === 'none') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if ((r.right > W + 1 || r.left < -1) && r.right > 0 && !clipped(el))
        problems.push(`${describe(el)} spans ${Math.round(r.left)}..${Math.round(r.right)} of ${W}`);
      const painted =
        s.backgroundImage !== 'none' || (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.borderRadius === '0px');
      if (painted && Math.abs(r.left) <= 1 && r.width >= W * 0.8 && r.right < W - 1)
        problems.push(`${describe(el)} stops ${Math.round(W - r.right)} px short of the right edge`);
    }
    // The safety badge's text starts after the shield drawn at the left of its picture.
    for (const badge of document.querySelectorAll('[aria-label="安全中心"]')) {
      const b = badge.getBoundingClientRect();
      const text = [...badge.querySelectorAll('div[dir]')].find((el) => el.textContent.includes('安全中心'));
      if (!text || b.width === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const t = range.getBoundingClientRect();
      if (t.left < b.left + b.width * 0.29) problems.push(`the safety badge's shield covers "安全中心"`);
    }
    return [...new Set(problems)].slice(0, 10);
  });
}

const luminance = ([r, g, b]) => {
  const c = [r, g, b].map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
};
const ratio = (a, b) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * The contrast of each title in sight (a heading not covered by another
 * screen) against what is drawn behind it: the title is hidden, the box it held
 * photographed, and its colour compared with the mean colour of those pixels.
 */
export async function headerTitleContrasts(page) {
  const titles = page.locator('[role="heading"]:visible');
  const out = [];
  for (let i = 0; i < (await titles.count()); i++) {
    const title = titles.nth(i);
    // The box of the letters themselves, not of the line that holds them.
    const box = await title.evaluate((el) => {
      const range = el.ownerDocument.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      const inSight = el.contains(el.ownerDocument.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      return inSight ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    });
    if (!box || box.width < 1 || box.x > page.viewportSize().width || box.y < 0) continue;
    const { text, colour } = await title.evaluate((el) => {
      const m = getComputedStyle(el)
        .color.match(/\d+(\.\d+)?/g)
        .map(Number);
      el.dataset.layoutColour = el.style.color;
      el.style.color = 'transparent';
      return { text: el.textContent, colour: m.slice(0, 3) };
    });
    const shot = PNG.sync.read(await page.screenshot({ clip: box, scale: 'css' }));
    await title.evaluate((el) => {
      el.style.color = el.dataset.layoutColour ?? '';
    });
    const sum = [0, 0, 0];
    for (let p = 0; p < shot.data.length; p += 4) for (let c = 0; c < 3; c++) sum[c] += shot.data[p + c];
    const mean = sum.map((v) => v / (shot.data.length / 4));
    out.push({ text, contrast: ratio(colour, mean) });
  }
  return out;
}

/** Runs axe-core over the page; resolves with its critical and serious findings, known colour pairs left out. */
export async function axeFindings(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 300), data: n.any[0]?.data })),
      }));
  });
  const known = (n) =>
    KNOWN_CONTRAST.some(
      (k) =>
        n.data &&
        close(n.data.fgColor ?? '', k.fg) &&
        (!k.bg || close(n.data.bgColor ?? '', k.bg)) &&
        (!k.html || k.html.test(n.html)),
    );
  return violations
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !known(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0);
}

/** Writes the page as it is to the screens folder under the name. */
export async function saveScreen(page, name) {
  fs.mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENS_DIR, `${name}.png`) });
}
