// The seeded customer's session as the app stores it after a sign-in.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/**
 * A customer as devserver/fixtures/customers.json holds one.
 * @typedef {{ id: number, phone: string, password: string, name: string, id_card: string, nickname: string }} Customer
 */

/** @param {Record<string, unknown>} [overrides] */
export function seedSession(overrides = {}) {
  /** @type {Customer[]} */
  const customers = require('../../devserver/fixtures/customers.json');
  const { password: _password, ...customer } = customers[0];
  return { userData: { ...customer, token: 'seed-token-0001', ...overrides }, userState: true };
}
