// Drawing kit of the pictures script: icons of the one icon set the app uses
// (@tabler/icons, MIT), a few composed shapes (skyline, cars, pins, cards),
// and the PNG writing. Every picture is SVG at its design size; the script
// renders it at 1×, 2× and 3×.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import zlib from 'node:zlib';

const require = createRequire(import.meta.url);
const tablerDir = path.join(path.dirname(require.resolve('@tabler/icons/package.json')), 'icons');

/** The app's colours. */
export const C = {
  orange: '#ED6D00',
  orangeLight: '#FF9A3C',
  orangePale: '#FFF1E5',
  amber: '#FFB400',
  blue: '#046CFF',
  bluePale: '#E8F1FF',
  red: '#F23A3A',
  green: '#1AAD19',
  grey: '#999999',
  greyLight: '#CCCCCC',
  greyPale: '#F5F6F8',
  dark: '#333333',
  white: '#FFFFFF',
};

const iconCache = new Map();

/** Inner markup of a tabler icon (the 24 × 24 frame path dropped). */
function iconBody(name, filled) {
  const key = `${filled ? 'filled' : 'outline'}/${name}`;
  if (!iconCache.has(key)) {
    const file = path.join(tablerDir, `${key}.svg`);
    if (!fs.existsSync(file)) throw new Error(`icon set has no ${key}`);
    const svg = fs.readFileSync(file, 'utf8');
    const body = svg
      .replace(/^[\s\S]*?<svg[^>]*>/, '')
      .replace(/<\/svg>\s*$/, '')
      .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
      .trim();
    iconCache.set(key, body);
  }
  return iconCache.get(key);
}

/**
 * A tabler icon placed in the box (x, y, w, h). `viewBox` crops the 24 × 24
 * frame (pins and chevrons fill their box that way); `align` is the SVG
 * preserveAspectRatio alignment.
 */
export function icon(
  name,
  { x = 0, y = 0, w, h, size, color = C.dark, filled = false, stroke = 2, viewBox, align } = {},
) {
  const bw = w ?? size;
  const bh = h ?? size;
  const paint = filled
    ? `fill="${color}" stroke="none"`
    : `fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<svg x="${x}" y="${y}" width="${bw}" height="${bh}" viewBox="${viewBox ?? '0 0 24 24'}" preserveAspectRatio="${align ?? 'xMidYMid meet'}" ${paint}>${iconBody(name, filled)}</svg>`;
}

/** An icon centred on a disc: the app's round buttons. */
export function discIcon(
  name,
  { size, disc, color, iconColor = C.white, ratio = 0.55, filled = false, stroke = 2, ring },
) {
  const r = size / 2;
  const s = size * ratio;
  const ringMark = ring
    ? `<circle cx="${r}" cy="${r}" r="${r - 0.5}" fill="none" stroke="${ring}" stroke-width="1"/>`
    : '';
  return (
    `<circle cx="${r}" cy="${r}" r="${r}" fill="${disc ?? color}"/>${ringMark}` +
    icon(name, { x: r - s / 2, y: r - s / 2, size: s, color: iconColor, filled, stroke })
  );
}

/** Linear gradient definition; `stops` are [offset, colour, opacity?]. */
export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/** A two-colour gradient, top to bottom unless the direction says otherwise. */
export const ramp = (id, from, to, dir) =>
  linear(
    id,
    [
      [0, from],
      [1, to],
    ],
    dir,
  );

export function text(str, { x, y, size, color = C.white, anchor = 'start', bold = false, opacity = 1 }) {
  // The CJK font has no bold face: a thin outline of the same colour stands in.
  const weight = bold ? ` stroke="${color}" stroke-width="${(size / 28).toFixed(2)}" stroke-linejoin="round"` : '';
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${color}" text-anchor="${anchor}" opacity="${opacity}"${weight}>${str}</text>`;
}

/** Soft round decorations, the look of the app's headers. */
export function bubbles(list, color = C.white) {
  return list
    .map(([cx, cy, r, a]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" opacity="${a}"/>`)
    .join('');
}

/** A row of buildings along the baseline y: the city the taxis drive through. */
export function skyline({ x = 0, y, w, h, color, windows, seed = 7 }) {
  let out = '';
  let px = x;
  let n = seed;
  const rnd = () => {
    n = (n * 9301 + 49297) % 233280;
    return n / 233280;
  };
  while (px < x + w) {
    const bw = Math.round(w * (0.06 + rnd() * 0.07));
    const bh = Math.round(h * (0.35 + rnd() * 0.65));
    out += `<rect x="${px}" y="${y - bh}" width="${bw}" height="${bh}" fill="${color}"/>`;
    if (windows) {
      for (let wy = y - bh + 6; wy < y - 8; wy += 9) {
        for (let wx = px + 4; wx < px + bw - 5; wx += 7) {
          if (rnd() > 0.45) out += `<rect x="${wx}" y="${wy}" width="3" height="4" fill="${windows}"/>`;
        }
      }
    }
    px += bw + Math.round(rnd() * 3);
  }
  return out;
}

/** A taxi seen from the side, facing right, its box (x, y, w) with height w × 0.5. */
export function sideTaxi({ x, y, w, body = C.amber, glass = '#BFE3FF', wheel = C.dark, sign = true }) {
  const k = w / 100;
  const p = (v) => (v * k).toFixed(1);
  return (
    `<g transform="translate(${x} ${y})">` +
    (sign ? `<rect x="${p(40)}" y="${p(0)}" width="${p(18)}" height="${p(7)}" rx="${p(2)}" fill="${C.orange}"/>` : '') +
    `<path d="M${p(8)} ${p(30)} L${p(22)} ${p(9)} Q${p(25)} ${p(6)} ${p(30)} ${p(6)} L${p(66)} ${p(6)} Q${p(71)} ${p(6)} ${p(74)} ${p(10)} L${p(86)} ${p(27)} L${p(94)} ${p(30)} Q${p(100)} ${p(32)} ${p(100)} ${p(38)} L${p(100)} ${p(42)} Q${p(100)} ${p(46)} ${p(96)} ${p(46)} L${p(4)} ${p(46)} Q${p(0)} ${p(46)} ${p(0)} ${p(42)} L${p(0)} ${p(36)} Q${p(0)} ${p(30)} ${p(8)} ${p(30)} Z" fill="${body}"/>` +
    `<path d="M${p(25)} ${p(27)} L${p(32)} ${p(11)} L${p(47)} ${p(11)} L${p(47)} ${p(27)} Z" fill="${glass}"/>` +
    `<path d="M${p(52)} ${p(27)} L${p(52)} ${p(11)} L${p(68)} ${p(11)} L${p(79)} ${p(27)} Z" fill="${glass}"/>` +
    `<rect x="${p(2)}" y="${p(33)}" width="${p(96)}" height="${p(3)}" fill="${C.dark}" opacity="0.15"/>` +
    `<circle cx="${p(24)}" cy="${p(46)}" r="${p(8)}" fill="${wheel}"/><circle cx="${p(24)}" cy="${p(46)}" r="${p(3.5)}" fill="${C.greyLight}"/>` +
    `<circle cx="${p(78)}" cy="${p(46)}" r="${p(8)}" fill="${wheel}"/><circle cx="${p(78)}" cy="${p(46)}" r="${p(3.5)}" fill="${C.greyLight}"/>` +
    `<rect x="${p(94)}" y="${p(34)}" width="${p(5)}" height="${p(4)}" rx="${p(1)}" fill="#FFF6C2"/>` +
    `</g>`
  );
}

/**
 * A car seen from above, nose pointing up, filling (0, 0, w, h): the map turns
 * the picture by the car's heading, so the nose must read at a glance.
 */
export function topCar({ w, h, body = C.orange, glass = '#2B3A4A', light = '#FFF6C2' }) {
  const k = w / 14;
  const m = (h / k - 28) / 2;
  const p = (v) => (v * k).toFixed(2);
  const q = (v) => ((v + m) * k).toFixed(2);
  return (
    `<path d="M${p(2)} ${q(6)} Q${p(2)} ${q(0.6)} ${p(7)} ${q(0.6)} Q${p(12)} ${q(0.6)} ${p(12)} ${q(6)} L${p(12.4)} ${q(24)} Q${p(12.4)} ${q(27.4)} ${p(9)} ${q(27.4)} L${p(5)} ${q(27.4)} Q${p(1.6)} ${q(27.4)} ${p(1.6)} ${q(24)} Z" fill="${body}" stroke="#9A4700" stroke-width="${p(0.5)}"/>` +
    `<path d="M${p(3.2)} ${q(9)} Q${p(7)} ${q(6.6)} ${p(10.8)} ${q(9)} L${p(10)} ${q(12.4)} L${p(4)} ${q(12.4)} Z" fill="${glass}"/>` +
    `<rect x="${p(4)}" y="${q(13.4)}" width="${p(6)}" height="${p(7)}" rx="${p(0.8)}" fill="${body}" stroke="#9A4700" stroke-width="${p(0.3)}"/>` +
    `<rect x="${p(5.2)}" y="${q(15.6)}" width="${p(3.6)}" height="${p(2)}" rx="${p(0.4)}" fill="${C.white}"/>` +
    `<path d="M${p(4)} ${q(21.4)} L${p(10)} ${q(21.4)} L${p(10.6)} ${q(24.2)} Q${p(7)} ${q(25.4)} ${p(3.4)} ${q(24.2)} Z" fill="${glass}"/>` +
    `<ellipse cx="${p(4)}" cy="${q(1.9)}" rx="${p(1.3)}" ry="${p(0.8)}" fill="${light}"/>` +
    `<ellipse cx="${p(10)}" cy="${q(1.9)}" rx="${p(1.3)}" ry="${p(0.8)}" fill="${light}"/>`
  );
}

/** The app's map pin (the icon set's filled pin) with its tip at the bottom centre of its box. */
export function pin({ x = 0, y = 0, w, h, color, dot = C.white }) {
  // The pin's outline spans 3..21 × 1.9..22.5 of the 24 frame; cropping to it puts the tip on the box's edge.
  const body = icon('map-pin', {
    x,
    y,
    w,
    h,
    color,
    filled: true,
    viewBox: '2.9 1.8 18.2 20.7',
    align: 'xMidYMax meet',
  });
  if (!dot) return body;
  const s = Math.min(w / 18.2, h / 20.7);
  const cx = x + w / 2;
  const cy = y + h - (22.5 - 11) * s;
  return body + `<circle cx="${cx}" cy="${cy}" r="${3.2 * s}" fill="${dot}"/>`;
}

/** A full-width header that fades from orange into the page's light ground. */
export function headerGround({ w, h, id, top = C.orange, mid = C.orangeLight, fadeAt = 0.45 }) {
  return {
    defs: linear(id, [
      [0, top],
      [fadeAt * 0.6, mid],
      [fadeAt, C.greyPale],
      [1, C.greyPale],
    ]),
    body: `<rect width="${w}" height="${h}" fill="url(#${id})"/>`,
  };
}

// ---- PNG writing -------------------------------------------------------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Paeth-free filter choice per row: None or Up or Sub, whichever sums smallest. */
function filterRows(raw, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const cand = [Buffer.alloc(stride), Buffer.alloc(stride), Buffer.alloc(stride)];
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 3; f++) {
      const c = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = up ? up[i] : 0;
        const v = f === 0 ? row[i] : f === 1 ? (row[i] - a) & 0xff : (row[i] - b) & 0xff;
        c[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    out[y * (stride + 1)] = [0, 1, 2][best];
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/**
 * Reduces a picture of many colours to at most 256 by median cut (no
 * dithering: the pictures are flat shapes and gentle gradients, where a
 * palette of 256 shows no banding), so that it can be written indexed.
 */
export function quantize(rgba, max = 256) {
  const px = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length / 4);
  const counts = new Map();
  for (const v of px) counts.set(v, (counts.get(v) ?? 0) + 1);
  if (counts.size <= max) return rgba;
  const colours = [...counts].map(([v, n]) => ({ c: [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, v >>> 24], v, n }));
  const boxes = [colours];
  const spread = (box) => {
    let best = -1;
    let axis = 0;
    for (let a = 0; a < 4; a++) {
      let lo = 255;
      let hi = 0;
      for (const e of box) {
        if (e.c[a] < lo) lo = e.c[a];
        if (e.c[a] > hi) hi = e.c[a];
      }
      // Alpha edges matter less than colour: weigh it down.
      const r = (hi - lo) * (a === 3 ? 0.5 : 1);
      if (r > best) {
        best = r;
        axis = a;
      }
    }
    return { best, axis };
  };
  while (boxes.length < max) {
    let pick = -1;
    let score = 0;
    let pickAxis = 0;
    boxes.forEach((b, i) => {
      if (b.length < 2) return;
      const { best, axis } = spread(b);
      const weight = best * Math.sqrt(b.reduce((s, e) => s + e.n, 0));
      if (weight > score) {
        score = weight;
        pick = i;
        pickAxis = axis;
      }
    });
    if (pick < 0) break;
    const box = boxes[pick].sort((x, y) => x.c[pickAxis] - y.c[pickAxis]);
    const total = box.reduce((s, e) => s + e.n, 0);
    let acc = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1].n;
      if (acc >= total / 2) break;
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  const map = new Map();
  for (const box of boxes) {
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const e of box) {
      for (let a = 0; a < 4; a++) sum[a] += e.c[a] * e.n;
      n += e.n;
    }
    const [r, g, b, a] = sum.map((x) => Math.round(x / n));
    const v = (r | (g << 8) | (b << 16) | (a << 24)) >>> 0;
    for (const e of box) map.set(e.v, v);
  }
  const out = Buffer.alloc(rgba.length);
  const o = new Uint32Array(out.buffer, out.byteOffset, px.length);
  for (let i = 0; i < px.length; i++) o[i] = map.get(px[i]);
  return out;
}

/**
 * Encodes straight RGBA pixels as the smallest plain PNG it can: an indexed
 * picture when 256 colours or fewer occur, else RGB or RGBA.
 */
export function encodePng(rgba, width, height) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  const palette = new Map();
  const px = new Uint32Array(rgba.buffer, rgba.byteOffset, width * height);
  for (let i = 0; i < px.length && palette.size <= 256; i++) {
    if (!palette.has(px[i])) palette.set(px[i], palette.size);
  }
  const deflate = (b) => zlib.deflateSync(b, { level: 9, memLevel: 9 });
  const parts = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])];
  if (palette.size <= 256) {
    ihdr[9] = 3;
    parts.push(chunk('IHDR', ihdr));
    const plte = Buffer.alloc(palette.size * 3);
    const trns = Buffer.alloc(palette.size);
    for (const [v, i] of palette) {
      plte[i * 3] = v & 0xff;
      plte[i * 3 + 1] = (v >>> 8) & 0xff;
      plte[i * 3 + 2] = (v >>> 16) & 0xff;
      trns[i] = v >>> 24;
    }
    parts.push(chunk('PLTE', plte));
    if (trns.some((a) => a !== 255)) parts.push(chunk('tRNS', trns));
    const idx = Buffer.alloc(width * height);
    for (let i = 0; i < px.length; i++) idx[i] = palette.get(px[i]);
    const rows = Buffer.alloc((width + 1) * height);
    for (let y = 0; y < height; y++) idx.copy(rows, y * (width + 1) + 1, y * width, (y + 1) * width);
    parts.push(chunk('IDAT', deflate(rows)));
  } else {
    let opaque = true;
    for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
    let raw = rgba;
    if (opaque) {
      raw = Buffer.alloc(width * height * 3);
      for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
        raw[j] = rgba[i];
        raw[j + 1] = rgba[i + 1];
        raw[j + 2] = rgba[i + 2];
      }
    }
    ihdr[9] = opaque ? 2 : 6;
    parts.push(chunk('IHDR', ihdr));
    parts.push(chunk('IDAT', deflate(filterRows(raw, width, height, opaque ? 3 : 4))));
  }
  parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}
