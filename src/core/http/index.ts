import type { AxiosAdapter } from 'axios';

import { httpClient } from './httpClient';
import { plainDefaults } from './plainGet';

export { httpClient, SUCCESS_CODE } from './httpClient';
export type { HttpClient } from './httpClient';
export { httpStatusMessages } from './httpStatusMessages';
export { getJson, queryText } from './plainGet';
export type { QueryValue } from './plainGet';

const platformAdapter = httpClient.defaults.adapter;

/** Routes every request of the app (server and outside) through the adapter; none restores the platform's. */
export function setHttpAdapter(adapter?: AxiosAdapter): void {
  httpClient.defaults.adapter = adapter ?? platformAdapter;
  plainDefaults.adapter = adapter ?? platformAdapter;
}
