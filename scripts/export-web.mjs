// Builds the web export into dist/. Always with --clear: Metro's cache ignores
// changed EXPO_PUBLIC_* values.
//
// Unless they are set already, the service addresses point at the stand-in on
// SIM_PORT (default 4010), the port `npm start` and the browser tests start it on.
//
// Tree shaking drops the parts of libraries the app never imports (most of
// react-native-web's components, for one), which keeps the start bundle within
// its budget; see scripts/check-size.mjs.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { buildSettingsEnv } from './sim-process.mjs';
import { ORIGINS_FILE, settingsOrigins } from './static-server.mjs';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    ...buildSettingsEnv(),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);

// The web route map page loads the map library from the app itself, under its
// version, never from the network.
const require = createRequire(import.meta.url);
const leafletDir = path.dirname(require.resolve('leaflet/package.json'));
const { version } = JSON.parse(fs.readFileSync(path.join(leafletDir, 'package.json'), 'utf8'));
const target = path.join('dist', 'vendor', `leaflet-${version}`);
fs.mkdirSync(target, { recursive: true });
for (const file of ['leaflet.js', 'leaflet.css'])
  fs.copyFileSync(path.join(leafletDir, 'dist', file), path.join(target, file));

// The static server's content policy lets the app reach the origins it was built for.
fs.writeFileSync(path.join('dist', ORIGINS_FILE), JSON.stringify(settingsOrigins(buildSettingsEnv())));
