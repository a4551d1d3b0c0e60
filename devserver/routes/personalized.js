// The write of the personalised features; the dashboard's read (home.js) returns what was stored
// here, from the same state.
'use strict';

/** @param {any} api */
module.exports = function register(api) {
  const { state } = api;

  api.route('PUT', '/api/v1/personalized/:id', (ctx) => {
    const customer = ctx.customer();
    if (!customer) return ctx.fail('登录已过期，请重新登录');
    if (String(customer.id) !== ctx.params.id) return ctx.fail('无权修改他人的个性化定制');
    const list = ctx.json?.personalized;
    if (!Array.isArray(list) || !list.every((e) => e && typeof e.name === 'string')) {
      return ctx.fail('个性化定制数据有误');
    }
    state.data.personalized = {
      ...state.data.personalized,
      [ctx.params.id]: list.map((e) => e.name),
    };
    return ctx.ok(undefined, '保存成功');
  });
};
