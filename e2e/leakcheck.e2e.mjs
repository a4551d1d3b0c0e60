// The leak check that every browser test and the fault walk run over the browser console and the
// devserver's log, here on lines made up for it.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { findLeaks } from './support/leaks.mjs';

const require = createRequire(import.meta.url);
const { createDevServer } = require('../devserver/core.js');

const server = createDevServer({ distDir: '/nonexistent' });
// An old 15-digit number has no 18-character form: only the devserver's records name it.
server.state.data.customers[0].id_card = '110101880505002';

test('identity numbers are found in the lines, and the report does not repeat them', () => {
  const lines = [
    // The volunteer fixture's number, held by the devserver.
    'console: joined team 501 as 110101198805050022',
    // A number of the right form that only a session in the browser held.
    'console: {"id_card":"11010119900307001X"}',
    'devserver: GET /api/v1/customer/info/110101880505002',
  ];
  const leaks = findLeaks(lines, { server });
  assert.equal(leaks.length, 3);
  for (const leak of leaks) {
    assert.match(leak, /^an identity number in ".*<secret>/);
    assert.doesNotMatch(leak, /\d{15}/);
  }
});

test('masked numbers and other long numbers are no leak', () => {
  const lines = [
    'devserver: GET /api/v1/volunteer/activity/join/*******0022/12/sign/ab',
    'console: hotel guid 1516000000000000001',
    'console: order E32010086522024050000',
    'console: at 1798498401767',
  ];
  assert.deepEqual(findLeaks(lines, { server }), []);
});
