/* global describe, it, expect, beforeEach */
'use strict';

/**
 * Runs the volunteer routes through server.handle without a socket, as the customer behind the
 * default token. Tests prepare their case by writing straight to server.state.data, then send
 * requests and check both the replies and what later requests or the state show. The order inside
 * a test matters, since registering or joining changes what the next call answers; beforeEach
 * replaces the server so that each test prepares its own case.
 */
const { createDevServer } = require('./core');

let server;
/**
 * verify stores this number on the customer, and the forms and paths repeat it, so that they speak
 * of the same person.
 */
const ID_CARD = '110101199003070011';

/** @param {string} method @param {string} path @param {{ token?: string, rawQuery?: string, body?: unknown }} [options] */
async function call(method, path, { token = 'seed-token-0001', rawQuery = '', body } = {}) {
  // query and rawQuery come from the same string, as they come from one address in server.js. To
  // send no token a test must pass an empty string, because undefined would bring the default
  // back.
  const out = await server.handle({
    method,
    path,
    query: Object.fromEntries(new URLSearchParams(rawQuery)),
    rawQuery,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: body ? JSON.stringify(body) : '',
  });
  // A JSON reply is returned as its parsed body, anything else as the whole response. So status is
  // the body's true or false in the first case and the HTTP number, such as 404, in the second.
  return /json/.test(out.headers['Content-Type'] ?? '') ? JSON.parse(out.body) : out;
}
const get = (path, options) => call('GET', path, options);
/**
 * Looked up on every call, since beforeEach swaps the server and a kept record would belong to the
 * old one.
 */
const customer = () => server.state.data.customers[0];

/**
 * Changes the live record directly, so it has to run inside a test, after the server exists. Tests
 * that skip it act as a customer without a confirmed identity.
 */
function verify() {
  Object.assign(customer(), { id_card: ID_CARD, id_card_cert_status: 2, name: '林小雨' });
}

/**
 * Overrides are spread last and so win: { workplace: '  ' } blanks that one field and leaves the
 * rest of the form valid.
 */
const registration = (overrides = {}) => ({
  username: 'linxy',
  nickname: '林小雨',
  tel: '13800138000',
  password: 'pw123456',
  email: 'lin@example.com',
  sfz: ID_CARD,
  workplace: '市图书馆',
  sex: 1,
  birthday: '1990-03-07',
  ...overrides,
});

beforeEach(() => {
  server = createDevServer({ distDir: '/nonexistent' });
});

describe('volunteer paths', () => {
  it('page the articles of a category and refuse without a sign-in', async () => {
    const first = await get('/api/v1/volunteer/article/0/15', { rawQuery: 'catid=121' });
    const second = await get('/api/v1/volunteer/article/15/15', { rawQuery: 'catid=121' });
    const third = await get('/api/v1/volunteer/article/30/15', { rawQuery: 'catid=121' });
    // The first number in the path is an offset and the second a page size. Category 121 has 20
    // articles, so offsets 0, 15 and 30 give 15, 5 and 0 rows; reading past the end is an empty
    // success, not a refusal.
    expect([first, second, third].map((r) => r.data.rows.length)).toEqual([15, 5, 0]);
    expect(first.data.rows[0].thumb).toMatch(/^http:\/\/.*\/\.uploads\/news\/park\.png$/);
    const refused = await get('/api/v1/volunteer/article/0/15', {
      token: '',
      rawQuery: 'catid=121',
    });
    expect(refused.status).toBe(false);
  });

  it('register a verified customer once, as a volunteer the replies then show', async () => {
    verify();
    const before = await get(`/api/v1/volunteer/exsit/in/volunteer/1/${ID_CARD}`);
    expect(before).toEqual({ status: false, message: '该用户不存在' });
    const reply = await call('POST', '/api/v1/volunteer/register/1', { body: registration() });
    expect(reply).toMatchObject({ status: true, message: '注册成功' });
    expect(reply.data).toMatchObject({ id: 1, is_volunteer: true, token: 'seed-token-0001' });
    // toMatchObject above ignores extra fields, so the missing password needs a check of its own.
    expect(reply.data.password).toBeUndefined();
    expect((await get(`/api/v1/volunteer/exsit/in/volunteer/1/${ID_CARD}`)).status).toBe(true);
    // The same form is sent again; the refusal names the ID number, not the user name, though both
    // are taken by now.
    const again = await call('POST', '/api/v1/volunteer/register/1', { body: registration() });
    expect(again).toEqual({ status: false, message: '该身份证号已注册志愿者' });
  });

  // Columns are the case name, the changed form fields, whether verify runs first, and the
  // expected message. The unverified case sends a complete form, so only the missing verification
  // can cause its refusal.
  it.each([
    ['an unverified customer', {}, false, '请先进行实名认证'],
    ['a blank field', { workplace: '  ' }, true, '注册信息不完整'],
    ['a taken user name', { username: 'zhangwei' }, true, '用户名已被使用'],
  ])('refuse the registration of %s', async (_, overrides, verified, message) => {
    if (verified) verify();
    // Makes the name taken for the third case. The other cases keep linxy and don't collide with
    // it.
    server.state.data.vltVolunteers[0].username = 'zhangwei';
    const reply = await call('POST', '/api/v1/volunteer/register/1', {
      body: registration(overrides),
    });
    expect(reply).toEqual({ status: false, message });
    // A refused registration must leave the customer record as it was.
    expect(customer().is_volunteer).toBe(false);
  });

  it('let a volunteer join a team once, which the own list then shows', async () => {
    verify();
    customer().is_volunteer = true;
    const empty = await get(`/api/v1/volunteer/ownerlist/user_in_org/${ID_CARD}/0/1000`);
    // With no team joined, the list holds one row with blank fields rather than no rows.
    expect(empty.data.rows).toEqual([{ userid: '', nickname: '' }]);
    const join = await get(`/api/v1/volunteer/team/join/1/${ID_CARD}/502`);
    // Both the first and the repeated join have status true; only status_code tells them apart, 2
    // for a new membership and 1 for an existing one.
    expect(join).toMatchObject({ status: true, status_code: 2, data: { id: 1 } });
    const again = await get(`/api/v1/volunteer/team/join/1/${ID_CARD}/502`);
    expect(again).toMatchObject({ status: true, status_code: 1 });
    const own = await get(`/api/v1/volunteer/ownerlist/user_in_org/${ID_CARD}/0/1000`);
    expect(own.data.rows).toEqual([{ userid: '502', nickname: '翠湖街道邻里互助队' }]);
  });

  it('sign a volunteer up for a recruiting activity only, and mark the record', async () => {
    verify();
    customer().is_volunteer = true;
    // The five numbers are status, target group, category, offset and page size, and 0 in a filter
    // place means no filter. Here 1 keeps only the activities whose hdstatus is 1.
    const recruiting = await get('/api/v1/volunteer/act/1/0/0/0/100');
    const open = recruiting.data.rows[0];
    expect(recruiting.data.rows.every((a) => a.hdstatus === 1)).toBe(true);
    const reply = await get(`/api/v1/volunteer/activity/join/1/${ID_CARD}/${open.id}`);
    expect(reply).toMatchObject({
      status: true,
      message: '报名成功',
      data: { joined_activities: true },
    });
    const own = await get(`/api/v1/volunteer/ownerlist/user_join_act/${ID_CARD}/0/10000`);
    // The own list sends the id as text, hence the String around the number from the activity
    // list.
    expect(own.data.rows).toEqual([{ id: String(open.id), title: open.title }]);
    // Taken from the state because the list fetched above holds recruiting activities only.
    const ended = server.state.data.vltActivities.find((a) => a.hdstatus === 3);
    expect((await get(`/api/v1/volunteer/activity/join/1/${ID_CARD}/${ended.id}`)).message).toBe(
      '该活动已停止招募',
    );
  });

  it('filter the activities by status, target group and category', async () => {
    const all = (await get('/api/v1/volunteer/act/0/0/0/0/100')).data.rows;
    const seniors = (await get('/api/v1/volunteer/act/0/2/0/0/100')).data.rows;
    const traffic = (await get('/api/v1/volunteer/act/0/0/3/0/100')).data.rows;
    expect(all.length).toBeGreaterThan(15);
    // The loop below would pass on an empty list, so the filter must first be shown to find
    // something.
    expect(seniors.length).toBeGreaterThan(0);
    for (const row of seniors)
      expect(server.state.data.vltActivities.find((a) => a.id === row.id).fwdx).toBe(2);
    for (const row of traffic)
      expect(server.state.data.vltActivities.find((a) => a.id === row.id).hdtype).toBe(3);
  });

  it('refuse to join for someone else or without being a volunteer', async () => {
    verify();
    // The customer is verified here, so the refusal can only come from the volunteer flag.
    expect((await get(`/api/v1/volunteer/team/join/1/${ID_CARD}/501`)).message).toBe(
      '你还不是注册志愿者',
    );
    customer().is_volunteer = true;
    // The token still belongs to the first customer while the path names another id and ID number;
    // the flag set above rules out the earlier reason for refusal.
    expect((await get('/api/v1/volunteer/team/join/2/110101198805050022/501')).status).toBe(false);
  });

  it('serve the volunteer site pictures and nothing outside them', async () => {
    const logo = await get('/volunteer-site/statics/images/d_logo.png');
    expect(logo.status).toBe(200);
    expect(logo.headers['Content-Type']).toBe('image/png');
    // The first path hides its slashes as %2F, the second has a plain "..". Calling handle
    // directly lets the second arrive as written, whereas new URL in server.js would already have
    // shortened it to /core.js.
    expect((await get('/volunteer-site/..%2F..%2Fcore.js')).status).toBe(404);
    expect((await get('/volunteer-site/../core.js')).status).toBe(404);
  });
});
