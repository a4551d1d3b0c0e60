// The seeded customer's session as the app stores it after a sign-in.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/**
 * A customer as devserver/fixtures/customers.json holds one: the type check fails when the
 * fixture drifts from it.
 * @typedef {{ id: number, phone: string, password: string, name: string, id_card: string, nickname: string }} Customer
 */

/** @type {Customer[]} */
const customers = /** @type {typeof import('../../devserver/fixtures/customers.json')} */ (
  require('../../devserver/fixtures/customers.json')
);

/** @param {Record<string, unknown>} [overrides] */
export function seedSession(overrides = {}) {
  const { password: _password, ...customer } = customers[0];
  return { userData: { ...customer, token: 'seed-token-0001', ...overrides }, userState: true };
}
