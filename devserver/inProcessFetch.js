// A fetch that hands requests straight to the stand-in's handler, for jest tests without sockets.
'use strict';

/**
 * A React Native form (one with getParts) as the phone sends it: a multipart body and its type.
 * A file part carries its `uri` as its content, as no file is read in process.
 */
function multipartBody(form) {
  const boundary = `----inprocess${Math.random().toString(16).slice(2)}`;
  const chunks = [];
  for (const part of form.getParts()) {
    const head = Object.entries(part.headers)
      .map(([name, value]) => `${name}: ${value}`)
      .join('\r\n');
    const data = 'string' in part ? part.string : String(part.uri);
    chunks.push(`--${boundary}\r\n${head}\r\n\r\n${data}\r\n`);
  }
  chunks.push(`--${boundary}--\r\n`);
  return { type: `multipart/form-data; boundary=${boundary}`, raw: Buffer.from(chunks.join('')) };
}

/** @param {{ handle: (req: any) => Promise<any> }} server */
function inProcessFetch(server) {
  return async function fetch(input, init = {}) {
    const url = new URL(String(input));
    const headers = {};
    for (const [k, v] of Object.entries(init.headers ?? {})) headers[k.toLowerCase()] = String(v);
    const signal = init.signal;
    const form =
      init.body && typeof init.body.getParts === 'function' ? multipartBody(init.body) : undefined;
    if (form) headers['content-type'] = form.type;
    const reply = server.handle({
      method: (init.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search,
      headers,
      body: form
        ? form.raw.toString('utf8')
        : typeof init.body === 'string'
          ? init.body
          : init.body === undefined
            ? ''
            : String(init.body),
      rawBody: form?.raw,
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
