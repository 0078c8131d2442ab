import { asTransportFailure, TransportFailure } from './errors';
import { send } from './transport';

// Outside requests (the map web service, picture addresses) go out bare: none of
// the server client's headers, time limit or reply rules.

export type QueryValue = string | number;

/** "k1=v1&k2=v2" in the given order, every key and value percent-encoded. */
export function queryText(pairs: readonly (readonly [string, QueryValue])[]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&');
}

/**
 * GETs the URL and resolves with the parsed JSON body; rejects with a `TransportFailure`
 * when no reply came, the status is outside 200-299, or the body is no JSON.
 */
export async function getJson<T = unknown>(url: string): Promise<T> {
  let text: string;
  try {
    const response = await send(url, { method: 'GET' });
    if (!response.ok) {
      throw new TransportFailure('http', { status: response.status, statusText: response.statusText });
    }
    text = await response.text();
  } catch (error) {
    throw asTransportFailure(error);
  }
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    throw new TransportFailure('unreadable', { cause: error });
  }
}
