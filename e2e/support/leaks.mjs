// Secrets that must never reach the browser console or the devserver's log: the bearer tokens of
// the sessions, the passwords typed into the page and the WeChat app secret.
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

/**
 * The lines that hold a secret, described without the secret itself. Typed values are the
 * password field's contents after each keystroke; the short beginnings of a password are left out,
 * they would match ordinary text.
 */
export function findLeaks(lines, { server, typed = new Set(), extra = [] } = {}) {
  const secrets = [
    { what: 'the WeChat app secret', value: wechatSecret() },
    ...(server ? serverSecrets(server) : []),
    ...[...typed].map((value) => ({ what: 'a typed password', value })),
    ...extra,
  ].filter((s) => typeof s.value === 'string' && s.value.length >= 6);
  const leaks = [];
  for (const line of lines) {
    for (const secret of secrets) {
      if (line.includes(secret.value)) {
        leaks.push(`${secret.what} in "${line.split(secret.value).join('<secret>')}"`);
      }
    }
  }
  return leaks;
}
