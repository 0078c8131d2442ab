/*
 * Exercises the static server over real HTTP and the content policy through plain function calls.
 * The first suite writes a tiny export into a temporary folder, serves it once for the whole suite
 * and reads answers through one fetch helper, so its tests share that folder and server and leave
 * both unchanged. The second suite needs no server: it passes one settings table through the
 * origin filter and the policy builder and compares the lists that come out.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { contentPolicy, ORIGINS_FILE, serveStatic, settingsOrigins } from './static-server.mjs';

describe('the static server of the web export', () => {
  let dir;
  let web;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<p>app</p>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'run()');
    // Must exist before serveStatic runs, because the server reads it once while building its
    // headers. Without it the policy would follow the environment's settings.
    fs.writeFileSync(path.join(dir, ORIGINS_FILE), JSON.stringify(['http://127.0.0.1:4010']));
    web = await serveStatic(dir);
  });
  after(async () => {
    await web.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const get = async (address) => {
    const res = await fetch(`${web.url}${address}`);
    return { status: res.status, type: res.headers.get('content-type'), text: await res.text(), headers: res.headers };
  };

  it('serves files, and index.html for addresses that name none', async () => {
    const file = await get('/_expo/app.js');
    assert.deepEqual([file.status, file.type, file.text], [200, 'text/javascript; charset=utf-8', 'run()']);
    assert.equal((await get('/some/screen?x=1')).text, '<p>app</p>');
    // URL parsing treats %2E%2E as a parent step that stops at the root, so the path becomes
    // /etc/passwd inside the export folder, where no such file exists.
    assert.equal((await get('/%2E%2E/%2E%2E/etc/passwd')).text, '<p>app</p>');
  });

  it('answers a malformed percent escape with 400 and keeps serving', async () => {
    // URL parsing leaves these broken escapes in place, so they reach the server, where
    // decodeURIComponent throws.
    for (const address of ['/%E0%A4%A', '/%', '/_expo/%ZZ.js']) assert.equal((await get(address)).status, 400, address);
    assert.equal((await get('/_expo/app.js')).text, 'run()');
  });

  it('sends the content policy of the origins the export was built with, no framing and no type sniffing, with every answer', async () => {
    // One address for each way of answering: a file, the index.html fallback and the 400 reply.
    for (const address of ['/_expo/app.js', '/some/screen', '/%']) {
      const { headers } = await get(address);
      const policy = headers.get('content-security-policy') ?? '';
      assert.match(policy, /frame-ancestors 'none'/, address);
      // The closing group demands that the list end right after 4010, so neither a longer port nor
      // a second origin passes.
      assert.match(policy, /connect-src 'self' http:\/\/127\.0\.0\.1:4010(;|$)/, address);
      assert.equal(headers.get('x-content-type-options'), 'nosniff', address);
    }
  });
});

describe('the content policy', () => {
  // The first two values share one origin, while port 4011 counts as another. The key, the
  // coordinate and the empty value have no scheme. In "{x}{y}.example" no dot follows the first
  // brace group, so the braces stay and the host is refused.
  const SETTINGS = {
    EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4010',
    EXPO_PUBLIC_PAYMENT_APP_URL: 'http://127.0.0.1:4010/__pay',
    EXPO_PUBLIC_PUSH_CHANNEL_URL: 'http://127.0.0.1:4011/__push',
    EXPO_PUBLIC_AGREEMENT_WEB_HOST: 'HTTPS://Agree.Example',
    EXPO_PUBLIC_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    EXPO_PUBLIC_AMAP_KEY_WEB: '0123456789abcdef0123456789abcdef',
    EXPO_PUBLIC_CITY_LATITUDE: '30.6586',
    EXPO_PUBLIC_MAP_ODD: 'http://{x}{y}.example/',
    EXPO_PUBLIC_EMPTY: '',
  };

  it('names each web origin of the settings once, and nothing that is no address', () => {
    assert.deepEqual(settingsOrigins(SETTINGS), [
      'http://127.0.0.1:4010',
      'http://127.0.0.1:4011',
      'https://agree.example',
      'https://*.tiles.example',
    ]);
  });

  it('lets the app reach only itself and those origins, and run only its own files and frames', () => {
    // Splits the policy into a map from directive name to its list of sources.
    const directives = Object.fromEntries(
      contentPolicy(settingsOrigins(SETTINGS))
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    const origins = settingsOrigins(SETTINGS);
    assert.deepEqual(directives['connect-src'], ["'self'", ...origins]);
    assert.deepEqual(directives['img-src'], ["'self'", 'data:', 'blob:', ...origins]);
    assert.deepEqual(directives['script-src'], ["'self'", "'unsafe-inline'"]);
    assert.ok(!directives['frame-src'].includes("'self'"), 'the app never frames itself');
    for (const [name, value] of [
      ['default-src', "'self'"],
      ['object-src', "'none'"],
      ['base-uri', "'none'"],
      ['form-action', "'none'"],
      ['frame-ancestors', "'none'"],
    ])
      assert.deepEqual(directives[name], [value], name);
  });
});
