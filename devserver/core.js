// The local stand-in for the operator's servers. Request handling is a plain function of
// (method, path, query, headers, body) so jest can call it in process; server.js wraps it in HTTP.
'use strict';

const fs = require('fs');
const path = require('path');

const { createState } = require('./state');

/**
 * @typedef {{ method: string, path: string, query: Record<string, string>, headers: Record<string, string>, body: string, rawBody?: Buffer, rawQuery?: string, port?: number }} DevRequest
 * @typedef {{ status: number, headers: Record<string, string>, body: string | Buffer }} DevResponse
 * @typedef {{ status?: number, headers?: Record<string, string>, body?: string | Buffer, json?: unknown, hang?: boolean }} HandlerResult
 */

const FAULT_MODES = ['slow', 'none', 'html', 'json500', 'malformed', 'nodata', 'norows'];

/** What the fault walk may do to a reply; "pass" answers normally. */
const CHAOS_MODES = ['html', 'malformed', 'nodata', 'slow', 'none', 'pass'];

/** The wrong value each mode of the "types" family puts in place of one field of a JSON reply. */
const WRONG_VALUES = {
  // A number for a text, and a text for a number.
  number: (was) => (typeof was === 'number' ? '4242' : 4242),
  null: () => null,
  object: () => ({ value: 1 }),
  array: () => [],
  longtext: () => 'Q'.repeat(100000),
  surrogate: () => '\ud800',
};
const TYPE_MODES = [...Object.keys(WRONG_VALUES), 'pass'];

/**
 * The walk's fault families: what is wrong with the envelope of a reply (the default), or the
 * type of one field inside a normal reply.
 */
const CHAOS_FAMILIES = { envelopes: CHAOS_MODES, types: TYPE_MODES };

/** 32-bit FNV-1a of a text: the seed of one reply's own generator. */
function hashText(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Values a client sends new with each request so that no cache answers it (the bill order's nonce,
 * the code request's `t`): they name no reply of their own, so the fault walk leaves them out.
 */
const FRESH_VALUES = new Set(['nonce', 't']);

/**
 * The fault walk's choice for one reply: a function of the seed, the method, the request (its
 * path and query, less the values sent fresh each time: `chaosTarget`) and how many times that
 * request was asked before, so it depends neither on the order in which concurrent requests
 * arrive nor on a random value of the client's. A slow reply is short or outlasts the client's
 * time-out, half and half.
 * @param {{ seed: number, modes: string[], delay: number, longDelay: number }} chaos
 * @returns {{ mode: string, delay: number }}
 */
function chaosFault(chaos, method, pathName, n) {
  const next = mulberry32(hashText(`${chaos.seed}\u0000${method}\u0000${pathName}\u0000${n}`));
  const mode = chaos.modes[Math.floor(next() * chaos.modes.length)];
  if (mode !== 'slow') return { mode, delay: 0 };
  return { mode, delay: next() < 0.5 ? chaos.delay : chaos.longDelay };
}

/** Every place of a JSON value below its top, by depth: [[['status'], ['data']], [['data', 'rows']], ...]. */
function fieldsByDepth(value) {
  const levels = [];
  const visit = (node, at) => {
    if (node === null || typeof node !== 'object') return;
    const keys = Array.isArray(node) ? node.map((_, i) => i) : Object.keys(node);
    for (const key of keys) {
      const place = [...at, key];
      (levels[at.length] ??= []).push(place);
      visit(node[key], place);
    }
  };
  visit(value, []);
  return levels;
}

/**
 * The field a "types" fault replaces in one reply, chosen from the same seed, method, path and n
 * as the mode: first a depth (so the envelope's fields, those of `data` and those of list rows
 * are all hit alike), then a place at that depth. Undefined when the reply has no field.
 * @returns {(string | number)[] | undefined}
 */
function chaosField(chaos, method, pathName, n, json) {
  const next = mulberry32(
    hashText(`${chaos.seed}\u0000${method}\u0000${pathName}\u0000${n}\u0000field`),
  );
  const levels = fieldsByDepth(json);
  if (levels.length === 0) return undefined;
  const level = levels[Math.floor(next() * levels.length)];
  return level[Math.floor(next() * level.length)];
}

/** A copy of `json` with the value at `place` swapped for the mode's wrong one. */
function withWrongType(json, place, mode) {
  const copy = structuredClone(json);
  let node = copy;
  for (const key of place.slice(0, -1)) node = node[key];
  const last = place[place.length - 1];
  node[last] = WRONG_VALUES[mode](node[last]);
  return copy;
}

/**
 * What the fault walk's choice for a request is keyed by: its path, where the route names a fresh
 * value in it that value's name, and its query sorted, less the fresh values.
 * @param {{ path: string, query: Record<string, string> }} req
 * @param {{ pattern: string, regex: RegExp, names: string[] } | undefined} route
 */
function chaosTarget(req, route) {
  let target = req.path;
  const match = route?.regex.exec(req.path);
  if (route && match) {
    let i = 0;
    target = route.pattern
      .split('/')
      .map((part) => {
        if (!part.startsWith(':') && part !== '*') return part;
        i += 1;
        return FRESH_VALUES.has(route.names[i - 1]) ? part : match[i];
      })
      .join('/');
  }
  const query = new URLSearchParams(
    Object.keys(req.query ?? {})
      .filter((key) => !FRESH_VALUES.has(key))
      .sort()
      .map((key) => [key, String(req.query[key])]),
  ).toString();
  return query ? `${target}?${query}` : target;
}

const ROOT = path.join(__dirname, '..');
/** Where the web export keeps its JavaScript: the first bundle and each feature's chunk. */
const SCRIPTS = '/_expo/static/js/';

function compile(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]*)';
      }
      if (part === '*') {
        names.push('rest');
        return '(.*)';
      }
      return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}$`), names };
}

/** @param {unknown} data @param {string} [message] */
function ok(data, message = '成功') {
  return data === undefined ? { status: true, message } : { status: true, message, data };
}

/** @param {string} message @param {unknown} [data] */
function fail(message, data) {
  return data === undefined ? { status: false, message } : { status: false, message, data };
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization',
  'Access-Control-Max-Age': '600',
};

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.apk': 'application/vnd.android.package-archive',
};

function fileResponse(file) {
  return {
    status: 200,
    headers: {
      'Content-Type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    },
    body: fs.readFileSync(file),
  };
}

// An identity card number: 17 digits and a check character, not part of a longer word.
const IDENTITY_NUMBER = /(?<![0-9A-Za-z])[0-9]{17}[0-9Xx](?![0-9A-Za-z])/g;

/** The text with every identity number masked as the app masks one: its first 14 characters go. */
function maskIdentityNumbers(text) {
  return text.replace(IDENTITY_NUMBER, (id) => `*******${id.slice(14)}`);
}

/** A file under `dir` named by `rel`, or undefined; never a file outside `dir`. */
function safeFile(dir, rel) {
  const target = path.resolve(dir, '.' + path.posix.normalize('/' + decodeURIComponent(rel)));
  if (!target.startsWith(path.resolve(dir) + path.sep)) return undefined;
  return fs.existsSync(target) && fs.statSync(target).isFile() ? target : undefined;
}

/**
 * @param {{ distDir?: string, seed?: number, log?: (line: string) => void }} [options]
 */
function createDevServer(options = {}) {
  const distDir = options.distDir ?? path.join(ROOT, 'dist');
  const log = options.log ?? (() => {});
  const state = createState();
  /** @type {{ method: string, pattern: string, regex: RegExp, names: string[], handler: Function }[]} */
  const routes = [];
  /** @type {{ time: number, method: string, path: string, query: Record<string,string>, headers: Record<string,string>, body: string, port?: number, heardBeforeReply?: number, held?: boolean, heldUntil?: number, fault?: { mode: string, delay: number, by: string, n?: number, target?: string, field?: string | null } }[]} */
  let requests = [];
  /**
   * While a test holds the API replies, those that come in wait here until it lets them go: the
   * replies to a screen that a test leaves then land after it has gone, on any machine.
   * @type {null | Array<() => void>}
   */
  let holding = null;
  /** @type {{ match: RegExp, mode: string, delay: number, times: number }[]} */
  let faults = [];
  let globalDelay = 0;
  /** Script files of the web export that were asked for, in arrival order. */
  let scripts = [];
  /** Script files to refuse: each rule refuses the next `times` requests whose path it matches. */
  let refusals = /** @type {{ match: RegExp, times: number }[]} */ ([]);
  /** The fault walk: a seeded choice of mode for every API reply, and how often each path was asked. */
  let chaos =
    /** @type {null | { seed: number, family?: string, modes: string[], delay: number, longDelay: number, counts: Map<string, number> }} */ (
      null
    );

  const api = {
    state,
    ok,
    fail,
    /** @param {string} method @param {string} pattern @param {(ctx: any) => any} handler */
    route(method, pattern, handler) {
      const { regex, names } = compile(pattern);
      routes.push({ method: method.toUpperCase(), pattern, regex, names, handler });
    },
  };

  for (const file of fs.readdirSync(path.join(__dirname, 'routes')).sort()) {
    if (file.endsWith('.js')) require(path.join(__dirname, 'routes', file))(api);
  }

  /** Lets every held reply go, in the order they came, and holds no more. */
  function release() {
    const waiting = holding ?? [];
    holding = null;
    for (const go of waiting) go();
    return waiting.length;
  }

  function reset() {
    release();
    state.reset();
    requests = [];
    faults = [];
    globalDelay = 0;
    chaos = null;
    scripts = [];
    refusals = [];
  }

  /** @param {DevRequest} req @returns {HandlerResult | undefined} */
  function control(req) {
    const body = req.body ? safeJson(req.body) : {};
    switch (`${req.method} ${req.path}`) {
      case 'POST /__dev/reset':
        reset();
        return { json: { ok: true } };
      case 'GET /__dev/requests':
        return { json: requests };
      case 'DELETE /__dev/requests':
        requests = [];
        return { json: { ok: true } };
      case 'POST /__dev/faults': {
        if (!FAULT_MODES.includes(body.mode))
          return { status: 400, json: { error: 'unknown mode' } };
        faults.push({
          match: new RegExp(body.path ?? '.*'),
          mode: body.mode,
          delay: Number(body.delay ?? 3000),
          times: Number(body.times ?? Infinity),
        });
        return { json: { ok: true } };
      }
      case 'DELETE /__dev/faults':
        faults = [];
        chaos = null;
        release();
        return { json: { ok: true } };
      case 'POST /__dev/delay':
        globalDelay = Number(body.ms ?? 0);
        return { json: { ok: true } };
      case 'POST /__dev/chaos': {
        const family = body.family ?? 'envelopes';
        if (!Object.hasOwn(CHAOS_FAMILIES, family))
          return { status: 400, json: { error: 'unknown family' } };
        const known = family === 'envelopes' ? [...FAULT_MODES, 'pass'] : CHAOS_FAMILIES[family];
        // "json500html" is the older name of the HTML error page.
        const modes = (Array.isArray(body.modes) ? body.modes : CHAOS_FAMILIES[family]).map((m) =>
          m === 'json500html' ? 'html' : m,
        );
        if (modes.length === 0 || modes.some((m) => !known.includes(m)))
          return { status: 400, json: { error: 'unknown mode' } };
        chaos = {
          seed: Number(body.seed ?? 1),
          family,
          modes,
          delay: Number(body.delay ?? 1500),
          longDelay: Number(body.longDelay ?? 6000),
          counts: new Map(),
        };
        return { json: { ok: true } };
      }
      case 'POST /__dev/hold':
        holding ??= [];
        return { json: { ok: true } };
      case 'POST /__dev/release':
        return { json: { ok: true, released: release() } };
      case 'GET /__dev/chaos':
        // The replies the walk decided on, in arrival order ("pass" included).
        return {
          json: {
            on: chaos !== null,
            seed: chaos?.seed,
            family: chaos?.family,
            families: CHAOS_FAMILIES,
            replies: requests
              .filter((r) => r.fault?.by === 'chaos')
              .map(({ time, method, path: p, query, fault }) => ({
                time,
                method,
                path: p,
                query,
                ...fault,
              })),
          },
        };
      case 'POST /__dev/refuse-script': {
        // A chunk of the web export that fails to load, as on a dropped connection.
        if (typeof body.match !== 'string' || body.match === '')
          return { status: 400, json: { error: 'match wanted' } };
        refusals.push({ match: new RegExp(body.match), times: Number(body.times ?? 1) });
        return { json: { ok: true } };
      }
      case 'GET /__dev/scripts':
        return { json: scripts };
      case 'GET /__dev/state':
        return { json: state.inspect(req.query) };
      default:
        return undefined;
    }
  }

  /** A fault rule of a test comes first; else the fault walk's choice, when it is on. */
  function pickFault(req) {
    let n;
    let target = req.path;
    if (chaos) {
      const route = routes.find((r) => r.method === req.method && r.regex.test(req.path));
      target = chaosTarget(req, route);
      const key = `${req.method} ${target}`;
      n = chaos.counts.get(key) ?? 0;
      chaos.counts.set(key, n + 1);
    }
    const fault = faults.find((f) => f.times > 0 && f.match.test(req.path));
    if (fault) {
      fault.times -= 1;
      return { mode: fault.mode, delay: fault.delay, by: 'rule' };
    }
    if (chaos && n !== undefined)
      return { ...chaosFault(chaos, req.method, target, n), by: 'chaos', n, target };
    return undefined;
  }

  function isApi(p) {
    return (
      p.startsWith('/api/') ||
      p.startsWith('/pay/') ||
      p.startsWith('/records/') ||
      p.startsWith('/LineServer/') ||
      p.startsWith('/sns/')
    );
  }

  /** @param {DevRequest} req @returns {Promise<HandlerResult>} */
  async function route(req) {
    for (const r of routes) {
      if (r.method !== req.method) continue;
      const m = r.regex.exec(req.path);
      if (!m) continue;
      const params = Object.fromEntries(r.names.map((n, i) => [n, decodeURIComponent(m[i + 1])]));
      const ctx = {
        req,
        params,
        query: req.query,
        headers: req.headers,
        body: req.body,
        json: safeJson(req.body),
        state,
        ok,
        fail,
        /** The customer the bearer token names, or undefined. */
        customer() {
          const auth = req.headers.authorization ?? '';
          const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
          return state.customerByToken(token);
        },
      };
      const result = await r.handler(ctx);
      if (
        result &&
        typeof result === 'object' &&
        ('json' in result || 'body' in result || 'hang' in result)
      ) {
        return result;
      }
      return { json: result };
    }
    return staticFile(req);
  }

  /** @param {DevRequest} req @returns {HandlerResult} */
  function staticFile(req) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return { status: 404, json: fail('接口不存在') };
    }
    for (const [prefix, dir] of [
      ['/pages/', path.join(__dirname, 'pages')],
      ['/.uploads/', path.join(__dirname, 'files')],
      ['/files/', path.join(__dirname, 'files')],
    ]) {
      if (req.path.startsWith(prefix)) {
        const file = safeFile(dir, req.path.slice(prefix.length));
        return file
          ? fileResponse(file)
          : { status: 404, headers: { 'Content-Type': 'text/html' }, body: '<h1>404</h1>' };
      }
    }
    if (isApi(req.path)) return { status: 404, json: fail('接口不存在') };
    if (req.path.startsWith(SCRIPTS)) {
      const rule = refusals.find((r) => r.times > 0 && r.match.test(req.path));
      scripts.push({ time: Date.now(), path: req.path, refused: !!rule });
      if (rule) {
        rule.times -= 1;
        return {
          status: 503,
          headers: { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' },
          body: 'refused',
        };
      }
    }
    const file = safeFile(distDir, req.path === '/' ? 'index.html' : req.path.slice(1));
    if (file) return fileResponse(file);
    const index = path.join(distDir, 'index.html');
    if (fs.existsSync(index)) return fileResponse(index);
    return {
      status: 404,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: '<h1>No web export</h1><p>Run npm run export:web first.</p>',
    };
  }

  /** @param {DevRequest} req @returns {Promise<DevResponse>} */
  async function handle(req) {
    if (req.method === 'OPTIONS') return { status: 204, headers: { ...CORS }, body: '' };
    const controlled = req.path.startsWith('/__dev/') ? control(req) : undefined;
    if (controlled) return finish(controlled);
    // Decided on arrival, before any delay, so that concurrent requests keep their choices.
    const fault = isApi(req.path) ? pickFault(req) : undefined;
    /** @type {(typeof requests)[number] | undefined} */
    let record;
    if (isApi(req.path)) {
      record = {
        time: Date.now(),
        method: req.method,
        path: req.path,
        query: req.query,
        headers: req.headers,
        body: req.body,
        port: req.port,
        ...(fault ? { fault } : {}),
      };
      requests.push(record);
      const shown =
        fault && fault.mode !== 'pass'
          ? ` [${fault.by} ${fault.mode}${fault.mode === 'slow' ? ` ${fault.delay} ms` : ''}]`
          : '';
      // Paths carry identity numbers (volunteer and payment calls): the log never shows one.
      log(`${req.method} ${maskIdentityNumbers(req.path)}${shown}`);
    }
    if (record && holding) {
      record.held = true;
      const waiting = holding;
      await new Promise((resolve) => waiting.push(() => resolve(undefined)));
      record.heldUntil = Date.now();
    }
    if (record && globalDelay > 0) {
      await sleep(globalDelay);
      // How many requests had come in when this one was answered: requests sent together are all
      // in before the first of them is.
      record.heardBeforeReply = requests.length;
    }
    if (fault) {
      switch (fault.mode) {
        case 'none':
          return finish({ hang: true });
        case 'slow':
          await sleep(fault.delay);
          break;
        case 'html':
          return finish({
            status: 500,
            headers: { 'Content-Type': 'text/html; charset=utf-8' },
            body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
          });
        case 'json500':
          return finish({ status: 500, json: fail('服务器内部错误') });
        case 'malformed':
          return finish({
            status: 200,
            headers: { 'Content-Type': 'application/json' },
            body: '{"status": true, "data": {"rows": [',
          });
        case 'nodata':
          return finish({ json: { status: true, message: '成功' } });
        case 'norows':
          // Data, but not what was asked for: no list, no fields.
          return finish({ json: { status: true, message: '成功', data: {} } });
        default:
          break;
      }
    }
    const result = await route(req);
    if (fault && Object.hasOwn(WRONG_VALUES, fault.mode)) {
      // The place is recorded with the fault, so the walk's record says what was served.
      const place =
        result.json !== undefined
          ? chaosField(
              chaos ?? { seed: 0 },
              req.method,
              fault.target ?? req.path,
              fault.n ?? 0,
              result.json,
            )
          : undefined;
      fault.field = place ? place.join('.') : null;
      if (place) return finish({ ...result, json: withWrongType(result.json, place, fault.mode) });
    }
    return finish(result);
  }

  /** @param {HandlerResult} result @returns {DevResponse & { hang?: boolean }} */
  function finish(result) {
    const headers = { ...CORS, ...(result.headers ?? {}) };
    if (result.hang) return { status: 0, headers, body: '', hang: true };
    if (result.json !== undefined) {
      headers['Content-Type'] = headers['Content-Type'] ?? 'application/json; charset=utf-8';
      return { status: result.status ?? 200, headers, body: JSON.stringify(result.json) };
    }
    return { status: result.status ?? 200, headers, body: result.body ?? '' };
  }

  return { handle, state, reset, api };
}

function safeJson(text) {
  if (!text) return {};
  try {
    return JSON.parse(typeof text === 'string' ? text : text.toString('utf8'));
  } catch {
    return {};
  }
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

module.exports = {
  createDevServer,
  ok,
  fail,
  FAULT_MODES,
  CHAOS_MODES,
  CHAOS_FAMILIES,
  chaosFault,
  chaosField,
};
