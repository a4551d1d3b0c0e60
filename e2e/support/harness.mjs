// Shared set-up of the browser tests: the devserver (serving the web export and the API) and one
// headless Chromium; each test gets a fresh context, so storage starts empty. After each test the
// browser console and the devserver's log are searched for tokens, passwords, the app secret and
// identity numbers.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';
import { findLeaks, watchContext } from './leaks.mjs';
import { seedSession } from './session.mjs';

const require = createRequire(import.meta.url);
const { startDevServer } = require('../../devserver/server.js');
const { createDevServer } = require('../../devserver/core.js');
const { builtHost, testHost } = require('../../devserver/hosts.js');

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const shotsDir = path.join(root, 'e2e', 'screenshots');
/** The tests' own loopback address, apart from npm start's. */
export const HOST = testHost();
export const APP_URL = `http://${HOST}:8849/`;

let stack;

/** What one test's pages wrote to the console and typed into password fields. */
let watched = { lines: [], typed: new Set() };
/** Every line the devserver has logged. */
const serverLog = [];

/**
 * Starts the devserver and Chromium for this file's tests and resets the devserver before each.
 * The devserver serves the web export in `distDir` (default: the test build in dist/).
 */
export function setUpStack({ distDir = path.join(root, 'dist') } = {}) {
  before(async () => {
    if (!fs.existsSync(path.join(distDir, 'index.html'))) {
      throw new Error(`No web export in ${path.relative(root, distDir)}: run npm run export:web`);
    }
    const built = builtHost(distDir);
    if (built !== HOST) {
      throw new Error(
        `The web export in ${path.relative(root, distDir)} calls ${built ?? 'another server'}, ` +
          `the browser tests run on ${HOST}: run npm run export:web with the same QUELLMOOR_HOST`,
      );
    }
    const log = (line) => {
      serverLog.push(line);
      watched.lines.push(`devserver: ${line}`);
    };
    const devserver = await startDevServer({
      host: HOST,
      server: createDevServer({ distDir, log }),
    });
    const browser = await launchChromium();
    stack = { devserver, browser };
  });
  beforeEach(() => {
    stack.devserver.server.reset();
    watched = { lines: [], typed: new Set() };
  });
  afterEach(() => {
    const leaks = findLeaks(watched.lines, {
      server: stack.devserver.server,
      typed: watched.typed,
    });
    if (leaks.length > 0) throw new Error(`secrets in the logs:\n${leaks.join('\n')}`);
  });
  after(async () => {
    await stack?.browser.close();
    await stack?.devserver.close();
  });
  return {
    get server() {
      return stack.devserver.server;
    },
  };
}

/** A headless Chromium of its own, with flags added to the usual ones (a fake camera, say). */
export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs(), ...extraArgs],
  });
}

/** The shared browser, for tests that open their own contexts. */
export function browser() {
  return stack.browser;
}

/** The devserver's log lines so far (the array grows as it logs). */
export function devserverLog() {
  return serverLog;
}

/**
 * Opens the app in a new phone-sized context, in the shared browser unless `browser` says another.
 * `storage` preloads AsyncStorage (localStorage) records as the app's store writes them:
 * { userInfo: {...} } and so on. `prepare(context)` runs before the page opens (permissions, init
 * scripts, the clock).
 */
/**
 * @param {{
 *   storage?: Record<string, unknown>,
 *   path?: string,
 *   browser?: import('playwright-core').Browser,
 *   prepare?: (context: import('playwright-core').BrowserContext) => unknown,
 * }} [options]
 */
export async function openApp({
  storage,
  path: at = '/',
  browser: own = stack.browser,
  prepare,
} = {}) {
  const context = await own.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const errors = [];
  const consoleLines = [];
  await watchContext(context, watched);
  if (storage) {
    const entries = Object.entries(storage).map(([key, data]) => [
      `q:${key}`,
      JSON.stringify({ json: JSON.stringify(data), expiresAt: null }),
    ]);
    await context.addInitScript((pairs) => {
      // Only the app's own window: a frame may have an origin of its own, without storage.
      if (window !== window.top) return;
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of pairs) localStorage.setItem(k, v);
    }, entries);
  }
  if (prepare) await prepare(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (msg) => consoleLines.push(msg.text()));
  await page.goto(new URL(at, APP_URL).href);
  return { page, context, errors, consoleLines, close: () => context.close() };
}

/**
 * A test in the app opened with a stored session (the seeded customer's unless `session` says
 * otherwise). It starts once `ready(page)` resolves (by default: the home tab is selected) and
 * fails on any page error along the way.
 * @param {string} name
 * @param {(page: import('playwright-core').Page, app: Awaited<ReturnType<typeof openApp>>) => unknown} body
 * @param {{ session?: unknown, ready?: (page: import('playwright-core').Page) => unknown }} [options]
 */
export function signedInTest(name, body, { session = seedSession(), ready } = {}) {
  test(name, async () => {
    const app = await openApp({ storage: { userInfo: session } });
    try {
      await (ready
        ? ready(app.page)
        : app.page.getByRole('tab', { name: '首页', selected: true }).waitFor());
      await body(app.page, app);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

/** Calls the devserver in process, `body` going as JSON; yields the reply's JSON. */
export async function dev(method, devPath, body, query = {}) {
  const reply = await stack.devserver.server.handle({
    method,
    path: devPath,
    query,
    headers: {},
    body: body === undefined ? '' : JSON.stringify(body),
  });
  return JSON.parse(String(reply.body));
}

/** Saves a screenshot under e2e/screenshots and returns its path. */
export async function shot(page, name) {
  fs.mkdirSync(shotsDir, { recursive: true });
  const file = path.join(shotsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The element on top: screens hidden behind others carry aria-hidden. */
export function visibleText(page, text) {
  return page.locator(`:not([aria-hidden="true"]) > *`).getByText(text, { exact: true });
}
