// What every handler of the stand-in works with, and the push sender.
import type { PushHub } from './push';
import { payloadText, type PushFields } from './push';
import type { SimState } from './state';
import { dateTimeText } from './util';

export interface SimSettings {
  host: string;
  autoDrive: boolean;
  /** Length of one beat of the driver simulator, in ms. */
  paceMs: number;
  smsCode: string;
  amapKey: string;
  /** Wrong SMS codes accepted before the code is refused until a new one is sent. */
  maxSmsTries: number;
  /** How far from the passenger's spot the free taxis wait, in metres. */
  taxiSpreadM: number;
  /** How long after acceptance an order's free-cancel time (`focCancelTime`) lies, in minutes. */
  freeCancelMinutes: number;
}

export interface PushRecord {
  time: string;
  userId: string | null;
  cid: string;
  payload: string;
  delivered: boolean;
}

export interface SimContext {
  state: SimState;
  hub: PushHub;
  settings: SimSettings;
  /** The service's own origin, such as http://127.0.0.1:4010 (set once it listens). */
  origin: string;
  pushes: PushRecord[];
  /** When the data was last seeded; seeded news is dated back from it. */
  startedAt: number;
  now(): number;
  log(line: string): void;
}

const MAX_PUSH_LOG = 500;

function remember(ctx: SimContext, rec: PushRecord): void {
  ctx.pushes.push(rec);
  if (ctx.pushes.length > MAX_PUSH_LOG) ctx.pushes.shift();
}

/** Sends a payload text to one client id. */
export function pushToCid(ctx: SimContext, cid: string, payload: string): boolean {
  const delivered = ctx.hub.send(cid, { type: 'payload', payload });
  remember(ctx, {
    time: dateTimeText(ctx.now()),
    userId: ctx.state.cidOwner.get(cid) ?? null,
    cid,
    payload,
    delivered,
  });
  return delivered;
}

/** Sends a payload to every client id bound to the passenger; returns how many got it at once. */
export function pushToPassenger(
  ctx: SimContext,
  userId: string,
  fields: PushFields | string,
  dataLabel = false,
): number {
  const payload = typeof fields === 'string' ? fields : payloadText(fields, { dataLabel });
  let delivered = 0;
  let bound = 0;
  for (const [cid, owner] of ctx.state.cidOwner) {
    if (owner !== userId) continue;
    bound += 1;
    if (pushToCid(ctx, cid, payload)) delivered += 1;
  }
  if (bound === 0) remember(ctx, { time: dateTimeText(ctx.now()), userId, cid: '', payload, delivered: false });
  return delivered;
}
