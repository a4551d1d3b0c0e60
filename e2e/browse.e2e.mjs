import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, openApp, settled, setUpStack, shot } from './support/harness.mjs';
import { seedSession } from './support/session.mjs';

setUpStack();

const TOKEN = seedSession().userData.token;

async function api(method, path, body) {
  const response = await fetch(new URL(path, APP_URL), {
    method,
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${TOKEN}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * The server's names for the tiles 公交, 停车场, 公积金查询, 幼儿园信息 and 新闻热点, in the order in which the row
 * shows them.
 */
const FIVE = ['bus', 'park', 'housingFund', 'kindergartenInfo', 'newsHot'];

/** Signed in as the seeded customer, with the dashboard's personalised row drawn. */
async function openDashboard() {
  const app = await openApp({ storage: { userInfo: seedSession() } });
  await homeRowTile(app.page, '公交').waitFor();
  return app;
}

const home = (page) => page.getByTestId('home-screen');
/**
 * Searching inside the home screen avoids tiles of the same name on other pages, and taking the
 * first copes with a title that appears twice on the dashboard.
 */
const homeRowTile = (page, title) =>
  home(page).getByRole('button', { name: title, exact: true }).first();
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The labels of the dashboard's row: the tiles that share the grid of its "更多". */
async function homeRow(page) {
  // Goes from the "更多" tile up to its parent and takes only the direct child buttons, which leaves
  // out buttons of other groups and nested ones.
  const labels = await homeRowTile(page, '更多')
    .locator('xpath=..')
    .locator('> [role="button"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // Drops the last button, which is "更多" itself.
  return labels.slice(0, -1);
}

/** Sets the seeded customer's list on the server and forgets that request. */
async function storeList(names) {
  await api('PUT', '/api/v1/personalized/1', { personalized: names.map((name) => ({ name })) });
  // Clearing the log removes this helper's own PUT, so a test that counts PUT requests sees only
  // those of the app.
  await fetch(new URL('/__dev/requests', APP_URL), { method: 'DELETE' });
}

/**
 * Works from the dashboard only. It returns once both the edit button and a group heading are
 * there, so the groups have been drawn.
 */
async function openMorePage(page) {
  await homeRowTile(page, '更多').click();
  await button(page, '定制').waitFor();
  await page.getByRole('heading', { name: '掌上交通' }).waitFor();
}

test('the all-features page shows every group with its tiles', async () => {
  const app = await openDashboard();
  try {
    // The most-used group is loaded by the dashboard, whose requests are out by now: wait for
    // their replies before leaving.
    await settled(app.page);
    await openMorePage(app.page);
    const sections = {
      常用功能: ['公交', '火车票', '查收快递', '活动公示'],
      掌上交通: ['公交', 'ETC', '公共自行车', '违章查询', '停车场', '加油站', '路况查询'],
      同城服务: [
        '车辆转让',
        'Quellmoor招聘',
        '交友征婚',
        '城市服务',
        '求职',
        '商务服务',
        '教育培训',
      ],
      生活服务: [
        'Quellmoor集市',
        '查收快递',
        '社保查询',
        '公积金查询',
        '便民黄页',
        'Quellmoor旅游',
      ],
      文体教育: ['培训机构', '幼儿园信息', '小学学校信息', '大学学校信息', '特教学校信息'],
      Quellmoor在线: ['节目预告', '新闻热点', '民生360°', 'Quellmoor大明星'],
      志愿者: ['活动公示', '关爱少年-微资助', '志愿活动', '团队信息'],
    };
    const headers = await app.page
      .getByRole('heading')
      .evaluateAll((els) => els.map((el) => el.textContent));
    assert.deepEqual(headers, ['全部', ...Object.keys(sections)]);
    for (const titles of Object.values(sections)) {
      for (const title of titles) await button(app.page, title).first().waitFor();
    }
    // The personalised group is not a section here, and the empty group has none either.
    assert.equal(await app.page.getByRole('heading', { name: '个性化' }).count(), 0);
    assert.equal(await app.page.getByRole('heading', { name: '生活缴费' }).count(), 0);
    const broken = await app.page.evaluate(() =>
      [...document.images]
        .filter((img) => img.checkVisibility() && (!img.complete || img.naturalWidth === 0))
        .map((i) => i.src),
    );
    assert.deepEqual(broken, []);
    // Only the pictures wait on these: the screen slides in and the wheel scrolls smoothly.
    await app.page.waitForTimeout(1200);
    await shot(app.page, 'more-page');
    await app.page.mouse.move(180, 500);
    await app.page.mouse.wheel(0, 900);
    await app.page.waitForTimeout(500);
    await shot(app.page, 'more-page-lower');

    // A tile logs and opens its feature.
    await button(app.page, '加油站').click();
    await app.page.getByRole('heading', { name: '加油站' }).waitFor();
    const log = await app.page.evaluate(() => localStorage.getItem('q:userBehavior'));
    assert.match(log ?? '', /oilStation/);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('two features added in the editor show on the home row after "完成"', async () => {
  // Has to run before the dashboard opens, otherwise the row would be drawn from whatever list was
  // stored earlier.
  await storeList(FIVE);
  const app = await openDashboard();
  try {
    const before = await homeRow(app.page);
    assert.deepEqual(before, ['公交', '停车场', '公积金查询', '幼儿园信息', '新闻热点']);
    await openMorePage(app.page);
    await button(app.page, '定制').click();
    await button(app.page, '完成').waitFor();
    await button(app.page, '添加火车票').first().click();
    await button(app.page, '添加ETC').first().click();
    // The remove button proves that the addition took effect. With five stored tiles plus these
    // two, the row now holds its limit of seven.
    await button(app.page, '移除ETC').waitFor();
    assert.equal((await button(app.page, '已添加火车票').count()) > 0, true);

    // The row is full: an eighth is refused with the limit's text.
    await button(app.page, '添加节目预告').first().click();
    await app.page.getByRole('alert').filter({ hasText: '个性化定制最多放7个' }).waitFor();
    // Only the picture waits on this: the toast fades in.
    await app.page.waitForTimeout(1200);
    await shot(app.page, 'customize-limit');

    await button(app.page, '完成').click();
    await app.page.getByText('个性化制定成功', { exact: true }).waitFor();
    await button(app.page, '定制').waitFor();
    await button(app.page, '返回').click();
    await homeRowTile(app.page, 'ETC').waitFor();
    // New tiles go to the end in the order they were added, and the refused 节目预告 is absent.
    assert.deepEqual(await homeRow(app.page), [...before, '火车票', 'ETC']);
    await shot(app.page, 'home-after-customize');

    const requests = await (await fetch(new URL('/__dev/requests', APP_URL))).json();
    const puts = requests.filter((r) => r.method === 'PUT');
    // One PUT for the whole session: the additions are kept on the page and sent together by "完成".
    assert.equal(puts.length, 1);
    assert.equal(puts[0].path, '/api/v1/personalized/1');
    // The start screen has refreshed the seeded token: the save carries the stored one.
    const stored = await app.page.evaluate(
      () => JSON.parse(JSON.parse(localStorage.getItem('q:userInfo')).json).userData.token,
    );
    assert.equal(puts[0].headers.authorization, `Bearer ${stored}`);
    assert.deepEqual(JSON.parse(puts[0].body), {
      personalized: [...FIVE, 'trainTicket', 'etc'].map((name) => ({ name })),
    });
    // The dashboard read the list again after the save.
    const reads = requests.filter((r) => r.path === '/api/v1/personalized/list/1');
    // The first read comes from opening the dashboard and the second from the refresh after
    // saving.
    assert.equal(reads.length, 2);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('leaving the editor by the back key leaves the home row as it was', async () => {
  await storeList(FIVE);
  const app = await openDashboard();
  try {
    const before = await homeRow(app.page);
    await openMorePage(app.page);
    await button(app.page, '定制').click();
    await button(app.page, '移除公交').click();
    await button(app.page, '添加火车票').first().click();
    await app.page.evaluate(() => window.__quellmoor.pressBack());
    await button(app.page, '定制').waitFor();
    await app.page.evaluate(() => window.__quellmoor.pressBack());
    await homeRowTile(app.page, '更多').waitFor();
    // A save on the way back would be out by now: its reply and the row drawn after it are in.
    await settled(app.page);
    assert.deepEqual(await homeRow(app.page), before);
    const requests = await (await fetch(new URL('/__dev/requests', APP_URL))).json();
    assert.equal(requests.filter((r) => r.method === 'PUT').length, 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the module group page shows its cards two to a row and opens a card', async () => {
  const app = await openDashboard();
  try {
    // The cards differ on purpose of coverage: one has a picture and a description, one only a
    // description, and the last has neither.
    const features = {
      name: '便民服务',
      children: [
        {
          key: 1,
          title: '公交查询',
          description: '实时到站信息',
          desImageUrl: 'zsjt_bus.png',
          url: 'bus',
        },
        { key: 2, title: '幼儿园', description: '就近入园', url: 'mechanismInfo', config: 1 },
        { key: 3, title: '停车场', url: 'TrafficInfoList', config: 12 },
      ],
    };
    // Opens the page by its route name with the group as its parameter, so the test does not
    // depend on a tile that leads there.
    await app.page.evaluate((params) => window.__quellmoor.open('ModuleInfo', params), {
      features,
    });
    await app.page.getByText('便民服务', { exact: true }).waitFor();
    const boxes = await Promise.all(
      ['公交查询', '幼儿园', '停车场'].map((name) => button(app.page, name).boundingBox()),
    );
    // Two to a row: the first two side by side, the third below the first.
    assert.equal(Math.round(boxes[0].y), Math.round(boxes[1].y));
    // Allows one pixel for fractional layout: a card at x 10 and 150 wide needs its neighbour
    // beyond 159, not exactly at 160.
    assert.ok(boxes[1].x > boxes[0].x + boxes[0].width - 1);
    assert.ok(boxes[2].y >= boxes[0].y + boxes[0].height);
    // Only the picture waits on this: the screen slides in.
    await app.page.waitForTimeout(300);
    await shot(app.page, 'module-info');
    await button(app.page, '停车场').click();
    // The heading shows that the card's url and config led to the parking list, not just to the
    // list page in general.
    await app.page.getByRole('heading', { name: '停车场' }).waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
