/*
 * Checks how a value becomes one segment of a URL path, first on the escaping function alone, then
 * through the request and address helpers that take ids. For requests, the global `fetch` is
 * replaced by a spy and the path is read from the address it was given. Paths are read through
 * `URL`, which resolves dot segments, so an id of ".." that got through would show up as a shorter
 * path.
 */
import { savePersonalization } from '../home/customize/api';
import { fetchPersonalization } from '../home/api';
import { fetchComplaint } from '../mine/complaints/api';
import { changeNickname } from '../mine/api';
import { fetchMessageQueue } from '../messages/api';
import { consultationAddress, newsDetailAddress } from '../news/api';
import { phoneExist } from '../signin/api';
import { pathSegment, type SegmentEscape } from './api';

describe('pathSegment', () => {
  // The dot check runs after escaping, which explains rows that look alike: "%2e%2e" stays as
  // written under 'delimiters' and is emptied, while the other two modes turn each "%" into "%25",
  // so the result no longer reads as dots and is kept.
  it.each<[unknown, SegmentEscape, string]>([
    // Ordinary values go as each server reads them.
    ['ab', 'all', 'ab'],
    [12, 'all', '12'],
    ['中', 'all', '%E4%B8%AD'],
    ['中', 'delimiters', '中'],
    ['a&b', 'all', 'a%26b'],
    ['a&b', 'delimiters', 'a&b'],
    ['a&b', 'delimitersAndPercent', 'a%26b'],
    ['a%2Fb', 'all', 'a%252Fb'],
    ['a%2Fb', 'delimiters', 'a%2Fb'],
    ['a%2Fb', 'delimitersAndPercent', 'a%252Fb'],
    // Nothing reaches another segment, the query or the fragment.
    ['a/b?c#d e', 'all', 'a%2Fb%3Fc%23d%20e'],
    ['a/b?c#d e', 'delimiters', 'a%2Fb%3Fc%23d%20e'],
    ['a\\b', 'delimiters', 'a%5Cb'],
    ['a\\b', 'delimitersAndPercent', 'a%5Cb'],
    ['12/../3', 'delimitersAndPercent', '12%2F..%2F3'],
    // What an address parser would fold away goes as an empty segment.
    ['.', 'all', ''],
    ['..', 'all', ''],
    ['..', 'delimiters', ''],
    ['..', 'delimitersAndPercent', ''],
    ['%2e%2E', 'delimiters', ''],
    ['.%2e', 'delimiters', ''],
    ['%2e%2e', 'all', '%252e%252e'],
    ['%2e%2e', 'delimitersAndPercent', '%252e%252e'],
    ['.x', 'delimiters', '.x'],
    ['..a', 'all', '..a'],
    // No text, no segment; half an emoji is the replacement character.
    [undefined, 'all', ''],
    [null, 'delimiters', ''],
    [{ id: 1 }, 'all', ''],
    [Number.NaN, 'all', ''],
    ['a\ud83d', 'all', 'a%EF%BF%BD'],
    ['a\ud83d', 'delimiters', 'a\ufffd'],
  ])('puts %j (escaping %s) as %j', (value, escape, expected) => {
    expect(pathSegment(value, escape)).toBe(expected);
  });
});

describe('an id that would leave its segment, in a request path', () => {
  let fetchSpy: jest.SpyInstance;
  // A new spy for each test, so its first recorded call belongs to that test. The reply is a
  // success envelope with just the `text()` method.
  beforeEach(() => {
    fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ text: async () => '{"status":true,"message":""}' } as never);
  });
  afterEach(() => jest.restoreAllMocks());

  // Drops host and query. An unescaped ".." after "/api/v1/phone/exist/" would come out as
  // "/api/v1/phone/".
  const requested = () => new URL(String(fetchSpy.mock.calls[0][0])).pathname;

  // The calls are wrapped in functions because the table is built before the hook has installed
  // the spy. Each expected path ends in "/", the empty segment left in place of the id.
  it.each([
    ['the phone check of ".."', () => phoneExist('..'), '/api/v1/phone/exist/'],
    [
      'the nickname of the id ".."',
      () => changeNickname('t', '..', 'x'),
      '/api/v1/customer/nickname/',
    ],
    ['the complaint ".."', () => fetchComplaint('t', '..'), '/api/v1/complaint/feedback/'],
    [
      'the message poll of the id ".."',
      () => fetchMessageQueue('t', '..'),
      '/api/v1/message/queue/',
    ],
    [
      'the personalised list of the id ".."',
      () => fetchPersonalization('t', '..'),
      '/api/v1/personalized/list/',
    ],
    [
      'the personalisation of the id ".."',
      () => savePersonalization({ id: '..' } as never, []),
      '/api/v1/personalized/',
    ],
  ])('stays on the path of %s', async (_, call, path) => {
    // The address is read after the call has settled, since the client starts its fetch in a later
    // microtask and not during the call itself.
    await call();
    expect(requested()).toBe(path);
  });

  // These helpers return an address and send nothing, so no spy is read. The second row holds a
  // single backslash, which a URL parser treats as "/" in an http address; it has to travel as
  // "%5C" to stay in its segment.
  it.each([
    ['the news page ".."', () => newsDetailAddress('..', 1), '/api/v1/news/'],
    ['the news page "a\\b"', () => newsDetailAddress('a\\b', 1), '/api/v1/news/a%5Cb'],
    ['the consultation page ".."', () => consultationAddress('..'), '/api/v1/zixun/get/'],
  ])('stays on the path of %s', (_, address, path) => {
    expect(new URL(address()).pathname).toBe(path);
  });
});
