/*
 * Checks the picture table against the files on disk and the manifest of drawn sizes. The table is
 * flattened once into key and file pairs, which feed the tests of size, content, stray files and
 * total weight. A last group compares pictures that stand for opposite states pixel by pixel,
 * using the same cache of decoded files.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { imgs } from './imgs';

const ROOT = path.resolve(__dirname, '../../..');
const IMGS_DIR = path.join(ROOT, 'src/assets/imgs');
// The sizes the pictures script drew each picture at (design units; @2x and @3x are twice and three times that).
const manifest: Record<string, [number, number]> = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'scripts/pictures.manifest.json'), 'utf8'),
);
const SCALES = [1, 2, 3];

/** Flattens the table to [key path, file under src/assets/imgs]. */
function entries(table: object, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]): [string, string][] => {
    const name = prefix + key;
    // A text testUri marks a picture; any other value is taken as a group and walked deeper,
    // giving keys such as "tousu.bg1".
    const uri: unknown = (value as { testUri?: unknown }).testUri;
    if (typeof uri === 'string') {
      const at = uri.indexOf('src/assets/imgs/');
      return [[name, uri.slice(at + 'src/assets/imgs/'.length)]];
    }
    return entries(value as object, `${name}.`);
  });
}

/**
 * Built while the file loads, because it.each needs its rows before any test runs.
 */
const table = entries(imgs);
const decoded = new Map<string, PNG>();
function decode(file: string): PNG {
  if (!decoded.has(file)) decoded.set(file, PNG.sync.read(fs.readFileSync(file)));
  return decoded.get(file)!;
}
const scaled = (file: string, s: number) => file.replace(/\.png$/, s === 1 ? '.png' : `@${s}x.png`);

/** Share of the visible pixels taken by the commonest colour; 1 for a flat block. */
function commonestShare(png: PNG): { visible: number; share: number } {
  const counts = new Map<number, number>();
  let visible = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    // Nearly transparent pixels (alpha below 32 of 255) are left out, so an empty background does
    // not count as the commonest colour.
    if (png.data[i + 3] < 32) continue;
    visible++;
    // Reads the four channel bytes as one number, so only exactly equal colours are counted
    // together.
    const v = png.data.readUInt32LE(i);
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  // With no visible pixel the share is 1, as for a flat block; Math.max over no counts would give
  // -Infinity and slip under the limit.
  return { visible, share: visible === 0 ? 1 : Math.max(...counts.values()) / visible };
}

/** Share of pixels that differ plainly (by more than a quarter of the range in some channel). */
function differingShare(a: PNG, b: PNG): number {
  // Equal sizes are required first, since one index must mean the same pixel in both pictures.
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs(a.data[i + c] - b.data[i + c]) > 64) {
        differing++;
        // One differing channel is enough; stopping here counts the pixel once.
        break;
      }
    }
  }
  return differing / (a.width * a.height);
}

describe('the picture table', () => {
  it('holds 141 pictures: 102 at the top level and the four groups', () => {
    // The total is 102 + 13 + 9 + 14 + 3, so adding or removing a picture means changing its
    // group's count and this one.
    expect(table).toHaveLength(141);
    expect(table.filter(([k]) => !k.includes('.'))).toHaveLength(102);
    expect(Object.keys(imgs.myinfo)).toHaveLength(13);
    expect(Object.keys(imgs.security_center)).toHaveLength(9);
    expect(Object.keys(imgs.tousu)).toHaveLength(14);
    expect(Object.keys(imgs.guidePage)).toHaveLength(3);
  });

  it('keeps the path exceptions, and its two arrowright are two different pictures', () => {
    const file = Object.fromEntries(table);
    expect(file.navbarBackNav).toBe('arrowleft.png');
    expect(file.timeIcon).toBe('time.png');
    expect(file['security_center.bg']).toBe('security_center/bg.png');
    expect(file['tousu.bg1']).toBe('tousu/bg1.png');
    expect(file.arrowright).toBe('arrowright.png');
    expect(file['tousu.arrowright']).toBe('tousu/arrowright.png');
    expect(fs.readFileSync(path.join(IMGS_DIR, 'arrowright.png'))).not.toEqual(
      fs.readFileSync(path.join(IMGS_DIR, 'tousu/arrowright.png')),
    );
  });

  it.each(table)('%s is a PNG at 1×, 2× and 3× of its drawn size, and not one flat colour', (_key, rel) => {
    const size = manifest[`src/assets/imgs/${rel}`];
    expect(size).toBeDefined();
    for (const s of SCALES) {
      const png = decode(path.join(IMGS_DIR, scaled(rel, s)));
      // A picture drawn at 20 × 10 must be 40 × 20 at 2× and 60 × 30 at 3×.
      expect([png.width, png.height]).toEqual([size[0] * s, size[1] * s]);
      const { visible, share } = commonestShare(png);
      expect(visible).toBeGreaterThan(0);
      expect(share).toBeLessThan(0.99);
    }
  });

  it('has no picture file that the table does not name', () => {
    const named = new Set(table.flatMap(([, rel]) => SCALES.map((s) => scaled(rel, s))));
    const onDisk = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
        const full = path.join(dir, d.name);
        return d.isDirectory() ? onDisk(full) : [path.relative(IMGS_DIR, full)];
      });
    expect(onDisk(IMGS_DIR).filter((f) => !named.has(f))).toEqual([]);
  });

  it('stays light: all pictures of the table and the tick box together under 1.5 MB', () => {
    const files = [
      ...table.flatMap(([, rel]) => SCALES.map((s) => path.join(IMGS_DIR, scaled(rel, s)))),
      ...['radio_checked', 'radio_unchecked'].flatMap((n) =>
        SCALES.map((s) => path.join(ROOT, 'src/components/MyRadio', scaled(`${n}.png`, s))),
      ),
    ];
    const total = files.reduce((sum, f) => sum + fs.statSync(f).size, 0);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});

describe('pictures that show a state', () => {
  const pairs: [string, string, string][] = [
    ['a set star and an unset one', 'src/assets/imgs/star_sel.png', 'src/assets/imgs/star_nosel.png'],
    ['a given like and an empty one', 'src/assets/imgs/tousu/zan2.png', 'src/assets/imgs/tousu/zan1.png'],
    [
      'the ticked box and the empty one',
      'src/components/MyRadio/radio_checked.png',
      'src/components/MyRadio/radio_unchecked.png',
    ],
    ['the open and the closed answer arrows', 'src/assets/imgs/sanjiao_down.png', 'src/assets/imgs/sanjiao_up.png'],
  ];
  it.each(pairs)('%s differ plainly at every scale', (_what, a, b) => {
    for (const s of SCALES) {
      const share = differingShare(decode(path.join(ROOT, scaled(a, s))), decode(path.join(ROOT, scaled(b, s))));
      // For a 15 × 15 picture of 225 pixels, at least 34 must differ.
      expect(share).toBeGreaterThan(0.15);
    }
  });

  // The tick box lies outside the table, so the manifest size test does not cover it.
  it('the tick box pictures are 15 × 15 at 1×', () => {
    for (const n of ['radio_checked', 'radio_unchecked']) {
      const png = decode(path.join(ROOT, `src/components/MyRadio/${n}.png`));
      expect([png.width, png.height]).toEqual([15, 15]);
    }
  });
});
