// The personal centre's account paths: avatar upload, account and e-mail binding, real-name
// verification, nickname, message switch, phone and password change, feedback and the uploaded
// avatars. They change the same customer records that sign-in reads, so the next sign-in sees them.
'use strict';

/**
 * Eleven digits starting with 1, with 3, 4, 5, 7 or 8 second: 13800000000 passes, 12800000000 does
 * not.
 */
const PHONE = /^1[34578][0-9]{9}$/;
/**
 * Checks the shape only: 17 digits, then a digit or X in either case.
 */
const ID_CARD = /^[0-9]{17}[0-9Xx]$/;
/**
 * The account route uses the client's key as the field name to write, so this list is what keeps
 * it from reaching other fields of the record, such as password or phone.
 */
const BINDABLE = ['wechat_account', 'qq_account', 'weibo_account', 'email'];
const EXPIRED = '登录已过期，请重新登录';

/** The parts of a multipart body: { name, filename, type, data }. */
function multipartParts(raw, contentType) {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon. Without a boundary
  // the result is an empty list, which the avatar route answers as a missing picture.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!match) return [];
  // In the body, a boundary line is the header's value with two dashes in front. Searching for it
  // as a Buffer keeps the picture bytes undecoded.
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts = [];
  let at = raw.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    const next = raw.indexOf(boundary, start);
    // The closing boundary has none after it, so the loop ends there. A part whose end never
    // arrived is dropped as well.
    if (next < 0) break;
    // Each part: CRLF, headers, a blank line, the data, CRLF before the next boundary.
    const chunk = raw.subarray(start + 2, next - 2);
    // The first blank line ends the headers; later ones belong to the data. The data starts 4
    // bytes on, after the two CRLFs.
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      parts.push({
        name: /name="([^"]*)"/i.exec(head)?.[1],
        filename: /filename="([^"]*)"/i.exec(head)?.[1],
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
        data: chunk.subarray(split + 4),
      });
    }
    // The boundary that ended this part also opens the next one.
    at = next;
  }
  return parts;
}

/** A picture's content type from its first bytes; the upload names none of its own. */
function pictureType(data) {
  // Compares the full eight-byte PNG signature. Data shorter than a signature matches none of the
  // three tests and falls through to undefined.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  if (data.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  return undefined;
}

/** @param {any} api */
module.exports = function register(api) {
  const { state } = api;
  /** Uploaded avatars by file name: { type, data }. */
  state.define('avatars', () => ({}));
  /** Feedback texts as received: { customer_id, content }. */
  state.define('feedback', () => []);

  // Reads the list from state at each call instead of holding on to the array present at
  // registration.
  const customers = () => state.data.customers;
  const text = (value) => (typeof value === 'string' ? value : '');

  /** The signed-in customer, when the path's id is theirs; else the reason to refuse. */
  function owner(ctx) {
    const customer = ctx.customer();
    if (!customer) return { refusal: ctx.fail(EXPIRED) };
    // Applies to routes with :id in their path; the others act on whoever is signed in.
    if (ctx.params.id !== undefined && String(customer.id) !== ctx.params.id) {
      return { refusal: ctx.fail('无权修改其他用户') };
    }
    return { customer };
  }

  /** The whole record as replies carry it, with the token the request came with. */
  function record(ctx, customer) {
    const token = (ctx.headers.authorization ?? '').replace(/^Bearer /, '');
    return state.publicCustomer(customer, token);
  }

  /** True once per sent code, as the sign-in paths take them. */
  function takeCode(receiver, code) {
    // Codes are stored under the phone number or e-mail address they were sent to, so a code sent
    // to one receiver does not work for another. A wrong code leaves the stored one usable for
    // another try.
    const sent = state.data.vcodes[receiver];
    if (!sent || !code || sent.code !== String(code)) return false;
    delete state.data.vcodes[receiver];
    return true;
  }

  api.route('POST', '/api/v1/customer/avatar/:id', (ctx) => {
    const { customer, refusal } = owner(ctx);
    if (refusal) return refusal;
    // The raw bytes are preferred because a picture decoded to text and encoded again would not
    // keep its bytes.
    const raw = ctx.req.rawBody ?? Buffer.from(ctx.body ?? '', 'utf8');
    const part = multipartParts(raw, ctx.headers['content-type']).find(
      (p) => p.name === 'avatar' && p.filename,
    );
    // The type comes from the data itself, not from the part's header. A missing part and an
    // unrecognised format get the same refusal.
    const type = part && pictureType(part.data);
    if (!part || !type) return ctx.fail('请上传头像图片');
    // Counts the avatars of all customers, and entries are not removed here, so a name is not
    // reused. With three stored, customer 7's PNG becomes "7-4.png".
    const count = Object.keys(state.data.avatars).length + 1;
    const name = `${customer.id}-${count}.${type.split('/')[1]}`;
    state.data.avatars[name] = { type, data: part.data };
    // The avatar address is absolute and uses the host the request came in on, so the client can
    // load it from where it already reached the server.
    const host = ctx.headers.host ?? `127.0.0.1:${ctx.req.port ?? 8849}`;
    customer.avatar_url = `http://${host}/.uploads/avatars/${name}`;
    return ctx.ok(record(ctx, customer), '头像上传成功');
  });

  api.route('GET', '/.uploads/avatars/:name', (ctx) => {
    const avatar = state.data.avatars[ctx.params.name];
    if (!avatar) return { status: 404, headers: { 'Content-Type': 'text/html' }, body: '' };
    return { status: 200, headers: { 'Content-Type': avatar.type }, body: avatar.data };
  });

  api.route('PUT', '/api/v1/customer/third/account/:id', (ctx) => {
    const { customer, refusal } = owner(ctx);
    if (refusal) return refusal;
    const account = ctx.json.thirdAccountObj;
    // Exactly one field may be bound per request, for example { qq_account: "12345" }. Anything
    // that is not an object counts as having no fields.
    const fields = account && typeof account === 'object' ? Object.keys(account) : [];
    if (fields.length !== 1 || !BINDABLE.includes(fields[0])) return ctx.fail('账号不能为空');
    const [field] = fields;
    const value = text(account[field]);
    // An empty string unbinds the account. text() also turns a non-string value such as null into
    // '', so that unbinds too.
    if (value === '') {
      customer[field] = '';
      return ctx.ok(undefined, '解除绑定成功');
    }
    // Leaving out the customer's own record lets them send the value they already have without
    // being told it is taken.
    if (customers().some((c) => c !== customer && c[field] === value)) {
      return ctx.fail('该账号已绑定其他用户');
    }
    customer[field] = value;
    return ctx.ok(undefined, '绑定成功');
  });

  api.route('POST', '/api/v1/customer/real/name/auth', (ctx) => {
    const { customer, refusal } = owner(ctx);
    if (refusal) return refusal;
    const name = text(ctx.json.name).trim();
    const idCard = text(ctx.json.id_card).trim();
    if (text(ctx.json.phone) !== customer.phone) return ctx.fail('手机号与账号不符');
    if (!name || !ID_CARD.test(idCard)) return ctx.fail('姓名或身份证号不正确');
    // Name, ID number and status are set together once the checks have passed, so a refused
    // request leaves none of them changed.
    Object.assign(customer, { name, id_card: idCard, id_card_cert_status: 2 });
    return ctx.ok(record(ctx, customer), '实名认证成功');
  });

  api.route('PUT', '/api/v1/customer/nickname/:id', (ctx) => {
    const { customer, refusal } = owner(ctx);
    if (refusal) return refusal;
    if (typeof ctx.json.nickname !== 'string') return ctx.fail('昵称不能为空');
    customer.nickname = ctx.json.nickname;
    return ctx.ok(undefined, '修改成功');
  });

  api.route('PUT', '/api/v1/customer/msg/status/:id', (ctx) => {
    const { customer, refusal } = owner(ctx);
    if (refusal) return refusal;
    const value = ctx.json.ReceiveMsgObj?.receive_msg;
    // Accepts true or false only; the string "false" is refused, as it would otherwise count as
    // true.
    if (typeof value !== 'boolean') return ctx.fail('参数错误');
    customer.receive_msg = value;
    return ctx.ok(undefined, '设置成功');
  });

  api.route('GET', '/api/v1/customer/msg/status/:id', (ctx) => {
    const { customer, refusal } = owner(ctx);
    if (refusal) return refusal;
    return ctx.ok({ receive_msg: Boolean(customer.receive_msg) });
  });

  api.route('POST', '/api/v1/customer/phone/modification', (ctx) => {
    const { customer, refusal } = owner(ctx);
    if (refusal) return refusal;
    const phone = text(ctx.json.phone);
    if (text(ctx.json.old_phone) !== customer.phone) return ctx.fail('原手机号不正确');
    if (!PHONE.test(phone)) return ctx.fail('手机号格式不正确');
    if (customers().some((c) => c !== customer && c.phone === phone)) {
      return ctx.fail('该手机号已注册');
    }
    // The code is checked last because a match uses it up. A request refused for its format or for
    // a number already taken leaves the code valid.
    if (!takeCode(phone, ctx.json.code)) return ctx.fail('验证码错误');
    customer.phone = phone;
    return ctx.ok(record(ctx, customer), '修改手机号成功');
  });

  api.route('PUT', '/api/v1/customer/my/password', (ctx) => {
    const { customer, refusal } = owner(ctx);
    if (refusal) return refusal;
    const { phone, originalPassword, password, confirmPassword } = ctx.json;
    if (phone !== customer.phone) return ctx.fail('手机号与账号不符');
    if (originalPassword !== customer.password) return ctx.fail('旧密码错误');
    // Both ends are allowed, 6 and 16 characters. A password that is not a string has length 0
    // here and is refused.
    if (text(password).length < 6 || text(password).length > 16) {
      return ctx.fail('请输入长度为6到16位密码');
    }
    if (password !== confirmPassword) return ctx.fail('两次密码输入不一样');
    customer.password = password;
    return ctx.ok(undefined, '修改成功');
  });

  api.route('PUT', '/api/v1/customer/auth/email', (ctx) => {
    const { customer, refusal } = owner(ctx);
    if (refusal) return refusal;
    const receiver = text(ctx.json.receiver);
    if (!receiver.includes('@')) return ctx.fail('请输入正确的邮箱');
    if (customers().some((c) => c !== customer && c.email === receiver)) {
      return ctx.fail('该邮箱已绑定其他用户');
    }
    // As with the phone change, the code is taken after the other checks, so an address bound
    // elsewhere does not use it up.
    if (!takeCode(receiver, ctx.json.code)) return ctx.fail('验证码错误');
    customer.email = receiver;
    return ctx.ok(record(ctx, customer), '绑定邮箱成功');
  });

  api.route('POST', '/api/v1/advice/feedback', (ctx) => {
    const { customer, refusal } = owner(ctx);
    if (refusal) return refusal;
    const content = text(ctx.json.content);
    // Trimming is for the emptiness check only; the text is stored as it was sent.
    if (content.trim() === '') return ctx.fail('反馈内容不能为空');
    state.data.feedback.push({ customer_id: customer.id, content });
    return ctx.ok(undefined, '提交成功');
  });
};
