/*
 * Checks that ids holding "/", "?", "#" or ".." stay within one path segment of the volunteer
 * addresses, with fetch replaced by a fixed successful reply.
 */
import { apiBase } from '../services/AppConfig';
import { articleDetailAddress, fetchActivityDetail, fetchTeamDetail } from './api';

describe('volunteer addresses', () => {
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ text: async () => '{"status":true,"message":""}' } as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a team detail', () => fetchTeamDetail('t', '5/../x'), '/volunteer/detail/org/5%2F..%2Fx'],
    [
      'an activity detail',
      () => fetchActivityDetail('t', '7?a#b'),
      '/volunteer/detail/act/7%3Fa%23b',
    ],
  ])('keeps the id of %s in its own segment', async (_, call, path) => {
    await call();
    // URL resolves ".." in a path, so an unescaped 5/../x would show up here as
    // /volunteer/detail/org/x.
    expect(new URL(String(fetchSpy.mock.calls[0][0])).pathname).toBe(`/api/v1${path}`);
  });

  it('keeps an article page of the id "a/.." under its category', () => {
    expect(articleDetailAddress('121', 'a/..')).toBe(
      `${apiBase()}/volunteer/article/detail/121/a%2F..`,
    );
  });
});
