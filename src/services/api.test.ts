/*
 * Pins down how a value becomes one segment of an address, and what happens when it cannot. The
 * first two tables run `segmentOf` and `pathSegment` side by side through the three escape modes.
 * The rest goes through the feature modules: an id that gives no segment must end in the ordinary
 * failed reply without touching `fetch`, or in no page address at all. The last two cases mark the
 * limit, since a typed phone and a query value do not stop the call when they are unusable.
 */
import { joinActivity as signInToActivity } from '../city/qr/api';
import { fetchInstitutions } from '../city/traffic/api';
import { fetchProgramme } from '../city/tv/api';
import * as forum from '../forum/api';
import { savePersonalization } from '../home/customize/api';
import { fetchCommonUse, fetchPersonalization } from '../home/api';
import { fetchComplaint, rateComplaint } from '../mine/complaints/api';
import * as mine from '../mine/api';
import { fetchMessageHistory, fetchMessageQueue } from '../messages/api';
import { consultationAddress, newsDetailAddress } from '../news/api';
import { fetchBillOrder, fetchPaymentRecords } from '../payment/api';
import { phoneExist } from '../signin/api';
import * as volunteer from '../volunteer/api';
import { apiBase } from './AppConfig';
import { NoSegment, pathSegment, segmentOf, type SegmentEscape } from './api';
import type { ApiResult } from './HttpClient';

describe('pathSegment', () => {
  // Rows are value, mode and expected segment. "a%2Fb" tells the modes apart: "delimiters" leaves
  // the percent sign alone, while the other two turn it into "%25" and give "a%252Fb". The lone
  // surrogate must be replaced before escaping, because `encodeURIComponent` throws on it.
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
    [' ', 'all', '%20'],
    // Dots that are escaped, or that share the segment with more, are no dot segment.
    ['%2e%2e', 'all', '%252e%252e'],
    ['%2e%2e', 'delimitersAndPercent', '%252e%252e'],
    ['.x', 'delimiters', '.x'],
    ['..a', 'all', '..a'],
    // Half an emoji is the replacement character.
    ['a\ud83d', 'all', 'a%EF%BF%BD'],
    ['a\ud83d', 'delimiters', 'a\ufffd'],
  ])('puts %j (escaping %s) as %j', (value, escape, expected) => {
    expect(pathSegment(value, escape)).toBe(expected);
    expect(segmentOf(value, escape)).toBe(expected);
  });

  // Dots are judged after escaping, so "%2e%2E" fails under "delimiters", which keeps it as
  // written, yet passes under "all", where it becomes "%252e%252e". `[7]` and NaN are here because
  // plain `String()` would make "7" and "NaN" of them.
  it.each<[unknown, SegmentEscape]>([
    // What an address parser would fold away, and what is no text at all, names nothing.
    ['.', 'all'],
    ['..', 'all'],
    ['..', 'delimiters'],
    ['..', 'delimitersAndPercent'],
    ['%2e%2E', 'delimiters'],
    ['.%2e', 'delimiters'],
    ['', 'all'],
    [undefined, 'all'],
    [null, 'delimiters'],
    [{ id: 1 }, 'all'],
    [[7], 'all'],
    [Number.NaN, 'all'],
  ])('finds no segment in %j (escaping %s)', (value, escape) => {
    expect(segmentOf(value, escape)).toBeUndefined();
    // The error class matters: `addressed` and `pageAddress` absorb only `NoSegment` and rethrow
    // anything else.
    expect(() => pathSegment(value, escape)).toThrow(NoSegment);
  });
});

describe('a request whose id names nothing', () => {
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    // A success reply, so a request that slipped out would resolve with status true and fail the
    // test. The shared client looks up `globalThis.fetch` on each call, which is why a spy set
    // after import still takes effect.
    fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ text: async () => '{"status":true,"message":"成功"}' } as never);
  });
  afterEach(() => jest.restoreAllMocks());

  const body = {} as never;
  // Each call is wrapped in a function, so none runs while the table is built, before `beforeEach`
  // has put the spy in place.
  const calls: [string, () => Promise<ApiResult>][] = [
    ['the post ".."', () => forum.fetchPost('t', '..')],
    ['the comments of the post "."', () => forum.fetchComments('t', '.')],
    ['a comment on the post ".."', () => forum.sendComment('t', '..', body)],
    ['a reply to the comment {}', () => forum.sendReply('t', { id: 1 } as never, body)],
    ['the favourite of the post ".."', () => forum.toggleFavourite('t', '..')],
    ['the category null', () => forum.fetchCategoryConfig('t', null as never)],
    ['my posts of the user ""', () => forum.fetchMyPosts('t', '', 0, 15)],
    ['the volunteer check of the id card ".."', () => volunteer.checkVolunteer('t', 1, '..')],
    ['the registration of the user ".."', () => volunteer.registerVolunteer('t', '..', body)],
    [
      'the owner list of no id card',
      () => volunteer.fetchOwnerList('t', 'user_in_org', undefined, 0, 10),
    ],
    ['the team ".."', () => volunteer.fetchTeamDetail('t', '..')],
    ['a join of the team "."', () => volunteer.joinTeam('t', 1, 'x', '.')],
    ['the activity ".."', () => volunteer.fetchActivityDetail('t', '..')],
    ['a sign-up of the activity {}', () => volunteer.joinActivity('t', 1, 'x', {})],
    [
      'a scanned sign-in of the activity ".."',
      () => signInToActivity('t', 'x', { a: 'sign', actid: '..', code: 'ab' }),
    ],
    ['the avatar of the user ".."', () => mine.uploadAvatar('t', '..', body)],
    ['a binding of the user ".."', () => mine.changeThirdAccount('t', '..', body)],
    ['the nickname of the user ".."', () => mine.changeNickname('t', '..', 'x')],
    ['the message switch of the user ".."', () => mine.changeMessageStatus('t', '..', true)],
    ['the message setting of no user', () => mine.fetchMessageStatus('t', undefined)],
    ['the complaint ".."', () => fetchComplaint('t', '..')],
    ['the rating of the complaint "."', () => rateComplaint('t', '.', 1)],
    ['the message poll of the user ".."', () => fetchMessageQueue('t', '..')],
    ['the message history of no user', () => fetchMessageHistory('t', undefined, 0)],
    ['the personalised list of the user ".."', () => fetchPersonalization('t', '..')],
    ['the most-used features of the user "."', () => fetchCommonUse('t', '.')],
    ['the personalisation of the user ".."', () => savePersonalization({ id: '..' } as never, [])],
    ['the bill of the id card ".."', () => fetchBillOrder('..', 7)],
    ['the payments of the id card "."', () => fetchPaymentRecords('.')],
    ['the places of the type ".."', () => fetchInstitutions('t', 0, 15, '..')],
    ['the programme of the station ".."', () => fetchProgramme('t', '..')],
  ];

  it.each(calls)('%s is not sent, and resolves as a failed one', async (_, call) => {
    // The call has to resolve: a `NoSegment` escaping as an exception or a rejection would fail
    // here.
    await expect(call()).resolves.toEqual({ status: false, message: '网络错误' });
    // The reply alone proves little, since a real network failure gives the same envelope; the
    // untouched spy shows that nothing was sent.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // One unusable id is enough to lose the whole address, as with the good category "121" beside
  // the article "..".
  it.each<[string, () => string | undefined]>([
    ['the news page ".."', () => newsDetailAddress('..', 1)],
    ['the news page {}', () => newsDetailAddress({}, 1)],
    ['the consultation page ".."', () => consultationAddress('..')],
    ['the article page ".." of its category', () => volunteer.articleDetailAddress('121', '..')],
    ['an article page of the category "."', () => volunteer.articleDetailAddress('.', 7)],
    ['the micro-funding page null', () => volunteer.microFundingDetailAddress(null)],
  ])('%s has no address', (_, address) => {
    expect(address()).toBeUndefined();
  });

  it('still asks about a typed phone that gives no segment: it is no id', async () => {
    await phoneExist('..');
    // `new URL` folds dot segments, so a ".." left in the address would give "/api/v1/phone/";
    // this path shows that the last segment went out empty.
    expect(new URL(String(fetchSpy.mock.calls[0][0])).pathname).toBe('/api/v1/phone/exist/');
  });

  it('keeps the news page of an item for a reader whose id names nothing: it is a query value', () => {
    // The item id sits in the path, where its backslash becomes "%5C"; the reader's ".." only
    // leaves `customerId` empty.
    expect(newsDetailAddress('a\\b', '..')).toBe(`${apiBase()}/news/a%5Cb?customerId=`);
  });
});
