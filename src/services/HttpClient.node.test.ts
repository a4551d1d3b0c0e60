// The client against the devserver over real HTTP, including its fault modes.
import { AppConfig, apiBase, configCopy } from './AppConfig';
import { multipart, authorized } from './api';
import { createHttpClient } from './HttpClient';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDevServer } = require('../../devserver/server.js');

type Running = { url: string; server: { reset(): void }; close(): Promise<void> };
let dev: Running;
/**
 * Looks up the global fetch at each call and sends real requests; tests that need to see the
 * address pass a recording function instead.
 */
const client = createHttpClient((input, init) => fetch(input, init));

/**
 * Uses fetch directly, so setting up a fault does not depend on the client being tested.
 */
async function control(path: string, body?: unknown) {
  await fetch(dev.url + path, { method: 'POST', body: JSON.stringify(body ?? {}) });
}
/**
 * A function, because `dev` has no value until beforeAll has run.
 */
const echo = () => `${dev.url}/api/v1/__echo`;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so test runs side by side do not collide.
  dev = await startDevServer({ quiet: true, ports: [0, 0] });
});
afterAll(() => dev.close());
// Later tests call __echo without clearing the fault an earlier one set, and the time-out test
// looks for its own request in the server's list, so both depend on this reset.
beforeEach(() => dev.server.reset());

describe('replies and faults', () => {
  // The HTTP status does not decide the outcome: a readable JSON body with a true or false status
  // is passed on even with a 500.
  it('resolves a 500 reply with a JSON body as that body', async () => {
    await control('/__dev/faults', { path: '__echo', mode: 'json500' });
    expect(await client.get(echo())).toEqual({ status: false, message: '服务器内部错误' });
  });

  it.each(['html', 'malformed'])('resolves a %s reply with the failure result', async (mode) => {
    // Keeps the expected error out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await control('/__dev/faults', { path: '__echo', mode });
    expect(await client.get(echo())).toEqual({ status: false, message: '网络错误' });
    expect(log.mock.calls[0][0]).toBe('err');
    log.mockRestore();
  });

  it('resolves a refused connection with the failure result and logs "err" for a GET', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Counts on nothing listening at this local port, so the connection is refused at once rather
    // than timing out.
    expect(await client.get('http://127.0.0.1:9/api')).toEqual({
      status: false,
      message: '网络错误',
    });
    expect(log.mock.calls[0][0]).toBe('err');
    log.mockRestore();
  });

  it('gives up on a server that never answers when its 5000 ms are up, and not before', async () => {
    await control('/__dev/faults', { path: '__echo', mode: 'none' });
    // Only the client's own clock is faked: the socket and the devserver run as they do.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let result: unknown;
      const call = client.get(echo()).then((r) => (result = r));
      // One turn of the real event loop, in which sockets can make progress; setImmediate is left
      // unfaked for this.
      const turn = () => new Promise((resolve) => setImmediate(resolve));
      const arrived = async () => {
        const requests = (await (await fetch(`${dev.url}/__dev/requests`)).json()) as {
          path: string;
        }[];
        return requests.some((r) => r.path.endsWith('/__echo'));
      };
      // Faked time stands still until the server has the request, so the 5000 ms are spent waiting
      // for a reply and not for a connection.
      while (!(await arrived())) await turn();
      jest.advanceTimersByTime(4999);
      // Gives a result that came too early the turns it needs to show up; without them the check
      // at 4999 ms could pass merely because callbacks had not run yet.
      for (let i = 0; i < 20; i += 1) await turn();
      expect(result).toBeUndefined();
      jest.advanceTimersByTime(1);
      expect(await call).toEqual({ status: false, message: '网络错误' });
    } finally {
      // Runs even when a check fails, or the following tests would wait on a faked clock.
      jest.useRealTimers();
    }
  });
});

describe('addresses and bodies', () => {
  it.each([
    [{}, '?'],
    ['', ''],
    [undefined, ''],
    [{ category: 11 }, '?category=11'],
    [{ q: '公交 站', empty: '' }, '?q=%E5%85%AC%E4%BA%A4%20%E7%AB%99&empty='],
    // Half of a deleted emoji, as a text field can hold it.
    [{ search: '站\ud83d' }, '?search=%E7%AB%99%EF%BF%BD'],
  ])('GET with query %j ends the address with %j', async (query, tail) => {
    const seen: string[] = [];
    const recording = createHttpClient(async (input) => {
      seen.push(input);
      return { text: async () => '{"status":true}' };
    });
    await recording.get('http://host/api', query);
    expect(seen[0]).toBe(`http://host/api${tail}`);
  });

  it('sends the bare "?" over the wire', async () => {
    const seen: string[] = [];
    await createHttpClient(async (input, init) => {
      seen.push(input);
      return fetch(input, init);
    }).get(echo(), {});
    expect(seen[0].endsWith('__echo?')).toBe(true);
    expect((await client.get(echo(), {})).status).toBe(true);
  });

  it('PUT without a body sends the JSON text of an empty text', async () => {
    const result = await client.put(echo());
    // Two quote characters, which is JSON.stringify(''), and not a body of zero length.
    expect(result.data.body).toBe('""');
    expect(result.data.method).toBe('PUT');
  });
});

describe('headers stay on their own request', () => {
  it('a call without setHeader carries no authorization after an authorised one', async () => {
    const first = await authorized('tk-1', (config) =>
      client.get(echo().replace(apiBase(), apiBase(config)), undefined, config.map_get),
    );
    expect(first.data.headers.authorization).toBe('Bearer tk-1');
    const second = await client.get(echo());
    expect(second.data.headers.authorization).toBeUndefined();
    // Compares the whole shared header set, so a token written into it by the authorised call
    // would show up as an extra key.
    expect(AppConfig.map_get.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=utf8',
    });
  });

  it('a multipart upload leaves the next JSON post with application/json', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png');
    const upload = await authorized(
      'tk-2',
      (config) => client.post(echo(), form, config.map_post, true),
      multipart,
    );
    // fetch makes the boundary while encoding the form, so its presence shows that no fixed
    // content type was sent in its place.
    expect(upload.data.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const next = await client.post(echo(), { a: 1 });
    expect(next.data.headers['content-type']).toBe('application/json');
    expect(next.data.headers.authorization).toBeUndefined();
    expect(JSON.parse(next.data.body)).toEqual({ a: 1 });
  });

  it('a new token reaches the next authorised call', async () => {
    const config = configCopy();
    // The copy needs a headers object of its own; with a shared one, a token set on the copy would
    // reach every other request.
    expect(config.map_post.headers).not.toBe(AppConfig.map_post.headers);
    const a = await authorized('old', (c) => client.get(echo(), undefined, c.map_get));
    const b = await authorized('new', (c) => client.get(echo(), undefined, c.map_get));
    expect([a.data.headers.authorization, b.data.headers.authorization]).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
  });
});
