/* global describe, it, expect, beforeEach */
'use strict';

/**
 * Sends forum requests to one dev server through server.handle and checks the JSON that comes
 * back. The multipart helper builds upload bodies as text, and parseMultipart is also called
 * directly on such a body. The server is shared by the cases and reset before each one, so a post,
 * favourite or comment made in one case does not reach the next.
 */
const { createDevServer } = require('./core');
const { parseMultipart } = require('./routes/forum');

/**
 * The cases ask only for API paths, so the export directory need not exist.
 */
const server = createDevServer({ distDir: '/nonexistent' });
const auth = { authorization: 'Bearer seed-token-0001' };

/**
 * @param {string} method
 * @param {string} path
 * @param {{ query?: Record<string, string>, body?: unknown, headers?: Record<string, string> }} [options]
 */
async function call(method, path, { query = {}, body = '', headers = {} } = {}) {
  // A case's headers are spread after the default token, so passing an authorization of its own
  // replaces it. String bodies go through untouched, which multipart text needs; anything else is
  // sent as JSON.
  const reply = await server.handle({
    method,
    path,
    query,
    headers: { ...auth, ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return JSON.parse(String(reply.body));
}

const BOUNDARY = '----WebKitFormBoundaryQm0';
/**
 * Each part is [name, value, file]. Giving a file name adds both a filename and a Content-Type
 * header; without one the part is a plain field.
 */
function multipart(parts) {
  return (
    parts
      .map(
        ([name, value, file]) =>
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"` +
          (file ? `; filename="${file}"\r\nContent-Type: multipart/form-data` : '') +
          `\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${BOUNDARY}--\r\n`
  );
}

beforeEach(() => server.reset());

describe('forum paths', () => {
  it('reads the named parts of a multipart body that arrived as text', () => {
    // The photo's content holds a line break followed by two dashes, so a parser that cut at those
    // alone, not at the full boundary, would return the wrong parts.
    const body = multipart([
      ['photos', '\ufffdPNG\r\n--not-a-boundary', 'photos0.jpg'],
      ['data', '{"title":"标题"}'],
    ]);
    const parts = parseMultipart(`multipart/form-data; boundary=${BOUNDARY}`, body);
    expect(parts.map((p) => [p.name, p.filename, p.type])).toEqual([
      ['photos', 'photos0.jpg', 'multipart/form-data'],
      ['data', undefined, undefined],
    ]);
    expect(parts[1].value).toBe('{"title":"标题"}');
  });

  it('puts an uploaded post in its category and in my posts', async () => {
    const data = { author_id: 99, title: '转让书桌', description: '实木', config_id: 1, tags: [] };
    const reply = await call('POST', '/api/v1/posts/files', {
      body: multipart([
        ['photos', 'x', 'photos3.jpg'],
        ['data', JSON.stringify(data)],
      ]),
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    });
    expect(reply).toMatchObject({ status: true, message: '发帖成功' });
    // The post was filed under config_id 1, so the list for that category must show it first.
    const category = await call('GET', '/api/v1/posts/list/0/15', {
      query: { config_id: '1', search: '' },
    });
    expect(category.data.rows[0]).toMatchObject({ title: '转让书桌' });
    const mine = await call('GET', '/api/v1/posts/customer/1/0/15', { query: { search: '' } });
    // The author is the signed-in customer, whatever the form said.
    expect(mine.data.rows.map((r) => r.title)).toContain('转让书桌');
  });

  it('flips a favourite and lists it; appends comments and replies', async () => {
    // The same PUT toggles: the first call answers state 1, the repeat below answers 0.
    expect((await call('PUT', '/api/v1/posts/505', { body: {} })).data).toEqual({ state: 1 });
    const kept = await call('GET', '/api/v1/customer/collection/list/0/15');
    expect(kept.data.rows[0]).toMatchObject({ id: 505, viewerNum: 88 });
    expect(kept.data.rows[0]).not.toHaveProperty('viewers_num');
    expect((await call('PUT', '/api/v1/posts/505', { body: {} })).data).toEqual({ state: 0 });

    await call('POST', '/api/v1/comment/505', { body: { comment: '还在吗' } });
    // This path takes a comment's id (9003), while the POST above takes the post's id (505).
    await call('PUT', '/api/v1/comment/9003', {
      body: { reply_to_id: 2, reply_to_nickname: '张先生', reply_content: '在' },
    });
    const comments = await call('GET', '/api/v1/comment/list/505');
    expect(comments.data.map((c) => c.comment)).toEqual(['沙发还在吗？周末能去看看吗', '还在吗']);
    // The request names no reply owner, so the server has to fill in that nickname.
    expect(comments.data[0].replies[0]).toMatchObject({
      reply_owner_nickname: '小林',
      reply_to_nickname: '张先生',
      reply_content: '在',
    });
  });

  it('refuses calls without a valid token', async () => {
    const reply = await call('GET', '/api/v1/posts/501', { headers: { authorization: '' } });
    expect(reply).toEqual({ status: false, message: '登录已过期，请重新登录' });
  });
});
