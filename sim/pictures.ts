// The pictures the service hands out by file name, drawn in code as PNGs.
import { deflateSync } from 'node:zlib';

import { ADVERTS, CAR_SERIES, NEWS, TAXIS } from './fixture';

type Rgb = [number, number, number];

/**
 * Holds, for each byte value, the result of shifting its eight bits through the reversed CRC-32
 * polynomial, so crc32 can work a byte at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript. The unsigned shift brings it back to 0 or above, as
  // writeUInt32BE throws on negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the checksum covers the type and the data but not the
 * length. Readers reject a chunk where these are mixed up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An 8-bit RGB PNG whose pixels `paint` gives. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // Each row takes three bytes a pixel plus one leading filter byte, so a 180 by 120 picture needs
  // 541 * 120 = 64920 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored as they are.
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  // Depth 8 and colour type 2 mean plain RGB. The last three bytes stay 0: standard compression,
  // standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8);
  header.writeUInt8(2, 9);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, f: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * f)) as Rgb;
const ORANGE: Rgb = [237, 109, 0];
const PALETTE: Rgb[] = [
  [255, 183, 77],
  [129, 199, 132],
  [100, 181, 246],
  [240, 98, 146],
  [149, 117, 205],
  [77, 208, 225],
];

function gradient(w: number, h: number, a: Rgb, b: Rgb): Buffer {
  return png(w, h, (x, y) => mix(a, b, (x / w + y / h) / 2));
}

function carPicture(seed: number): Buffer {
  const body = PALETTE[seed % PALETTE.length];
  return png(180, 120, (x, y) => {
    const inBody = y > 50 && y < 90 && x > 15 && x < 165;
    const inCabin = y > 25 && y <= 50 && x > 50 && x < 130;
    const wheel = [45, 135].some((cx) => (x - cx) ** 2 + (y - 92) ** 2 < 15 ** 2);
    // Wheels are tested first because they overlap the lower edge of the body and must cover it.
    if (wheel) return [50, 50, 50];
    if (inCabin) return mix(body, [255, 255, 255], 0.5);
    if (inBody) return body;
    return [245, 246, 251];
  });
}

function facePicture(seed: number): Buffer {
  const bg = PALETTE[seed % PALETTE.length];
  return png(100, 100, (x, y) => {
    const head = (x - 50) ** 2 + (y - 40) ** 2 < 20 ** 2;
    // The ellipse is centred on y = 100, just below the last row, so only its upper half shows.
    const shoulders = (x - 50) ** 2 / 36 ** 2 + (y - 100) ** 2 / 32 ** 2 < 1;
    return head || shoulders ? [255, 255, 255] : bg;
  });
}

/**
 * Maps file names to drawing functions, so loading the module draws nothing.
 */
const makers = new Map<string, () => Buffer>();
NEWS.forEach((n, k) => makers.set(n.imgUrl, () => gradient(200, 130, PALETTE[k % PALETTE.length], ORANGE)));
ADVERTS.forEach((a, k) => makers.set(a.imgUrl, () => gradient(690, 280, ORANGE, PALETTE[(k + 2) % PALETTE.length])));
CAR_SERIES.forEach((s) => makers.set(s.seriesLogoUrl, () => carPicture(s.id)));
TAXIS.forEach((t) => makers.set(t.icon, () => facePicture(t.driverId)));

const cache = new Map<string, Buffer>();

/** Only names of the catalogue are pictures: nothing outside it can be asked for. */
export const SAFE_NAME = /^[A-Za-z0-9_-]{1,64}\.png$/;

export function hasPicture(name: string): boolean {
  return SAFE_NAME.test(name) && makers.has(name);
}

export function picture(name: string): Buffer | null {
  if (!hasPicture(name)) return null;
  let buf = cache.get(name);
  // Each picture is drawn once. The cache cannot outgrow `makers`, since hasPicture has already
  // turned away other names.
  if (!buf) {
    buf = (makers.get(name) as () => Buffer)();
    cache.set(name, buf);
  }
  return buf;
}
