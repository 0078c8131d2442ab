/*
 * Checks that a file name is turned into a picture address through one request, and that a failed
 * lookup ends in null instead of a rejection or a toast. Each test queues the fake server's reply
 * before it asks, except for empty names, where no request may go out.
 */
import type { FakeReply } from '../../test/fakeHttp';
import { BASE, fakeServerForEachTest } from '../../test/apiCalls';
import { getFileUrl } from './fileUrl';

const server = fakeServerForEachTest();

describe('picture address', () => {
  it('asks the file service by name without headers and gives the address for code 9000, text or number', async () => {
    server.answer({ body: { code: 9000, data: 'http://cdn/p.png' } });
    await expect(getFileUrl('logo a/../b.png')).resolves.toBe('http://cdn/p.png');
    const sent = server.fake.last();
    // The space and slashes are percent-encoded, so the whole name stays a single query value and
    // cannot change the path.
    expect(sent.url).toBe(`${BASE}onlinecar-commonest/file/downloadFileUrl?fileName=logo%20a%2F..%2Fb.png`);
    expect(sent.headers).not.toHaveProperty('token');
    server.answer({ body: { code: '9000', data: 'http://cdn/q.png' } });
    await expect(getFileUrl('q.png')).resolves.toBe('http://cdn/q.png');
  });

  // The first two rows fail the checks on code and address; an error thrown by the request ends in
  // the function's catch. The caller sees null either way.
  it.each<[string, FakeReply]>([
    ['an unknown file', { body: { code: '4004', message: '文件不存在', data: null } }],
    ['a reply without address', { body: { code: '9000', data: null } }],
    ['no envelope', { body: '<html></html>' }],
    ['an HTTP failure', { status: 404, statusText: 'Not Found', body: '' }],
    ['no network', { fail: 'network' }],
  ])('%s leaves the picture empty and shows nothing', async (_label, reply) => {
    server.answer(reply);
    await expect(getFileUrl('gone.png')).resolves.toBeNull();
    expect(server.failToast).not.toHaveBeenCalled();
  });

  it('asks nothing for an empty name', async () => {
    await expect(getFileUrl('')).resolves.toBeNull();
    await expect(getFileUrl(undefined)).resolves.toBeNull();
    // Null alone would also fit a failed request, so the count proves that none was sent.
    expect(server.fake.requests).toHaveLength(0);
  });
});
