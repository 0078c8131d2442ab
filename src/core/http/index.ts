export { httpClient, SUCCESS_CODE } from './httpClient';
export type { HttpClient } from './httpClient';
export { isServerRefusal, isTransportFailure, TransportFailure } from './errors';
export type { TransportFailureKind } from './errors';
export { httpStatusMessages } from './httpStatusMessages';
export { getJson, queryText } from './plainGet';
export type { QueryValue } from './plainGet';
export { setHttpTransport } from './transport';
export type { FetchLike } from './transport';
