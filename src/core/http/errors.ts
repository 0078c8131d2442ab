import type { ResponseEnvelope } from '../types';

/** Why no usable reply came: an HTTP error status, the time limit, no connection, or a body that is no JSON. */
export type TransportFailureKind = 'http' | 'timeout' | 'network' | 'unreadable';

/** A request that ended without a usable reply. */
export class TransportFailure extends Error {
  readonly kind: TransportFailureKind;
  /** The reply's HTTP status; null when no reply came. */
  readonly status: number | null;
  readonly statusText: string;

  constructor(kind: TransportFailureKind, options: { status?: number; statusText?: string; cause?: unknown } = {}) {
    super(
      kind === 'http' ? `Request failed with status code ${options.status}` : `Request failed: ${kind}`,
      options.cause === undefined ? undefined : { cause: options.cause },
    );
    this.name = 'TransportFailure';
    this.kind = kind;
    this.status = options.status ?? null;
    this.statusText = options.statusText ?? '';
  }
}

/** A failure thrown while sending, as a transport failure. */
export function asTransportFailure(error: unknown): TransportFailure {
  if (error instanceof TransportFailure) return error;
  return new TransportFailure('network', { cause: error });
}

/** The server answered and refused: the call rejected with its reply envelope. */
export function isServerRefusal(error: unknown): error is ResponseEnvelope<unknown> {
  return typeof error === 'object' && error !== null && !(error instanceof Error) && 'code' in error;
}

/** No usable reply came (no network, the time limit, an HTTP error status). */
export function isTransportFailure(error: unknown): error is TransportFailure {
  return error instanceof TransportFailure;
}
