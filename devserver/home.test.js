/* global describe, it, expect, beforeEach */
'use strict';

/**
 * Checks the home screen's calls: news paging, loads that need a sign-in, the version switch and
 * the linked web pages. Requests go straight to the server's handle function, with no network. The
 * server is shared, and the reset before each test undoes switches such as hasNew.
 */
const { createDevServer } = require('./core');

const server = createDevServer({ distDir: '/nonexistent' });
const auth = { authorization: 'Bearer seed-token-0001' };

/**
 * Passing headers replaces the default token entirely, so an empty object means signed out. The
 * body becomes a string whether it was text or a buffer.
 */
async function get(path, query = {}, headers = auth) {
  const reply = await server.handle({ method: 'GET', path, query, headers, body: '' });
  return { status: reply.status, headers: reply.headers, body: String(reply.body) };
}
const json = async (...args) => JSON.parse((await get(...args)).body);

beforeEach(() => server.reset());

describe('home dashboard paths', () => {
  it('pages a news section by category, newest first', async () => {
    const first = await json('/api/v1/news/list/1/0/15', { category: '11' });
    // The last two path segments are the offset and the page size: 0/15 then 15/15 reads on where
    // the first page ended.
    const second = await json('/api/v1/news/list/1/15/15', { category: '11' });
    expect(first.data.rows).toHaveLength(15);
    expect(second.data.rows.length).toBeGreaterThan(0);
    const all = [...first.data.rows, ...second.data.rows];
    // The category is sent as the text "11" but comes back in the rows as a number.
    expect(all.every((r) => r.category === 11 && r.type === 1)).toBe(true);
    expect(all.map((r) => r.created_at)).toEqual(
      [...all.map((r) => r.created_at)].sort().reverse(),
    );
    // An offset past the end gives an empty list, not an error.
    expect((await json('/api/v1/news/list/1/100/15', { category: '11' })).data.rows).toEqual([]);
  });

  it('answers the dashboard loads for the signed-in customer only', async () => {
    for (const path of [
      '/api/v1/app/version/new/18',
      '/api/v1/personalized/list/1',
      '/api/v1/customer/get/behavior/1',
      '/api/v1/weather',
      '/api/v1/commends/news/list',
    ]) {
      expect((await json(path)).status).toBe(true);
      // The same path without a token must fail, which shows the sign-in check is made per call.
      expect((await json(path, {}, {})).status).toBe(false);
    }
    expect((await json('/api/v1/customer/get/behavior/1')).data.rows[0]).toEqual({ name: 'bus' });
    expect((await json('/api/v1/commends/news/list')).data.rows.map((r) => r.id)).toEqual([
      1, 4, 6, 2,
    ]);
  });

  it('lets a test switch the version check to a newer app', async () => {
    expect((await json('/api/v1/app/version/new/18')).data.hasNew).toBe(false);
    // The server's built-in control switch has no case for this path, so the request falls through
    // to the registered routes.
    await server.handle({
      method: 'POST',
      path: '/__dev/app-version',
      query: {},
      headers: {},
      body: '{"hasNew":true}',
    });
    expect((await json('/api/v1/app/version/new/18')).data.hasNew).toBe(true);
    // Resetting within the test shows that the switch returns to its starting value.
    server.reset();
    expect((await json('/api/v1/app/version/new/18')).data.hasNew).toBe(false);
  });

  it('serves the weather and classified stand-in pages with links to follow', async () => {
    // The static file table has no .shtml type, so the text/html expected below has to come from a
    // route.
    const weather = await get('/pages/weather/mweather/101281701.shtml', { location: 'now' });
    expect(weather.headers['Content-Type']).toMatch(/text\/html/);
    expect(weather.body).toContain('101281701.shtml?day=1');
    const ads = await get('/pages/classifieds/quellmoor/jiaoyupeixun/', { key: '教育培训' });
    // The page must echo the key from the query.
    expect(ads.body).toContain('搜索：教育培训');
    expect(ads.body).toContain('href="?item=1"');
  });
});
