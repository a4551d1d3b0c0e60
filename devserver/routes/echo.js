// Echoes what a request carried, for client tests.
'use strict';

/** @param {any} api */
module.exports = function register(api) {
  for (const method of ['GET', 'POST', 'PUT']) {
    api.route(method, '/api/v1/__echo', (ctx) =>
      ctx.ok({
        method,
        query: ctx.query,
        rawQuery: ctx.req.rawQuery,
        headers: ctx.headers,
        body: ctx.body,
      }),
    );
  }
};
