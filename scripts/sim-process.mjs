// Starts the stand-in service as a child process and waits until it answers.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function hasSim() {
  return fs.existsSync(path.join(ROOT, 'sim', 'main.ts'));
}

/**
 * The app's build settings that point it at a stand-in on that port: every
 * setting whose default is the stand-in's address (scripts/simSettings.test.mjs
 * holds the list against src/shared/settings.ts).
 */
export function simSettingsEnv(port = 4010, host = '127.0.0.1') {
  const origin = `http://${host}:${port}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: origin,
    EXPO_PUBLIC_AMAP_BASE_URL: origin,
    EXPO_PUBLIC_AGREEMENT_WEB_HOST: origin,
    EXPO_PUBLIC_PAYMENT_APP_URL: `${origin}/__pay`,
    EXPO_PUBLIC_PUSH_CHANNEL_URL: `${origin}/__push`,
    EXPO_PUBLIC_CONTACTS_URL: `${origin}/__contacts`,
    EXPO_PUBLIC_HOT_UPDATE_URL: `${origin}/__update`,
  };
}

/**
 * The app's build settings as the export takes them: those set in the
 * environment, else the stand-in's addresses on SIM_PORT.
 */
export function buildSettingsEnv(env = process.env) {
  const settings = { ...simSettingsEnv(Number(env.SIM_PORT ?? 4010)) };
  for (const [key, value] of Object.entries(env)) if (key.startsWith('EXPO_PUBLIC_')) settings[key] = value;
  return settings;
}

export async function startSimProcess({ port = 4010, host = '127.0.0.1', env = {}, quiet = false } = {}) {
  // Runs with the same Node binary as the parent, and tsx lets it load the TypeScript entry. The
  // caller's env is spread last, so it can override even SIM_PORT, but url below is built from the
  // port argument.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sim/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, SIM_PORT: String(port), SIM_HOST: host, ...env },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  const url = `http://${host}:${port}`;
  const deadline = Date.now() + 30000;
  for (;;) {
    // Checked on every turn, so a child that exits early is reported at once instead of after the
    // 30 s limit.
    if (child.exitCode !== null) throw new Error(`stand-in service exited with ${child.exitCode}`);
    try {
      // Any HTTP answer ends the wait, whatever its status; only a failed connection throws and
      // leads to another try.
      await fetch(`${url}/__sim/health`);
      break;
    } catch {
      if (Date.now() > deadline) {
        child.kill();
        throw new Error('stand-in service did not answer within 30 s');
      }
      await new Promise((r) => setTimeout(r, 150));
    }
  }
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        // A child that has already exited emits no further exit event, so waiting for one would
        // never end.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
