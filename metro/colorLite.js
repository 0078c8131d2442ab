// The web build's stand-in for the `color` package. React Navigation's header,
// button and badge code reach for it (alpha, fade, darken, light or dark), and
// with its two conversion libraries it weighs about 8 KB gzip in the start
// bundle although every header of the app is hidden. This reads the colour
// texts React Navigation and the app use (#rgb, #rgba, #rrggbb, #rrggbbaa,
// rgb()/rgba(), transparent, black, white) and does those few operations.
// metro.config.js points `color` here for the web only; phones keep the package.
'use strict';

const NAMED = { transparent: [0, 0, 0, 0], black: [0, 0, 0, 1], white: [255, 255, 255, 1] };

function parse(text) {
  const s = String(text).trim().toLowerCase();
  if (s in NAMED) return NAMED[s].slice();
  let m = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(s);
  if (m) {
    const hex = m[1].length <= 4 ? [...m[1]].map((c) => c + c).join('') : m[1];
    const n = (i) => parseInt(hex.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), hex.length === 8 ? n(6) / 255 : 1];
  }
  m = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+)(%?))?\s*\)$/.exec(s);
  if (m) {
    const a = m[4] === undefined ? 1 : Number(m[4]) / (m[5] ? 100 : 1);
    return [Number(m[1]), Number(m[2]), Number(m[3]), a];
  }
  throw new Error('Unable to parse color from string: ' + text);
}

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

function toHsl([r, g, b]) {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]) {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const part = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [part(h + 1 / 3) * 255, part(h) * 255, part(h - 1 / 3) * 255];
}

function Color(input) {
  if (!(this instanceof Color)) return new Color(input);
  const rgba = input instanceof Color ? input.rgba.slice() : input == null ? [0, 0, 0, 1] : parse(input);
  this.rgba = rgba;
}

Color.prototype.alpha = function alpha(value) {
  if (value === undefined) return this.rgba[3];
  const next = new Color(this);
  next.rgba[3] = clamp(Number(value), 0, 1);
  return next;
};
Color.prototype.fade = function fade(ratio) {
  return this.alpha(this.rgba[3] - this.rgba[3] * ratio);
};
Color.prototype.isDark = function isDark() {
  const [r, g, b] = this.rgba;
  return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
};
Color.prototype.isLight = function isLight() {
  return !this.isDark();
};
Color.prototype.darken = function darken(ratio) {
  const hsl = toHsl(this.rgba);
  hsl[2] -= hsl[2] * ratio;
  const next = new Color(this);
  next.rgba = [...fromHsl(hsl), this.rgba[3]];
  return next;
};
Color.prototype.string = function string() {
  // As the package: channels to one decimal, the alpha as it is.
  const [r, g, b] = this.rgba.slice(0, 3).map((v) => Math.round(clamp(v, 0, 255) * 10) / 10);
  const a = this.rgba[3];
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
};
Color.prototype.toString = Color.prototype.string;

module.exports = Color;
