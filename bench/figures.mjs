// Each figure: { key, label, measure(ctx) -> { key: { value, unit, note } } }. A figure with
// `testHooks` drives the app through window.__quellmoor, so it runs on the test build; one with
// `singleBundle` runs on the app built without chunks (and with `comparesWith`, along with the
// figure it is read against); the others run on the build a user gets.
import { createRequire } from 'node:module';

import { runWalk } from '../e2e/support/walk.mjs';

/**
 * An ES module has no `require` of its own; this one reads the JSON fixture without an import
 * attribute.
 */
const require = createRequire(import.meta.url);
const customers = require('../devserver/fixtures/customers.json');

/**
 * Builds the value stored under `userInfo`: the first fixture customer without its password, plus
 * a fixed token. Pages seeded with it start with a session, the others with none.
 */
function seededSession() {
  const { password: _password, ...customer } = customers[0];
  return { userData: { ...customer, token: 'seed-token-0001' }, userState: true };
}

/**
 * Each call opens a new browser context, so storage and HTTP cache start empty and no run profits
 * from an earlier one. The caller must call `close`, which ends the whole context, not just the
 * page.
 */
async function newPage(ctx, storage) {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 740 },
    locale: 'zh-CN',
  });
  if (storage) {
    // The value is serialised twice: the stored text is an object whose `json` field is itself
    // JSON text. `{ userInfo: s }` becomes the key `q:userInfo`, with `expiresAt` null.
    const pairs = Object.entries(storage).map(([k, data]) => [
      `q:${k}`,
      JSON.stringify({ json: JSON.stringify(data), expiresAt: null }),
    ]);
    // Init scripts run before the page's own scripts, so the app finds the entries on its very
    // first read.
    await context.addInitScript((entries) => {
      // The init script runs again on every navigation. The mark in sessionStorage keeps a reload
      // from overwriting what the app has stored since.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, pairs);
  }
  const page = await context.newPage();
  return { page, context, close: () => context.close() };
}

/** Page milliseconds from navigation start until `ready` (run in the page) returns a number. */
async function timeTo(page, url, ready) {
  // `goto` returns at the load event and polling starts after it, so a figure is never shorter
  // than the page's load.
  await page.goto(url);
  // A falsy result means "ask again next frame", so the time is exact to about one frame. After 30
  // s this throws, and run.mjs records an error for that figure.
  const handle = await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30000 });
  return handle.jsonValue();
}

/** In the page: the moment the dashboard is complete (carousel, weather, tiles, news), or false. */
const dashboardComplete = (clock) => {
  const screen = document.querySelector('[data-testid="home-screen"]');
  // A screen covered by another can stay in the document under an `aria-hidden` ancestor, so being
  // present is not enough.
  if (!screen || screen.closest('[aria-hidden="true"]')) return false;
  // `complete` is also true for a picture that failed to load; only a natural width above 0 shows
  // that it arrived.
  const loaded = (selector) =>
    [...screen.querySelectorAll(selector)].filter((i) => i.complete && i.naturalWidth > 0).length;
  const text = screen.textContent ?? '';
  const done =
    loaded('[data-testid="news-carousel"] img') >= 1 &&
    loaded('img[src*="/.uploads/news/"]') >= 4 &&
    text.includes('℃') &&
    text.includes('公交') &&
    text.includes('发布时间');
  if (!done) return false;
  // `performance.now()` counts from this page's own navigation start. Wall-clock time is for
  // callers that compare with times taken outside the page.
  return clock === 'epoch' ? Date.now() : performance.now();
};

/** In the page: the moment the sign-in screen shows its form, or false. */
const loginShown = () => {
  const link = [...document.querySelectorAll('[role="link"]')].find(
    (el) => el.textContent === '立即注册' && !el.closest('[aria-hidden="true"]'),
  );
  // A link that exists but has no height is not laid out yet, so it does not count as shown.
  return link && link.getBoundingClientRect().height > 0 ? performance.now() : false;
};

const baselineReady = () =>
  document.querySelector('[data-testid="baseline-ready"]') ? performance.now() : false;

/**
 * Runs go one after the other, never side by side, so that they do not compete for the CPU and the
 * devserver.
 */
async function samples(ctx, once) {
  const out = [];
  for (let i = 0; i < ctx.runs; i += 1) out.push(await once(i));
  return out;
}

async function heapUsed(page) {
  const cdp = await page.context().newCDPSession(page);
  // The attached debugger keeps every console message's arguments alive; they are not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  // Garbage is collected before reading, so the figure shows what is still held and not what
  // merely awaits collection. The second pass can take what only became free through the first.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * A missing base gives NaN, which run.mjs prints as "n/a" instead of failing. For example, 3000 ms
 * against 1200 ms gives 2.5.
 */
const ratio = (value, base) => ({ value: value / base, unit: 'ratio' });

/** The start screen's storage tick: part of every start by design, not the app's own cost. */
const TICK_MS = 1000;

/** A dashboard tile, the header title of the screen it opens, and that screen's feature. */
const TILE = { label: '志愿活动', title: '志愿者活动' };

/**
 * Page milliseconds from a tap on the dashboard tile to its screen drawn: its header on top, no
 * loading indicator left.
 */
async function tapToScreen(page, { label, title }) {
  // `exact` keeps out buttons whose name only contains the label.
  const tile = page
    .locator('[data-testid="home-screen"]')
    .getByRole('button', { name: label, exact: true })
    .first();
  const box = await tile.boundingBox();
  // The same page is tapped twice, so the time of the earlier tap is cleared first; otherwise the
  // wait below could measure from it. Listening in the capture phase stamps the tap before the
  // app's own handlers run, and `once` removes the listener afterwards.
  await page.evaluate(() => {
    window.__benchTap = undefined;
    document.addEventListener('pointerdown', () => (window.__benchTap = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const handle = await page.waitForFunction(
    (wanted) => {
      // All three conditions must hold in the same frame: the tap was seen, no loading indicator
      // is left, and the wanted heading is not on a hidden screen. Both times come from the page's
      // clock, so the delay of driving the browser is not counted.
      if (window.__benchTap === undefined) return false;
      if (document.querySelector('[data-testid="screen-loading"]')) return false;
      const drawn = [...document.querySelectorAll('[role="heading"]')].some(
        (h) => h.textContent === wanted && !h.closest('[aria-hidden="true"]'),
      );
      return drawn ? performance.now() - window.__benchTap : false;
    },
    title,
    { polling: 'raf', timeout: 30000 },
  );
  return handle.jsonValue();
}

/** Medians of the first tap on the tile after a fresh start with a session, and of the second. */
async function firstAndSecondTap(ctx) {
  const cold = [];
  const warm = [];
  for (let i = 0; i < ctx.runs; i += 1) {
    ctx.server.reset();
    const { page, close } = await newPage(ctx, { userInfo: seededSession() });
    await timeTo(page, ctx.appUrl, dashboardComplete);
    // The order matters: the first tap in a fresh context has to fetch whatever the screen loads
    // on demand, while the second, in the same page, finds it loaded. Any earlier visit to the
    // screen would spoil the cold figure.
    cold.push(await tapToScreen(page, TILE));
    await backToDashboard(page);
    warm.push(await tapToScreen(page, TILE));
    await close();
  }
  return { first: ctx.median(cold), second: ctx.median(warm) };
}

/** Leaves the screen on top by its header's back button and waits for the dashboard. */
async function backToDashboard(page) {
  await page.locator(':not([aria-hidden="true"]) > * [aria-label="返回"]').first().click();
  // The dashboard stays in the document beneath other screens, so the wait is for it to lose its
  // hidden ancestor, not for it to appear.
  await page.waitForFunction(() => {
    const home = document.querySelector('[data-testid="home-screen"]');
    return home && !home.closest('[aria-hidden="true"]');
  });
}

/**
 * A phone slower than this machine, as under load: the page's CPU throttled, and the first page of
 * the list answered late, so the user is scrolling already when its rows land.
 */
const SLOW_PHONE = { slowdown: 4, firstPageDelay: 1000 };

/**
 * Opens the home news list and scrolls it on until 1,000 rows have been asked for, or for 120 s.
 * @param {any} ctx
 * @param {{ slowdown?: number, firstPageDelay?: number }} [phone]
 */
async function pageNewsList(ctx, { slowdown = 1, firstPageDelay = 0 } = {}) {
  const TARGET = 1000;
  ctx.server.reset();
  // 50 rows more than the target, so the list does not run out before the loop below reaches it.
  await ctx.control('/__dev/news-bulk', { type: 1, category: 11, count: TARGET + 50 });
  const { page, close } = await newPage(ctx, { userInfo: seededSession() });
  await timeTo(page, ctx.appUrl, dashboardComplete);
  const heapBefore = await heapUsed(page);
  // The delay is set only once the dashboard is complete, so that no request of the start can use
  // up its single slow reply.
  if (firstPageDelay > 0) {
    await ctx.control('/__dev/faults', {
      path: '^/api/v1/news/list/1/0/15$',
      mode: 'slow',
      delay: firstPageDelay,
      times: 1,
    });
  }
  const cdp = await page.context().newCDPSession(page);
  // Throttling begins after the start and the first heap reading, so only the list runs slowed
  // down. A rate of 1 means full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.evaluate(() => window.__quellmoor.open('NewsList', { title: '新闻' }));
  const list = page.locator('[data-testid="news-list"]:not([aria-hidden="true"] *)').first();
  await list.waitFor();
  const box = await list.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before
  // scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  // Reads progress from the devserver's request log, not from the page. The highest offset plus
  // one page of 15 counts: offsets 0, 15 and 30 give 45 rows, and a page asked for twice adds
  // nothing.
  const loadedRows = async () => {
    const requests = await ctx.control('/__dev/requests', undefined, 'GET');
    const offsets = requests
      .map((r) => /\/news\/list\/1\/(\d+)\/15$/.exec(r.path))
      .filter(Boolean)
      .map((m) => Number(m[1]));
    // `Math.max` of no numbers is -Infinity, so an empty log is reported as 0 rows.
    return offsets.length ? Math.max(...offsets) + 15 : 0;
  };
  let rows = 0;
  // With offsets in steps of 15, the loop goes on at 990 rows and ends at 1005. After 120 s it
  // ends with what it has, so a slow run shows up as a lower row count, not as an error.
  while (rows < TARGET && Date.now() - started < 120000) {
    await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(60);
    rows = await loadedRows();
  }
  const ms = Date.now() - started;
  // The time is already taken; this pause lets the last rows land before the views and the heap
  // are counted.
  await page.waitForTimeout(800);
  const mounted = await list.locator('[role="button"]').count();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const heap = await heapUsed(page);
  await close();
  return { rows, ms, mounted, heap, heapBefore };
}

/**
 * @type {{
 *   key: string,
 *   label: string,
 *   testHooks?: boolean,
 *   singleBundle?: boolean,
 *   comparesWith?: string,
 *   skip?: (ctx: any) => boolean,
 *   measure: (ctx: any) => Promise<Record<string, unknown>>,
 * }[]}
 */
export const figures = [
  {
    key: 'baselineStart',
    label: 'the baseline page with the tab bar',
    async measure(ctx) {
      const times = await samples(ctx, async () => {
        const { page, close } = await newPage(ctx);
        const t = await timeTo(page, ctx.baselineUrl, baselineReady);
        await close();
        return t;
      });
      // The ratios of the later start figures divide by this, so this figure has to come first in
      // the list. If it fails, they become NaN.
      ctx.baselineMs = ctx.median(times);
      return {
        baselineStart: { value: ctx.baselineMs, unit: 'ms', note: 'minimal page, same packages' },
      };
    },
  },
  {
    key: 'startToLogin',
    label: 'empty storage to the sign-in screen',
    async measure(ctx) {
      const times = await samples(ctx, async () => {
        ctx.server.reset();
        const { page, close } = await newPage(ctx);
        const t = await timeTo(page, ctx.appUrl, loginShown);
        await close();
        return t;
      });
      const value = ctx.median(times);
      // With a median of 2200 ms and a baseline of 800 ms, the plain ratio is 2.75, and the one
      // without the tick is 1400 / 800 = 1.75 − computed after subtracting 800 only if the tick
      // were shorter.
      return {
        startToLogin: {
          value,
          unit: 'ms',
          note: "includes the start screen's 1000 ms storage tick",
        },
        startToLoginRatio: { ...ratio(value, ctx.baselineMs), note: 'against the baseline page' },
        startCostRatio: {
          ...ratio(value - TICK_MS, ctx.baselineMs),
          note: `the app's own start (${Math.round(value - TICK_MS)} ms less the tick) against the baseline page`,
        },
      };
    },
  },
  {
    key: 'startToDashboard',
    label: 'stored session to a complete dashboard',
    async measure(ctx) {
      const times = await samples(ctx, async () => {
        ctx.server.reset();
        const { page, close } = await newPage(ctx, { userInfo: seededSession() });
        const t = await timeTo(page, ctx.appUrl, dashboardComplete);
        await close();
        return t;
      });
      const value = ctx.median(times);
      return {
        startToDashboard: {
          value,
          unit: 'ms',
          note: 'tick, token refresh, then the dashboard and its pictures',
        },
        startToDashboardRatio: {
          ...ratio(value, ctx.baselineMs),
          note: 'against the baseline page',
        },
        dashboardCostRatio: {
          ...ratio(value - TICK_MS, ctx.baselineMs),
          note: `${Math.round(value - TICK_MS)} ms less the tick, against the baseline page`,
        },
      };
    },
  },
  {
    key: 'dashboardConcurrency',
    label: 'dashboard with every reply delayed 300 ms',
    // With every reply equally late, the ratio tells how many rounds of requests wait for one
    // another. Requests sent together share one delay: complete 750 ms after the first request
    // gives 2.5.
    async measure(ctx) {
      const DELAY = 300;
      const values = await samples(ctx, async () => {
        ctx.server.reset();
        await ctx.control('/__dev/delay', { ms: DELAY });
        const { page, close } = await newPage(ctx, { userInfo: seededSession() });
        await page.goto(ctx.appUrl);
        // `epoch` is needed because the result is compared with the devserver's request times, not
        // with the page's own clock.
        const handle = await page.waitForFunction(dashboardComplete, 'epoch', {
          polling: 'raf',
          timeout: 30000,
        });
        const completeAt = await handle.jsonValue();
        const requests = await ctx.control('/__dev/requests', undefined, 'GET');
        // Counting starts at the request after the token refresh. Without a token request the
        // index is -1, so the first request of all is taken.
        const afterToken = requests.findIndex((r) => r.path.endsWith('/token'));
        const first = requests[afterToken + 1];
        await close();
        // NaN marks a run without such a request; `median` leaves it out.
        return first ? (completeAt - first.time) / DELAY : NaN;
      });
      return {
        dashboardConcurrency: {
          value: ctx.median(values),
          unit: 'ratio',
          note: 'time from its first request to complete, in 300 ms delays (sequential: 6)',
        },
      };
    },
  },
  {
    key: 'tileTap',
    label: 'a dashboard tile tapped before and after its chunk has loaded',
    async measure(ctx) {
      const { first, second } = await firstAndSecondTap(ctx);
      // Kept for `tileTapSingle`, which run.mjs measures in a later phase on another build.
      ctx.tileTaps = { first, second };
      return {
        tileTapCold: {
          value: first,
          unit: 'ms',
          note: `"${TILE.label}": tap to screen drawn, its chunk fetched from the devserver`,
        },
        tileTapWarm: { value: second, unit: 'ms', note: 'the same tap again, chunk loaded' },
      };
    },
  },
  {
    key: 'tileTapSingle',
    singleBundle: true,
    comparesWith: 'tileTap',
    label: 'the same tile tapped twice on the app built as one bundle',
    async measure(ctx) {
      const { first, second } = await firstAndSecondTap(ctx);
      // Undefined when `tileTap` failed; the two ratios then become NaN while this figure's own
      // times still stand.
      const split = ctx.tileTaps;
      return {
        tileTapSingle: {
          value: first,
          unit: 'ms',
          note: `first tap, every screen in the one bundle; again: ${Math.round(second)} ms`,
        },
        tileTapColdRatio: {
          ...ratio(split?.first ?? NaN, first),
          note: 'cold tap against the first tap on one bundle',
        },
        tileTapWarmRatio: {
          ...ratio(split?.second ?? NaN, second),
          note: 'second tap against the second tap on one bundle',
        },
      };
    },
  },
  {
    key: 'screensOpenClose',
    testHooks: true,
    label: 'heap after opening and closing 50 screens',
    async measure(ctx) {
      const routes = ['MorePage', 'weatherInfo', 'NewsList', 'SearchAndResult', 'CustomizePage'];
      const { page, close } = await newPage(ctx, { userInfo: seededSession() });
      await timeTo(page, ctx.appUrl, dashboardComplete);
      const cycle = async (times) => {
        for (let i = 0; i < times; i += 1) {
          const name = routes[i % routes.length];
          await page.evaluate((n) => window.__quellmoor.open(n, { title: n }), name);
          await page.waitForTimeout(150);
          await page.evaluate(() => window.__quellmoor.pressBack());
          await page.waitForTimeout(150);
        }
      };
      // Opens each of the five routes once, so what a screen loads only the first time is already
      // in `before` and does not look like growth.
      await cycle(5);
      await page.waitForTimeout(500);
      const before = await heapUsed(page);
      await cycle(50);
      await page.waitForTimeout(500);
      const after = await heapUsed(page);
      // A longer run: what the browser keeps by itself levels off, what a screen keeps grows on.
      const longer = [after];
      // Three more rounds make 200 screens after the warm-up, so `longer[3]` is the last reading.
      for (let i = 0; i < 3; i += 1) {
        await cycle(50);
        await page.waitForTimeout(500);
        longer.push(await heapUsed(page));
      }
      await close();
      const kib = (v) => `${v >= 0 ? '+' : ''}${(v / 1024).toFixed(0)} KiB`;
      // `slice(1)` shifts the index by one, so `longer[i]` is the reading just before `v`.
      const steps = longer.slice(1).map((v, i) => kib(v - longer[i]));
      return {
        heapBeforeScreens: {
          value: before,
          unit: 'bytes',
          note: 'dashboard after 5 warm-up screens',
        },
        heapAfterScreens: {
          value: after,
          unit: 'bytes',
          note: `after 50 more: ${kib(after - before)}`,
        },
        heapScreensRatio: { ...ratio(after, before), note: 'after 50 screens against before' },
        heapAfter200Screens: {
          value: longer[3],
          unit: 'bytes',
          note: `each further 50: ${steps.join(', ')}`,
        },
      };
    },
  },
  {
    key: 'newsListThousand',
    testHooks: true,
    label: 'a news list paged to 1,000 rows, on this machine and on a slow phone',
    async measure(ctx) {
      const here = await pageNewsList(ctx);
      const slow = await pageNewsList(ctx, SLOW_PHONE);
      return {
        newsListRows: { value: here.rows, unit: 'rows', note: `paged in ${here.ms} ms` },
        newsListMountedRows: {
          value: here.mounted,
          unit: 'views',
          note: 'row views in the page at the end',
        },
        newsListHeap: {
          value: here.heap,
          unit: 'bytes',
          note: `dashboard alone: ${(here.heapBefore / 1048576).toFixed(2)} MiB`,
        },
        newsListRowsSlowPhone: {
          value: slow.rows,
          unit: 'rows',
          note: `paged in ${slow.ms} ms at ${SLOW_PHONE.slowdown}× CPU, first page ${SLOW_PHONE.firstPageDelay} ms late`,
        },
      };
    },
  },
  {
    key: 'faultWalk',
    testHooks: true,
    label: 'the fault walk, once per seed of each fault family',
    async measure(ctx) {
      // Entries that are not whole numbers are dropped: `1,x,3` walks seeds 1 and 3.
      const seeds = ctx.list('walk-seeds', ['1']).map(Number).filter(Number.isInteger);
      const families = ['envelopes', 'types'];
      /** @type {Record<string, { value: number, unit: string, note: string }>} */
      const out = {};
      let passed = 0;
      for (const family of families) {
        for (const seed of seeds) {
          // A failed walk is reported through `ok` and the rest go on. If `runWalk` throws,
          // though, the walks already done are lost with `out`, and the figure shows only the
          // error.
          const result = await runWalk({
            browser: ctx.browser,
            server: ctx.server,
            appUrl: ctx.appUrl,
            seed,
            family,
            log: ctx.devserverLog,
          });
          if (result.ok) passed += 1;
          const faults = Object.entries(result.faults)
            .map(([mode, n]) => `${mode} ${n}`)
            .join(', ');
          const counts = `${result.requests} replies (${faults}), ${result.toastsChecked} toasts checked, ${result.sendsChecked} sends checked, ${result.screensReached} screens`;
          // The family is part of the key, or the same seed would overwrite its own result: seed 3
          // gives `faultWalkSeed3` and `faultWalkTypesSeed3`.
          out[`faultWalk${family === 'types' ? 'Types' : ''}Seed${seed}`] = {
            value: result.durationMs,
            unit: 'ms',
            note: result.ok
              ? `pass: ${counts}`
              : `FAIL (${result.failures.length}): ${result.failures[0]}; ${counts}`,
          };
        }
      }
      out.faultWalkPassed = {
        value: passed,
        unit: `of ${seeds.length * families.length}`,
        note: `seeds ${seeds.join(', ')} of the families ${families.join(' and ')}`,
      };
      return out;
    },
  },
];
