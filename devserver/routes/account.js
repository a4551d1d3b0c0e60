// Accounts: verification codes, sign-in, registration, password reset, WeChat/QQ/Weibo accounts and
// the WeChat code-for-token exchange. Codes sent by "/vcode" are the ones the other paths accept;
// tests read them at GET /__dev/vcode?receiver=...
'use strict';

/**
 * Registers the account routes on the given api and keeps their working data in state.data, next
 * to the customers. Two short-lived proofs link the routes: a sent code, which takeCode removes on
 * success, and an account check, which permits one sign-in by phone alone. Successful sign-ins and
 * account bindings answer with the customer's public record and a token. Refusals go through
 * ctx.fail, except on the dev path and the WeChat exchange, which build their own replies.
 */
const crypto = require('crypto');

/**
 * Eleven digits starting with 1, then 3, 4, 5, 7 or 8: 13912340000 passes and 19912340000 does
 * not.
 */
const PHONE = /^1[34578][0-9]{9}$/;
/**
 * The request's type names differ from the record's field names, as in weichat and wechat_account,
 * so a field name cannot be built from the type.
 */
const ACCOUNT_FIELD = { weichat: 'wechat_account', qq: 'qq_account', weibo: 'weibo_account' };
// A known-account sign-in carries only the phone: it is accepted only just after the account check.
const ACCOUNT_CHECK_MS = 5 * 60 * 1000;

/** @param {any} api */
module.exports = function register(api) {
  const { state } = api;
  // The app's default WeChat settings; a build with other values talks to the real service.
  const wechatApp = () => state.fixture('wechat');
  /** Last code sent to each receiver: { code, sentAt }. */
  state.define('vcodes', () => ({}));
  /** WeChat authorisation codes already exchanged (each works once). */
  state.define('wechatCodesUsed', () => []);
  /** Phone -> time of the last successful account check. */
  state.define('accountChecks', () => ({}));

  // Looked up on each call, so a list that has been replaced in state.data is picked up.
  const customers = () => state.data.customers;
  const byPhone = (phone) => customers().find((c) => c.phone === phone);
  // Turns anything that is not a string into an empty one, so later length, includes and pattern
  // checks cannot throw on missing or odd input.
  const text = (value) => (typeof value === 'string' ? value : '');

  /** True once per sent code: a used code is gone. */
  function takeCode(receiver, code) {
    // Codes are stored per receiver, so one sent to a phone does not work for an e-mail address. A
    // wrong guess leaves the code in place.
    const sent = state.data.vcodes[receiver];
    // String() lets a numeric code match, but a number loses leading zeros: 4217 does not match a
    // sent 004217.
    if (!sent || !code || sent.code !== String(code)) return false;
    delete state.data.vcodes[receiver];
    return true;
  }

  function signIn(ctx, customer) {
    return ctx.ok(state.publicCustomer(customer, state.issueToken(customer.id)), '登录成功');
  }

  api.route('GET', '/api/v1/vcode', (ctx) => {
    const receiver = text(ctx.query.receiver);
    // The e-mail binding asks with the receiver alone.
    if (ctx.query.type !== undefined && ctx.query.type !== 'customer') return ctx.fail('参数错误');
    // Anything containing an @ passes as an e-mail address.
    if (!PHONE.test(receiver) && !receiver.includes('@'))
      return ctx.fail('请输入正确的手机号或邮箱');
    // The upper bound is exclusive, so values run from 0 to 999999, and 42 becomes 000042.
    const code = String(crypto.randomInt(0, 1000000)).padStart(6, '0');
    // A second request overwrites the first, so just the latest code for a receiver is accepted.
    state.data.vcodes[receiver] = { code, sentAt: Date.now() };
    return ctx.ok(undefined, '验证码已发送');
  });

  api.route('GET', '/__dev/vcode', (ctx) => {
    // Reading a code here does not use it up.
    const sent = state.data.vcodes[text(ctx.query.receiver)];
    return sent
      ? { json: { receiver: ctx.query.receiver, code: sent.code } }
      : { status: 404, json: { error: 'no code sent to this receiver' } };
  });

  api.route('POST', '/api/v1/customer/login', (ctx) => {
    const { phone, password, login_type: loginType } = ctx.json;
    const customer = byPhone(text(phone));
    // The comparison is strict, so a login_type of "1" as a string ends in the default branch.
    switch (loginType) {
      case 1:
        // An unknown phone and a wrong password get the same message.
        if (!customer || customer.password !== password) return ctx.fail('用户名或密码错误');
        return signIn(ctx, customer);
      case 2:
        if (!customer) return ctx.fail('该手机号未注册');
        // For this login type the password field carries the verification code.
        if (!takeCode(customer.phone, password)) return ctx.fail('验证码错误');
        return signIn(ctx, customer);
      case 3: {
        const checkedAt = customer ? state.data.accountChecks[customer.phone] : undefined;
        // With a limit of 300000 ms, a sign-in exactly 300000 ms after the check is accepted and
        // one at 300001 ms is refused.
        if (!customer || !checkedAt || Date.now() - checkedAt > ACCOUNT_CHECK_MS) {
          return ctx.fail('账号验证已失效，请重新登录');
        }
        // Removing the check makes it good for one sign-in.
        delete state.data.accountChecks[customer.phone];
        return signIn(ctx, customer);
      }
      default:
        return ctx.fail('参数错误');
    }
  });

  api.route('POST', '/api/v1/third/account/exist', (ctx) => {
    // The personal centre's binding asks with {thirdAccountObj: {one account field}}.
    const binding = ctx.json.thirdAccountObj;
    // Just the first key of the binding object is considered.
    const bindingField = binding && typeof binding === 'object' ? Object.keys(binding)[0] : '';
    // Limits the search to the three account fields; otherwise a key such as phone would search
    // that column instead.
    const known = Object.values(ACCOUNT_FIELD).includes(bindingField);
    const field = binding ? (known ? bindingField : '') : ACCOUNT_FIELD[ctx.json.type];
    // For type qq with qq_account "qq-5", field is qq_account and id is "qq-5".
    const id = field ? text((binding ?? ctx.json)[field]) : '';
    // Customers without a bound account hold an empty string in that field, so searching for an
    // empty id would match the first of them.
    if (!id) return ctx.fail('账号不能为空');
    const customer = customers().find((c) => c[field] === id);
    if (!customer) return ctx.fail('账号不存在');
    // A binding query returns before the check time is stored, so it does not open the way to a
    // sign-in.
    if (binding) return ctx.ok({ phone: customer.phone }, '账号已存在');
    state.data.accountChecks[customer.phone] = Date.now();
    return ctx.ok({ phone: customer.phone }, '账号已存在');
  });

  api.route('GET', '/api/v1/phone/exist/:phone', (ctx) => {
    const phone = ctx.params.phone;
    if (!PHONE.test(phone)) return ctx.fail('手机号格式不正确');
    // Success means the number is free; an existing one is reported as a failure.
    return byPhone(phone) ? ctx.fail('该手机号已注册') : ctx.ok(undefined, '该手机号可以注册');
  });

  api.route('POST', '/api/v1/customer/register', (ctx) => {
    const { phone, code, nickname, password } = ctx.json;
    // The format, duplicate and length refusals pass an object with msg, while the wrong-code
    // refusal passes a plain string.
    if (!PHONE.test(text(phone))) return ctx.fail({ msg: '手机号格式不正确' });
    if (byPhone(phone)) return ctx.fail({ msg: '该手机号已注册' });
    if (text(password).length < 6 || text(password).length > 16) {
      return ctx.fail({ msg: '请输入长度为6到16位密码' });
    }
    // Checked last, so a request refused for its phone or password keeps its code for another try.
    if (!takeCode(phone, code)) return ctx.fail('验证码错误');
    // One above the highest id: ids 1 and 5 give 6, and an empty list gives 1.
    const id = customers().reduce((max, c) => Math.max(max, c.id), 0) + 1;
    customers().push({
      id,
      phone,
      password,
      nickname: text(nickname),
      name: '',
      email: '',
      avatar_url: '',
      id_card: '',
      id_card_cert_status: 0,
      is_volunteer: false,
      receive_msg: true,
      wechat_account: '',
      qq_account: '',
      weibo_account: '',
      joined_activities: false,
    });
    return ctx.ok(undefined, '注册成功');
  });

  api.route('PUT', '/api/v1/customer/password', (ctx) => {
    const receiver = text(ctx.json.receiver);
    // The c.email test keeps an empty receiver from matching a customer who has no e-mail address.
    const customer = customers().find(
      (c) => c.phone === receiver || (c.email && c.email === receiver),
    );
    if (!customer) return ctx.fail('该账号不存在');
    if (!text(ctx.json.password)) return ctx.fail('密码不能为空');
    // The code must have been sent to the same phone or address that is named here, and it is
    // taken after the other checks.
    if (!takeCode(receiver, ctx.json.code)) return ctx.fail('验证码错误');
    customer.password = ctx.json.password;
    return ctx.ok(undefined, '密码修改成功，请重新登录');
  });

  api.route('POST', '/api/v1/third/account/code', (ctx) => {
    const phone = text(ctx.json.phone);
    const customer = byPhone(phone);
    if (!customer) return ctx.fail('该手机号未注册');
    if (!takeCode(phone, ctx.json.code)) return ctx.fail('验证码错误');
    // Builds pairs of field and id, and drops accounts that are absent or empty.
    const accounts = ['wechat_account', 'qq_account', 'weibo_account']
      .map((field) => [field, text(ctx.json[field])])
      .filter(([, id]) => id);
    if (accounts.length === 0) return ctx.fail('账号不能为空');
    // All accounts are checked for another owner before the next loop writes any, so a conflict on
    // the second one does not leave the first one bound. An account the customer already holds is
    // allowed.
    for (const [field, id] of accounts) {
      const owner = customers().find((c) => c[field] === id);
      if (owner && owner !== customer) return ctx.fail('该账号已绑定其他用户');
    }
    for (const [field, id] of accounts) customer[field] = id;
    return ctx.ok(state.publicCustomer(customer, state.issueToken(customer.id)), '绑定成功');
  });

  // WeChat's OAuth code-for-token endpoint, with its own reply shape (not the API envelope).
  api.route('GET', '/sns/oauth2/access_token', (ctx) => {
    const { appid, secret, code, grant_type: grantType } = ctx.query;
    const app = wechatApp();
    // The checks run in a fixed order, so a request with several errors reports just the first.
    if (appid !== app.appid) return { json: { errcode: 40013, errmsg: 'invalid appid' } };
    if (secret !== app.secret) return { json: { errcode: 40125, errmsg: 'invalid appsecret' } };
    if (grantType !== 'authorization_code') {
      return { json: { errcode: 40002, errmsg: 'invalid grant_type' } };
    }
    if (!code) return { json: { errcode: 41008, errmsg: 'missing code' } };
    // Any non-empty code is accepted the first time, and repeating it gives errcode 40163.
    if (state.data.wechatCodesUsed.includes(code)) {
      return { json: { errcode: 40163, errmsg: 'code been used' } };
    }
    state.data.wechatCodesUsed.push(code);
    return {
      json: {
        access_token: crypto.randomBytes(12).toString('hex'),
        expires_in: 7200,
        refresh_token: crypto.randomBytes(12).toString('hex'),
        // Tests choose the code, so the openid follows from it.
        openid: `wx-openid-${code}`,
        scope: 'snsapi_userinfo',
      },
    };
  });
};
