// A fetch that hands requests straight to the stand-in's handler, for jest tests without sockets.
'use strict';

/** @param {{ handle: (req: any) => Promise<any> }} server */
function inProcessFetch(server) {
  return async function fetch(input, init = {}) {
    const url = new URL(String(input));
    const headers = {};
    for (const [k, v] of Object.entries(init.headers ?? {})) headers[k.toLowerCase()] = String(v);
    const signal = init.signal;
    const reply = server.handle({
      method: (init.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search,
      headers,
      body:
        typeof init.body === 'string'
          ? init.body
          : init.body === undefined
            ? ''
            : String(init.body),
      port: Number(url.port || 80),
    });
    const out = await new Promise((resolve, reject) => {
      const abort = () => {
        const error = new Error('Aborted');
        error.name = 'AbortError';
        reject(error);
      };
      if (signal?.aborted) return abort();
      signal?.addEventListener?.('abort', abort);
      reply.then((r) => (r.hang ? undefined : resolve(r)), reject);
    });
    const text = typeof out.body === 'string' ? out.body : out.body.toString('utf8');
    return {
      status: out.status,
      ok: out.status >= 200 && out.status < 300,
      headers: out.headers,
      text: async () => text,
      json: async () => JSON.parse(text),
    };
  };
}

module.exports = { inProcessFetch };
