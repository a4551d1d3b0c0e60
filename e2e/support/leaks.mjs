// Secrets that must never reach the browser console (where the app's own log goes) or the
// devserver's log: the bearer tokens of the sessions, the passwords typed into the page, the WeChat
// app secret and identity card numbers.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The WeChat app secret the web export was built with: the build setting, else its default. */
export function wechatSecret() {
  if (process.env.EXPO_PUBLIC_WX_APP_SECRET) return process.env.EXPO_PUBLIC_WX_APP_SECRET;
  const source = fs.readFileSync(path.join(root, 'src', 'services', 'settings.ts'), 'utf8');
  const found = /EXPO_PUBLIC_WX_APP_SECRET,\s*'([^']+)'/.exec(source);
  if (!found) throw new Error('the WeChat secret default was not found in settings.ts');
  return found[1];
}

/**
 * Watches a browser context: every console message of its pages goes to `lines`, and every value
 * typed into a password field to `typed`.
 */
export async function watchContext(context, { lines, typed }) {
  await context.exposeBinding('__quellmoorTyped', (_source, value) => {
    if (typeof value === 'string' && value !== '') typed.add(value);
  });
  await context.addInitScript(() => {
    const record = (event) => {
      const field = event.target;
      if (field instanceof HTMLInputElement && field.type === 'password')
        window.__quellmoorTyped?.(field.value);
    };
    document.addEventListener('input', record, true);
    document.addEventListener('change', record, true);
  });
  context.on('page', (page) => watchPage(page, lines));
  for (const page of context.pages()) watchPage(page, lines);
}

function watchPage(page, lines) {
  page.on('console', (message) => lines.push(`console: ${message.text()}`));
}

/** The tokens and passwords the devserver holds: every token issued, every customer's password. */
export function serverSecrets(server) {
  const { tokens = {}, customers = [] } = server.state.data;
  return [
    ...Object.keys(tokens).map((token) => ({ what: 'a bearer token', value: token })),
    ...customers
      .filter((c) => typeof c.password === 'string')
      .map((c) => ({ what: `the password of customer ${c.id}`, value: c.password })),
  ];
}

/** An identity card number: 17 digits and a check character, not part of a longer word. */
const IDENTITY_NUMBER = /(?<![0-9A-Za-z])[0-9]{17}[0-9Xx](?![0-9A-Za-z])/g;
const IDENTITY_FIELD = /^(id_?card|sfz)$/i;

/**
 * Every identity number the devserver holds (customers, volunteers, payment accounts and records,
 * sign-ins and registrations), whatever its form: the fixtures' and any a test or the app sent.
 */
export function identityNumbers(server) {
  const found = new Set();
  const visit = (value, key) => {
    if (typeof value === 'string') {
      // Short values are test data that would match ordinary text.
      if (value.length >= 15 && IDENTITY_FIELD.test(key)) found.add(value);
    } else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) visit(v, Array.isArray(value) ? key : k);
    }
  };
  visit(server.state.data, '');
  return [...found];
}

/**
 * The lines that hold a secret, described without the secret itself. An identity number counts
 * when the devserver holds it or when it has the number's form (a seeded session's, say). Typed values are the
 * password field's contents after each keystroke; the short beginnings of a password are left out,
 * they would match ordinary text.
 * @param {string[]} lines
 * @param {{ server?: any, typed?: Set<string>, extra?: { what: string, value: string }[] }} [options]
 */
export function findLeaks(lines, { server, typed = new Set(), extra = [] } = {}) {
  const secrets = [
    { what: 'the WeChat app secret', value: wechatSecret() },
    ...(server ? serverSecrets(server) : []),
    ...[...typed].map((value) => ({ what: 'a typed password', value })),
    ...extra,
  ].filter((s) => typeof s.value === 'string' && s.value.length >= 6);
  const known = server ? identityNumbers(server) : [];
  const leaks = [];
  for (const line of lines) {
    for (const secret of secrets) {
      if (line.includes(secret.value)) {
        leaks.push(`${secret.what} in "${line.split(secret.value).join('<secret>')}"`);
      }
    }
    const numbers = new Set([
      ...known.filter((id) => line.includes(id)),
      ...(line.match(IDENTITY_NUMBER) ?? []),
    ]);
    if (numbers.size > 0) {
      const hidden = [...numbers].reduce((text, id) => text.split(id).join('<secret>'), line);
      leaks.push(`an identity number in "${hidden}"`);
    }
  }
  return leaks;
}
