// The volunteer service in the browser: the hub from the home box "志愿者", articles and the charity
// columns, registration, teams, activities with filters and sign-up, and the user's own lists.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, setUpStack, shot } from './support/harness.mjs';
import { seedSession } from './support/session.mjs';

const stack = setUpStack();

const toast = (page, text) => page.getByTestId('toast').filter({ hasText: text });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });

/** The devserver's record of the seeded customer, laid over with `fields`. */
function serverCustomer(fields) {
  Object.assign(stack.server.state.data.customers[0], fields);
}

const requests = () =>
  stack.server
    .handle({ method: 'GET', path: '/__dev/requests', query: {}, headers: {}, body: '' })
    .then((r) => JSON.parse(r.body));

/** The app signed in as the seeded customer (with `user` laid over), on the volunteer hub. */
async function openHub(user = {}) {
  serverCustomer(user);
  const app = await openApp({ storage: { userInfo: seedSession(user) } });
  const { page } = app;
  await page
    .getByTestId('home-screen')
    .getByRole('button', { name: '志愿者', exact: true })
    .click();
  await heading(page, '志愿者服务中心').waitFor();
  await page.getByText('12581').waitFor();
  return app;
}

function appTest(name, user, body) {
  test(name, async () => {
    const app = await openHub(user);
    try {
      await body(app.page, app);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

appTest('the hub shows its banner, totals, tiles, card and newest articles', {}, async (page) => {
  const hub = page.getByTestId('volunteer-hub');
  await hub.getByRole('button', { name: /滨江社区环境清洁志愿服务活动公示/ }).waitFor();
  for (const tile of [
    '活动公示',
    '活动动态',
    '通知公告',
    '思想道德建设',
    '关爱少年-微资助',
    '关爱少年-微心愿',
    '志愿活动',
    '团队信息',
  ])
    await hub.getByText(tile, { exact: true }).waitFor();
  await hub.getByRole('button', { name: '志愿者注册' }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'volunteer-hub');
  await hub.getByRole('button', { name: '志愿者注册' }).click();
  await toast(page, '请先进行实名认证').waitFor();
  await heading(page, '实名认证').waitFor();
});

appTest('articles page from the hub tile and open their detail page', {}, async (page) => {
  await page.getByTestId('volunteer-hub').getByText('活动公示', { exact: true }).click();
  await heading(page, '活动公示').waitFor();
  const list = page.getByTestId('volunteer-list').last();
  await list.getByText('市志愿者协会  发表于:', { exact: false }).first().waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'volunteer-articles');
  await list.getByRole('button').nth(1).click();
  await heading(page, '活动公示详情').waitFor();
  const frame = page.frameLocator('iframe:not([aria-hidden="true"] iframe)').last();
  await frame.getByRole('heading').first().waitFor();
  await shot(page, 'volunteer-article-detail');
  const asked = (await requests()).map((r) => r.path);
  assert.ok(asked.includes('/api/v1/volunteer/article/0/15'));
});

appTest('the micro-wish column opens its rows on the micro-funding detail', {}, async (page) => {
  await page.getByTestId('volunteer-hub').getByText('关爱少年-微心愿', { exact: true }).click();
  await heading(page, '关爱少年-微心愿').waitFor();
  await page.getByRole('button', { name: '我想要一套水彩笔' }).click();
  await heading(page, '关爱少年-微心愿详情').waitFor();
  const frame = page.frameLocator('iframe:not([aria-hidden="true"] iframe)').last();
  await frame.getByRole('heading', { name: '我想要一套水彩笔' }).waitFor();
  await shot(page, 'volunteer-wish-detail');
});
