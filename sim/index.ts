// The stand-in taxi service, startable in-process: `startSim` listens on a
// port and hands back the control operations directly.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { SimContext, SimSettings } from './context';
import { controlCall } from './control';
import { autopilotBeat } from './driver';
import { createOperations, type SimOperations } from './operations';
import { PushHub } from './push';
import { RequestLog } from './requestLog';
import { ScriptBook } from './scripts';
import { seededState } from './seed';
import { HttpFront } from './server';

export interface SimOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** false: the driver simulator moves only by `step`. Default true. */
  autoDrive?: boolean;
  /** One beat of the driver simulator in ms; a ride takes about 90 beats. Default 1000. */
  paceMs?: number;
  /** The SMS code that signs in. Default "1234". */
  smsCode?: string;
  /** The AMap web-service key the map calls must carry. */
  amapKey?: string;
  /** Wrong SMS codes allowed before the code is refused. Default 5. */
  maxSmsTries?: number;
  /** How far around the city centre the free taxis wait, in metres. Default 60: all in the home map's first view. */
  taxiSpreadM?: number;
  /** Minutes from acceptance to an order's free-cancel time (`focCancelTime`). Default 3. */
  freeCancelMinutes?: number;
  /** Receives one line per request; default: nothing is logged. */
  log?: (line: string) => void;
}

export interface SimHandle extends SimOperations {
  /** Origin of the service, such as http://127.0.0.1:4010 (no trailing slash). */
  url: string;
  port: number;
  close(): Promise<void>;
}

export type { PushTarget, SimOperations } from './operations';
export type { LoggedRequest } from './requestLog';
export type { ScriptedReply } from './scripts';
export type { StepName, StepOptions, StepResult } from './driver';
export type { PushRecord } from './context';
export type { PaymentOutcome } from './state';
export { payloadText } from './push';

export const DEFAULTS = {
  host: '127.0.0.1',
  autoDrive: true,
  paceMs: 1000,
  smsCode: '1234',
  amapKey: '00000000000000000000000000000000',
  maxSmsTries: 5,
  taxiSpreadM: 60,
  freeCancelMinutes: 3,
};

export async function startSim(options: SimOptions = {}): Promise<SimHandle> {
  const settings: SimSettings = {
    host: options.host ?? DEFAULTS.host,
    autoDrive: options.autoDrive ?? DEFAULTS.autoDrive,
    paceMs: Math.max(10, options.paceMs ?? DEFAULTS.paceMs),
    smsCode: options.smsCode ?? DEFAULTS.smsCode,
    amapKey: options.amapKey ?? DEFAULTS.amapKey,
    maxSmsTries: Math.max(1, options.maxSmsTries ?? DEFAULTS.maxSmsTries),
    taxiSpreadM: Math.max(0, options.taxiSpreadM ?? DEFAULTS.taxiSpreadM),
    freeCancelMinutes: Math.max(0, options.freeCancelMinutes ?? DEFAULTS.freeCancelMinutes),
  };
  const now = Date.now();
  const ctx: SimContext = {
    state: seededState(now, settings),
    hub: new PushHub(),
    settings,
    origin: '',
    pushes: [],
    startedAt: now,
    now: () => Date.now(),
    log: options.log ?? ((): void => undefined),
  };
  const scripts = new ScriptBook();
  const requestLog = new RequestLog();
  const ops = createOperations(ctx, scripts, requestLog);
  const front = new HttpFront(ctx, scripts, requestLog, (method, path, query, body) =>
    controlCall(ops, ctx.origin, method, path, query, body),
  );

  const server = createServer(front.handle);
  server.keepAliveTimeout = 5000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const hostInUrl = settings.host.includes(':')
    ? `[${settings.host}]`
    : settings.host === '0.0.0.0'
      ? '127.0.0.1'
      : settings.host;
  ctx.origin = `http://${hostInUrl}:${port}`;

  const pilot = settings.autoDrive ? setInterval(() => autopilotBeat(ctx), settings.paceMs) : null;
  return {
    ...ops,
    url: ctx.origin,
    port,
    close: async () => {
      if (pilot) clearInterval(pilot);
      ctx.hub.closeAll();
      front.shutdown();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
