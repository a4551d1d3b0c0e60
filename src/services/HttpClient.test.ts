/*
 * Runs the client on hand-made transports instead of a network, to check its time-out and which
 * JSON replies it accepts. Failures resolve with one fixed result and do not reject, so the tests
 * compare values and need no catch.
 */
import { createHttpClient } from './HttpClient';

describe('HttpClient time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resolves once with the failure result at 5000 ms and drops a reply that comes later', async () => {
    // Holds the transport's resolve function, so the reply comes only when the test calls it.
    let answer: (v: { text(): Promise<string> }) => void = () => undefined;
    const client = createHttpClient(() => new Promise((resolve) => (answer = resolve)));
    const seen: unknown[] = [];
    const pending = client.post('http://host/api', { a: 1 }).then((r) => seen.push(r));

    await jest.advanceTimersByTimeAsync(4999);
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(seen).toEqual([{ status: false, message: '网络错误' }]);

    // The reply arrives after the call has settled; `seen` must keep its single entry.
    answer({ text: async () => '{"status":true,"message":"late"}' });
    await jest.advanceTimersByTimeAsync(10);
    expect(seen).toHaveLength(1);
  });

  it('treats a bare JSON value as no envelope', async () => {
    const client = createHttpClient(async () => ({ text: async () => 'null' }));
    expect(await client.get('http://host/api')).toEqual({ status: false, message: '网络错误' });
  });

  // A status that is present must be a real boolean: the text "true" fails too, whatever the
  // message says.
  it.each([
    '{"status":null,"message":"成功"}',
    '{"status":4242,"message":"成功"}',
    '{"status":"true","message":"成功"}',
    '{"status":{"value":1},"message":"成功"}',
    '{"status":[],"message":"成功"}',
  ])('treats %s, whose status is no true or false, as no envelope', async (body) => {
    const client = createHttpClient(async () => ({ text: async () => body }));
    expect(await client.get('http://host/api')).toEqual({ status: false, message: '网络错误' });
  });

  // A missing status differs from a null one: this body passes unchanged.
  it('passes a reply without a status as it came (the WeChat token reply has none)', async () => {
    const body = { openid: 'wx-1', expires_in: 7200 };
    const client = createHttpClient(async () => ({ text: async () => JSON.stringify(body) }));
    expect(await client.get('http://host/sns')).toEqual(body);
  });
});
