import type { SimContext } from '../context';
import type { EnvelopeSet } from '../envelope';
import type { Passenger } from '../state';

export interface Call {
  ctx: SimContext;
  /** `data` of the request envelope. */
  data: unknown;
  /** The passenger the token belongs to; null when none (open calls only). */
  passenger: Passenger | null;
  now: number;
}

export interface Route {
  /** The envelope constants the call takes. */
  set: EnvelopeSet;
  /** Whether the call needs a signed-in passenger. */
  needsPassenger: boolean;
  run(call: Call): unknown;
}

/** A call for the signed-in passenger (token required). */
export const mine = (run: (call: Call & { passenger: Passenger }) => unknown, set: EnvelopeSet = 'config'): Route => ({
  set,
  needsPassenger: true,
  run: (call) => run(call as Call & { passenger: Passenger }),
});

/** A call anyone may make. */
export const open = (run: (call: Call) => unknown, set: EnvelopeSet = 'config'): Route => ({
  set,
  needsPassenger: false,
  run,
});
