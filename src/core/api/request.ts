import { CityConfig, myConfig, settings } from '../config';
import { getJson, httpClient, queryText, type QueryValue } from '../http';
import { storedUserId } from '../session/passenger';
import type { RequestEnvelope, ResponseEnvelope } from '../types';

/** The services under the server's base address, by their prefix in `myConfig.request`. */
export type Service = 'systemCode' | 'systemCode2' | 'systemCode3' | 'systemCode4';

export function envelopeOf<T>(data: T): RequestEnvelope<T> {
  return { data, version: CityConfig.version, cityCode: CityConfig.cityCode, actionId: CityConfig.actionId };
}

/** Posts a whole envelope to a path of a service. */
export function postEnvelope<Res>(service: Service, path: string, envelope: RequestEnvelope<unknown>) {
  return httpClient.post<Res>(myConfig.request[service] + path, envelope);
}

/** A server call that wraps its request in the configuration envelope. */
export function serverCall<Req, Res = unknown>(service: Service, path: string) {
  return (data: Req): Promise<ResponseEnvelope<Res>> => postEnvelope<Res>(service, path, envelopeOf(data));
}

/** A server call whose caller builds the whole envelope; it is posted unchanged. */
export function envelopeCall<Req, Res = unknown>(service: Service, path: string) {
  return (envelope: RequestEnvelope<Req>): Promise<ResponseEnvelope<Res>> => postEnvelope<Res>(service, path, envelope);
}

/** A plain GET to the map web service with the query keys in the order given. */
export function amapGet<Reply>(path: string, pairs: readonly (readonly [string, QueryValue])[]): Promise<Reply> {
  return getJson<Reply>(`${settings.amapBaseUrl}${path}?${queryText(pairs)}`);
}

/** A record with no fields: calls without arguments still send one as `data`. */
export type Empty = Record<string, never>;

/** Calls that carry the stored passenger in place of any `userId` the caller gave. */
export function withStoredUser<Req extends object, Res>(call: (data: Req & { userId: string | null }) => Promise<Res>) {
  return async (data: Req): Promise<Res> => call({ ...data, userId: await storedUserId() });
}
