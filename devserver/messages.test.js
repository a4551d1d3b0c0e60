/* global describe, it, expect, beforeEach */
'use strict';

/**
 * Exercises the message queue, its history and the complaint routes by passing request objects to
 * one shared server. Messages are planted through a /__dev path and then read back as the customer
 * would read them, while complaints are filed, listed and rated through the API. Resetting the
 * server before each case restores the counts and ids the expectations rely on.
 */
const { createDevServer } = require('./core');

const server = createDevServer({ distDir: '/nonexistent' });
const AUTH = { authorization: 'Bearer seed-token-0001' };

/**
 * @param {string} method
 * @param {string} path
 * @param {{ body?: unknown, query?: Record<string, string>, headers?: Record<string, string>, raw?: Buffer }} [options]
 */
async function call(method, path, { body, query = {}, headers = AUTH, raw } = {}) {
  // An upload is given both as text and as its raw bytes; other bodies are JSON, or an empty
  // string when there is none.
  const reply = await server.handle({
    method,
    path,
    query,
    headers,
    body: raw === undefined ? (body === undefined ? '' : JSON.stringify(body)) : raw.toString(),
    rawBody: raw,
  });
  return JSON.parse(String(reply.body));
}

/**
 * Without headers the default AUTH applies; passing {} replaces it entirely, so the request
 * carries no token.
 */
const queue = (id = 1, headers) => call('GET', `/api/v1/message/queue/${id}`, { headers });

/**
 * Returns the bytes together with headers naming the same boundary, so both must be passed on to
 * call.
 */
function form(parts) {
  const boundary = 'XyZ';
  const chunks = parts.map(
    ({ name, filename, type, data }) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
      (filename ? `; filename="${filename}"\r\nContent-Type: ${type}` : '') +
      `\r\n\r\n${data}\r\n`,
  );
  return {
    raw: Buffer.from(`${chunks.join('')}--${boundary}--\r\n`),
    headers: { ...AUTH, 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

beforeEach(() => server.reset());

describe('message queue', () => {
  it('hands each queued message out once, to its customer only', async () => {
    await call('POST', '/__dev/messages', {
      body: {
        messages: [
          { title: 'a', content: 'x' },
          { title: 'b', kind: 2 },
        ],
      },
    });
    // The two refused reads come before the permitted one, which still finds both messages: a
    // refusal must not empty the queue.
    expect(await queue(2)).toEqual({ status: false, message: '无权查看该用户的消息' });
    expect(await queue(1, {})).toEqual({ status: false, message: '登录已过期，请重新登录' });
    const first = await queue();
    // Message a was posted without a kind and b without content, so these rows also pin the
    // defaults, 1 and an empty string.
    expect(first.data.rows.map((m) => [m.title, m.kind, m.content])).toEqual([
      ['a', 1, 'x'],
      ['b', 2, ''],
    ]);
    expect(first.data.rows[0]).not.toHaveProperty('customer_id');
    // Reading the queue drains it, so a second read finds nothing.
    expect((await queue()).data.rows).toEqual([]);
  });

  it('pages the history newest first, by kind, queued messages included', async () => {
    const history = (offset, kind) =>
      call('GET', `/api/v1/message/queue/history/${offset}/5/1`, {
        query: kind === undefined ? {} : { kind: String(kind) },
      });
    // The offset counts messages, not pages: with five to a page, offsets 0 and 5 together give
    // the seven notices, and offset 10 lies past the end.
    const notices = [...(await history(0, 1)).data.rows, ...(await history(5, 1)).data.rows];
    expect(notices).toHaveLength(7);
    expect(notices.every((m) => m.kind === 1)).toBe(true);
    expect(notices[0].title).toBe('医保缴费提醒');
    expect((await history(10, 1)).data.rows).toEqual([]);
    // This message is never read from the queue, yet it must lead the history both with the kind
    // filter and without it. The path also accepts a single message in place of a list.
    await call('POST', '/__dev/messages', { body: { title: '新预警', kind: 2 } });
    expect((await history(0, 2)).data.rows[0].title).toBe('新预警');
    expect((await history(0)).data.rows[0].title).toBe('新预警');
  });
});

describe('complaints', () => {
  const page = (offset, query) => call('GET', `/api/v1/complaint/feedback/${offset}/10`, { query });

  it('lists the customer complaints ten at a time, filtered by status', async () => {
    // Twelve complaints in all: ten on the first page and two from offset 10.
    expect((await page(0)).data.rows).toHaveLength(10);
    expect((await page(10)).data.rows).toHaveLength(2);
    const waiting = (await page(0, { status: '1' })).data.rows;
    // every() is true for an empty list, so the filter check below needs at least one row.
    expect(waiting.length).toBeGreaterThan(0);
    expect(waiting.every((c) => c.status === 1)).toBe(true);
  });

  it('files a multipart complaint with its photos, which the records then show', async () => {
    // The photo travels as a file part, while the title and text are JSON inside a single field
    // named complaint.
    const { raw, headers } = form([
      { name: 'photos-feedback', filename: 'photos0.jpg', type: 'multipart/form-data', data: 'P0' },
      { name: 'complaint', data: JSON.stringify({ title: '路面坑洼', content: '有个大坑' }) },
    ]);
    const reply = await call('POST', '/api/v1/complaint/feedback', { raw, headers });
    expect(reply).toMatchObject({ status: true, message: '投诉成功' });
    const [newest] = (await page(0)).data.rows;
    expect(newest.complaint).toMatchObject({ title: '路面坑洼', content: '有个大坑' });
    expect(newest.status).toBe(1);
    // Goes to server.handle directly because the reply is the photo's content, not JSON that call
    // could parse. No token is sent.
    const photo = await server.handle({
      method: 'GET',
      path: newest.complaint.img_url[0],
      query: {},
      headers: {},
      body: '',
    });
    expect(String(photo.body)).toBe('P0');
  });

  it('refuses a complaint without a title or text', async () => {
    const { raw, headers } = form([
      { name: 'complaint', data: JSON.stringify({ title: '', content: '' }) },
    ]);
    expect(await call('POST', '/api/v1/complaint/feedback', { raw, headers })).toEqual({
      status: false,
      message: '请填写投诉标题和内容',
    });
  });

  it('takes one rating of a solved complaint', async () => {
    const rate = (id, review) =>
      call('PUT', `/api/v1/complaint/feedback/${id}`, { body: { review } });
    // The order matters: complaint 1 is still unsolved and complaint 2 is solved. The empty review
    // on 2 is refused without using up its one rating, so the 2 that follows is accepted and the 3
    // after it is not.
    expect((await rate(1, 1)).message).toBe('投诉尚未解决，暂不能评价');
    expect((await rate(2, '')).message).toBe('请选择您的评价');
    expect(await rate(2, 2)).toEqual({ status: true, message: '评价成功' });
    expect((await rate(2, 3)).message).toBe('您已经评价过了');
    expect((await call('GET', '/api/v1/complaint/feedback/2')).data.review).toBe(2);
    // Solving complaint 1 through the /__dev path lifts the earlier refusal, so it can now be
    // rated.
    await call('POST', '/__dev/complaints/1/solve', { body: {} });
    expect(await rate(1, 3)).toMatchObject({ status: true });
  });
});
