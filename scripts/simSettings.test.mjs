// The stand-in's port reaches every address the app would call on it.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ROOT, simSettingsEnv } from './sim-process.mjs';

const settingsSource = fs.readFileSync(path.join(ROOT, 'src', 'shared', 'settings.ts'), 'utf8');

test('every setting that defaults to the stand-in follows SIM_PORT', () => {
  // Settings read as text(process.env.EXPO_PUBLIC_X, <default on DEFAULT_ORIGIN>).
  const onStandIn = [...settingsSource.matchAll(/process\.env\.(EXPO_PUBLIC_\w+),\s*`?\$?\{?DEFAULT_ORIGIN/g)].map(
    (m) => m[1],
  );
  assert.ok(onStandIn.length >= 5, `found only ${onStandIn.join(', ')}`);
  const env = simSettingsEnv(4999);
  for (const key of onStandIn) {
    assert.ok(key in env, `${key} is not set from the stand-in's port`);
    assert.match(env[key], /^http:\/\/127\.0\.0\.1:4999(\/|$)/, key);
  }
  for (const [key, value] of Object.entries(env)) assert.doesNotMatch(value, /4010/, key);
});
