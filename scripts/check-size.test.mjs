// The start-bundle budget check, over small exports made here.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { BUDGET_KB } from './check-size.mjs';

/**
 * Resolved from this module's own URL, so the tests run the script beside them from any working
 * directory.
 */
const SCRIPT = path.join(path.dirname(new URL(import.meta.url).pathname), 'check-size.mjs');

/** An export whose index.html loads `start` files; `later` files sit beside them unloaded. */
const made = [];
// Fixtures are registered before they are filled, so one that fails halfway is removed too.
after(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * Each key of `start` serves twice, as a file name and in a script tag's src, so the two agree
 * unless a test deletes the file. A name in both maps would take the body from `later`.
 */
function fixture({ start, later = {} }) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'size-check-'));
  made.push(dir);
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  for (const [name, body] of Object.entries({ ...start, ...later })) fs.writeFileSync(path.join(js, name), body);
  const tags = Object.keys(start)
    .map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`)
    .join('');
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!DOCTYPE html><html><body><div id="root"></div>${tags}</body></html>`,
  );
  return dir;
}

// Random bytes do not compress: n of them in base64 gzip to about n bytes.
const incompressible = (gzipKb) => randomBytes(gzipKb * 1000).toString('base64');

/**
 * A child process is needed because the verdict is the exit status plus what goes to stdout or
 * stderr.
 */
const check = (dir, ...args) => spawnSync(process.execPath, [SCRIPT, dir, ...args], { encoding: 'utf8' });

test('fails above the budget and prints the figure', () => {
  // 270,000 random bytes become 360,000 base64 characters, which gzip back to slightly over 270
  // KB; the pattern below accepts 260 to 279.
  const dir = fixture({ start: { 'index-1.js': incompressible(270), '__common-1.js': 'var a=1;' } });
  const run = check(dir);
  assert.equal(run.status, 1);
  assert.match(
    run.stderr,
    new RegExp(`Start bundle: 2[67]\\d\\.\\d KB gzip \\(budget ${BUDGET_KB} KB\\): over the budget`),
  );
  assert.match(run.stdout, /index-1\.js/);
});

test('passes within the budget, counting only what index.html loads', () => {
  // The unloaded 400 KB file alone would break the budget, so passing proves it was left out.
  const dir = fixture({
    start: { 'index-1.js': incompressible(100) },
    later: { 'SettingPage-1.js': incompressible(400) },
  });
  const run = check(dir);
  assert.equal(run.status, 0, run.stderr);
  assert.match(run.stdout, new RegExp(`Start bundle: 10\\d\\.\\d KB gzip \\(budget ${BUDGET_KB} KB\\)`));
  assert.doesNotMatch(run.stdout, /SettingPage/);
});

test('sums every start file against the budget given', () => {
  const dir = fixture({ start: { 'a.js': incompressible(30), 'b.js': incompressible(30) } });
  assert.equal(check(dir, '--budget', '80').status, 0);
  // Each file is about 30 KB and fits in 50 alone; only their sum, about 60 KB, exceeds it.
  assert.equal(check(dir, '--budget', '50').status, 1);
});

test('fails when index.html loads a file the export lacks', () => {
  const dir = fixture({ start: { 'a.js': 'var a=1;' } });
  // The script tag stays in index.html, so the measurement throws and the script turns that into
  // status 1.
  fs.rmSync(path.join(dir, '_expo', 'static', 'js', 'web', 'a.js'));
  const run = check(dir);
  assert.equal(run.status, 1);
  assert.match(run.stderr, /does not hold/);
});
