// The web build's stand-in for `color` gives what the package gives for the
// operations React Navigation uses.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

/**
 * Node resolves `color` to the real package here, since the redirect in metro.config.js applies
 * only to Metro's web bundles.
 */
const require = createRequire(import.meta.url);
const Color = require('color');
const ColorLite = require('../metro/colorLite.js');

/**
 * Together these reach each branch of the parser: the four hex lengths, commas and spaces, and the
 * three names. For example, `#0008` doubles to 00000088, an alpha of 136/255.
 */
const COLOURS = [
  '#ED6D00',
  '#fff',
  '#0008',
  '#11223344',
  'rgb(28, 28, 30)',
  'rgba(0, 122, 255, 0.5)',
  'transparent',
  'white',
  'black',
  'rgb(216 216 216)',
];

// Channels as numbers, whatever model the package answers in.
const channels = (c) => {
  const rgb = c.rgb ? c.rgb().array() : null;
  return rgb ?? [];
};
/**
 * An opaque colour prints as `rgb(...)` with three numbers, so a missing fourth means alpha 1.
 */
const liteChannels = (text) => {
  const [r, g, b, a] = /rgba?\(([^)]+)\)/.exec(text)[1].split(',').map(Number);
  return [r, g, b, a ?? 1];
};

test('alpha, fade, string, light and dark match the package', () => {
  for (const text of COLOURS) {
    const real = Color(text);
    const lite = ColorLite(text);
    assert.equal(lite.alpha(), real.alpha(), `${text} alpha`);
    assert.equal(lite.isLight(), real.isLight(), `${text} isLight`);
    assert.equal(lite.isDark(), real.isDark(), `${text} isDark`);
    // Comparing whole strings also holds the format and the rounding to the package's.
    assert.equal(lite.alpha(0.5).string(), real.alpha(0.5).string(), `${text} alpha(0.5)`);
    assert.equal(lite.fade(0.85).string(), real.fade(0.85).string(), `${text} fade`);
  }
});

// White at 0.71 drops from lightness 1 to 0.29, about 73.95 per channel, which `string()` rounds,
// hence the tolerance of 1. Alpha is not compared.
test('darken gives the same colour as the package, within rounding', () => {
  for (const text of COLOURS) {
    const real = channels(Color(text).darken(0.71));
    const lite = liteChannels(ColorLite(text).darken(0.71).string());
    real
      .slice(0, 3)
      .forEach((v, i) => assert.ok(Math.abs(v - lite[i]) <= 1, `${text} channel ${i}: ${v} vs ${lite[i]}`));
  }
});

test('an unreadable colour throws, as the package does', () => {
  assert.throws(() => ColorLite('not a colour'), /Unable to parse color/);
  assert.throws(() => Color('not a colour'));
});
