// Token refresh and the feature-use log upload.
'use strict';

/** @param {any} api */
module.exports = function register(api) {
  const { state } = api;
  // Holds one entry per accepted upload, in the order received.
  state.define('behaviorUploads', () => []);

  api.route('GET', '/api/v1/token', (ctx) => {
    const customer = ctx.customer();
    if (!customer) return ctx.fail('登录已过期，请重新登录');
    return ctx.ok({ token: state.issueToken(customer.id) });
  });

  api.route('POST', '/api/v1/customer/behavior', (ctx) => {
    const customer = ctx.customer();
    if (!customer) return ctx.fail('登录已过期，请重新登录');
    // Data that is not an array is stored as an empty list, so the upload still adds a record and
    // gets the success reply.
    const list = Array.isArray(ctx.json.data) ? ctx.json.data : [];
    state.data.behaviorUploads.push({ customer_id: customer.id, entries: list });
    return ctx.ok(undefined, '上传成功');
  });
};
