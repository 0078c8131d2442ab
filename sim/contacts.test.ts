/*
 * Checks that the address book goes out whole to a page on the local machine, and that a page from
 * elsewhere gets no cross-origin permission.
 */
import { ADDRESS_BOOK } from './contacts';
import { type SimHandle, startSim } from './index';
import { raw } from './testClient';

let sim: SimHandle;
beforeAll(async () => {
  sim = await startSim({ autoDrive: false });
});
afterAll(() => sim.close());

describe('address book', () => {
  it('answers the whole book to a page of this machine', async () => {
    const res = await raw(sim, 'GET', '/__contacts', undefined, { origin: 'http://127.0.0.1:8080' });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    expect(JSON.parse(res.text)).toEqual(ADDRESS_BOOK);
  });

  it('is refused to a page elsewhere', async () => {
    const res = await raw(sim, 'GET', '/__contacts', undefined, { origin: 'https://example.org' });
    // The refusal lies in the missing header: without it a browser withholds the reply from the
    // page.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
