/*
 * Drives the signed-in home dashboard in a browser against the dev server: what it draws, where
 * its tiles, news, weather bar and notifications lead, and how it sends its requests. Each test
 * opens its own app with a seeded session, usually waits until the dashboard is complete, and
 * closes the app in a `finally` so that a failed assertion leaves none open. Results are read from
 * three sides: the page, the hooks on `window.__quellmoor`, and the dev server's request log over
 * HTTP. Server settings and route handlers must be in place before the app opens, since the
 * dashboard asks for its data on start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { topFrame as topFrameAt } from './support/frames.mjs';
import { APP_URL, eventually, openApp, settled, setUpStack, shot } from './support/harness.mjs';
import { seedSession } from './support/session.mjs';

setUpStack();

/**
 * Talks to the server from the test process, past the page and its route handlers. The body is
 * left out when none is given, because `fetch` refuses a GET with a body. The reply is parsed as
 * JSON, so only endpoints that answer with JSON can be called.
 */
async function api(method, path, body) {
  const response = await fetch(new URL(path, APP_URL), {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * The app signed in as the seeded customer, on a dashboard that has drawn its news rows.
 * @param {{ prepare?: (context: import('playwright-core').BrowserContext) => unknown }} [options]
 */
async function openDashboard({ prepare } = {}) {
  // The caller owns the returned app and has to close it.
  const app = await openApp({ storage: { userInfo: seedSession() }, prepare });
  await dashboardComplete(app.page);
  return app;
}

/**
 * Tests search inside this element because other screens can show the same texts, such as the tab
 * named like a heading.
 */
const home = (page) => page.getByTestId('home-screen');

/**
 * Waits for one landmark of each part: a news row, the weather, a tile and a slide. They may
 * arrive in any order, as each wait passes at once if its part is already drawn.
 */
async function dashboardComplete(page) {
  const screen = home(page);
  await screen
    .getByRole('button', { name: /夜景亮化工程/ })
    .first()
    .waitFor();
  await screen.getByText('18 ℃ 多云').waitFor();
  await screen.getByRole('button', { name: '公交', exact: true }).waitFor();
  // Attached is enough here: a picture without a size yet does not count as visible, and a slide
  // may lie outside the view.
  await screen.getByTestId('news-carousel').locator('img').first().waitFor({ state: 'attached' });
}

test('the dashboard shows the carousel, tiles, weather, boxes and the latest news', async () => {
  const app = await openDashboard();
  try {
    const screen = home(app.page);
    for (const label of [
      '公交',
      '停车场',
      '公积金查询',
      'Quellmoor旅游',
      '幼儿园信息',
      '新闻热点',
      '志愿活动',
      '更多',
    ]) {
      await screen.getByRole('button', { name: label, exact: true }).first().waitFor();
    }
    for (const text of ['东南风 3级', '湿度 65%', '良', '不错过精彩', '公益Quellmoor', '新闻']) {
      await screen.getByText(text, { exact: true }).first().waitFor();
    }
    // Three news rows: the long title cut at 18 with "...", the date as yyyy-MM-dd.
    const cutTitle = screen.getByText('滨江大道夜景亮化工程全面完工，沿江五...', { exact: true });
    await cutTitle.waitFor();
    // The cut title reads whole at 375 wide: the row's own line cut hides none of it.
    const clipped = await cutTitle.evaluate(
      (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    );
    // The measured sizes are rounded to whole pixels, so an overflow of one pixel is not taken as
    // a cut.
    assert.equal(clipped, false, 'the cut title is clipped again by the row');
    await screen.getByText('发布时间:2024-11-20', { exact: true }).waitFor();
    const rowPictures = await screen.locator('img[src*="/.uploads/news/"]').count();
    // Three rows and four slides make at least seven pictures; more are allowed, since a carousel
    // may repeat slides.
    assert.ok(rowPictures >= 3 + 4, `pictures of rows and slides: ${rowPictures}`);
    // Every picture of the dashboard has loaded.
    const broken = await app.page.evaluate(() =>
      [...document.images]
        .filter((img) => !img.complete || img.naturalWidth === 0)
        .map((i) => i.src),
    );
    // A picture counts as broken if it is unfinished or has no natural width. Comparing the list
    // of addresses, not a count, names the culprits when the check fails.
    assert.deepEqual(broken, []);
    // Only the pictures wait on these: the carousel and the wheel's scroll settle.
    await app.page.waitForTimeout(300);
    await shot(app.page, 'home-dashboard');
    // A wheel turn goes to whatever lies under the pointer, so the pointer is first moved over the
    // dashboard.
    await app.page.mouse.move(180, 400);
    await app.page.mouse.wheel(0, 2000);
    await screen.getByRole('link', { name: '更多新闻' }).waitFor();
    await app.page.waitForTimeout(300);
    await shot(app.page, 'home-dashboard-news');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a feature tile logs its use and opens its route with the route params', async () => {
  const app = await openDashboard();
  try {
    await home(app.page).getByRole('button', { name: '停车场', exact: true }).click();
    // The parking list: its header title and its type (config 12) come from the route params.
    await app.page.getByRole('heading', { name: '停车场' }).waitFor();
    // A row of the list shows that its request was answered, so the log read next already contains
    // it.
    await app.page.getByRole('button', { name: '市民广场地下停车场' }).waitFor();
    const requests = await api('GET', '/__dev/requests');
    assert.ok(requests.some((r) => r.path === '/api/v1/institutional/0/500/12'));
    const log = await app.page.evaluate(() => {
      // The record is encoded twice: the stored value is JSON whose `json` field is itself a JSON
      // string, so it is parsed in two steps.
      const record = JSON.parse(localStorage.getItem('q:userBehavior'));
      return JSON.parse(record.json);
    });
    assert.equal(log.length, 1);
    // The time differs on each run, so it is blanked on both sides; strict comparison counts the
    // key even when undefined. The check below then only asks that it parses as a date.
    assert.deepEqual(
      { ...log[0], operate_date: undefined },
      { customer_id: 1, name: 'park', title: '停车场', module_key: 1007, operate_date: undefined },
    );
    assert.ok(!Number.isNaN(Date.parse(log[0].operate_date)));
    await shot(app.page, 'home-tile-opened');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a news row and a slide open the news detail with the news id', async () => {
  const app = await openDashboard();
  try {
    await home(app.page).getByRole('button', { name: '城市中心公园完成改造提升' }).click();
    await app.page.getByRole('heading', { name: '新闻详情' }).waitFor();
    // The row and the slide lead to different items, 3 here and 1 below, so a detail that kept its
    // former address would be noticed.
    assert.equal(await detailAddress(app.page), newsPage(3));
    await app.page.getByRole('button', { name: '返回' }).last().click();
    await home(app.page).getByTestId('news-carousel').getByRole('button').first().click();
    await app.page.getByRole('heading', { name: '新闻详情' }).waitFor();
    assert.equal(await detailAddress(app.page), newsPage(1));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/** The news detail page of an item for the seeded customer. */
const newsPage = (id) =>
  new URL(`/api/v1/news/${id}?customerId=${seedSession().userData.id}`, APP_URL).href;

/** The address of the news page in the frame of the screen on top. */
async function detailAddress(page) {
  // Covered screens stay in the page under aria-hidden with their own frames, so those are
  // excluded to leave just one match.
  const frame = page.locator('iframe:not([aria-hidden="true"] iframe)');
  await frame.waitFor({ state: 'attached' });
  // This is the address the app gave the frame, whatever the frame has loaded since.
  return frame.getAttribute('src');
}

test('a tapped notification opens the Message tab and leaves the home stack as it was', async () => {
  const app = await openDashboard();
  try {
    // A notification with another payload must change nothing. Since nothing can be waited for
    // then, the page is left to settle before the tab is checked.
    await app.page.evaluate(() => window.__quellmoor.emit('notificationActionReceived', 'other'));
    await settled(app.page);
    assert.equal(
      await app.page.getByRole('tab', { selected: true }).getAttribute('aria-label'),
      '首页',
    );
    await app.page.evaluate(() => window.__quellmoor.emit('notificationActionReceived', 'Message'));
    await app.page.getByRole('tab', { name: '消息', selected: true }).waitFor();
    await app.page.getByRole('heading', { name: '消息盒子' }).waitFor();
    // Going back by the tab has to show the dashboard directly, with no screen pushed above it.
    await app.page.getByRole('tab', { name: '首页' }).click();
    await home(app.page).getByText('18 ℃ 多云').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the version check offers the update and hands the package address to the upgrade module', async () => {
  // Set before the app opens, because the version check runs on start.
  await api('POST', '/__dev/app-version', { hasNew: true });
  const app = await openApp({ storage: { userInfo: seedSession() } });
  try {
    const alert = app.page.getByRole('alert');
    await alert.getByText('有版本更新').waitFor();
    await shot(app.page, 'home-update-offer');
    await alert.getByRole('button', { name: 'OK' }).click();
    const calls = await app.page.evaluate(() => window.__quellmoor.upgradeCalls());
    // The module gets one call with a full address, resolved against the app's own origin, not the
    // bare path.
    assert.deepEqual(calls, [new URL('/.uploads/apkfiles/civinest.apk', APP_URL).href]);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the dashboard requests go out together: all six are out before the first is answered', async () => {
  const DASHBOARD =
    /^\/api\/v1\/(app\/version|personalized|news\/list|weather|customer\/get\/behavior|commends)/;
  // Only the path is tested and the pattern is anchored at its start, so a query string cannot
  // make another request count.
  const ofDashboard = (url) => DASHBOARD.test(new URL(url).pathname);
  /** @type {import('playwright-core').Route[]} */
  const held = [];
  // `openDashboard` would never return here: it waits for content that cannot come while the
  // replies are held. The handler is set in `prepare` so that it is in place before the first
  // request.
  const app = await openApp({
    storage: { userInfo: seedSession() },
    // Their replies wait here: sent one after another, the next would never go out.
    prepare: (context) =>
      context.route(
        (url) => ofDashboard(url.href),
        (route) => void held.push(route),
      ),
  });
  try {
    await eventually(() => held.length > 0, 'a dashboard request');
    // The held requests stay open until released, so they are excepted; without that the page
    // would never count as settled.
    await settled(app.page, { except: ofDashboard });
    // Six held at the same time means none waited for another's reply. The message lists their
    // addresses in case the number is off.
    assert.equal(held.length, 6, held.map((route) => route.request().url()).join('\n'));
    for (const route of held) await route.continue();
    await dashboardComplete(app.page);
    const requests = await api('GET', '/__dev/requests');
    // Still six after the replies: the dashboard did not ask for anything a second time. The log
    // holds paths, which are made into full addresses for the test above.
    assert.equal(requests.filter((r) => ofDashboard(new URL(r.path, APP_URL).href)).length, 6);
  } finally {
    await app.close();
  }
});

test('the weather bar opens the forecast, whose back steps through its pages by double press', async () => {
  // The page's clock moves the double press's tick.
  const app = await openDashboard({ prepare: (context) => context.clock.install() });
  const { page } = app;
  const pressKey = () => page.evaluate(() => window.__quellmoor.pressBack());
  const routeOnTop = () => page.evaluate(() => window.__quellmoor.routeOnTop());
  try {
    await home(page).getByRole('button', { name: '天气' }).click();
    await page.getByRole('heading', { name: '天气预报' }).waitFor();
    // Any address is accepted, so this takes the frame on top as it is and the pattern below
    // checks where it went.
    const start = await topFrameAt(page, () => true);
    assert.match(start.url(), /\/mweather\/\d+\.shtml\?location=now$/);
    await start.getByText('18℃ 多云').waitFor();
    await shot(page, 'home-weather');
    // No history yet: a press leaves at once.
    await pressKey();
    await home(page).getByText('18 ℃ 多云').waitFor();
    await page.getByRole('heading', { name: '天气预报' }).waitFor({ state: 'detached' });

    await home(page).getByRole('button', { name: '天气' }).click();
    // Each wait names the address it expects, so the next link is looked for only after the frame
    // has moved on.
    const first = await topFrameAt(page, (url) => url.endsWith('location=now'));
    await first.getByRole('link', { name: '明天预报' }).click();
    const second = await topFrameAt(page, (url) => url.endsWith('day=1'));
    await second.getByRole('link', { name: '后天预报' }).click();
    await topFrameAt(page, (url) => url.endsWith('day=2'));
    // One press steps back a page and the screen stays, also after the window has passed.
    await pressKey();
    // The pages opened were now, day=1 and day=2, so a single press has to land on day=1, leaving
    // one more page behind it.
    await topFrameAt(page, (url) => url.endsWith('day=1'));
    // Running the clock 700 ms ahead fires any timer left by the press, so a late exit would show
    // in the route check that follows.
    await page.clock.runFor(700);
    assert.equal(await routeOnTop(), 'weatherInfo');
    assert.equal(await page.getByRole('heading', { name: '天气预报' }).count(), 1);
    // Two presses within one tick leave.
    await page.evaluate(() => {
      // Both presses run in one call so that no round trip to the page comes between them. The
      // frame still has a page to go back to, so leaving the screen can only come from the double
      // press.
      window.__quellmoor.pressBack();
      window.__quellmoor.pressBack();
    });
    await page.getByRole('heading', { name: '天气预报' }).waitFor({ state: 'detached' });
    await home(page).getByText('18 ℃ 多云').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
