// The fault walk: with the devserver answering every API call by a seeded choice of fault (an HTML
// error page, malformed JSON, status true without data, a slow reply, no reply, or a normal one),
// a user signs in and goes through every tab, tile, box and list of the first screens, and back
// from each. The walk fails on an uncaught page error, a blank screen, a failure that shows no
// toast where the screen must show one, and a secret or an identity number in the console or the
// devserver's log.
import fs from 'node:fs';
import path from 'node:path';

import { findLeaks, watchContext } from './leaks.mjs';

/** The client's time-out: a reply later than this is a failure. */
export const CLIENT_TIMEOUT = 5000;
/** How long after the time-out a toast may still come. */
const TOAST_MARGIN = 1500;
// Slow replies: mostly short, so the walk stays quick; the long ones outlast the time-out.
const SHORT_SLOW = 300;
const LONG_SLOW = CLIENT_TIMEOUT + 600;

const NETWORK_ERROR = '网络错误';
/** Every fault the devserver offers the walk, and the normal answer. */
const WALK_MODES = ['html', 'malformed', 'nodata', 'norows', 'slow', 'none', 'pass'];
const PHONE = '13800138000';
const PASSWORD = 'abc12345';

/**
 * The server paths whose failure must show a toast, and the toast of a reply that has status true
 * but no data, where that toasts too. Every other path may fail silently (the version check, the
 * feature-use upload, the pages shown in web views).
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
  { method: 'GET', path: /^\/api\/v1\/news\/list\/\d+\/\d+\/\d+$/, what: 'news page' },
  {
    method: 'PUT',
    path: /^\/api\/v1\/personalized\/[^/]+$/,
    what: 'personalisation save',
    nodata: '个性化制定成功',
    norows: '个性化制定成功',
  },
  // Only the latest search counts: the answer to an older text that lands later may be dropped.
  { method: 'GET', path: /^\/api\/v1\/global\/index$/, what: 'global search', newerWins: true },
];

/**
 * What the client makes of a reply: "failure", "nodata" (status true, no data), "norows" (status
 * true, an empty object for data) or "pass".
 */
export function outcomeOf(fault) {
  switch (fault?.mode) {
    case 'html':
    case 'malformed':
    case 'none':
      return 'failure';
    case 'slow':
      return fault.delay >= CLIENT_TIMEOUT ? 'failure' : 'pass';
    case 'nodata':
    case 'norows':
      return fault.mode;
    default:
      return 'pass';
  }
}

/** When the client has its answer, at the latest. */
function answeredBy(request) {
  const fault = request.fault;
  if (fault?.mode === 'none') return request.time + CLIENT_TIMEOUT;
  if (fault?.mode === 'slow') return request.time + Math.min(fault.delay, CLIENT_TIMEOUT);
  return request.time;
}

function checkedPath(request) {
  return TOAST_CHECKED.some((r) => r.method === request.method && r.path.test(request.path));
}

/**
 * The toasts the faulted replies call for: [{ label, text, from, until }]. A reply to a screen the
 * user left before it came (`leftEarly`: [{ from, until }] of such visits) may go unshown, unless
 * `andGone` asks for those too.
 */
export function toastsDue(requests, leftEarly = [], { andGone = false } = {}) {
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
    const gone = leftEarly.some(
      (v) => request.time >= v.from && request.time <= v.until && answeredBy(request) > v.until,
    );
    const overtaken =
      rule.newerWins &&
      requests.some(
        (later) =>
          later !== request &&
          later.method === request.method &&
          later.path === request.path &&
          later.time >= request.time &&
          // The newer search starts on the keystroke, a moment before it reaches the server.
          later.time <= answeredBy(request) + 300 &&
          requests.indexOf(later) > requests.indexOf(request),
      );
    if ((gone || overtaken) && !andGone) continue;
    const outcome = outcomeOf(request.fault);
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
 * one failure only. Earliest deadline first is the best pairing for windows like these.
 */
export function pairToasts(due, shown) {
  const used = new Set();
  const missing = [];
  for (const want of [...due].sort((a, b) => a.until - b.until)) {
    const at = shown.findIndex(
      (t, i) =>
        !used.has(i) && t.text === want.text && t.at >= want.from - 20 && t.at <= want.until,
    );
    if (at >= 0) used.add(at);
    else missing.push(want);
  }
  return missing;
}

/** Toasts that only a failure shows. */
const FAILURE_TEXTS = new Set([NETWORK_ERROR, '天气数据为空', '当前没有推荐新闻']);

/**
 * The failure toasts that no failed reply accounts for. Screens beyond the table may toast their
 * own failures (and a reply without data) as "网络错误": those replies account for toasts too.
 */
export function unexplainedToasts(requests, leftEarly, shown) {
  const others = requests
    .filter((r) => !checkedPath(r) && r.fault?.by === 'chaos' && outcomeOf(r.fault) !== 'pass')
    .map((r) => ({
      text: NETWORK_ERROR,
      from: r.time,
      until: r.time + CLIENT_TIMEOUT + TOAST_MARGIN,
    }));
  const candidates = [...toastsDue(requests, leftEarly, { andGone: true }), ...others].sort(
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

/** The markers of the screens the walk comes back to. */
const SCREEN = {
  home: ['[data-testid="home-screen"]', null],
  more: ['[role="heading"]', '全部'],
  search: ['input[aria-label="搜索新闻、应用、信息"]', null],
  news: ['[role="heading"]', 'Quellmoor新闻'],
};

class Walk {
  constructor({ browser, server, appUrl, seed, log = [], shotsDir }) {
    Object.assign(this, { browser, server, appUrl, seed, log, shotsDir });
    this.failures = [];
    this.toasts = [];
    this.watched = { lines: [], typed: new Set() };
    this.where = 'start';
    this.trace = [];
    this.leftEarly = [];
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
    await this.context.addInitScript(() => {
      const seen = new WeakSet();
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-testid="toast"][role="alert"]')) {
          if (seen.has(el)) continue;
          seen.add(el);
          window.__walkToast?.({ text: el.textContent, at: Date.now() });
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // Repeating timers, so that one left running by a screen that has gone shows.
    await this.context.addInitScript(() => {
      const live = new Set();
      const { setInterval: start, clearInterval: stop } = window;
      window.setInterval = (...args) => {
        const id = start(...args);
        live.add(id);
        return id;
      };
      window.clearInterval = (id) => {
        live.delete(id);
        return stop(id);
      };
      window.__walkIntervals = () => live.size;
    });
    this.page = await this.context.newPage();
    this.page.setDefaultTimeout(CLIENT_TIMEOUT + 4000);
    this.page.on('pageerror', (error) => this.fail(`uncaught page error: ${error.message}`));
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
      // The answers a screen must show are waited for; all of them, since `everySince`.
      const waiting = requests.some(
        (r) => (checkedPath(r) || r.time >= everySince) && answeredBy(r) + 200 > now,
      );
      const open = pairToasts(toastsDue(requests, this.leftEarly), this.toasts).some(
        (d) => d.until > now,
      );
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
   * neither break anything nor move the app away from where the user went back to.
   */
  async quick(label, from, tap, during) {
    this.where = `${label}, left at once`;
    this.trace.push({ label: this.where, at: Date.now() });
    const timers = await this.held();
    const since = Date.now();
    await tap();
    await this.covered(from);
    if (during) await during();
    await this.back(from);
    // The screen stays mounted while it slides away, and may still send what it was about to.
    await this.page.waitForTimeout(800);
    this.leftEarly.push({ from: since, until: Date.now() });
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

  button(name, scope = this.page) {
    return scope.getByRole('button', { name, exact: true });
  }

  // ---- the walk ----

  async signIn() {
    const { page } = this;
    const phone = page.getByRole('textbox', { name: '手机号' });
    await phone.waitFor({ timeout: 15000 });
    await this.settle();
    await this.checkScreen('the sign-in screen');
    await this.shot('login');
    await phone.fill(PHONE);
    await page.getByRole('textbox', { name: '密码' }).fill(PASSWORD);
    for (let attempt = 1; attempt <= 15; attempt += 1) {
      const before = (await this.logins()).length;
      await this.button('登录').click();
      let login;
      for (let i = 0; i < 50 && !login; i += 1) {
        login = (await this.logins())[before];
        if (!login) await page.waitForTimeout(50);
      }
      if (!login) throw new Error('登录 sent no request');
      if (outcomeOf(login.fault) === 'pass') {
        await this.onTop(SCREEN.home).catch(() => {
          throw new Error(`a successful sign-in (attempt ${attempt}) did not open the dashboard`);
        });
        return;
      }
      // Refused or lost: wait for the answer, as a user would, and try again.
      await this.settle();
      await this.checkScreen(`the sign-in screen after attempt ${attempt}`);
      const kept = [
        await phone.inputValue(),
        await page.getByRole('textbox', { name: '密码' }).inputValue(),
      ];
      if (kept[0] !== PHONE || kept[1] !== PASSWORD)
        this.fail(`a failed sign-in (attempt ${attempt}) lost what was typed`);
    }
    throw new Error('no sign-in in 15 attempts');
  }

  async logins() {
    return (await this.requests()).filter((r) => r.path === '/api/v1/customer/login');
  }

  async dashboard() {
    await this.onTop(SCREEN.home);
    await this.settle();
    await this.checkScreen('the dashboard');
    await this.shot('home');
  }

  home() {
    return this.page.getByTestId('home-screen');
  }

  /** The tiles of the personalised row, before its "更多". */
  async rowTiles() {
    const labels = await this.button('更多', this.home())
      .locator('xpath=..')
      .locator('> [role="button"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    return labels.slice(0, -1);
  }

  async homeTiles() {
    for (const title of await this.rowTiles()) {
      await this.visit(`the tile ${title}`, SCREEN.home, () =>
        this.button(title, this.home()).first().click(),
      );
    }
  }

  async header() {
    await this.visit('my QR code', SCREEN.home, () => this.button('我的二维码').click());
    await this.visit('the scanner', SCREEN.home, () => this.button('扫一扫').click());
  }

  async carousel() {
    const slides = this.home().getByTestId('news-carousel').getByRole('button');
    if ((await slides.count()) === 0) return;
    const box = await this.home().getByTestId('news-carousel').boundingBox();
    await this.visit('a carousel slide', SCREEN.home, () =>
      this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2),
    );
  }

  async weatherAndBoxes() {
    await this.visit('the weather bar', SCREEN.home, () =>
      this.button('天气', this.home()).click(),
    );
    for (const title of [
      'Quellmoor在线',
      '文体教育',
      '掌上交通',
      '生活服务',
      'Quellmoor旅游',
      '志愿者',
    ]) {
      // The boxes come after the tiles, some of which share a title.
      await this.visit(`the box ${title}`, SCREEN.home, () =>
        this.button(title, this.home()).last().click(),
      );
    }
  }

  async homeNews() {
    const rows = this.home().locator('[role="button"]', { hasText: '发布时间:' });
    const count = await rows.count();
    for (let i = 0; i < count; i += 1) {
      await this.visit(`news row ${i + 1}`, SCREEN.home, () => rows.nth(i).click());
    }
    await this.visit(
      'the news list',
      SCREEN.home,
      () => this.page.getByRole('link', { name: '更多新闻' }).click(),
      () => this.pageThrough('news-list', 'the news list'),
    );
    await this.quick('the news list', SCREEN.home, () =>
      this.page.getByRole('link', { name: '更多新闻' }).click(),
    );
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
      await refresh.click();
      await this.settle();
      if (await list.getByRole('progressbar', { name: '正在刷新' }).isVisible())
        this.fail(`${label}: the refresh indicator is still spinning after the reply`);
    }
  }

  async morePage() {
    await this.visit(
      'the all-features page',
      SCREEN.home,
      () => this.button('更多', this.home()).click(),
      async () => {
        await this.page.waitForTimeout(1100);
        await this.shot('more-page');
        await this.visit('a tile of the all-features page', SCREEN.more, () =>
          this.button('加油站').first().click(),
        );
        await this.visit(
          'the personalisation editor',
          SCREEN.more,
          () => this.button('定制').click(),
          () => this.editor(),
        );
        await this.quick(
          'the personalisation editor after 完成',
          SCREEN.more,
          () => this.button('定制').click(),
          async () => {
            const add = this.page.getByRole('button', { name: /^添加/ }).first();
            if (await add.isVisible()) await add.click();
            // What "完成" does, with the back key in the same moment: the save is still to go out.
            await this.page.evaluate(() => {
              window.__quellmoor.emit('submitPersonalization');
              window.__quellmoor.pressBack();
            });
          },
        );
      },
    );
  }

  /** Adds a feature and saves; a failed save is pressed again, as a user would. */
  async editor() {
    const { page } = this;
    const add = page.getByRole('button', { name: /^添加/ }).first();
    if (await add.isVisible()) await add.click();
    await this.shot('editor');
    const chosen = () => page.getByRole('button', { name: /^移除/ }).count();
    const edited = await chosen();
    for (let attempt = 1; attempt <= 6; attempt += 1) {
      const saves = async () => (await this.requests()).filter((r) => r.method === 'PUT');
      const before = (await saves()).length;
      await this.button('完成').click();
      let save;
      for (let i = 0; i < 50 && !save; i += 1) {
        save = (await saves())[before];
        if (!save) await page.waitForTimeout(50);
      }
      if (!save) throw new Error('完成 sent no request');
      if (outcomeOf(save.fault) !== 'failure') {
        await this.onTop(SCREEN.more).catch(() => {
          throw new Error('a successful save did not leave the editor');
        });
        return true;
      }
      await this.settle();
      await this.checkScreen(`the editor after a failed save`);
      if ((await chosen()) !== edited) this.fail('a failed save lost the edits');
    }
    // The back key leaves without saving.
    return false;
  }

  async search() {
    await this.visit(
      'the search',
      SCREEN.home,
      () => this.button('搜索新闻、应用、信息').click(),
      async () => {
        const { page } = this;
        const input = page.getByRole('textbox', { name: '搜索新闻、应用、信息' });
        await input.waitFor();
        await input.click();
        for (const character of '公交') {
          await page.keyboard.type(character);
          await this.settle();
          await this.busyGone();
        }
        await this.button('搜索').click();
        await this.settle();
        await this.busyGone();
        if ((await input.inputValue()) !== '公交') this.fail('the search lost the typed text');
        await this.checkScreen('the search results');
        await this.shot('search');
        for (const group of ['应用', '新闻', '帖子']) {
          const hit = page
            .getByRole('heading', { name: group, exact: true })
            .locator('xpath=..')
            .getByRole('button')
            .first();
          if (await hit.isVisible().catch(() => false)) {
            await this.visit(`a ${group} hit`, SCREEN.search, () => hit.click());
          }
        }
        await this.button('清除').click();
        await this.settle();
        await this.busyGone();
      },
    );
    await this.quick(
      'the search while typing',
      SCREEN.home,
      () => this.button('搜索新闻、应用、信息').click(),
      async () => {
        await this.page.getByRole('textbox', { name: '搜索新闻、应用、信息' }).waitFor();
        await this.page.keyboard.type('新闻');
      },
    );
  }

  async busyGone() {
    if (await this.page.getByTestId('search-busy').isVisible())
      this.fail('the search indicator is still spinning after the reply');
  }

  async newsTab() {
    const { page } = this;
    this.where = 'the news tab';
    await page.getByRole('tab', { name: '资讯' }).click();
    await this.onTop(SCREEN.news);
    await this.settle();
    await this.checkScreen('the news home');
    await this.shot('news-home');
    // Sub-tabs of different boxes are pressed together: their replies fill boxes of their own.
    for (const [section, rounds, rowBox] of [
      [
        'Quellmoor快讯',
        [['军事快讯', '发改资讯'], ['国际快讯', '民生资讯'], ['体育快讯']],
        '社会新闻',
      ],
      [
        '信息公开',
        [
          ['政府公报', '政府文件'],
          ['公示公告', '信息公开年报'],
        ],
        '时政信息',
      ],
    ]) {
      this.where = `the section ${section}`;
      await page.getByRole('tab', { name: section, exact: true }).click();
      await this.settle();
      await this.checkScreen(`the section ${section}`);
      for (const round of rounds) {
        this.where = `the sub-tabs ${round.join(' and ')}`;
        for (const sub of round) await page.getByRole('tab', { name: sub, exact: true }).click();
        await this.settle();
        await this.checkScreen(this.where);
      }
      const row = page
        .getByTestId(`news-section-${section === '信息公开' ? 2 : 1}`)
        .getByRole('button')
        .first();
      if (await row.isVisible().catch(() => false)) {
        await this.visit(`a row of ${section}`, SCREEN.news, () => row.click());
      }
      await this.visit(
        `更多 of ${rowBox}`,
        SCREEN.news,
        () => page.getByRole('link', { name: `${rowBox}更多` }).click(),
        () => this.pageThrough('more-news-list', `the list ${rowBox}`),
      );
      await this.quick(`更多 of ${rowBox}`, SCREEN.news, () =>
        page.getByRole('link', { name: `${rowBox}更多` }).click(),
      );
    }
    this.where = 'the section Quellmoor概况';
    await page.getByRole('tab', { name: 'Quellmoor概况', exact: true }).click();
    await this.settle();
    await this.checkScreen('the section Quellmoor概况');
    this.where = 'the section 服务咨询';
    await page.getByRole('tab', { name: '服务咨询', exact: true }).click();
    await this.settle();
    await this.checkScreen('the section 服务咨询');
    await this.visit('the consultation 身份证', SCREEN.news, () => this.button('身份证').click());
    await page.getByRole('tab', { name: 'Quellmoor快讯', exact: true }).click();
    await this.settle();
  }

  async otherTabs() {
    for (const tab of ['消息', '我的']) {
      this.where = `the tab ${tab}`;
      await this.page.getByRole('tab', { name: tab }).click();
      await this.page.getByRole('tab', { name: tab, selected: true }).waitFor();
      await this.settle();
      await this.checkScreen(`the tab ${tab}`);
    }
    this.where = 'the tab 首页';
    await this.page.getByRole('tab', { name: '首页' }).click();
    await this.onTop(SCREEN.home);
    await this.checkScreen('the dashboard again');
  }

  /** A restart with the stored session: the token refresh, then the dashboard or the sign-in. */
  async restart() {
    await this.page.reload();
    await this.page.getByTestId('start-logo').waitFor({ state: 'detached', timeout: 15000 });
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
    if (await this.page.getByRole('textbox', { name: '手机号' }).isVisible()) await this.signIn();
    await this.dashboard();
  }

  async run() {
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
      ...(process.env.WALK_FAMILY === 'types' ? { family: 'types' } : { modes: WALK_MODES }),
      delay: SHORT_SLOW,
      longDelay: LONG_SLOW,
    });
    await this.open();
    try {
      await this.page.goto(this.appUrl);
      await this.step('sign-in', () => this.signIn());
      if (this.failures.length > 0) return this.result(started, logFrom);
      await this.step('the dashboard', () => this.dashboard());
      await this.step('the home header', () => this.header());
      await this.step('the personalised row', () => this.homeTiles());
      await this.step('the carousel', () => this.carousel());
      await this.step('the weather bar and boxes', () => this.weatherAndBoxes());
      await this.step('the latest news', () => this.homeNews());
      await this.step('the all-features page', () => this.morePage());
      await this.step('the search', () => this.search());
      await this.step('the news tab', () => this.newsTab());
      await this.step('the other tabs', () => this.otherTabs());
      await this.step('a restart', () => this.restart());
      this.where = 'the end';
      await this.settle();
    } catch (error) {
      this.failures.push(`${this.where}: ${String(error?.message ?? error).split('\n')[0]}`);
    }
    return this.result(started, logFrom);
  }

  async result(started, logFrom) {
    const requests = await this.requests();
    for (const missing of pairToasts(toastsDue(requests, this.leftEarly), this.toasts)) {
      this.failures.push(
        `no toast "${missing.text}" within ${CLIENT_TIMEOUT + TOAST_MARGIN} ms after ${missing.label}`,
      );
    }
    for (const extra of unexplainedToasts(requests, this.leftEarly, this.toasts)) {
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
      ok: this.failures.length === 0,
      failures: this.failures,
      durationMs: Date.now() - started,
      requests: requests.length,
      toastsChecked: toastsDue(requests, this.leftEarly).length,
      faults,
      timeline: [
        ...this.trace.map((t) => ({ at: t.at, text: `-- ${t.label}` })),
        ...requests.map((r) => ({
          at: r.time,
          text: `${r.method} ${r.path}${r.query && Object.keys(r.query).length ? `?${new URLSearchParams(r.query)}` : ''} ${r.fault?.mode ?? ''}${r.fault?.mode === 'slow' ? ` ${r.fault.delay}` : ''}`,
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
