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
/** E2E_CPU_THROTTLE=4 runs every page's CPU four times slower, as on a slow phone. */
export const CPU_THROTTLE = cpuThrottle(process.env.E2E_CPU_THROTTLE);
/** How long a wait goes on before it fails: a guard against a hang, Playwright's own, slowed. */
export const WAIT_GUARD = 30000 * CPU_THROTTLE;

function cpuThrottle(setting) {
  if (setting === undefined || setting === '') return 1;
  const rate = Number(setting);
  if (!(rate >= 1)) throw new Error(`E2E_CPU_THROTTLE is a rate of 1 or more, not ${setting}`);
  return rate;
}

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
  await context.addInitScript(recordFrameLoads);
  watchReplies(context);
  if (CPU_THROTTLE > 1) {
    context.setDefaultTimeout(WAIT_GUARD);
    context.on('page', (opened) => void throttle(opened));
  }
  if (prepare) await prepare(context);
  const page = await context.newPage();
  await throttle(page);
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (msg) => consoleLines.push(msg.text()));
  await page.goto(new URL(at, APP_URL).href);
  return { page, context, errors, consoleLines, close: () => context.close() };
}

/**
 * A test in the app opened with a stored session (the seeded customer's unless `session` says
 * otherwise). It starts once `ready(page)` resolves (by default: the home tab is selected) and
 * fails on any page error along the way. `prepare` goes to openApp.
 * @param {string} name
 * @param {(page: import('playwright-core').Page, app: Awaited<ReturnType<typeof openApp>>) => unknown} body
 * @param {{ session?: unknown, ready?: (page: import('playwright-core').Page) => unknown, prepare?: (context: import('playwright-core').BrowserContext) => unknown }} [options]
 */
export function signedInTest(name, body, { session = seedSession(), ready, prepare } = {}) {
  test(name, async () => {
    const app = await openApp({ storage: { userInfo: session }, prepare });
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

/** @type {WeakMap<object, Promise<void>>} */
const throttled = new WeakMap();

/**
 * Slows the page's CPU by E2E_CPU_THROTTLE, and each frame of it that runs in a process of its
 * own once it shows a page. Once per page or frame.
 * @param {import('playwright-core').Page} page
 */
function throttle(page) {
  if (CPU_THROTTLE === 1) return Promise.resolve();
  if (!throttled.has(page)) {
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) void slowDown(page, frame);
    });
  }
  return slowDown(page, page);
}

/** @param {import('playwright-core').Page} page @param {import('playwright-core').Page | import('playwright-core').Frame} target */
function slowDown(page, target) {
  if (!throttled.has(target)) {
    const done = page
      .context()
      .newCDPSession(target)
      .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE }))
      .then(
        () => undefined,
        // A frame in the page's own process has no session of its own: it is slowed already.
        () => undefined,
      );
    throttled.set(target, done);
  }
  return throttled.get(target);
}

/**
 * In the app's window: each frame element notes the address of the page whose load it last
 * reported to the app (null for a page of another origin), so a test can wait until the screen has
 * heard of a page before it presses on.
 */
function recordFrameLoads() {
  if (window !== window.top) return;
  // On the document: an element's load event does not reach the window.
  document.addEventListener(
    'load',
    (event) => {
      const frame = event.target;
      if (!(frame instanceof HTMLIFrameElement)) return;
      let address = null;
      try {
        address = frame.contentWindow?.location.href ?? null;
      } catch {
        address = null;
      }
      // Seen on the way down: the app's own listener on the frame runs in the same dispatch.
      /** @type {any} */ (frame).__loadReported = address;
    },
    true,
  );
}

/** @type {WeakMap<import('playwright-core').BrowserContext, { open: Set<import('playwright-core').Request>, next: () => Promise<unknown> }>} */
const replies = new WeakMap();

function watchReplies(context) {
  const open = new Set();
  /** @type {(value?: unknown) => void} */
  let wake = () => {};
  /** @type {Promise<unknown>} */
  let change = new Promise((resolve) => (wake = resolve));
  const changed = () => {
    wake();
    change = new Promise((resolve) => (wake = resolve));
  };
  replies.set(context, { open, next: () => change });
  context.on('request', (request) => {
    open.add(request);
    changed();
  });
  for (const done of ['requestfinished', 'requestfailed']) {
    context.on(done, (request) => {
      open.delete(request);
      changed();
    });
  }
}

/**
 * Resolves once every request the page's context has sent so far has had its reply (or failed),
 * and the page has drawn twice since with nothing new asked for: a check that something did not
 * happen comes after it, not after a sleep. `except` names requests left unanswered on purpose.
 * @param {import('playwright-core').Page} page
 * @param {{ except?: (url: string) => boolean }} [options]
 */
export async function settled(page, { except = () => false } = {}) {
  const watched = replies.get(page.context());
  if (!watched) throw new Error('settled() needs a page of openApp');
  const waiting = () => [...watched.open].some((request) => !except(request.url()));
  for (;;) {
    while (waiting()) await watched.next();
    for (let i = 0; i < 2; i += 1) {
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
    }
    if (!waiting()) return;
  }
}

/** Asks `check` again every 50 ms until it yields something, and yields that. */
export async function eventually(check, what = 'it') {
  const since = Date.now();
  for (;;) {
    const found = await check();
    if (found) return found;
    // Only a guard against a hang, as every wait of Playwright's has.
    if (Date.now() - since > WAIT_GUARD) throw new Error(`${what} never came`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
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
