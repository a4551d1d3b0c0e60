/* global describe, it, expect, beforeEach */
'use strict';

/**
 * Checks the news lists, the news page, the global search and three bearer-protected pages through
 * the server's handle method, with no network socket. One server is built for the whole run and
 * put back to its starting data before each test. The get helper returns the status and the body
 * as text, and json parses that text; both send the seeded customer's token unless a test passes
 * its own headers.
 */
const { createDevServer } = require('./core');

const server = createDevServer({ distDir: '/nonexistent' });
const auth = { authorization: 'Bearer seed-token-0001' };

/** @param {string} path @param {Record<string, string>} [query] @param {Record<string, string>} [headers] */
async function get(path, query = {}, headers = auth) {
  // An empty object passed as headers replaces the default, so it sends a request with no
  // authorization at all; only leaving the argument out signs the request in.
  const reply = await server.handle({ method: 'GET', path, query, headers, body: '' });
  return { status: reply.status, body: String(reply.body) };
}
/** @param {Parameters<typeof get>} args */
const json = async (...args) => JSON.parse((await get(...args)).body);

beforeEach(() => server.reset());

describe('news tab and search paths', () => {
  it('holds at least three pages of one category, and five items in every box category', async () => {
    // Offset 30 with limit 15 asks for rows 30 to 44, so a full answer needs at least 45 items of
    // type 1 in category 11.
    const third = await json('/api/v1/news/list/1/30/15', { category: '11' });
    expect(third.data.rows).toHaveLength(15);
    for (const [type, category] of [
      [1, 12],
      [1, 13],
      [1, 14],
      [1, 15],
      [1, 16],
      [2, 21],
      [2, 22],
      [2, 23],
      [2, 24],
      [2, 25],
    ]) {
      const box = await json(`/api/v1/news/list/${type}/0/5`, { category: String(category) });
      expect(box.data.rows).toHaveLength(5);
    }
  });

  it('serves a news page with its title, date, picture and paragraphs, and 404 for an unknown id', async () => {
    // The page is requested with empty headers and must still answer 200, unlike the lists, which
    // need the token.
    const page = await get('/api/v1/news/3', { customerId: '1' }, {});
    expect(page.status).toBe(200);
    expect(page.body).toContain('<h1>城市中心公园完成改造提升</h1>');
    expect(page.body).toContain('2024-11-18 03:30:00');
    expect(page.body).toContain('<img src="/.uploads/news/park.png"');
    expect((await get('/api/v1/news/99999', {}, {})).status).toBe(404);
  });

  it('answers a search with its three groups, an empty text with none, and refuses a stranger', async () => {
    const found = await json('/api/v1/global/index', { search: '公交' });
    // Reducing each group to its type and a non-empty flag fixes the order of the groups without
    // tying the test to how many items match.
    expect(found.data.map((g) => [g.type, g.data.length > 0])).toEqual([
      ['app', true],
      ['news', true],
      ['post', true],
    ]);
    const [app, news, post] = found.data;
    expect(app.data[0].snapshoot).toMatchObject({ url: 'bus', img_url: 'zsjt_bus.png' });
    expect(news.data[0]).toMatchObject({ search_id: 2, snapshoot: { url: 'NewsInformation' } });
    expect(post.data[0]).toMatchObject({ search_id: 501, snapshoot: { url: 'PostInformation' } });
    expect((await json('/api/v1/global/index', {})).data).toEqual([]);
    const nothing = await json('/api/v1/global/index', { search: '不存在的词' });
    expect(nothing.data.every((g) => g.data.length === 0)).toBe(true);
    expect((await json('/api/v1/global/index', { search: '公交' }, {})).status).toBe(false);
  });
});

describe('pages a web view asks for with the bearer header', () => {
  it.each([
    ['/api/v1/zixun/get/11', '身份证办理指南'],
    ['/api/v1/volunteer/article/detail/121/1', '滨江社区环境清洁志愿服务活动公示'],
    ['/api/v1/volunteer/detail/wzz/200', '帮助山区学生小明完成学业'],
  ])('%s: the page with the header, the refusal without it', async (path, shown) => {
    const page = await get(path);
    expect(page.status).toBe(200);
    expect(page.body).toContain(shown);
    // Covers a missing header, a scheme with no token and a token that belongs to nobody; the
    // answer must be the same refusal for all three.
    for (const headers of [{}, { authorization: 'Bearer' }, { authorization: 'Bearer nobody' }]) {
      expect(await json(path, {}, headers)).toEqual({
        status: false,
        message: '登录已过期，请重新登录',
      });
    }
  });
});
