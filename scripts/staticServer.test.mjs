/*
 * Starts the static server once over a temporary folder with an index page and one script, then
 * checks over real HTTP what it answers. The tests share that server, so one that a bad request
 * brought down would fail the requests after it. The folder is removed only once the server has
 * closed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveStatic } from './static-server.mjs';

describe('the static server of the web export', () => {
  let dir;
  let web;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<p>app</p>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'run()');
    web = await serveStatic(dir);
  });
  after(async () => {
    await web.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const get = async (address) => {
    const res = await fetch(`${web.url}${address}`);
    return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
  };

  it('serves files, and index.html for addresses that name none', async () => {
    assert.deepEqual(await get('/_expo/app.js'), {
      status: 200,
      type: 'text/javascript; charset=utf-8',
      text: 'run()',
    });
    assert.equal((await get('/some/screen?x=1')).text, '<p>app</p>');
    // fetch itself resolves %2E%2E as "..", so the request goes out for /etc/passwd, a file this
    // folder lacks.
    assert.equal((await get('/%2E%2E/%2E%2E/etc/passwd')).text, '<p>app</p>');
  });

  it('answers a malformed percent escape with 400 and keeps serving', async () => {
    // The address doubles as the assertion message, so a failure tells which one broke.
    for (const address of ['/%E0%A4%A', '/%', '/_expo/%ZZ.js']) assert.equal((await get(address)).status, 400, address);
    assert.equal((await get('/_expo/app.js')).text, 'run()');
  });
});
