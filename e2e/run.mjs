// Browser tests: serves the web export (dist/) on 127.0.0.1, starts the
// stand-in service, and runs every e2e/*.e2e.mjs test in a fresh Chromium
// profile. Prints "N passed, N failed" last.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { hasSim, ROOT, startSimProcess } from '../scripts/sim-process.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { CHROMIUM_ARGS, findChromium } from './harness.mjs';

const dist = path.join(ROOT, 'dist');
if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error('dist/ is missing: run `npm run export` first');
  process.exit(1);
}

/**
 * Optional text matched against the "file › test name" title. Every file is still imported, and a
 * test left out this way counts as neither passed nor failed.
 */
const only = process.argv[2];
const files = fs
  .readdirSync(path.join(ROOT, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .sort();

const simPort = Number(process.env.SIM_PORT ?? 4010);
const sim = hasSim() ? await startSimProcess({ port: simPort, env: { SIM_AUTODRIVE: '0' }, quiet: true }) : null;
const web = await serveStatic(dist);
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});

let passed = 0;
let failed = 0;
const TEST_TIMEOUT_MS = 60000;

for (const file of files) {
  const mod = await import(path.join(ROOT, 'e2e', file));
  for (const test of mod.default) {
    const title = `${file} › ${test.name}`;
    if (only && !title.includes(only)) continue;
    if (test.needsSim && !sim) {
      console.log(`- skipped (no stand-in service): ${title}`);
      continue;
    }
    const started = Date.now();
    let timer;
    try {
      if (sim) await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
      await Promise.race([
        test.run({ browser, appUrl: web.url, simUrl: sim?.url ?? null }),
        new Promise((_, reject) => {
          // The promise executor runs at once, so timer is set before the race is awaited.
          timer = setTimeout(() => reject(new Error(`timed out after ${TEST_TIMEOUT_MS} ms`)), TEST_TIMEOUT_MS);
        }),
      ]);
      passed++;
      console.log(`✓ ${title} (${Date.now() - started} ms)`);
    } catch (err) {
      failed++;
      console.log(
        `✗ ${title}\n  ${String(err?.stack ?? err)
          .split('\n')
          .join('\n  ')}`,
      );
    } finally {
      // Without this, the timer of a finished test would stay pending. It is undefined if the
      // reset threw, which clearTimeout ignores.
      clearTimeout(timer);
    }
  }
}

await browser.close();
await web.close();
await sim?.stop();
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
