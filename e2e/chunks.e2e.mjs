// Each feature's screens are a chunk of the web export, fetched when one of them first opens.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { dev, openApp, setUpStack, shot, visibleText } from './support/harness.mjs';
import { seedSession } from './support/session.mjs';

setUpStack();

const FIRST_SCRIPTS = /\/(index|__common|__expo-metro-runtime)-[0-9a-f]+\.js$/;
const chunksFetched = async () =>
  (await dev('GET', '/__dev/scripts'))
    .filter((s) => !FIRST_SCRIPTS.test(s.path))
    .map((s) => s.path);

/**
 * A screen of each feature, opened as a tap would, and its header title. A route of another tab
 * brings that tab's first screen along: the personal centre comes before the My tab's others.
 */
/** @type {[feature: string, route: string, params: object | undefined, text: string][]} */
const FEATURES = [
  ['home', 'MorePage', undefined, '全部'],
  ['news', 'NewsList', { title: '新闻' }, '新闻'],
  ['traffic', 'HandyTraffic', undefined, '掌上公交'],
  ['bus', 'bus', { title: '公交' }, '公交'],
  ['culture', 'CultureAndEdu', undefined, '文体信息'],
  ['television', 'showNotice', undefined, '节目预告'],
  ['market days', 'streetMarket', { title: 'Quellmoor集市' }, 'Quellmoor集市'],
  ['scanner', 'QrCode', undefined, '扫描'],
  ['payment', 'LifePayment', { title: '生活缴费' }, '生活缴费'],
  ['personal centre', 'Setting', undefined, '系统设置'],
  ['forum', 'MyPost', undefined, '我的帖子'],
  ['volunteer', 'Volunteer', undefined, '志愿者服务中心'],
  ['complaints', 'ComplaintRecord', undefined, '我的投诉'],
  ['messages', 'MessageInfo', { title: '通知' }, '通知'],
];
// The web page screen serves several features, so it comes with the first scripts' shared part.
const WEB_PAGE = ['weatherInfo', undefined, '天气预报'];

/** Waits for the screen on top to be drawn under its header title. */
async function waitForScreen(page, title) {
  // A route of another tab brings that tab's first screen, which may be loading too.
  await page.waitForFunction(() => !document.querySelector('[data-testid="screen-loading"]'));
  await page
    .locator('[role="heading"]:not([aria-hidden="true"] *)')
    .filter({ hasText: new RegExp(`^${title}$`) })
    .first()
    .waitFor();
  assert.equal(await page.locator('[data-testid="screen-failed"]').count(), 0);
}

test('a screen of every feature opens from a cold page, each feature fetching a chunk of its own', async () => {
  const seen = new Set();
  for (const [feature, route, params, text] of FEATURES) {
    const app = await openApp({ storage: { userInfo: seedSession() } });
    try {
      await app.page.getByRole('tab', { name: '首页', selected: true }).waitFor();
      const before = await chunksFetched();
      await app.page.evaluate(([n, p]) => window.__quellmoor.open(n, p), [route, params]);
      await waitForScreen(app.page, text).catch(async (error) => {
        await shot(app.page, `chunk-${route}`);
        throw new Error(`${feature}: ${error.message}`);
      });
      const fetched = (await chunksFetched()).slice(before.length);
      assert.ok(fetched.length > 0, `${feature}: no chunk fetched`);
      // No two features share their chunk.
      const own = fetched.filter((p) => !seen.has(p));
      assert.ok(own.length > 0, `${feature}: only chunks of other features (${fetched})`);
      for (const p of fetched) seen.add(p);
      assert.deepEqual(app.errors, [], feature);
    } finally {
      await app.close();
    }
  }
  const app = await openApp({ storage: { userInfo: seedSession() } });
  try {
    await app.page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    const [route, params, title] = WEB_PAGE;
    await app.page.evaluate(([n, p]) => window.__quellmoor.open(n, p), [route, params]);
    await waitForScreen(app.page, title);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("a chunk the server refuses shows the screen's failure, and the next open loads it", async () => {
  const app = await openApp({ storage: { userInfo: seedSession() } });
  try {
    const { page } = app;
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    // Only the first bundle has come: refuse the next chunk asked for, once.
    await dev('POST', '/__dev/refuse-script', { match: '/_expo/static/js/web/(?!index-|__)' });
    await page.evaluate(() => window.__quellmoor.open('Volunteer'));
    await visibleText(page, '页面加载失败，请检查网络').waitFor();
    await shot(page, 'chunk-refused');
    const refused = (await dev('GET', '/__dev/scripts')).filter((s) => s.refused);
    assert.equal(refused.length, 1);

    const failure = page.locator('[data-testid="screen-failed"]');
    await failure.getByRole('button', { name: '返回' }).click();
    await page.locator('[data-testid="home-screen"]').waitFor();
    await page.evaluate(() => window.__quellmoor.open('Volunteer'));
    await waitForScreen(page, '志愿者服务中心');
    const again = (await dev('GET', '/__dev/scripts')).filter((s) => s.path === refused[0].path);
    assert.deepEqual(
      again.map((s) => s.refused),
      [true, false],
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the page draws without the code the chunks share; while it is refused a screen shows its failure, and it loads on a later open', async () => {
  // The page itself does not ask for the shared code; the app does once its first screen has
  // drawn (and the message poller once signed in): the first three requests for it are refused.
  await dev('POST', '/__dev/refuse-script', { match: '/__common-', times: 3 });
  const app = await openApp({ storage: { userInfo: seedSession() } });
  try {
    const { page } = app;
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    await page.locator('[data-testid="home-screen"]').getByText('志愿活动').first().waitFor();

    let failures = 0;
    for (;;) {
      await page.evaluate(() => window.__quellmoor.open('Volunteer'));
      const failed = await page.waitForFunction(() => {
        if (document.querySelector('[data-testid="screen-failed"]:not([aria-hidden="true"] *)'))
          return 'failed';
        const heading = [...document.querySelectorAll('[role="heading"]')].some(
          (h) => h.textContent === '志愿者服务中心' && !h.closest('[aria-hidden="true"]'),
        );
        return heading && !document.querySelector('[data-testid="screen-loading"]') && 'drawn';
      });
      if ((await failed.jsonValue()) === 'drawn') break;
      failures += 1;
      await visibleText(page, '页面加载失败，请检查网络').waitFor();
      const failure = page.locator('[data-testid="screen-failed"]:not([aria-hidden="true"] *)');
      await failure.getByRole('button', { name: '返回' }).click();
      await page.locator('[data-testid="home-screen"]').waitFor();
    }
    await waitForScreen(page, '志愿者服务中心');
    assert.ok(failures >= 1, 'no open met the refused shared code');
    const shared = (await dev('GET', '/__dev/scripts')).filter((s) =>
      s.path.includes('/__common-'),
    );
    assert.deepEqual(
      shared.map((s) => s.refused),
      [true, true, true, false],
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
