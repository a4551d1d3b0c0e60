// The browser web view's fetch of a page that goes with headers, against the devserver over HTTP.
import { fetchPage, withBase } from './fetchedPage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDevServer } = require('../../../devserver/server.js');

type Running = { url: string; close(): Promise<void> };
let dev: Running;

beforeAll(async () => {
  // Port 0 asks the system for any free port, so the tests take the address from dev.url.
  dev = await startDevServer({ quiet: true, ports: [0, 0] });
});
afterAll(() => dev.close());

/**
 * The address from the expectation below as an attribute value. The ampersand has to be escaped
 * before the quotes, or &quot; would turn into &amp;quot;.
 */
const BASE = '<base href="http://h/p?a=1&amp;b=&quot;2&quot;">';

describe('withBase', () => {
  it.each([
    [
      '<html><head><title>t</title></head></html>',
      `<html><head>${BASE}<title>t</title></head></html>`,
    ],
    ['<HTML lang="zh"><HEAD id="h">x', `<HTML lang="zh"><HEAD id="h">${BASE}x`],
    ['<!doctype html><html><body>x', `<!doctype html><html><head>${BASE}</head><body>x`],
    ['<!DOCTYPE html><p>x', `<!DOCTYPE html>${BASE}<p>x`],
    ['<p>x</p>', `${BASE}<p>x</p>`],
    // A <header> is no <head>.
    ['<header>x</header>', `${BASE}<header>x</header>`],
  ])('puts the base of the address first in the head of %s', (html, shown) => {
    expect(withBase(html, 'http://h/p?a=1&b="2"')).toBe(shown);
  });
});

describe('fetchPage', () => {
  // A function, because dev is set in beforeAll, after this describe body has run.
  const detail = () => `${dev.url}/api/v1/volunteer/article/detail/121/1`;

  it('asks with the headers and keeps the page with its address as the base', async () => {
    const page = await fetchPage(detail(), { authorization: 'Bearer seed-token-0001' });
    // fetchPage names utf-8 itself: it decodes an HTML reply to text, and a Blob made from text
    // holds UTF-8 whatever charset the reply came in.
    expect(page.type).toBe('text/html; charset=utf-8');
    const html = await page.text();
    expect(html).toContain(`<head><base href="${detail()}">`);
    expect(html).toContain('滨江社区环境清洁志愿服务活动公示');
  });

  it('keeps a reply that is no page as it came: the refusal without the header', async () => {
    // The status is not looked at, only the content type: JSON bytes pass through without a base,
    // which would break the parse below.
    const reply = await fetchPage(detail(), {});
    expect(reply.type).toMatch(/^application\/json/);
    expect(JSON.parse(await reply.text())).toEqual({
      status: false,
      message: '登录已过期，请重新登录',
    });
  });

  it('rejects when no reply comes', async () => {
    // fetchPage does not catch a failed fetch, so the rejection reaches its caller.
    await expect(fetchPage('http://127.0.0.1:9/page', {})).rejects.toThrow();
  });
});
