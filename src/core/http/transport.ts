/** The fetch the HTTP clients send through. */
export type FetchLike = (input: Request | URL | string, init?: RequestInit) => Promise<Response>;

const platformFetch: FetchLike = (input, init) => globalThis.fetch(input, init);

let current: FetchLike = platformFetch;

/** Every request of the app (server and outside) goes through this; read at send time. */
export const send: FetchLike = (input, init) => current(input, init);

/** Routes every request of the app through `fetchLike`; none restores the platform's fetch. */
export function setHttpTransport(fetchLike?: FetchLike): void {
  current = fetchLike ?? platformFetch;
}
