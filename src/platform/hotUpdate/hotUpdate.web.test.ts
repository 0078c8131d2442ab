/*
 * Exercises the browser update layer against a mocked fetch, from the check through the download
 * to the refusal to switch. The layer is imported once, so the hashes it has verified carry over
 * from one test to the next.
 */
import { createHash } from 'node:crypto';

import { settings } from '../../shared/settings';
import { hotUpdate } from './index.web';

const BODY = 'console.log("new bundle")';
const sha = (text: string) => createHash('sha256').update(text).digest('hex');

let fetchMock: jest.SpyInstance;
beforeEach(() => {
  // Builds a new Response for each call, because a body can be read only once. Tests that need
  // another answer override just the next call.
  fetchMock = jest.spyOn(global, 'fetch').mockImplementation(async () => new Response(BODY, { status: 200 }));
});
afterEach(() => fetchMock.mockRestore());

describe('browser hot-update layer', () => {
  it('asks the update service with the app key, its platform and its version', async () => {
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ update: false }), { status: 200 }));
    await expect(hotUpdate.checkUpdate('KEY1')).resolves.toEqual({ update: false });
    const url = new URL(String(fetchMock.mock.calls[0][0]));
    expect(`${url.origin}${url.pathname}`).toBe(`${settings.hotUpdateUrl}/check`);
    // No update has been recorded here, so the version sent is the installed one.
    expect(Object.fromEntries(url.searchParams)).toEqual({ appKey: 'KEY1', platform: 'web', version: '1.0.0' });
  });

  it.each([
    ['an answer without the update flag', { version: '2' }],
    ['a failed reply', null],
  ])('rejects %s', async (_n, body) => {
    // A null body stands for the failed reply and gets status 503; the other case passes the
    // status check and fails on its shape.
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status: body ? 200 : 503 }));
    await expect(hotUpdate.checkUpdate('KEY1')).rejects.toThrow();
  });

  it('hands back a download whose hash matches, with progress reports', async () => {
    const progress = jest.fn();
    const hash = await hotUpdate.downloadUpdate({ update: true, url: '/bundle.js', hash: sha(BODY) }, progress);
    expect(hash).toBe(sha(BODY));
    // The body is plain ASCII, so its string length equals the byte count reported.
    expect(progress).toHaveBeenLastCalledWith(BODY.length, BODY.length);
    expect(String(fetchMock.mock.calls[0][0])).toBe(new URL('/bundle.js', `${settings.hotUpdateUrl}/`).toString());
  });

  it.each([
    ['whose hash differs', { update: true, url: '/bundle.js', hash: sha('something else') }, '更新包校验失败'],
    ['without a hash', { update: true, url: '/bundle.js' }, '更新包信息不完整'],
  ])('refuses a download %s, and never switches to it', async (_n, answer, message) => {
    await expect(hotUpdate.downloadUpdate(answer, jest.fn())).rejects.toThrow(message);
    // Uses a hash no test downloads successfully; `sha(BODY)` may already be verified by the test
    // above.
    expect(() => hotUpdate.switchVersion(sha('something else'))).toThrow('更新包未经校验');
  });
});
