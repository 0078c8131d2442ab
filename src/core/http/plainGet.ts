import axios from 'axios';

// Outside requests (the map web service, picture addresses): none of the server
// client's headers, time limit or reply rules.
const plain = axios.create();

export type QueryValue = string | number;

/** "k1=v1&k2=v2" in the given order, every key and value percent-encoded. */
export function queryText(pairs: readonly (readonly [string, QueryValue])[]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&');
}

/** GETs the URL and resolves with the parsed JSON body; rejects on any transport failure. */
export async function getJson<T = unknown>(url: string): Promise<T> {
  const response = await plain.get<T>(url);
  return response.data;
}

export const plainDefaults = plain.defaults;
