import { isWebAddress } from '../../platform/links/webAddress';
import { containsWebAddress, parseActivityCode } from './scanText';

const SITE = 'http://zyz.quellmoor.test';
/**
 * The default address equals SITE, so a row passes another one just to vary the host or scheme.
 */
const code = (rest: string, at = 'http://zyz.quellmoor.test') =>
  `${at}/index.php?m=volunteer&c=activity&a=${rest}`;

describe('volunteer activity codes', () => {
  // Values stay encoded and end at the next "=", so "ab=cd" gives "ab". Of two actid pairs the
  // first wins, 12 over 13, and a missing pair is undefined.
  it.each([
    [code('sign&actid=12&code=ab'), { a: 'sign', actid: '12', code: 'ab' }],
    [code('sign&code=ab&actid=12'), { a: 'sign', actid: '12', code: 'ab' }],
    [
      code('sign&actid=12&code=ab', 'https://zyz.quellmoor.test'),
      { a: 'sign', actid: '12', code: 'ab' },
    ],
    [code('join_activity&actid=12&code=ab'), { a: 'join_activity', actid: '12', code: 'ab' }],
    [code('si%67n&actid=1%32&code=a%2Fb'), { a: 'si%67n', actid: '1%32', code: 'a%2Fb' }],
    [code('sign&actid=12&code=ab=cd&x=1'), { a: 'sign', actid: '12', code: 'ab' }],
    [code('sign&actid=12&actid=13&code=ab'), { a: 'sign', actid: '12', code: 'ab' }],
    [code('sign&actid=12'), { a: 'sign', actid: '12', code: undefined }],
  ])('%s reads as %j', (text, pairs) => {
    expect(parseActivityCode(text, SITE)).toEqual(pairs);
  });

  // The scheme is cut from both sides before comparing, so an https setting accepts an http code.
  it('takes the site of either scheme from the setting', () => {
    expect(parseActivityCode(code('sign&actid=1&code=x'), 'https://zyz.quellmoor.test')).toEqual({
      a: 'sign',
      actid: '1',
      code: 'x',
    });
  });

  // Each row breaks one condition. After the host the activity path must follow at once, which
  // rules out a longer host, and even a leading space spoils the match.
  it.each([
    ['another host', code('sign&actid=12&code=ab', 'http://elsewhere.test')],
    ['a host that only begins like the site', code('sign&actid=12&code=ab', `${SITE}.evil.test`)],
    ['the join page', code('join_activity_index&actid=12&code=ab')],
    ['an action beginning like the join page', code('join_activity_index2&actid=12')],
    ['another scheme', code('sign&actid=12&code=ab', 'ftp://zyz.quellmoor.test')],
    ['another path', `${SITE}/index.php?m=volunteer&c=team&a=sign&actid=12`],
    ['a text before it', ' ' + code('sign&actid=12&code=ab')],
  ])('is not %s', (_, text) => {
    expect(parseActivityCode(text, SITE)).toBeUndefined();
  });
});

describe('web addresses in a scanned text', () => {
  it.each([
    ['http://example.com', true],
    ['https://www.example.com/a?b=1', true],
    ['www.example.com', true],
    ['扫码领取 http://quellmoor.example/x 优惠', true],
    ['http://a.bc', true],
    ['www.a.bc', true],
    ['http://wwwexample.com', false],
    ['6901234567892', false],
    ['example.com', false],
    ['http://localhost', false],
    ['ftp://example.com', false],
    ['http://example.c', false],
  ])('%s holds one: %s', (text, expected) => {
    expect(containsWebAddress(text)).toBe(expected);
  });

  // Here the whole text has to be an http or https address; words around it or another scheme in
  // front make it false.
  it.each([
    ['http://example.com', true],
    ['https://example.com/a?b=1#c', true],
    ['www.example.com', false],
    ['see http://example.com', false],
    ['http://example.com now', false],
    ['javascript:alert(1)//http://example.com', false],
    ['intent://scan/#Intent;scheme=http;package=x;end', false],
    ['tel:12345 http://example.com', false],
    ['http://', false],
  ])('%s is opened by the browser: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
