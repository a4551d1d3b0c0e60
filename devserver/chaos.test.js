/* global describe, it, expect, beforeEach */
'use strict';

/**
 * Checks the faults the dev server puts into its API replies, both by calling the exported
 * choosers directly and by steering a server through its `/__dev/` paths. `control` switches
 * faults on and reads back what was decided, while `request` sends the API calls they act on. A
 * fault is chosen and recorded as a request arrives, before any wait, so a test can read the
 * record without awaiting the replies. The first group covers the choice itself, rules, holding
 * and reset; the second covers faults that swap one field of a normal reply for a wrong value.
 */
const { createDevServer, chaosFault, chaosField, CHAOS_FAMILIES, CHAOS_MODES } = require('./core');

const auth = { authorization: 'Bearer seed-token-0001' };

/**
 * Hands back the raw reply unparsed, because some faults answer with HTML, broken JSON or no
 * answer at all.
 */
function request(server, method, path, query = {}, body = '') {
  return server.handle({ method, path, query, headers: auth, body });
}

/**
 * Without a body the text is '', which the server reads as `{}`, so its defaults apply.
 */
async function control(server, method, path, body) {
  const out = await server.handle({
    method,
    path,
    query: {},
    headers: {},
    body: body === undefined ? '' : JSON.stringify(body),
  });
  return { status: out.status, json: JSON.parse(out.body) };
}

/** The walk's record as "METHOD path?query #n mode delay", sorted so arrival order drops out. */
async function decisions(server) {
  // Control requests are answered before the record is made, so reading the walk neither adds to
  // it nor moves a count.
  const { json } = await control(server, 'GET', '/__dev/chaos');
  return json.replies
    .map(
      (r) => `${r.method} ${r.path}?${new URLSearchParams(r.query)} #${r.n} ${r.mode} ${r.delay}`,
    )
    .sort();
}

/** @type {[string, string, Record<string, string>?][]} */
const PATHS = [
  ['GET', '/api/v1/weather'],
  ['GET', '/api/v1/commends/news/list'],
  // One path for two boxes, asked together.
  ['GET', '/api/v1/news/list/1/0/5', { category: '11' }],
  ['GET', '/api/v1/news/list/1/0/5', { category: '12' }],
  ['POST', '/api/v1/customer/login'],
];

// Tiny delays keep the slow replies quick; "none" never answers, so nothing awaits the replies.
const quick = { delay: 2, longDelay: 5 };

describe('the fault walk', () => {
  let server;
  beforeEach(() => {
    server = createDevServer({ distDir: '/nonexistent' });
  });

  it('chooses the same faults whatever order the requests arrive in', async () => {
    // Five requests three times each make 15, with n running 0, 1, 2 for each of them. The two
    // news lists differ in `category` and so count apart.
    const asked = PATHS.flatMap((p) => [p, p, p]);
    const runs = [];
    // As listed, reversed, and rotated by five. `reverse` works in place, hence the copy.
    for (const order of [asked, [...asked].reverse(), [...asked.slice(5), ...asked.slice(0, 5)]]) {
      const one = createDevServer({ distDir: '/nonexistent' });
      await control(one, 'POST', '/__dev/chaos', { seed: 42, ...quick });
      // All at once, as a screen's loads go out.
      order.forEach(([method, path, query]) => void request(one, method, path, query));
      // `handle` runs up to its first `await` before it returns, and the choice is recorded by
      // then, so all 15 are in although no reply was awaited.
      runs.push(await decisions(one));
    }
    expect(runs[0]).toHaveLength(15);
    expect(runs[1]).toEqual(runs[0]);
    expect(runs[2]).toEqual(runs[0]);
  });

  it('counts a path apart from its query and its method, and a seed changes the choices', () => {
    const config = (seed) => ({ seed, modes: CHAOS_MODES, delay: 100, longDelay: 6000 });
    // `chaosFault` keeps no count of its own: n is passed in, so 0 to 39 stands for forty askings
    // of one path.
    const walk = (seed) =>
      Array.from({ length: 40 }, (_, n) => chaosFault(config(seed), 'GET', '/api/v1/weather', n));
    expect(walk(1)).toEqual(walk(1));
    expect(walk(2)).not.toEqual(walk(1));
    const modes = new Set(walk(1).map((f) => f.mode));
    expect([...modes].sort()).toEqual([...CHAOS_MODES].sort());
    // Slow replies come both inside and beyond the client's time-out.
    const delays = new Set(
      [...walk(1), ...walk(2), ...walk(3)].filter((f) => f.mode === 'slow').map((f) => f.delay),
    );
    expect([...delays].sort((a, b) => a - b)).toEqual([100, 6000]);
    // The method is part of the hashed text, so PUT on the same path gets its own sequence.
    const put = Array.from({ length: 40 }, (_, n) =>
      chaosFault(config(1), 'PUT', '/api/v1/weather', n),
    );
    expect(put).not.toEqual(walk(1));
  });

  it('counts each query of a path apart, leaving out the values a client sends new each time', async () => {
    const walk = async (nonces, stamps) => {
      const one = createDevServer({ distDir: '/nonexistent' });
      await control(one, 'POST', '/__dev/chaos', { seed: 3, ...quick });
      // `search` is an ordinary value: 'a' comes twice and reaches n 1, while 'ab' starts its own
      // count at 0.
      for (const search of ['a', 'ab', 'a'])
        void request(one, 'GET', '/api/v1/global/index', { search });
      // Here the fresh value sits in the path. The target keeps the route's `:nonce` in its place,
      // so 17 and 93 count as one request asked twice.
      for (const nonce of nonces)
        void request(one, 'GET', `/pay/alipay/electricity/order/990100198506150022/${nonce}`);
      // `t` is dropped from the query, so both stamps share one target.
      for (const t of stamps)
        void request(one, 'GET', '/api/v1/vcode', { receiver: '13800138000', t });
      const { json } = await control(one, 'GET', '/__dev/requests');
      return json.map((r) => [r.fault.target, r.fault.n, r.fault.mode]);
    };
    const first = await walk([17, 93], ['0.25', '0.5']);
    expect(first.map(([target, n]) => [target, n])).toEqual([
      ['/api/v1/global/index?search=a', 0],
      ['/api/v1/global/index?search=ab', 0],
      ['/api/v1/global/index?search=a', 1],
      ['/pay/alipay/electricity/order/990100198506150022/:nonce', 0],
      ['/pay/alipay/electricity/order/990100198506150022/:nonce', 1],
      ['/api/v1/vcode?receiver=13800138000', 0],
      ['/api/v1/vcode?receiver=13800138000', 1],
    ]);
    // A run with other random values is served the same faults.
    expect(await walk([500001, 4], ['0.75', '0.125'])).toEqual(first);
  });

  // Each row pairs a mode with a check of the raw reply. `slow` and `pass` both end in the normal
  // reply, recognised by its temperature of 18.
  it.each([
    ['html', (out) => out.status === 500 && /text\/html/.test(out.headers['Content-Type'])],
    ['malformed', (out) => out.status === 200 && !parses(out.body)],
    ['nodata', (out) => eq(JSON.parse(out.body), { status: true, message: '成功' })],
    ['norows', (out) => eq(JSON.parse(out.body), { status: true, message: '成功', data: {} })],
    ['slow', (out) => JSON.parse(out.body).data.temp === 18],
    ['none', (out) => out.hang === true],
    ['pass', (out) => JSON.parse(out.body).data.temp === 18],
  ])('answers %s as it says', async (mode, looksRight) => {
    // With a single mode listed, the draw can only land on index 0, so the seed does not matter.
    await control(server, 'POST', '/__dev/chaos', { seed: 1, modes: [mode], ...quick });
    const out = await request(server, 'GET', '/api/v1/weather');
    expect(looksRight(out)).toBe(true);
    const [reply] = (await control(server, 'GET', '/__dev/chaos')).json.replies;
    expect(reply).toMatchObject({ path: '/api/v1/weather', mode, n: 0 });
  });

  it('leaves fault rules first, and stops on reset or when the faults are cleared', async () => {
    await control(server, 'POST', '/__dev/chaos', { seed: 1, modes: ['nodata'] });
    // `times: 1` uses the rule up on the first request; the second then falls to the walk.
    await control(server, 'POST', '/__dev/faults', { path: 'weather', mode: 'json500', times: 1 });
    const ruled = await request(server, 'GET', '/api/v1/weather');
    expect(JSON.parse(ruled.body)).toEqual({ status: false, message: '服务器内部错误' });
    expect(JSON.parse((await request(server, 'GET', '/api/v1/weather')).body).data).toBeUndefined();
    const { json } = await control(server, 'GET', '/__dev/requests');
    // The walk counts a request even when a rule serves it, so the second one has n 1. The 3000 is
    // the rule's default delay, which is recorded but not waited for, as only `slow` sleeps on it.
    expect(json.map((r) => r.fault)).toEqual([
      { mode: 'json500', delay: 3000, by: 'rule' },
      { mode: 'nodata', delay: 0, by: 'chaos', n: 1, target: '/api/v1/weather' },
    ]);
    // Clearing the fault rules switches the walk off as well, so the next reply is normal.
    await control(server, 'DELETE', '/__dev/faults');
    expect(JSON.parse((await request(server, 'GET', '/api/v1/weather')).body).data.temp).toBe(18);
    await control(server, 'POST', '/__dev/chaos', { seed: 1, modes: ['nodata'] });
    server.reset();
    expect((await control(server, 'GET', '/__dev/chaos')).json).toMatchObject({
      on: false,
      replies: [],
    });
  });

  it('holds the replies until they are let go, then answers them in the order they came', async () => {
    await control(server, 'POST', '/__dev/chaos', { seed: 1, modes: ['nodata'] });
    await control(server, 'POST', '/__dev/hold');
    const answered = [];
    // Both requests go out at once, and each is noted when its answer lands, so `answered` shows
    // the order of answering.
    const replies = ['/api/v1/weather', '/api/v1/commends/news/list'].map((path) =>
      request(server, 'GET', path).then((out) => answered.push([path, JSON.parse(out.body)])),
    );
    // Gives a reply that was not held time to land; the empty list then means that both are
    // waiting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toEqual([]);
    // Control paths are answered ahead of the hold; otherwise neither this read nor the release
    // could get through.
    const asked = (await control(server, 'GET', '/__dev/requests')).json;
    expect(asked.map((r) => [r.path, r.held, r.heldUntil, r.fault.mode])).toEqual([
      ['/api/v1/weather', true, undefined, 'nodata'],
      ['/api/v1/commends/news/list', true, undefined, 'nodata'],
    ]);
    expect((await control(server, 'POST', '/__dev/release')).json.released).toBe(2);
    await Promise.all(replies);
    expect(answered.map(([path]) => path)).toEqual([
      '/api/v1/weather',
      '/api/v1/commends/news/list',
    ]);
    // The fault chosen on arrival is the one served.
    expect(answered.map(([, body]) => body)).toEqual([
      { status: true, message: '成功' },
      { status: true, message: '成功' },
    ]);
    const [first] = (await control(server, 'GET', '/__dev/requests')).json;
    // Arrival and release may fall in the same millisecond, so equal times are allowed.
    expect(first.heldUntil).toBeGreaterThanOrEqual(first.time);
    // Let go, the next reply is not held; a reset lets go of any still held.
    const after = await request(server, 'GET', '/api/v1/weather');
    expect(JSON.parse(after.body).status).toBe(true);
    await control(server, 'POST', '/__dev/hold');
    // Left unawaited on purpose: it settles only once the reset releases it, and awaiting it here
    // would block the test.
    const stuck = request(server, 'GET', '/api/v1/weather');
    server.reset();
    expect((await stuck).status).toBe(200);
  });

  it('refuses an unknown mode', async () => {
    const out = await control(server, 'POST', '/__dev/chaos', { seed: 1, modes: ['sometimes'] });
    expect(out.status).toBe(400);
    // The modes are checked before the walk is set, so a refused request leaves it off.
    expect((await control(server, 'GET', '/__dev/chaos')).json.on).toBe(false);
  });
});

describe('the wrong-types family', () => {
  const NEWS = '/api/v1/news/list/1/0/5';

  /** The places where two JSON values differ, as "a.b.0.c". */
  function differences(a, b, at = []) {
    // `typeof null` is 'object', so null is ruled out first and compared as a plain value below.
    if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object') {
      // An array against an object is one difference at that place. Without this line `[]` and
      // `{}` would pass as equal, having no keys to compare.
      if (Array.isArray(a) !== Array.isArray(b)) return [at.join('.')];
      // Keys of both sides are joined, so a field that only one side has is compared with
      // undefined and reported.
      const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
      return [...keys].flatMap((k) => differences(a[k], b[k], [...at, k]));
    }
    return Object.is(a, b) ? [] : [at.join('.')];
  }

  // The reference comes from a server without faults, so the comparison relies on two new servers
  // giving the same reply to the same request.
  async function normalReply(method, path) {
    const plain = createDevServer({ distDir: '/nonexistent' });
    return JSON.parse((await request(plain, method, path)).body);
  }

  // A check gets the normal value too, because `number` depends on it: a number such as 2 becomes
  // the text '4242', anything else the number 4242. The lone surrogate survives the trip because
  // `JSON.stringify` writes it as an escape.
  it.each([
    ['number', (v, was) => (typeof was === 'number' ? v === '4242' : v === 4242)],
    ['null', (v) => v === null],
    ['object', (v) => eq(v, { value: 1 })],
    ['array', (v) => eq(v, [])],
    ['longtext', (v) => typeof v === 'string' && v.length === 100000],
    ['surrogate', (v) => v === '\ud800'],
  ])('%s: changes exactly the recorded field of a normal reply', async (mode, isWrong) => {
    const normal = await normalReply('GET', NEWS);
    const fields = new Set();
    // A new server per seed keeps n at 0, and the single mode is fixed, so the seed alone moves
    // the field.
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const server = createDevServer({ distDir: '/nonexistent' });
      await control(server, 'POST', '/__dev/chaos', { seed, family: 'types', modes: [mode] });
      const served = JSON.parse((await request(server, 'GET', NEWS)).body);
      const [reply] = (await control(server, 'GET', '/__dev/chaos')).json.replies;
      expect(reply).toMatchObject({ path: NEWS, mode, n: 0, by: 'chaos' });
      // A container swapped for a wrong value differs below it as well: compare from the top.
      const place = reply.field.split('.');
      // The split keys are text, and '0' still indexes an array. `?.` gives undefined where a step
      // is missing instead of throwing.
      const pick = (json) => place.reduce((node, key) => node?.[key], json);
      expect(isWrong(pick(served), pick(normal))).toBe(true);
      // The dot added to both sides keeps whole keys apart: `data.rows.1` covers itself and
      // `data.rows.1.title`, but not `data.rows.10`.
      const rest = differences(served, normal).filter(
        (d) => !`${d}.`.startsWith(`${reply.field}.`),
      );
      expect(rest).toEqual([]);
      fields.add(reply.field);
    }
    // Seeds pick different fields.
    expect(fields.size).toBeGreaterThan(1);
  });

  it('hits the envelope, the fields of data and those of list rows, the same way per seed', () => {
    // Four depths with 3, 2, 2 and 4 places: the envelope, `total` and `rows`, the two rows, and
    // their ids and titles. The depth is drawn first, so the single fields of rows do not crowd
    // out the envelope.
    const json = {
      status: true,
      message: '成功',
      data: {
        total: 2,
        rows: [
          { id: 'a', title: 'x' },
          { id: 'b', title: 'y' },
        ],
      },
    };
    const walk = (seed) =>
      Array.from({ length: 60 }, (_, n) => chaosField({ seed }, 'GET', NEWS, n, json).join('.'));
    expect(walk(7)).toEqual(walk(7));
    expect(walk(8)).not.toEqual(walk(7));
    const depths = new Set(walk(7).map((f) => f.split('.').length));
    expect([...depths].sort()).toEqual([1, 2, 3, 4]);
    expect(walk(7)).toEqual(expect.arrayContaining(['data', 'data.rows.1', 'data.rows.0.title']));
    // An empty object has no place to replace, and the result is undefined rather than an empty
    // path.
    expect(chaosField({ seed: 1 }, 'GET', NEWS, 0, {})).toBeUndefined();
  });

  it('passes a reply that is no JSON as it is, and records no field', async () => {
    const server = createDevServer({ distDir: '/nonexistent' });
    await control(server, 'POST', '/__dev/chaos', { seed: 1, family: 'types', modes: ['null'] });
    const out = await request(server, 'GET', '/LineServer/WeiXin!getStation.action', {});
    expect(String(out.body)).toMatch(/^<!doctype html>/i);
    const [reply] = (await control(server, 'GET', '/__dev/chaos')).json.replies;
    // The field is null and not undefined, since JSON would drop an undefined key from the record.
    expect(reply).toMatchObject({ mode: 'null', field: null });
  });

  it('lists the families and their modes, and refuses what a family has not', async () => {
    const server = createDevServer({ distDir: '/nonexistent' });
    const listed = (await control(server, 'GET', '/__dev/chaos')).json.families;
    expect(listed).toEqual(CHAOS_FAMILIES);
    expect(listed.types).toEqual(
      expect.arrayContaining([
        'number',
        'null',
        'object',
        'array',
        'longtext',
        'surrogate',
        'pass',
      ]),
    );
    // An unknown family, an envelope mode under `types`, and a `types` mode without a family,
    // which is checked against the default `envelopes`.
    for (const body of [
      { seed: 1, family: 'colours' },
      { seed: 1, family: 'types', modes: ['html'] },
      { seed: 1, modes: ['null'] },
    ]) {
      expect((await control(server, 'POST', '/__dev/chaos', body)).status).toBe(400);
    }
    // Without `modes` the whole list of the family is used.
    await control(server, 'POST', '/__dev/chaos', { seed: 5, family: 'types' });
    expect((await control(server, 'GET', '/__dev/chaos')).json).toMatchObject({
      on: true,
      seed: 5,
      family: 'types',
    });
  });
});

/**
 * `String` is there because a reply's body may be a Buffer as well as a text.
 */
function parses(text) {
  try {
    JSON.parse(String(text));
    return true;
  } catch {
    return false;
  }
}

/**
 * Compares the JSON texts, so key order counts: `{a: 1, b: 2}` and `{b: 2, a: 1}` are not equal
 * here.
 */
function eq(a, b) {
  return JSON.stringify(a) === JSON.stringify(b);
}
