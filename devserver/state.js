// In-memory data of the stand-in, seeded from fixtures/ and reset between tests.
'use strict';

const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

function fixture(name) {
  return JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', `${name}.json`), 'utf8'));
}

function createState() {
  /** @type {Map<string, () => unknown>} */
  const initialisers = new Map();
  /** @type {Record<string, any>} */
  const data = {};

  const state = {
    data,
    fixture,
    /** Registers a named part of the data with the function that seeds it. */
    define(name, init) {
      initialisers.set(name, init);
      data[name] = init();
    },
    reset() {
      for (const [name, init] of initialisers) data[name] = init();
    },
    /** Issues a new token for the customer and returns it. */
    issueToken(customerId) {
      const token = crypto.randomBytes(16).toString('hex');
      data.tokens[token] = customerId;
      return token;
    },
    customerByToken(token) {
      const id = token ? data.tokens[token] : undefined;
      return id === undefined ? undefined : data.customers.find((c) => c.id === id);
    },
    /** The customer record as the API returns it (no password). */
    publicCustomer(customer, token) {
      const { password: _password, ...rest } = customer;
      return { ...rest, token };
    },
    inspect(query) {
      const name = query?.name;
      if (name) return data[name];
      return Object.fromEntries(
        Object.keys(data).map((k) => [k, Array.isArray(data[k]) ? data[k].length : typeof data[k]]),
      );
    },
  };

  state.define('customers', () => fixture('customers'));
  state.define('tokens', () => ({ ...fixture('tokens') }));
  return state;
}

module.exports = { createState };
