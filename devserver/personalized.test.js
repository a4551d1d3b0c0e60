/* global describe, it, expect, beforeEach */
'use strict';

/**
 * Drives the saved feature list by writing it with PUT and reading it back with GET. Each test
 * gets a newly built server, and the call helper signs requests with the seeded token by default
 * and parses the JSON reply. The refusal cases compare the list before and after the write, so an
 * error reply that still changed data would fail.
 */
const { createDevServer } = require('./core');

let server;

/** @param {string} method @param {string} path @param {{ body?: unknown, token?: string }} [options] */
async function call(method, path, { body, token = 'seed-token-0001' } = {}) {
  // An undefined token takes the default, while an empty string is falsy and leaves the
  // authorization header out.
  const out = await server.handle({
    method,
    path,
    query: {},
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: body === undefined ? '' : JSON.stringify(body),
  });
  return JSON.parse(out.body);
}

beforeEach(() => {
  server = createDevServer({ distDir: '/nonexistent' });
});

describe('personalised features', () => {
  it('returns a saved list on the next read, in order', async () => {
    // The leading space in the second name is deliberate input: the later read expects it back
    // untrimmed.
    const personalized = [{ name: 'bus' }, { name: ' socialSecurity' }, { name: 'newsHot' }];
    expect(await call('PUT', '/api/v1/personalized/1', { body: { personalized } })).toMatchObject({
      status: true,
    });
    expect((await call('GET', '/api/v1/personalized/list/1')).data).toEqual([
      'bus',
      ' socialSecurity',
      'newsHot',
    ]);
    // An empty list is a valid write that clears the earlier names, not a request to keep them.
    await call('PUT', '/api/v1/personalized/1', { body: { personalized: [] } });
    expect((await call('GET', '/api/v1/personalized/list/1')).data).toEqual([]);
  });

  it.each([
    ['without a token', '/api/v1/personalized/1', { personalized: [] }, null],
    ["for another customer's list", '/api/v1/personalized/2', { personalized: [] }, undefined],
    ['without a list', '/api/v1/personalized/1', { names: ['bus'] }, undefined],
    ['with entries lacking a name', '/api/v1/personalized/1', { personalized: ['bus'] }, undefined],
  ])('refuses a write %s and keeps the stored list', async (_case, path, body, token) => {
    const before = (await call('GET', '/api/v1/personalized/list/1')).data;
    // The table uses null for no token, because undefined would bring back the default; null
    // becomes an empty string here.
    const reply = await call('PUT', path, { body, token: token === null ? '' : token });
    expect(reply.status).toBe(false);
    expect(typeof reply.message).toBe('string');
    expect((await call('GET', '/api/v1/personalized/list/1')).data).toEqual(before);
  });
});
