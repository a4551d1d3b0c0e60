/*
 * Replaces the global `fetch` with a stub and reads the requested address back, to prove that an
 * id stays one path segment: `/`, `?` and `#` in it arrive percent-encoded.
 */
import { fetchComments, fetchPost, sendReply } from './api';

describe('forum addresses', () => {
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ text: async () => '{"status":true,"message":""}' } as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'a post id',
      () => fetchPost('t', '5/../../customer?x=1#y'),
      '/posts/5%2F..%2F..%2Fcustomer%3Fx%3D1%23y',
    ],
    ['a comment list id', () => fetchComments('t', 501), '/comment/list/501'],
    ['a comment id', () => sendReply('t', '9/../1', {} as never), '/comment/9%2F..%2F1'],
  ])('put %s into the address as one segment', async (_, call, path) => {
    await call();
    // Parsing resolves dot segments and splits off a query, so an unescaped id would change
    // `pathname` or `search`.
    const url = new URL(String(fetchSpy.mock.calls[0][0]));
    expect(url.pathname).toBe(`/api/v1${path}`);
    expect(url.search).toBe('');
  });
});
