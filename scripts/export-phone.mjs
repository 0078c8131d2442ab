// Builds the Android and iOS JavaScript bundles (no native build), so a
// phone-only import or a phone file that does not compile fails `npm test`,
// and checks that the Android bundle carries the map library itself and no
// address to load it from, and the HTML sanitizer its HTML page runs.
//
//   node scripts/export-phone.mjs [outDir]
//
// The bundles go outside dist/ (default: <temp>/velmarra-phone-export/out), and
// Metro's cache for them lives in a temp folder of its own: the web export
// clears its cache on every run, and two exports sharing one would spoil each
// other. Kept between runs, the cache makes a second run quick; the settings it
// may hold from an earlier run do not matter to what is checked here.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

/** A stretch of the map library's own code, as it must appear in a bundle that carries it. */
export function libraryMarker() {
  const code = fs.readFileSync(require.resolve('leaflet/dist/leaflet.js'), 'utf8');
  return /Leaflet \d+\.\d+\.\d+, a JS library for interactive maps/.exec(code)[0];
}

/** The sanitizer's own build starts so; a bundle whose HTML page carries it holds this. */
export function sanitizerMarker() {
  const code = fs.readFileSync(path.join(path.dirname(require.resolve('dompurify')), 'purify.min.js'), 'utf8');
  return /@license DOMPurify \d+\.\d+\.\d+/.exec(code)[0];
}

/** What is wrong with an Android bundle's text; empty when nothing is. */
export function phoneBundleProblems(text, marker = libraryMarker(), sanitizer = sanitizerMarker()) {
  const problems = [];
  if (!text.includes(marker)) problems.push('the map library is not in the bundle');
  if (!text.includes(sanitizer)) problems.push('the HTML sanitizer is not in the bundle');
  if (text.includes('/vendor/leaflet')) problems.push('the bundle names a /vendor/leaflet address');
  return problems;
}

function bundlesOf(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  return fs.existsSync(dir) ? fs.readdirSync(dir).map((f) => path.join(dir, f)) : [];
}

function main() {
  const work = path.join(os.tmpdir(), 'velmarra-phone-export');
  const outDir = path.resolve(process.argv[2] ?? path.join(work, 'out'));
  const cacheDir = path.join(work, 'tmp');
  fs.mkdirSync(cacheDir, { recursive: true });
  fs.rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  const args = ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--no-bytecode'];
  const result = spawnSync('npx', [...args, '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, TMPDIR: cacheDir, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);

  let failed = false;
  for (const platform of ['android', 'ios']) {
    const files = bundlesOf(outDir, platform).filter((f) => /\.(js|hbc)$/.test(f));
    if (files.length === 0) {
      console.error(`phone bundles: no ${platform} bundle in ${outDir}`);
      failed = true;
      continue;
    }
    const kb = files.reduce((n, f) => n + fs.statSync(f).size, 0) / 1000;
    console.log(`phone bundles: ${platform} ${kb.toFixed(0)} KB`);
    if (platform !== 'android') continue;
    const text = files.map((f) => fs.readFileSync(f, 'latin1')).join('\n');
    for (const p of phoneBundleProblems(text)) {
      console.error(`phone bundles: android: ${p}`);
      failed = true;
    }
  }
  console.log(`phone bundles: ${failed ? 'FAILED' : 'ok'} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  process.exit(failed ? 1 : 0);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
