/* global describe, it, expect */
'use strict';

/**
 * Sends one GET per case and compares the whole list of logged lines with the expected text. The
 * first table holds paths whose identity numbers must shrink to seven asterisks and their last
 * four characters; the second holds long digit runs that must stay untouched.
 */
const { createDevServer } = require('./core');

/** The lines the devserver logs for one request. */
async function logged(method, path) {
  const lines = [];
  // The log callback collects lines per call, so cases cannot see each other's output.
  const server = createDevServer({ distDir: '/nonexistent', log: (line) => lines.push(line) });
  await server.handle({ method, path, query: {}, headers: {}, body: '' });
  return lines;
}

describe('the request log', () => {
  it.each([
    [
      'a volunteer sign-in',
      '/api/v1/volunteer/activity/join/110101198805050022/12/sign/ab',
      '/api/v1/volunteer/activity/join/*******0022/12/sign/ab',
    ],
    ['a payment record query', '/records/alipay/990100199001010011', '/records/alipay/*******0011'],
    [
      'a check character X',
      '/api/v1/volunteer/exsit/in/volunteer/1/11010119900307001X',
      '/api/v1/volunteer/exsit/in/volunteer/1/*******001X',
    ],
    [
      'two numbers in one path',
      '/api/v1/volunteer/team/join/990100198506150022/990100199001010011',
      '/api/v1/volunteer/team/join/*******0022/*******0011',
    ],
  ])('masks the identity numbers of %s', async (_case, path, shown) => {
    expect(await logged('GET', path)).toEqual([`GET ${shown}`]);
  });

  // The runs here are 19 and 20 digits long, so a mask that matched 18 digits inside a longer run
  // would fail.
  it.each([
    ['a 19-digit number', '/api/v1/news/1516000000000000001'],
    ['digits inside an order number', '/pay/alipay/E32010086522024050000'],
  ])('leaves %s as it is', async (_case, path) => {
    expect(await logged('GET', path)).toEqual([`GET ${path}`]);
  });
});
