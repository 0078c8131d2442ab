import { log } from '../../shared/log';

const asked = new Map<string, Promise<unknown>>();

/**
 * The city map's GeoJSON body (null when it could not be had), fetched once per
 * address: the home screen asks for it ahead of the first map, which then takes it.
 * A failed fetch is forgotten, so the next map asks again.
 */
export function cityMapBody(url: string): Promise<unknown> {
  let body = asked.get(url);
  if (!body) {
    body = fetch(url)
      .then((res) => (res.ok ? res.json() : null))
      .catch((e: unknown) => {
        log.warn('map: the city map could not be loaded', e);
        return null;
      })
      .then((got: unknown) => {
        if (got === null) asked.delete(url);
        return got;
      });
    asked.set(url, body);
  }
  return body;
}
