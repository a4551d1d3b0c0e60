// The fault walk: with the devserver answering every API call by a seeded choice of fault (of the
// envelopes family: an HTML error page, malformed JSON, status true without data, a slow reply, no
// reply, or a normal one; of the types family: one field of a normal reply of the wrong type), a
// user signs in and goes through every screen the stacks name, the way a user reaches it, and
// sends what the screens send. The walk fails on an uncaught page error, a blank screen, a failure
// that shows no toast where the screen must show one, a send that loses what was typed, sends
// twice or tells of success after a failed reply, a screen it never reached, and a secret or an
// identity number in the console or the devserver's log. The walk's steps stand in walk/, one
// module per feature area.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { findLeaks, watchContext } from './leaks.mjs';
import { citySteps } from './walk/city.mjs';
import {
  answeredBy,
  CLIENT_TIMEOUT,
  LOAD_TIMEOUT,
  NETWORK_ERROR,
  outcomeOf,
  PASSWORD,
  PHONE,
  replyOutcome,
  SCREEN,
} from './walk/common.mjs';
import { forumSteps } from './walk/forum.mjs';
import { homeSteps } from './walk/home.mjs';
import { messageSteps } from './walk/messages.mjs';
import { mineSteps } from './walk/mine.mjs';
import { newsSteps } from './walk/news.mjs';
import { paymentSteps } from './walk/payment.mjs';
import { ROUTE_PARAMS } from './walk/routes.mjs';
import { volunteerSteps } from './walk/volunteer.mjs';

export { CLIENT_TIMEOUT, outcomeOf };

/** How long after the time-out a toast may still come. */
const TOAST_MARGIN = 1500;
// Slow replies: mostly short, so the walk stays quick; the long ones outlast the time-out.
const SHORT_SLOW = 300;
const LONG_SLOW = CLIENT_TIMEOUT + 600;

/** Every fault the devserver offers the walk, and the normal answer. */
const WALK_MODES = ['html', 'malformed', 'nodata', 'norows', 'slow', 'none', 'pass'];

/**
 * The server paths whose failure must show a toast, and the toast of a reply that has status true
 * but no data, where that toasts too. Every other path may fail silently (the version check, the
 * feature-use upload, the pages shown in web views).
 *
 * A toast is the app's, not the screen's: it shows also when the reply lands after the screen that
 * asked has gone, except on the screens that drop such a reply whole (`dropsLate`). The walk never
 * guesses which replies land late: those of a screen it leaves at once are held at the devserver
 * until the screen has gone (`quick`), the others are in before it leaves.
 */
export const TOAST_CHECKED = [
  {
    method: 'GET',
    path: /^\/api\/v1\/token$/,
    what: 'token refresh',
    nodata: NETWORK_ERROR,
    norows: NETWORK_ERROR,
  },
  { method: 'POST', path: /^\/api\/v1\/customer\/login$/, what: 'password sign-in' },
  { method: 'GET', path: /^\/api\/v1\/personalized\/list\/[^/]+$/, what: 'personalised features' },
  {
    method: 'GET',
    path: /^\/api\/v1\/customer\/get\/behavior\/[^/]+$/,
    what: 'most-used features',
  },
  { method: 'GET', path: /^\/api\/v1\/weather$/, what: 'weather', nodata: '天气数据为空' },
  {
    method: 'GET',
    path: /^\/api\/v1\/commends\/news\/list$/,
    what: 'recommended news',
    nodata: '当前没有推荐新闻',
  },
  // A news list that has closed changes nothing when its page comes.
  {
    method: 'GET',
    path: /^\/api\/v1\/news\/list\/\d+\/\d+\/\d+$/,
    what: 'news page',
    dropsLate: true,
  },
  {
    method: 'PUT',
    path: /^\/api\/v1\/personalized\/[^/]+$/,
    what: 'personalisation save',
    nodata: '个性化制定成功',
    norows: '个性化制定成功',
  },
  { method: 'GET', path: /^\/api\/v1\/global\/index$/, what: 'global search' },
  // The volunteer hub's newest articles and the three lists of them; a list that has closed
  // still tells its failure.
  {
    method: 'GET',
    path: /^\/api\/v1\/volunteer\/(article|wzz|wxy)\/\d+\/\d+$/,
    what: 'volunteer articles',
  },
];

function checkedPath(request) {
  return TOAST_CHECKED.some((r) => r.method === request.method && r.path.test(request.path));
}

/**
 * The toasts the faulted replies call for: [{ label, text, from, until }]. A reply held until its
 * screen had gone may go unshown where that screen drops late replies, unless `andGone` asks for
 * those too.
 */
export function toastsDue(requests, { andGone = false } = {}) {
  const due = [];
  const counts = new Map();
  for (const request of requests) {
    const key = `${request.method} ${request.path}`;
    const n = (counts.get(key) ?? 0) + 1;
    counts.set(key, n);
    const rule = TOAST_CHECKED.find(
      (r) => r.method === request.method && r.path.test(request.path),
    );
    if (!rule || request.fault?.by !== 'chaos') continue;
    if (request.held && rule.dropsLate && !andGone) continue;
    const outcome = replyOutcome(request);
    const text = outcome === 'failure' ? NETWORK_ERROR : (rule[outcome] ?? null);
    if (!text) continue;
    const mode =
      request.fault.mode === 'slow' ? `slow ${request.fault.delay} ms` : request.fault.mode;
    due.push({
      label: `${key} (${rule.what}, asked ${n}×, ${mode})`,
      text,
      from: request.time,
      until: request.time + CLIENT_TIMEOUT + TOAST_MARGIN,
    });
  }
  return due;
}

/**
 * Pairs each due toast with one shown toast of its text inside its window; a shown toast answers
 * one failure only, unless it was still up when the failed request went out (the toast then says
 * it already, and is not shown twice). Earliest deadline first is the best pairing for windows
 * like these.
 */
export function pairToasts(due, shown) {
  const used = new Set();
  const missing = [];
  for (const want of [...due].sort((a, b) => a.until - b.until)) {
    const at = shown.findIndex(
      (t, i) =>
        !used.has(i) && t.text === want.text && t.at >= want.from - 20 && t.at <= want.until,
    );
    const up = shown.some(
      (t) => t.text === want.text && t.at < want.from && (t.gone ?? Infinity) > want.from,
    );
    if (at >= 0) used.add(at);
    else if (!up) missing.push(want);
  }
  return missing;
}

/** Toasts that only a failure shows. */
const FAILURE_TEXTS = new Set([NETWORK_ERROR, '天气数据为空', '当前没有推荐新闻']);

/**
 * The failure toasts that no failed reply accounts for. Screens beyond the table may toast their
 * own failures (and a reply without data) as "网络错误": those replies account for toasts too.
 */
export function unexplainedToasts(requests, shown) {
  // A wrong-typed field may read as any failure, on any path.
  const others = requests
    .filter(
      (r) =>
        r.fault?.by === 'chaos' &&
        (replyOutcome(r) === 'typed' || (!checkedPath(r) && replyOutcome(r) !== 'pass')),
    )
    .flatMap((r) =>
      (replyOutcome(r) === 'typed' ? [...FAILURE_TEXTS] : [NETWORK_ERROR]).map((text) => ({
        text,
        from: r.time,
        until: r.time + CLIENT_TIMEOUT + TOAST_MARGIN,
      })),
    );
  const candidates = [...toastsDue(requests, { andGone: true }), ...others].sort(
    (a, b) => a.until - b.until,
  );
  const used = new Set();
  for (const want of candidates) {
    const at = shown.findIndex(
      (t, i) =>
        !used.has(i) && t.text === want.text && t.at >= want.from - 20 && t.at <= want.until,
    );
    if (at >= 0) used.add(at);
  }
  return shown.filter((t, i) => FAILURE_TEXTS.has(t.text) && !used.has(i));
}

/** In the page: what the screen on top shows. */
function screenState() {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const within = (el, test) => {
    for (let e = el; e; e = e.parentElement) if (test(e)) return true;
    return false;
  };
  const hidden = (el) => !!el.closest('[aria-hidden="true"]');
  const topAt = document.elementFromPoint(width / 2, 20);
  const header =
    !!topAt &&
    !hidden(topAt) &&
    within(topAt, (e) => getComputedStyle(e).backgroundColor === 'rgb(0, 107, 183)');
  const bottomAt = document.elementFromPoint(width / 2, height - 12);
  const tabBar =
    !!bottomAt &&
    !hidden(bottomAt) &&
    within(bottomAt, (e) => e.getAttribute('role') === 'tablist');
  const signIn = [...document.querySelectorAll('input[type="password"]')].some(
    (e) => !hidden(e) && e.checkVisibility(),
  );
  const start = [...document.querySelectorAll('[data-testid="start-logo"]')].some(
    (e) => !hidden(e) && e.checkVisibility(),
  );
  let content = 0;
  for (const el of document.body.querySelectorAll('*')) {
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    if (box.bottom <= 0 || box.top >= height || box.right <= 0 || box.left >= width) continue;
    const drawn =
      [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '') ||
      ['IMG', 'IFRAME', 'INPUT', 'TEXTAREA', 'svg'].includes(el.tagName) ||
      getComputedStyle(el).backgroundImage !== 'none';
    if (drawn && !hidden(el) && el.checkVisibility({ opacityProperty: true })) content += 1;
  }
  return { header, tabBar, signIn, start, content };
}

/**
 * In the page: whether a screen's marker is shown on top (not on a screen covered by another),
 * given [css selector, the text the element must hold exactly or null, whether it should be].
 */
function markerShown([selector, text, wanted = true]) {
  const shown = [...document.querySelectorAll(selector)].some((el) => {
    if (text !== null && el.textContent !== text) return false;
    if (el.closest('[aria-hidden="true"]') || !el.checkVisibility()) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.left < window.innerWidth && box.right > 0;
  });
  return shown === wanted;
}

/**
 * @typedef {{
 *   browser: import('playwright-core').Browser,
 *   server: any,
 *   appUrl: string,
 *   seed: number,
 *   family?: string,
 *   log?: string[],
 *   shotsDir?: string,
 *   cpuThrottle?: number,
 * }} WalkOptions
 */

class Walk {
  /** @type {WalkOptions['browser']} */ browser;
  /** @type {WalkOptions['server']} */ server;
  /** @type {WalkOptions['appUrl']} */ appUrl;
  /** @type {WalkOptions['seed']} */ seed;
  /** @type {string} */ family;
  /** @type {string[]} */ log;
  /** @type {WalkOptions['shotsDir']} */ shotsDir;
  /** How many times slower the page's CPU runs: a slow phone (1, the machine's own speed). */
  /** @type {number} */ cpuThrottle;

  /** @param {WalkOptions} options */
  constructor({
    browser,
    server,
    appUrl,
    seed,
    family = 'envelopes',
    log = [],
    shotsDir,
    cpuThrottle = 1,
  }) {
    Object.assign(this, { browser, server, appUrl, seed, family, log, shotsDir, cpuThrottle });
    /** Route names seen on top. */
    this.reached = new Set();
    /** Sends whose reply was checked: [{ label, outcome }]. */
    this.sends = [];
    this.failures = [];
    this.toasts = [];
    this.watched = { lines: [], typed: new Set() };
    this.where = 'start';
    this.trace = [];
    // The account signed in with; the walk's own changes of phone and password move them.
    this.phone = PHONE;
    this.password = PASSWORD;
  }

  fail(message) {
    this.failures.push(`${this.where}: ${message}`);
  }

  async dev(method, pathName, body) {
    const out = await this.server.handle({
      method,
      path: pathName,
      query: {},
      headers: {},
      body: body === undefined ? '' : JSON.stringify(body),
    });
    return JSON.parse(String(out.body));
  }

  requests() {
    return this.dev('GET', '/__dev/requests');
  }

  async open() {
    this.context = await this.browser.newContext({
      viewport: { width: 375, height: 740 },
      deviceScaleFactor: 1,
      locale: 'zh-CN',
    });
    await watchContext(this.context, this.watched);
    await this.context.exposeBinding('__walkToast', (_source, toast) => this.toasts.push(toast));
    await this.context.exposeBinding('__walkToastGone', (_source, id, at) => {
      const toast = this.toasts.find((t) => t.id === id);
      if (toast) toast.gone = at;
    });
    await this.context.addInitScript(() => {
      const seen = new Map();
      let next = 0;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-testid="toast"][role="alert"]')) {
          if (seen.has(el)) continue;
          next += 1;
          seen.set(el, `${Date.now()}-${next}`);
          window.__walkToast?.({ id: seen.get(el), text: el.textContent, at: Date.now() });
        }
        for (const [el, id] of seen) {
          if (el.isConnected) continue;
          seen.delete(el);
          window.__walkToastGone?.(id, Date.now());
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // Repeating timers, so that one left running by a screen that has gone shows. Each is kept
    // with the route on top when it started: the screen gone back to may start timers of its own
    // (a refreshed carousel), and those are not the left screen's.
    await this.context.addInitScript(() => {
      const live = new Map();
      const onTop = () => window.__quellmoor?.routeOnTop?.() ?? null;
      const { setInterval: start, clearInterval: stop } = /** @type {any} */ (window);
      /** @type {any} */ (window).setInterval = (...args) => {
        const id = start(...args);
        live.set(id, onTop());
        return id;
      };
      window.clearInterval = (id) => {
        live.delete(id);
        return stop(id);
      };
      // The timers that the screen on top did not start.
      window.__walkIntervals = () => {
        const top = onTop();
        return [...live.values()].filter((route) => route !== top).length;
      };
    });
    this.page = await this.context.newPage();
    if (this.cpuThrottle > 1) {
      const cdp = await this.context.newCDPSession(this.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: this.cpuThrottle });
    }
    this.page.setDefaultTimeout(CLIENT_TIMEOUT + 4000);
    this.page.on('pageerror', (error) => this.fail(`uncaught page error: ${error.message}`));
    // A screen that throws while it draws shows its failure (the boundary says so in the console).
    this.page.on('console', (message) => {
      if (/^screen \S+ failed: /.test(message.text())) this.fail(message.text());
    });
  }

  /**
   * Waits until every reply asked for so far has reached the client and every toast its failure
   * calls for has shown or is overdue.
   */
  async settle(least = 300, everySince = Infinity) {
    const started = Date.now();
    await this.page.waitForTimeout(least);
    for (;;) {
      const requests = await this.requests();
      const now = Date.now();
      // The answers a screen must show are waited for; all of them, since `everySince`; and every
      // reply that the client gets before its time-out, so that what the walk finds on a screen
      // does not hang on whether a quick reply is in yet.
      const waiting = requests.some(
        (r) =>
          (checkedPath(r) || r.time >= everySince || answeredBy(r) < r.time + CLIENT_TIMEOUT) &&
          answeredBy(r) + 200 > now,
      );
      const open = pairToasts(toastsDue(requests), this.toasts).some((d) => d.until > now);
      if ((!waiting && !open) || now - started > 30000) break;
      await this.page.waitForTimeout(100);
    }
  }

  /** Fails the walk when the screen on top is blank. */
  async checkScreen(label) {
    const state = await this.page.evaluate(screenState);
    if (state.content === 0) this.fail(`${label} is an empty page`);
    else if (!state.header && !state.tabBar && !state.signIn && !state.start)
      this.fail(`${label} shows neither a header nor the tab bar`);
    const routes = await this.page.evaluate(() => window.__quellmoor.routesShown());
    for (const route of routes) this.reached.add(route);
  }

  async shot(name) {
    if (!this.shotsDir) return;
    fs.mkdirSync(this.shotsDir, { recursive: true });
    await this.page.screenshot({ path: path.join(this.shotsDir, `walk-${name}.png`) });
  }

  isOnTop(marker) {
    return this.page.evaluate(markerShown, marker);
  }

  async onTop(marker, timeout = CLIENT_TIMEOUT + 3000) {
    await this.page.waitForFunction(markerShown, marker, { timeout, polling: 100 });
  }

  async covered([selector, text], timeout = 4000) {
    await this.page.waitForFunction(markerShown, [selector, text, false], {
      timeout,
      polling: 50,
    });
  }

  /** The back key, pressed again if a web page took the first press. */
  async back(to) {
    if (await this.isOnTop(to)) return;
    for (let press = 0; press < 3; press += 1) {
      await this.page.evaluate(() => window.__quellmoor.pressBack());
      try {
        await this.onTop(to, 1500);
        return;
      } catch {
        // A page with history steps back first; press again.
      }
    }
    throw new Error(`the back key did not lead back to ${to.filter(Boolean).join(' ')}`);
  }

  /**
   * Opens a screen from the one shown (marked by `from`), walks it, and goes back; `inside`
   * answers true when it has left the screen itself.
   */
  async visit(label, from, tap, inside) {
    this.where = label;
    this.trace.push({ label, at: Date.now() });
    const timers = await this.held();
    await tap();
    await this.covered(from);
    await this.settle(450);
    await this.checkScreen(label);
    const left = inside ? await inside() : false;
    this.where = label;
    await this.settle(0);
    if (!left) await this.back(from);
    await this.settle(0);
    await this.checkScreen(`back from ${label}`);
    await this.leftBehind(timers);
  }

  /**
   * Opens a screen and leaves it at once, before its replies are in; when they land they must
   * neither break anything nor move the app away from where the user went back to. The devserver
   * holds every reply until the screen has gone, so they all land after it, on any machine.
   */
  async quick(label, from, tap, during) {
    this.where = `${label}, left at once`;
    this.trace.push({ label: this.where, at: Date.now() });
    const timers = await this.held();
    const mounted = () => this.page.evaluate(() => window.__quellmoor.mountedScreens());
    const before = await mounted();
    const since = Date.now();
    await this.dev('POST', '/__dev/hold');
    try {
      await tap();
      await this.covered(from);
      if ((await mounted()) <= before) throw new Error('the screen opened is not counted mounted');
      if (during) await during();
      await this.back(from);
      // The screen stays mounted while it slides away, and may still send what it was about to.
      await this.page.waitForFunction((n) => window.__quellmoor.mountedScreens() <= n, before, {
        polling: 50,
      });
    } finally {
      await this.dev('POST', '/__dev/release');
    }
    await this.settle(300, since);
    if (!(await this.isOnTop(from))) this.fail('a late reply moved the app away');
    await this.checkScreen(`back from ${label}`);
    await this.leftBehind(timers);
  }

  /** What screens hold while shown: repeating timers, event listeners, back-key handlers. */
  held() {
    return this.page.evaluate(() => ({
      'repeating timer': window.__walkIntervals(),
      'event listener': window.__quellmoor.listenerTotal(),
      'back-key handler': window.__quellmoor.backHandlerCount(),
    }));
  }

  /** Fails when leaving a screen left more held than before it opened. */
  async leftBehind(before) {
    const after = await this.held();
    for (const [what, count] of Object.entries(after)) {
      if (count > before[what])
        this.fail(`${count - before[what]} ${what}(s) still there after leaving`);
    }
  }

  async step(name, run) {
    this.where = name;
    this.trace.push({ label: name, at: Date.now() });
    try {
      await run();
    } catch (error) {
      this.failures.push(`${this.where}: ${String(error?.message ?? error).split('\n')[0]}`);
      await this.recover();
    }
  }

  /** After a step broke off: back to the dashboard, or give up the walk. */
  async recover() {
    for (let i = 0; i < 6; i += 1) {
      const tab = this.page.getByRole('tab', { name: '首页' });
      if (await tab.isVisible().catch(() => false)) {
        await tab.click().catch(() => undefined);
        if (await this.isOnTop(SCREEN.home)) return;
      }
      await this.page.evaluate(() => window.__quellmoor?.pressBack?.()).catch(() => undefined);
      await this.page.waitForTimeout(500);
    }
    throw new Error('the walk could not get back to the dashboard');
  }

  /** @param {string} name @param {import('playwright-core').Page | import('playwright-core').Locator} [scope] */
  button(name, scope = this.page) {
    return scope.getByRole('button', { name, exact: true });
  }

  /** Scrolls a paged list to its end a few times, then refreshes it. */
  async pageThrough(testId, label) {
    const list = this.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();
    await list.waitFor();
    const box = await list.boundingBox();
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, 6000);
    await this.settle(400);
    await this.checkScreen(`${label}, scrolled`);
    await this.page.mouse.wheel(0, -20000);
    await this.page.waitForTimeout(300);
    const refresh = this.button('刷新', list);
    if (await refresh.isVisible()) {
      const pressed = Date.now();
      await refresh.click();
      // Waits for the refresh's own reply, whether or not its path must toast.
      await this.settle(300, pressed);
      if (await list.getByRole('progressbar', { name: '正在刷新' }).isVisible())
        this.fail(`${label}: the refresh indicator is still spinning after the reply`);
    }
  }

  /** Opens a route from the screen on top, as a tap there would, with its walk parameters. */
  openRoute(name, params = ROUTE_PARAMS[name]) {
    return this.page.evaluate(
      ([n, p]) => window.__quellmoor.open(n, p ?? undefined),
      [name, params ?? null],
    );
  }

  /**
   * One send, pressed as a user would: `press(again)` presses its button (`again`: a press while
   * the send is on its way, which may find the button disabled or covered). The send's requests
   * are those of `method` whose path matches one of `paths`; each press sends its first one.
   * Checks that a press during the send sends nothing more and, after a failed reply, that what
   * `kept()` reads (the typed text, the chosen pictures) is as it was and that no `success` toast
   * shows. A failed send is pressed again, up to `attempts` presses; resolves to the outcome of
   * the last ("pass", "typed", "nodata", "norows" or "failure"; "unsent" where a press may send
   * nothing, `mustSend` false).
   */
  async send(label, { press, method, paths, kept, success, attempts = 3, mustSend }) {
    // A value of the wrong type in an earlier reply may leave nothing to send.
    const sendsSurely = (mustSend ?? true) && this.family !== 'types';
    const ours = (r) => r.method === method && paths.some((p) => p.test(r.path));
    const firsts = async () =>
      (await this.requests()).filter((r) => r.method === method && paths[0].test(r.path));
    let outcome = 'failure';
    for (let attempt = 1; attempt <= attempts; attempt += 1) {
      this.where = `${label}, press ${attempt}`;
      const before = (await firsts()).length;
      const typed = kept ? await kept() : undefined;
      const pressedAt = Date.now();
      try {
        await press(false);
      } catch (error) {
        // A button left disabled by a wrong-typed reply sends nothing; elsewhere that is a fault.
        if (!sendsSurely) return 'unsent';
        throw error;
      }
      let first;
      for (let i = 0; i < 60 && !first; i += 1) {
        first = (await firsts())[before];
        if (!first) await this.page.waitForTimeout(50);
      }
      if (!first && !sendsSurely) return 'unsent';
      if (!first) throw new Error(`${label}: the press sent no request`);
      // Pressed again while the reply is still on its way: nothing more may go out.
      let again = false;
      if (answeredBy(first) - Date.now() > 600) {
        await press(true).catch(() => undefined);
        again = Date.now() < answeredBy(first) - 100;
      }
      await this.settle(300, pressedAt);
      const sent = (await firsts()).length - before;
      if (again && sent > 1) this.fail(`a press during the send sent ${sent - 1} more request(s)`);
      const replies = (await this.requests()).filter((r) => ours(r) && r.time >= pressedAt);
      const outcomes = replies.map(replyOutcome);
      outcome = outcomes.includes('failure')
        ? 'failure'
        : (outcomes.find((o) => o !== 'pass') ?? 'pass');
      this.sends.push({ label, outcome });
      // A form's busy overlay covers it for a moment after a failed reply.
      await this.page
        .getByTestId('busy-overlay')
        .waitFor({ state: 'detached', timeout: 4000 })
        .catch(() => this.fail(`${label}: the busy overlay is still up after the reply`));
      await this.checkScreen(`${label} after the reply`);
      if (outcome !== 'failure') return outcome;
      const praised = this.toasts.find((t) => t.at >= pressedAt && success?.includes(t.text));
      if (praised) this.fail(`a failed reply was followed by the toast "${praised.text}"`);
      if (kept) {
        const now = await kept().catch((error) => `unreadable: ${error.message.split('\n')[0]}`);
        try {
          assert.deepEqual(now, typed);
        } catch {
          this.fail(
            `a failed send changed what was typed or chosen: ${JSON.stringify(typed)} became ${JSON.stringify(now)}`,
          );
        }
      }
    }
    return outcome;
  }

  /**
   * The screens of the stacks that no tap of the walk reached (their way in failed under the
   * seed, or no tap leads there yet), each opened from its tab's first screen.
   */
  async reachTheRest() {
    const tabs = {
      Home: ['首页', SCREEN.home],
      NewsHome: ['资讯', SCREEN.news],
      MessageHome: ['消息', SCREEN.messages],
      PersonalHome: ['我的', SCREEN.mine],
    };
    for (const [first, names] of Object.entries(this.stackRoutes)) {
      if (!tabs[first]) continue;
      const [tab, marker] = tabs[first];
      for (const name of names.filter((n) => !this.reached.has(n))) {
        try {
          this.where = `the tab ${tab}`;
          // A press on the tab shown pops its stack, which would undo the push that follows.
          if (!(await this.isOnTop(marker))) {
            await this.page.getByRole('tab', { name: tab }).click();
            await this.onTop(marker);
            await this.page.waitForTimeout(300);
          }
          await this.visit(`the screen ${name} (${tab})`, marker, () => this.openRoute(name));
        } catch (error) {
          this.failures.push(`${this.where}: ${String(error?.message ?? error).split('\n')[0]}`);
          await this.shot(`failed-${name}`);
          await this.recover();
        }
      }
    }
  }

  /** Fails the walk for each screen of the stacks that it never had on top. */
  unreached() {
    if (!this.stackRoutes) return;
    // The tabs' stacks: the root stack's sign-in screens are the sign-in step's.
    const all = new Set(
      Object.entries(this.stackRoutes)
        .filter(([first]) => first !== 'Index')
        .flatMap(([, names]) => names),
    );
    for (const name of all)
      if (!this.reached.has(name)) this.failures.push(`never reached: ${name}`);
  }

  /** A restart with the stored session: the token refresh, then the dashboard or the sign-in. */
  async restart() {
    const steps = /** @type {SteppedWalk} */ (/** @type {unknown} */ (this));
    await this.page.reload({ timeout: LOAD_TIMEOUT });
    await this.page.getByTestId('start-logo').waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    await this.page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="home-screen"], input[type="password"]')].some(
          (el) => !el.closest('[aria-hidden="true"]') && el.checkVisibility(),
        ),
      undefined,
      { timeout: CLIENT_TIMEOUT + 8000 },
    );
    await this.settle();
    await this.checkScreen('the first screen after a restart');
    if (await this.page.getByRole('textbox', { name: '手机号' }).isVisible()) await steps.signIn();
    await steps.dashboard();
  }

  async run() {
    const steps = /** @type {SteppedWalk} */ (/** @type {unknown} */ (this));
    const started = Date.now();
    const logFrom = this.log.length;
    await this.dev('POST', '/__dev/reset');
    // A real-name verified customer (the electricity account's holder): identity numbers travel
    // in the session and the calls as they do for such a user, where the leak check looks for them.
    Object.assign(this.server.state.data.customers[0], {
      name: '林小明',
      id_card: '990100199001010011',
      id_card_cert_status: 2,
    });
    await this.dev('POST', '/__dev/chaos', {
      seed: this.seed,
      ...(this.family === 'types' ? { family: 'types' } : { modes: WALK_MODES }),
      delay: SHORT_SLOW,
      longDelay: LONG_SLOW,
    });
    await this.open();
    try {
      await this.page.goto(this.appUrl, { timeout: LOAD_TIMEOUT });
      await this.step('sign-in', () => steps.signIn());
      if (this.failures.length > 0) return this.result(started, logFrom);
      await this.step('the dashboard', () => steps.dashboard());
      await this.step('the home header', () => steps.header());
      await this.step('the personalised row', () => steps.homeTiles());
      await this.step('the carousel', () => steps.carousel());
      await this.step('the weather bar and boxes', () => steps.weatherAndBoxes());
      await this.step('the latest news', () => steps.homeNews());
      await this.step('the all-features page', () => steps.morePage());
      await this.step('the search', () => steps.search());
      await this.step('the news tab', () => steps.newsTab());
      await this.step('the traffic and bus screens', () => steps.traffic());
      await this.step('the culture, TV and life screens', () => steps.cityBoxes());
      await this.step('the bill payment', () => steps.payment());
      await this.step('the forum', () => steps.forum());
      await this.step('the volunteer service', () => steps.volunteer());
      await this.step('the message tab', () => steps.messageTab());
      await this.step('the my tab', () => steps.myTab());
      // Read while every tab's stack is up; a restart then brings fresh stacks for the rest.
      this.stackRoutes = await this.page.evaluate(() => window.__quellmoor.stackRoutes());
      await this.step('a restart', () => this.restart());
      await this.step('the screens no tap reached', () => this.reachTheRest());
      this.where = 'the end';
      await this.settle();
    } catch (error) {
      this.failures.push(`${this.where}: ${String(error?.message ?? error).split('\n')[0]}`);
    }
    return this.result(started, logFrom);
  }

  async result(started, logFrom) {
    this.unreached();
    const requests = await this.requests();
    for (const missing of pairToasts(toastsDue(requests), this.toasts)) {
      this.failures.push(
        `no toast "${missing.text}" within ${CLIENT_TIMEOUT + TOAST_MARGIN} ms after ${missing.label}`,
      );
    }
    // Under wrong types a value kept from one reply (a token, an id) may fail later requests
    // before they go out: a failure toast then answers no reply of its moment.
    const unexplained = this.family === 'types' ? [] : unexplainedToasts(requests, this.toasts);
    for (const extra of unexplained) {
      this.failures.push(
        `a toast "${extra.text}" ${extra.at - started} ms into the walk that no failed reply accounts for`,
      );
    }
    const lines = [...this.watched.lines, ...this.log.slice(logFrom).map((l) => `devserver: ${l}`)];
    for (const leak of findLeaks(lines, { server: this.server, typed: this.watched.typed }))
      this.failures.push(`secret in the logs: ${leak}`);
    await this.context?.close();
    const faults = {};
    for (const r of requests) {
      const mode = r.fault?.mode ?? 'none';
      const key =
        mode === 'slow' ? `slow ${r.fault.delay >= CLIENT_TIMEOUT ? 'long' : 'short'}` : mode;
      faults[key] = (faults[key] ?? 0) + 1;
    }
    await this.dev('DELETE', '/__dev/faults');
    return {
      seed: this.seed,
      family: this.family,
      ok: this.failures.length === 0,
      failures: this.failures,
      durationMs: Date.now() - started,
      requests: requests.length,
      toastsChecked: toastsDue(requests).length,
      sendsChecked: this.sends.length,
      sendsFailed: this.sends.filter((x) => x.outcome === 'failure').length,
      screensReached: this.reached.size,
      faults,
      timeline: [
        ...this.trace.map((t) => ({ at: t.at, text: `-- ${t.label}` })),
        ...requests.map((r) => ({
          at: r.time,
          text: `${r.method} ${r.path}${r.query && Object.keys(r.query).length ? `?${new URLSearchParams(r.query)}` : ''} ${r.fault?.mode ?? ''}${r.fault?.mode === 'slow' ? ` ${r.fault.delay}` : ''}${r.held ? `, held ${(r.heldUntil ?? Date.now()) - r.time} ms` : ''}`,
        })),
        ...this.toasts.map((t) => ({ at: t.at, text: `toast ${t.text}` })),
      ]
        .sort((a, b) => a.at - b.at)
        .map((e) => `${e.at - started} ${e.text}`),
      visited: this.trace.map(
        (t, i) => `${t.label} +${(this.trace[i + 1]?.at ?? Date.now()) - t.at}`,
      ),
    };
  }
}

/**
 * One walk under one seed. `server` is the devserver's handler (in process), `log` the array its
 * log lines go to; with `shotsDir` it takes screenshots of the key screens.
 */
export function runWalk(options) {
  return new Walk(options).run();
}

/**
 * The walk with the steps of every area, which are put on its prototype below.
 * @typedef {Walk & typeof homeSteps & typeof newsSteps & typeof citySteps & typeof paymentSteps
 *   & typeof forumSteps & typeof volunteerSteps & typeof mineSteps & typeof messageSteps} SteppedWalk
 */
Object.assign(
  Walk.prototype,
  homeSteps,
  newsSteps,
  citySteps,
  paymentSteps,
  forumSteps,
  volunteerSteps,
  mineSteps,
  messageSteps,
);
