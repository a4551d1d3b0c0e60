// The seeded customer's session as the app stores it after a sign-in.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export function seedSession(overrides = {}) {
  const { password: _password, ...customer } =
    require('../../devserver/fixtures/customers.json')[0];
  return { userData: { ...customer, token: 'seed-token-0001', ...overrides }, userState: true };
}
