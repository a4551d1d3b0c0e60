/* global describe, it, expect, beforeEach */
'use strict';

/**
 * Runs the dev server in process and checks its seeded fault walk. Tests switch the walk on with a
 * POST to /__dev/chaos, send API requests through handle, then read the recorded choices back from
 * /__dev/chaos or /__dev/requests. The choice depends on seed, method, path and a per-server count
 * of earlier askings, so the order of calls matters within one method and path but not between
 * different ones.
 */
const { createDevServer, chaosFault, CHAOS_MODES } = require('./core');

const auth = { authorization: 'Bearer seed-token-0001' };

/**
 * Returns the raw reply unparsed, since a faulted body may be HTML, broken JSON or empty.
 */
function request(server, method, path, query = {}, body = '') {
  return server.handle({ method, path, query, headers: auth, body });
}

/**
 * Sends no token, because the server answers these paths before routing and without reading
 * headers. An undefined body goes out as an empty string, which the server takes as an empty
 * object.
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

/** The walk's record as "METHOD path #n mode delay", sorted so arrival order drops out. */
async function decisions(server) {
  const { json } = await control(server, 'GET', '/__dev/chaos');
  return json.replies.map((r) => `${r.method} ${r.path} #${r.n} ${r.mode} ${r.delay}`).sort();
}

const PATHS = [
  ['GET', '/api/v1/weather'],
  ['GET', '/api/v1/commends/news/list'],
  ['GET', '/api/v1/news/list/1/0/5'],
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
    // Three askings of each of the four pairs give n = 0, 1 and 2 per pair, twelve replies in all.
    const asked = PATHS.flatMap((p) => [p, p, p]);
    const runs = [];
    // The rotation by five cuts through the second path's group: its third asking goes out first
    // and its other two go out last.
    for (const order of [asked, [...asked].reverse(), [...asked.slice(5), ...asked.slice(0, 5)]]) {
      // A new server per order starts the counts at zero; a shared one would carry on at n = 3.
      const one = createDevServer({ distDir: '/nonexistent' });
      await control(one, 'POST', '/__dev/chaos', { seed: 42, ...quick });
      // All at once, as a screen's loads go out.
      order.forEach(([method, path], at) => void request(one, method, path, { at: String(at) }));
      // The fault is picked and recorded before handle first waits, so all twelve are on record
      // here although no reply was awaited.
      runs.push(await decisions(one));
    }
    // Without the length check, three empty records would also compare equal.
    expect(runs[0]).toHaveLength(12);
    expect(runs[1]).toEqual(runs[0]);
    expect(runs[2]).toEqual(runs[0]);
  });

  it('counts a path apart from its query and its method, and a seed changes the choices', () => {
    const config = (seed) => ({ seed, modes: CHAOS_MODES, delay: 100, longDelay: 6000 });
    // Calls the chooser directly with n from 0 to 39, so no server or stored count takes part.
    const walk = (seed) =>
      Array.from({ length: 40 }, (_, n) => chaosFault(config(seed), 'GET', '/api/v1/weather', n));
    // Each call builds its generator anew from the hashed text, so a repeated walk gives the same
    // list.
    expect(walk(1)).toEqual(walk(1));
    expect(walk(2)).not.toEqual(walk(1));
    const modes = new Set(walk(1).map((f) => f.mode));
    // Forty draws must reach all six modes. The seed fixes the outcome, so this cannot fail by
    // chance, but a change to the hash or the generator can alter it.
    expect([...modes].sort()).toEqual([...CHAOS_MODES].sort());
    // Slow replies come both inside and beyond the client's time-out.
    const delays = new Set(
      [...walk(1), ...walk(2), ...walk(3)].filter((f) => f.mode === 'slow').map((f) => f.delay),
    );
    expect([...delays].sort((a, b) => a - b)).toEqual([100, 6000]);
    const put = Array.from({ length: 40 }, (_, n) =>
      chaosFault(config(1), 'PUT', '/api/v1/weather', n),
    );
    expect(put).not.toEqual(walk(1));
  });

  it('records the n-th asking of a path whatever its query', async () => {
    await control(server, 'POST', '/__dev/chaos', { seed: 3, ...quick });
    // The three requests are sent without waiting and differ in query alone, so they share one
    // counter and take n = 0, 1, 2 in sending order.
    for (const search of ['a', 'ab', 'abc'])
      void request(server, 'GET', '/api/v1/global/index', { search });
    const { json } = await control(server, 'GET', '/__dev/requests');
    expect(json.map((r) => [r.query.search, r.fault.n, r.fault.by])).toEqual([
      ['a', 0, 'chaos'],
      ['ab', 1, 'chaos'],
      ['abc', 2, 'chaos'],
    ]);
  });

  // Each row pairs a mode with a check on the raw reply. The "none" row can be awaited because
  // handle resolves in process with a hang flag instead of staying silent.
  it.each([
    ['html', (out) => out.status === 500 && /text\/html/.test(out.headers['Content-Type'])],
    ['malformed', (out) => out.status === 200 && !parses(out.body)],
    ['nodata', (out) => eq(JSON.parse(out.body), { status: true, message: '成功' })],
    ['norows', (out) => eq(JSON.parse(out.body), { status: true, message: '成功', data: {} })],
    ['slow', (out) => JSON.parse(out.body).data.temp === 18],
    ['none', (out) => out.hang === true],
    ['pass', (out) => JSON.parse(out.body).data.temp === 18],
  ])('answers %s as it says', async (mode, looksRight) => {
    // With a single mode in the list the draw always lands on index 0, so the seed does not matter
    // here.
    await control(server, 'POST', '/__dev/chaos', { seed: 1, modes: [mode], ...quick });
    const out = await request(server, 'GET', '/api/v1/weather');
    expect(looksRight(out)).toBe(true);
    const [reply] = (await control(server, 'GET', '/__dev/chaos')).json.replies;
    expect(reply).toMatchObject({ path: '/api/v1/weather', mode, n: 0 });
  });

  it('leaves fault rules first, and stops on reset or when the faults are cleared', async () => {
    await control(server, 'POST', '/__dev/chaos', { seed: 1, modes: ['nodata'] });
    // The path is a regular expression tested anywhere in the request path, and times: 1 uses the
    // rule up after one match.
    await control(server, 'POST', '/__dev/faults', { path: 'weather', mode: 'json500', times: 1 });
    const ruled = await request(server, 'GET', '/api/v1/weather');
    expect(JSON.parse(ruled.body)).toEqual({ status: false, message: '服务器内部错误' });
    // The rule is spent, so the walk answers this one, and its "nodata" reply has no data key.
    expect(JSON.parse((await request(server, 'GET', '/api/v1/weather')).body).data).toBeUndefined();
    const { json } = await control(server, 'GET', '/__dev/requests');
    // The walk counts the ruled request too, which is why its own first choice has n = 1. The
    // rule's 3000 is the default delay, recorded but not waited for, since only "slow" sleeps.
    expect(json.map((r) => r.fault)).toEqual([
      { mode: 'json500', delay: 3000, by: 'rule' },
      { mode: 'nodata', delay: 0, by: 'chaos', n: 1 },
    ]);
    // Clearing the fault rules switches the walk off as well.
    await control(server, 'DELETE', '/__dev/faults');
    expect(JSON.parse((await request(server, 'GET', '/api/v1/weather')).body).data.temp).toBe(18);
    // Turns the walk on again so that reset has something to stop.
    await control(server, 'POST', '/__dev/chaos', { seed: 1, modes: ['nodata'] });
    server.reset();
    expect((await control(server, 'GET', '/__dev/chaos')).json).toEqual({ on: false, replies: [] });
  });

  it('refuses an unknown mode', async () => {
    const out = await control(server, 'POST', '/__dev/chaos', { seed: 1, modes: ['sometimes'] });
    expect(out.status).toBe(400);
    // The modes are checked before the walk is set, so a refused request leaves it off.
    expect((await control(server, 'GET', '/__dev/chaos')).json.on).toBe(false);
  });
});

function parses(text) {
  try {
    JSON.parse(String(text));
    return true;
  } catch {
    return false;
  }
}

/**
 * Compares serialized text, so key order counts: status, message, then data.
 */
function eq(a, b) {
  return JSON.stringify(a) === JSON.stringify(b);
}
