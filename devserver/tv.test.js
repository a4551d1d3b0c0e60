/* global describe, it, expect, beforeEach */
'use strict';

/**
 * Covers the programme guide, the activity sign-in and the television site pages through direct
 * calls to handle. Replies pass through get, which adds the parsed JSON, and the sign-in tests
 * also read server.state to see what was recorded. The server is rebuilt before each test, so
 * recorded sign-ins start out empty.
 */
const { createDevServer } = require('./core');

let server;

/**
 * Calls are signed in by default. Pass an empty string to send no authorization header, as
 * undefined would bring the default token back.
 */
async function get(path, { token = 'seed-token-0001', rawQuery = '' } = {}) {
  const out = await server.handle({
    method: 'GET',
    path,
    query: Object.fromEntries(new URLSearchParams(rawQuery)),
    rawQuery,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: '',
  });
  return {
    ...out,
    json: /json/.test(out.headers['Content-Type'] ?? '') ? JSON.parse(out.body) : undefined,
  };
}

beforeEach(() => {
  server = createDevServer({ distDir: '/nonexistent' });
});

describe('television paths', () => {
  it('list the stations, out of order, for a signed-in user only', async () => {
    const { json } = await get('/api/v1/television/list');
    // The rows arrive unsorted on purpose of the test's own title, so a caller that needs station
    // order must sort by the order field.
    expect(json.data.rows.map((s) => s.order)).toEqual([3, 1, 4, 2]);
    expect((await get('/api/v1/television/list', { token: '' })).json.status).toBe(false);
  });

  it('give a station a week from today, out of order, eight programmes a day', async () => {
    const { json } = await get('/api/v1/television/programme/1');
    const dates = json.data.rows.map((d) => d.date);
    expect(dates).toHaveLength(7);
    // The copy matters because sort works in place and would otherwise reorder the very array it
    // is compared with. Zero-padded year-month-day strings sort by date as plain text.
    expect([...dates].sort()).not.toEqual(dates);
    const now = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    expect([...dates].sort()[0]).toBe(
      `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    );
    for (const day of json.data.rows) expect(day.program).toHaveLength(8);
  });

  it.each([
    ['4', true, 0],
    ['', false, undefined],
    ['99', false, undefined],
  ])('answer station "%s" with status %s and %s days', async (id, status, count) => {
    const { json } = await get(`/api/v1/television/programme/${id}`);
    expect(json.status).toBe(status);
    expect(json.data?.rows?.length).toBe(count);
  });
});

describe('volunteer activity sign-in', () => {
  // The rest is made of ID card, activity id, action and code, as in
  // 110101199003070011/12/sign/ab.
  const join = (rest, options) => get(`/api/v1/volunteer/activity/join/${rest}`, options);

  it('signs in with the activity code and keeps the sign-in', async () => {
    const { json } = await join('110101199003070011/12/sign/ab');
    expect(json).toEqual({ status: true, message: '社区环境清洁日：签到成功' });
    const signIns = server.state.data.volunteerSignIns;
    expect(signIns).toEqual([
      { customerId: 1, idCard: '110101199003070011', actid: '12', action: 'sign' },
    ]);
  });

  it.each([
    ['110101199003070011/12/sign/zz', '签到码无效'],
    ['110101199003070011/99/sign/ab', '活动不存在'],
    ['110101199003070011/12/leave/ab', '不支持的操作'],
    ['/12/sign/ab', '请先进行实名认证'],
    ['110101199003070011/12/sign/ab/x', '签到信息不完整'],
    ['110101199003070011/12/sign/a%62', '签到码无效'],
  ])('refuses %s: %s', async (rest, message) => {
    const { json } = await join(rest);
    expect(json).toEqual({ status: false, message });
    // A refusal must leave no trace in the state, not just answer with a message.
    expect(server.state.data.volunteerSignIns).toEqual([]);
  });

  it('asks for a sign-in of the app first', async () => {
    const { json } = await join('110101199003070011/12/sign/ab', { token: '' });
    expect(json.status).toBe(false);
  });
});

describe('TV site stand-ins', () => {
  it.each([
    ['/tvsites/online/', '', 'Quellmoor在线'],
    ['/tvsites/directory/', '', '便民黄页'],
    ['/tvsites/video/list.html', '?id=621', '行风热线'],
    ['/tvsites/video/list.html', '?id=1711', '专题报道'],
  ])('%s%s is the page of %s', async (path, rawQuery, title) => {
    const out = await get(path, { token: '', rawQuery });
    expect(out.status).toBe(200);
    expect(out.body).toContain(`<h1>${title}</h1>`);
  });
});
