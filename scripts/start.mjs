// `npm start`: installs on first run, builds the web app, and serves it on
// 127.0.0.1 beside the stand-in service.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { hasSim, ROOT, startSimProcess } from './sim-process.mjs';
import { serveStatic } from './static-server.mjs';

const webPort = Number(process.env.WEB_PORT ?? 8080);
const simPort = Number(process.env.SIM_PORT ?? 4010);

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!fs.existsSync(path.join(ROOT, 'node_modules', '.package-lock.json'))) run('npm', ['ci']);
// The export points the app at the stand-in on SIM_PORT unless told otherwise.
run('node', ['scripts/export-web.mjs'], { SIM_PORT: String(simPort) });

const sim = hasSim() ? await startSimProcess({ port: simPort }) : null;
const web = await serveStatic(path.join(ROOT, 'dist'), { port: webPort });
console.log(
  `\nVelmarra出租 is running at ${web.url}${sim ? `  (stand-in service: ${sim.url})` : ''}\nPress Ctrl+C to stop.`,
);

const stop = async () => {
  await web.close();
  await sim?.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
