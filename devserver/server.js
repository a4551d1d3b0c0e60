// HTTP wrapper around the stand-in: the API (and the web export) on one port, the payment server and
// the bus company's real-time query service on ports of their own. Usage: node devserver/server.js
// Settings: QUELLMOOR_HOST (127.0.0.1; the command line serves dist/ on the host its export was
// built for), DEVSERVER_PORT (8849), DEVSERVER_PAY_PORT (8895), DEVSERVER_BUS_PORT (4001),
// DEVSERVER_QUIET.
'use strict';

const http = require('http');

const path = require('path');

const { createDevServer } = require('./core');
const { appHost, builtHost } = require('./hosts');

/**
 * Starts listening, serving the web export in `distDir` (default dist/); resolves with the ports
 * and a close function.
 */
function startDevServer(options = {}) {
  const quiet = options.quiet ?? process.env.DEVSERVER_QUIET === '1';
  const server =
    options.server ??
    createDevServer({
      distDir: options.distDir,
      log: quiet ? undefined : (line) => console.log(line),
    });
  const host = options.host ?? appHost();
  const ports = options.ports ?? [
    Number(process.env.DEVSERVER_PORT ?? 8849),
    Number(process.env.DEVSERVER_PAY_PORT ?? 8895),
    Number(process.env.DEVSERVER_BUS_PORT ?? 4001),
  ];
  /** @type {Set<import('http').ServerResponse>} */
  const hanging = new Set();

  const listeners = ports.map((port) =>
    http.createServer((req, res) => {
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', async () => {
        const url = new URL(req.url ?? '/', `http://${host}`);
        const headers = /** @type {Record<string,string>} */ ({});
        for (const [k, v] of Object.entries(req.headers))
          headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v ?? '');
        try {
          const out = await server.handle({
            method: req.method ?? 'GET',
            path: url.pathname,
            query: Object.fromEntries(url.searchParams),
            rawQuery: url.search,
            headers,
            body: Buffer.concat(chunks).toString('utf8'),
            // Uploads are read from the bytes as sent.
            rawBody: Buffer.concat(chunks),
            port: /** @type {any} */ (req.socket.localPort),
          });
          if (/** @type {any} */ (out).hang) {
            hanging.add(res);
            res.on('close', () => hanging.delete(res));
            return;
          }
          res.writeHead(out.status, out.headers);
          res.end(req.method === 'HEAD' ? undefined : out.body);
        } catch (error) {
          res.writeHead(500, { 'Content-Type': 'text/plain' });
          res.end(String(error));
        }
      });
    }),
  );

  return Promise.all(
    listeners.map(
      (l, i) =>
        new Promise((resolve, reject) => {
          l.once('error', reject);
          l.listen(ports[i], host, () => resolve(/** @type {any} */ (l.address()).port));
        }),
    ),
  ).then((bound) => ({
    server,
    ports: bound,
    url: `http://${host}:${bound[0]}`,
    close: () =>
      new Promise((resolve) => {
        for (const res of hanging) res.destroy();
        let left = listeners.length;
        for (const l of listeners) {
          l.closeAllConnections?.();
          l.close(() => (--left === 0 ? resolve(undefined) : undefined));
        }
      }),
  }));
}

module.exports = { startDevServer };

if (require.main === module) {
  const dist = path.join(__dirname, '..', 'dist');
  startDevServer({ host: process.env.QUELLMOOR_HOST || builtHost(dist) }).then(({ url, ports }) => {
    console.log(
      `Quellmoor devserver: app and API at ${url}/  (payment server on port ${ports[1]}, bus service on port ${ports[2]})`,
    );
  });
}
