/* global describe, it, expect, beforeEach */
'use strict';

/**
 * Covers the signed-in customer's own data: avatar, nickname, bound accounts, real name, message
 * switch, phone, password and e-mail. Requests go through call, or through json when the reply is
 * to be parsed, and some cases then look at the stored customer in server.state to see what was or
 * was not changed. Each case gets a newly created server, so changes to the customer do not carry
 * over.
 */
const { createDevServer } = require('./core');

let server;
const TOKEN = 'seed-token-0001';

/**
 * @param {string} method
 * @param {string} path
 * @param {{ query?: Record<string, string>, body?: unknown, token?: string, headers?: Record<string, string> }} [options]
 */
async function call(method, path, { query = {}, body, token = TOKEN, headers = {} } = {}) {
  // A Buffer goes as an upload's bytes, as the HTTP wrapper hands them on.
  const bytes = Buffer.isBuffer(body);
  // An empty token leaves the authorization header out altogether. rawBody is present only for
  // Buffer bodies, since the text form of an upload cannot be relied on to keep its bytes.
  const out = await server.handle({
    method,
    path,
    query,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
    body: bytes ? body.toString('utf8') : body === undefined ? '' : JSON.stringify(body),
    ...(bytes ? { rawBody: body } : {}),
  });
  return { status: out.status, headers: out.headers, body: out.body };
}
/** @param {Parameters<typeof call>} args */
const json = async (...args) => JSON.parse((await call(...args)).body);
/**
 * A function rather than a constant, because beforeEach replaces the server and a stored record
 * would belong to the old one.
 */
const customer = () => server.state.data.customers[0];

/**
 * Asks for a code without signing in, then reads it back through the /__dev path, as the first
 * reply is not used.
 */
async function sendCode(receiver) {
  await call('GET', '/api/v1/vcode', { query: { receiver }, token: '' });
  return (await json('GET', '/__dev/vcode', { query: { receiver } })).code;
}

/**
 * Includes bytes such as 0xff that are not valid UTF-8, so a picture passed through text would
 * fail the byte comparison.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0xff, 0x00]);

/**
 * Joins Buffers instead of strings so that file data stays exact. The returned type names the
 * boundary and has to be sent as the content-type header.
 */
function multipart(parts) {
  const boundary = '----quellmoor42';
  const chunks = [];
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n`));
    if (p.type) chunks.push(Buffer.from(`Content-Type: ${p.type}\r\n`));
    chunks.push(Buffer.from('\r\n'), p.data, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

beforeEach(() => {
  server = createDevServer({ distDir: '/nonexistent' });
});

describe('personal centre paths', () => {
  it('stores an uploaded avatar, serves its bytes and answers the whole record', async () => {
    const form = multipart([
      { name: 'avatar', filename: 'avatar.jpg', type: 'multipart/form-data', data: PNG },
    ]);
    // The host header sets the start of the avatar_url in the reply. The part claims to be
    // avatar.jpg of type multipart/form-data, yet it must be stored and served as a PNG, so
    // neither claim decides the format.
    const reply = await json('POST', '/api/v1/customer/avatar/1', {
      body: form.body,
      headers: { 'content-type': form.type, host: '127.0.0.1:8849' },
    });
    expect(reply).toMatchObject({
      status: true,
      data: {
        id: 1,
        token: TOKEN,
        avatar_url: 'http://127.0.0.1:8849/.uploads/avatars/1-1.png',
      },
    });
    expect(reply.data.password).toBeUndefined();
    // The picture is fetched without a token.
    const picture = await call('GET', '/.uploads/avatars/1-1.png', { token: '' });
    expect(picture.headers['Content-Type']).toBe('image/png');
    expect(Buffer.compare(picture.body, PNG)).toBe(0);
  });

  // The first upload has the right field name but no filename, so it is not a file; the second is
  // a file whose content is plain text. Both must leave avatar_url as it was.
  it.each([
    ['no file part', [{ name: 'avatar', data: Buffer.from('text') }]],
    ['not a picture', [{ name: 'avatar', filename: 'a.jpg', data: Buffer.from('hello') }]],
  ])('refuses an upload with %s', async (_, parts) => {
    const form = multipart(parts);
    const reply = await json('POST', '/api/v1/customer/avatar/1', {
      body: form.body,
      headers: { 'content-type': form.type },
    });
    expect(reply.status).toBe(false);
    expect(customer().avatar_url).toBe('');
  });

  // The second row has a valid token, but it belongs to customer 1 while the path names customer
  // 2.
  it.each([
    ['no token', '', '/api/v1/customer/nickname/1'],
    ['another customer', TOKEN, '/api/v1/customer/nickname/2'],
  ])('refuses a change with %s', async (_, token, path) => {
    const reply = await json('PUT', path, { body: { nickname: 'x' }, token });
    expect(reply.status).toBe(false);
    expect(customer().nickname).toBe('小林');
  });

  it('binds and unbinds an account; the sign-in existence check then sees it', async () => {
    const bind = { thirdAccountObj: { qq_account: 'qq-5' } };
    // The check must fail before the binding, or its success afterwards would prove nothing.
    expect(
      (await json('POST', '/api/v1/third/account/exist', { body: bind, token: '' })).status,
    ).toBe(false);
    expect((await json('PUT', '/api/v1/customer/third/account/1', { body: bind })).status).toBe(
      true,
    );
    expect(
      (await json('POST', '/api/v1/third/account/exist', { body: bind, token: '' })).status,
    ).toBe(true);
    // In this form the account sits at the top level of the body beside its type, and the reply
    // includes the customer's data.
    const signIn = await json('POST', '/api/v1/third/account/exist', {
      body: { thirdRegister: true, type: 'qq', qq_account: 'qq-5' },
      token: '',
    });
    expect(signIn).toMatchObject({ status: true, data: { phone: '13800138000' } });
    await json('PUT', '/api/v1/customer/third/account/1', {
      body: { thirdAccountObj: { qq_account: '' } },
    });
    expect(customer().qq_account).toBe('');
  });

  it('verifies a real name, changes the message switch and takes feedback', async () => {
    const verified = await json('POST', '/api/v1/customer/real/name/auth', {
      body: { phone: '13800138000', name: '林小', id_card: '110101199003071234' },
    });
    expect(verified.data).toMatchObject({ name: '林小', id_card_cert_status: 2, token: TOKEN });
    expect(
      (
        await json('PUT', '/api/v1/customer/msg/status/1', {
          body: { ReceiveMsgObj: { receive_msg: false } },
        })
      ).status,
    ).toBe(true);
    // Reads the switch back with a separate request, so the change must have been stored, not just
    // acknowledged.
    expect((await json('GET', '/api/v1/customer/msg/status/1')).data).toEqual({
      receive_msg: false,
    });
    // Feedback made up of a single space is refused.
    expect((await json('POST', '/api/v1/advice/feedback', { body: { content: ' ' } })).status).toBe(
      false,
    );
  });

  it('changes the phone and the password, after which the new ones sign in', async () => {
    // The code goes to the new number, while the request below also names the old one.
    const code = await sendCode('13912340000');
    const moved = await json('POST', '/api/v1/customer/phone/modification', {
      body: { phone: '13912340000', old_phone: '13800138000', code },
    });
    expect(moved).toMatchObject({ status: true, data: { phone: '13912340000', token: TOKEN } });
    // By now the customer is known by the new number, so the password change has to use it; the
    // token is still the same one.
    const changed = await json('PUT', '/api/v1/customer/my/password', {
      body: {
        phone: '13912340000',
        originalPassword: 'abc12345',
        password: 'newpass88',
        confirmPassword: 'newpass88',
      },
    });
    expect(changed.status).toBe(true);
    // Signing in without a token shows that both the new phone and the new password were stored.
    const signedIn = await json('POST', '/api/v1/customer/login', {
      body: { phone: '13912340000', password: 'newpass88', customer_type: 2, login_type: 1 },
      token: '',
    });
    expect(signedIn.status).toBe(true);
  });

  it('binds an e-mail address with the code that the receiver-only request sent', async () => {
    // sendCode passes only the receiver, so the same request must work for an e-mail address as
    // for a phone number.
    const code = await sendCode('lin@example.com');
    expect(code).toMatch(/^\d{6}$/);
    // The receiver must be the address the code was sent to.
    const reply = await json('PUT', '/api/v1/customer/auth/email', {
      body: { receiver: 'lin@example.com', code },
    });
    expect(reply.status).toBe(true);
    expect(customer().email).toBe('lin@example.com');
  });
});
