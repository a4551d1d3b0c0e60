/*
 * Ids made only of dots must leave request and page addresses under their own directory; this is
 * read from the address handed to a stubbed `fetch`.
 */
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
    ['a team detail', () => fetchTeamDetail('t', '..'), '/volunteer/detail/org/'],
    ['an activity detail', () => fetchActivityDetail('t', '.'), '/volunteer/detail/act/'],
  ])('keeps %s of the id ".." or "." on its own path', async (_, call, path) => {
    await call();
    // `new URL` resolves dot segments, so a raw ".." would shorten the path to
    // "/api/v1/volunteer/detail/" and fail here.
    expect(new URL(String(fetchSpy.mock.calls[0][0])).pathname).toBe(`/api/v1${path}`);
  });

  it('keeps an article page of the id ".." under its category', () => {
    expect(new URL(articleDetailAddress('121', '..')).pathname).toBe(
      '/api/v1/volunteer/article/detail/121/',
    );
  });
});
