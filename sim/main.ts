// `npm run sim`: the stand-in service on its own, configured by environment.
import { DEFAULTS, startSim } from './index';

/**
 * An unset or empty variable gives the fallback, while "0" counts as a real value and is kept.
 * Text that is no number, an infinite value or a negative one, such as "-5", ends the process with
 * code 2.
 */
function numberSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n) || n < 0) {
    console.error(`${name} must be a number, not "${raw}"`);
    process.exit(2);
  }
  return n;
}

async function main(): Promise<void> {
  const sim = await startSim({
    port: numberSetting('SIM_PORT', 4010),
    host: process.env.SIM_HOST || DEFAULTS.host,
    autoDrive: process.env.SIM_AUTODRIVE !== '0',
    paceMs: numberSetting('SIM_PACE_MS', DEFAULTS.paceMs),
    smsCode: process.env.SIM_SMS_CODE || DEFAULTS.smsCode,
    amapKey: process.env.SIM_AMAP_KEY || DEFAULTS.amapKey,
    taxiSpreadM: numberSetting('SIM_TAXI_SPREAD_M', DEFAULTS.taxiSpreadM),
    freeCancelMinutes: numberSetting('SIM_FREE_CANCEL_MIN', DEFAULTS.freeCancelMinutes),
    log: (line) => console.log(line),
  });
  console.log(
    `Velmarra stand-in service at ${sim.url} (driver simulator ${process.env.SIM_AUTODRIVE === '0' ? 'step by step' : 'on its own'})`,
  );
  // `close()` has to settle before the exit, so the driver timer, push channels and sockets are
  // shut down first.
  const stop = (): void => {
    sim.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start lands here too, for example when the port is already taken and `startSim`
// rejects.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
