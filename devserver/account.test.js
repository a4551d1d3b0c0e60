/* global describe, it, expect, beforeEach */
'use strict';

/**
 * Drives the account endpoints of the dev server in process: requests go in as plain objects
 * through `server.handle`, and the JSON text of the reply is parsed and checked. `call` builds
 * most requests, and `sendCode` and `login` rest on it. The server sits in one module variable
 * that is replaced before each test, so a test builds up what it needs itself. Order counts within
 * a test: a code is sent before the request that spends it, and several tests repeat a request to
 * show that the first one used something up.
 */
const { createDevServer } = require('./core');

let server;

/** @param {string} method @param {string} path @param {{ query?: Record<string, string>, body?: unknown, token?: string }} [options] */
async function call(method, path, { query = {}, body, token } = {}) {
  // The server looks this header up under its lower-case name, so the key has to be spelled this
  // way.
  const headers = token ? { authorization: `Bearer ${token}` } : {};
  const out = await server.handle({
    method,
    path,
    query,
    headers,
    body: body === undefined ? '' : JSON.stringify(body),
  });
  // The HTTP status is dropped and a body that is no JSON throws here, so a test that needs the
  // status calls `server.handle` itself.
  return JSON.parse(out.body);
}

async function sendCode(receiver) {
  const sent = await call('GET', '/api/v1/vcode', {
    query: { receiver, type: 'customer', must_exsit: 'false', t: '0.5', validated: 'false' },
  });
  expect(sent.status).toBe(true);
  // The control switch has no case for this path, so it falls through to the routes; as it is no
  // API path, the read is neither recorded nor given a fault.
  return (await call('GET', '/__dev/vcode', { query: { receiver } })).code;
}

const login = (body) => call('POST', '/api/v1/customer/login', { body });

beforeEach(() => {
  server = createDevServer({ distDir: '/nonexistent' });
});

describe('accounts', () => {
  it('registers a customer with the code it sent, who can then sign in and refresh the token', async () => {
    const code = await sendCode('13912345678');
    const body = {
      phone: '13912345678',
      code,
      nickname: '新用户',
      password: 'pass1234',
      customer_type: '2',
    };
    expect(await call('POST', '/api/v1/customer/register', { body })).toEqual({
      status: true,
      message: '注册成功',
    });
    // The code was used up.
    expect((await call('POST', '/api/v1/customer/register', { body })).status).toBe(false);

    // The type was registered as the text '2' and is sent here as the number 2; the sign-in has to
    // succeed all the same.
    const signedIn = await login({
      phone: '13912345678',
      password: 'pass1234',
      customer_type: 2,
      login_type: 1,
    });
    expect(signedIn).toMatchObject({
      status: true,
      message: '登录成功',
      data: { nickname: '新用户' },
    });
    // `toMatchObject` lets extra keys pass, so a password in the reply would go unnoticed without
    // this line.
    expect(signedIn.data.password).toBeUndefined();
    const refreshed = await call('GET', '/api/v1/token', { token: signedIn.data.token });
    expect(refreshed.status).toBe(true);
  });

  it.each([
    [
      'a wrong password',
      { phone: '13800138000', password: 'nope', customer_type: 2, login_type: 1 },
    ],
    [
      'an unknown phone',
      { phone: '13900000000', password: 'abc12345', customer_type: 2, login_type: 1 },
    ],
    [
      'an SMS code never sent',
      { phone: '13800138000', password: '123456', customer_type: 1, login_type: 2 },
    ],
    [
      'a known-account sign-in without an account check',
      { phone: '13800138000', customer_type: 2, login_type: 3 },
    ],
  ])('refuses %s', async (_case, body) => {
    expect((await login(body)).status).toBe(false);
  });

  it('signs in by SMS code once per code', async () => {
    const code = await sendCode('13800138000');
    // With login_type 2 the SMS code travels in the `password` field.
    const body = { phone: '13800138000', password: code, customer_type: 1, login_type: 2 };
    expect((await login(body)).message).toBe('登录成功');
    expect((await login(body)).status).toBe(false);
  });

  it('resets the password with the code sent to the receiver', async () => {
    const wrong = await call('PUT', '/api/v1/customer/password', {
      body: { receiver: '13800138000', password: 'new-pass', code: '000000' },
    });
    expect(wrong.status).toBe(false);
    const code = await sendCode('13800138000');
    const done = await call('PUT', '/api/v1/customer/password', {
      body: { receiver: '13800138000', password: 'new-pass', code },
    });
    expect(done.status).toBe(true);
    // Signing in shows that the stored password changed, which the reply to the PUT alone does
    // not.
    expect(
      (await login({ phone: '13800138000', password: 'new-pass', customer_type: 2, login_type: 1 }))
        .status,
    ).toBe(true);
  });

  it('tells a free phone from a taken one and reads the phone as one path segment', async () => {
    expect((await call('GET', '/api/v1/phone/exist/13912345678')).status).toBe(true);
    expect((await call('GET', '/api/v1/phone/exist/13800138000')).status).toBe(false);
    expect((await call('GET', '/api/v1/phone/exist/')).status).toBe(false);
    // Routes are matched while `%2F` is still encoded, so `1%2F..%2Fx` is one segment and turns
    // into `1/../x` only as a parameter. The message matters: an unmatched path gives status false
    // too, but with '接口不存在'.
    const out = await server.handle({
      method: 'GET',
      path: '/api/v1/phone/exist/1%2F..%2Fx',
      query: {},
      headers: {},
      body: '',
    });
    expect(JSON.parse(out.body)).toMatchObject({ status: false, message: '手机号格式不正确' });
  });

  it('binds a QQ account to a phone, after which the account signs in by the account check', async () => {
    const account = { thirdRegister: true, type: 'qq', qq_account: 'qq-openid-1' };
    expect((await call('POST', '/api/v1/third/account/exist', { body: account })).status).toBe(
      false,
    );
    const code = await sendCode('13800138000');
    const bound = await call('POST', '/api/v1/third/account/code', {
      body: {
        phone: '13800138000',
        code,
        weibo_account: '',
        wechat_account: '',
        qq_account: 'qq-openid-1',
      },
    });
    expect(bound).toMatchObject({
      status: true,
      data: { qq_account: 'qq-openid-1', wechat_account: '' },
    });

    // The same check now finds the phone, and it also opens the login_type 3 sign-in below, which
    // is refused without it.
    const check = await call('POST', '/api/v1/third/account/exist', { body: account });
    expect(check).toMatchObject({ status: true, data: { phone: '13800138000' } });
    const body = { phone: '13800138000', customer_type: 2, login_type: 3 };
    expect((await login(body)).message).toBe('登录成功');
    // The check is good for one sign-in.
    expect((await login(body)).status).toBe(false);
  });

  it('exchanges a WeChat code once for an openid, with the right app id and secret only', async () => {
    const query = {
      appid: 'wx0000000000000000',
      secret: '00000000000000000000000000000000',
      code: 'c1',
      grant_type: 'authorization_code',
    };
    expect((await call('GET', '/sns/oauth2/access_token', { query })).openid).toBe('wx-openid-c1');
    expect((await call('GET', '/sns/oauth2/access_token', { query })).errcode).toBe(40163);
    // `c2` has not been spent yet, so the refusal can only come from the changed secret.
    const wrong = await call('GET', '/sns/oauth2/access_token', {
      query: { ...query, code: 'c2', secret: 'x' },
    });
    expect(wrong).toEqual({ errcode: 40125, errmsg: 'invalid appsecret' });
  });

  it('forgets sent codes on reset', async () => {
    await sendCode('13800138000');
    server.reset();
    const out = await server.handle({
      method: 'GET',
      path: '/__dev/vcode',
      query: { receiver: '13800138000' },
      headers: {},
      body: '',
    });
    expect(out.status).toBe(404);
  });
});
