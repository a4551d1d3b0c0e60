// Bus queries in the browser: the hub from its home tile, the line grid and a line page on the bus
// company's port, the station search with its history, and the transfer search with the map pages.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { TOP_FRAME, topFrame as frameAt } from './support/frames.mjs';
import { APP_URL, HOST, setUpStack, shot as rawShot, signedInTest } from './support/harness.mjs';

const stack = setUpStack();

const BUS_PORT = 4001;

/** A test in the signed-in app, started from the dashboard once its bus tile shows. */
const appTest = (name, body) =>
  signedInTest(name, body, { ready: (page) => tile(page, '公交').waitFor() });

const tile = (page, name) =>
  page.getByTestId('home-screen').getByRole('button', { name, exact: true }).first();
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
// The screen's card has finished sliding in before the picture: only the picture waits on it.
async function shot(page, name) {
  await page.waitForTimeout(400);
  return rawShot(page, name);
}
const pressKey = (page) => page.evaluate(() => window.__quellmoor.pressBack());
const routeOnTop = (page) => page.evaluate(() => window.__quellmoor.routeOnTop());

async function requests(path) {
  const out = await stack.server.handle({
    method: 'GET',
    path: '/__dev/requests',
    query: {},
    headers: {},
    body: '',
  });
  return JSON.parse(out.body).filter((r) => r.path === path);
}

async function openHub(page) {
  await tile(page, '公交').click();
  await heading(page, '公交').waitFor();
  await button(page, '线路 查询').waitFor();
}

async function backTo(page, title) {
  await pressKey(page);
  await heading(page, title).waitFor();
}

appTest(
  'the hub opens from its home tile; a line of the grid shows its live page',
  async (page) => {
    await openHub(page);
    await shot(page, 'bus-hub');

    await button(page, '线路 查询').click();
    await heading(page, '公交线路查询').waitFor();
    assert.equal(await heading(page, '线路查询').count(), 1);
    await shot(page, 'bus-line-grid');
    const special = button(page, '赶集专线2');
    await special.scrollIntoViewIfNeeded();
    await shot(page, 'bus-line-grid-end');
    await special.click();
    await heading(page, '线路地图').waitFor();
    const frame = await frameAt(page, (url) => url.includes('/LineServer/'));
    const url = new URL(frame.url());
    assert.equal(url.port, String(BUS_PORT));
    assert.equal(url.hostname, HOST);
    await frame.getByRole('heading', { name: '赶集专线2' }).waitFor();
    await frame.getByText('逢集日运营').waitFor();
    await shot(page, 'bus-line-page');
    const [asked] = await requests('/LineServer/WeiXin!getStation.action');
    assert.equal(asked.port, BUS_PORT);
    assert.deepEqual(asked.query, { lineCode: '2', lineName: '赶集专线2' });

    // A plain page: the back key leaves it even after a step inside the company's pages.
    const first = frame.url();
    await frame.getByRole('link', { name: '切换方向' }).click();
    await frameAt(page, (at) => at !== first);
    await backTo(page, '公交线路查询');
  },
);

appTest(
  'station search keeps its history across visits and opens the station page',
  async (page) => {
    await openHub(page);
    await button(page, '站点 查询').click();
    await heading(page, '站点查询').waitFor();
    await heading(page, '站点查询').page().getByText('历史搜索').waitFor();

    // A locator is resolved at each use, so this one still works after a station page has covered
    // the screen and gone again.
    const input = page.getByLabel('输入站点', { exact: true });
    // The spaces separate two rules: the request below carries 市政府 trimmed, while the history
    // keeps ' 市政府 ' as it was typed.
    await input.fill(' 市政府 ');
    await button(page, '查询').click();
    await heading(page, '站点信息').waitFor();
    const frame = await frameAt(page, (url) => url.includes('QueryStation'));
    await frame.getByRole('heading', { name: '市政府' }).waitFor();
    await shot(page, 'bus-station-page');
    const [asked] = await requests('/LineServer/BusOnLine!QueryStation.action');
    assert.equal(asked.port, BUS_PORT);
    assert.deepEqual(asked.query, { station: '市政府', forwardFlag: 'simplePage' });

    await backTo(page, '站点查询');
    // These two bring the history to three entries, oldest first. fill replaces the whole field,
    // so text left by the round before does not matter.
    for (const name of ['人民广场', '医院']) {
      await input.fill(name);
      await button(page, '查询').click();
      await heading(page, '站点信息').waitFor();
      await backTo(page, '站点查询');
    }
    await shot(page, 'bus-station-search');
    // The top row keeps to the window: a browser input does not push "查询" off it.
    const query = await button(page, '查询').boundingBox();
    assert.ok(query && query.x + query.width <= 375, `查询 ends at ${query?.x + query?.width}`);
    // Parsed twice because the stored value is a JSON record whose json field is itself JSON text:
    // {"json":"[\"医院\"]"} gives the record first, then the list. It is a function so that each
    // check reads storage anew.
    const stored = () =>
      page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('q:busLines')).json));
    assert.deepEqual(await stored(), [' 市政府 ', '人民广场', '医院']);

    // Next visit: the history is read again; a line opens the page without saving.
    await pressKey(page);
    await heading(page, '公交').waitFor();
    await button(page, '站点 查询').click();
    await button(page, '人民广场').click();
    const again = await frameAt(page, (u) => u.includes('QueryStation'));
    await again.getByRole('heading', { name: '人民广场' }).waitFor();
    await backTo(page, '站点查询');
    assert.deepEqual(await stored(), [' 市政府 ', '人民广场', '医院']);

    // nth counts from 0, so this is the middle of the three rows, 人民广场. Storage is read only after
    // that row has left the page.
    await button(page, '删除').nth(1).click();
    await button(page, '人民广场').waitFor({ state: 'detached' });
    assert.deepEqual(await stored(), [' 市政府 ', '医院']);
    await button(page, '清空查询记录').click();
    await button(page, '医院').waitFor({ state: 'detached' });
    // Clearing must store an empty list, not drop the key: getItem would then give null, and
    // reading json from it would throw.
    assert.deepEqual(await stored(), []);
  },
);

appTest(
  'transfer search shows transit plans; back leaves the result page at once',
  async (page) => {
    await openHub(page);
    await button(page, '换乘 查询').click();
    await heading(page, '换乘查询').waitFor();
    assert.equal(await page.getByText('历史记录', { exact: true }).count(), 0);
    assert.equal(await button(page, '搜索').getAttribute('aria-disabled'), 'true');
    await page.getByLabel('起点', { exact: true }).fill('终点站');
    await page.getByLabel('终点', { exact: true }).fill('火车站');
    await button(page, '交换起点和终点').click();
    assert.equal(await page.getByLabel('起点', { exact: true }).inputValue(), '火车站');
    await page.getByLabel('终点', { exact: true }).fill('大学城');
    await shot(page, 'bus-transfer-form');
    const direction = page.waitForRequest((r) => r.url().includes('/sites/mapapi/direction?'));
    await button(page, '搜索').click();
    const asked = new URL((await direction).url());
    assert.equal(asked.port, new URL(APP_URL).port);
    assert.deepEqual(Object.fromEntries(asked.searchParams), {
      region: 'Quellmoor',
      origin: '火车站',
      destination: '大学城',
      output: 'html',
      mode: 'transit',
      src: 'baidu_map_jsapi',
    });

    const result = await frameAt(page, (url) => url.includes('qt=bt&sn'));
    await result.getByRole('heading', { name: '公交方案' }).waitFor();
    await shot(page, 'bus-transfer-result');

    // A plan's page first steps back to the results; from the results the key leaves at once.
    await result.getByRole('heading', { name: '方案1' }).click();
    const detail = await frameAt(page, (url) => url.includes('/transit/detail/'));
    await detail.getByRole('heading', { name: '方案详情' }).waitFor();
    await shot(page, 'bus-transfer-plan');
    const results = await routeOnTop(page);
    await pressKey(page);
    await frameAt(page, (url) => url.includes('qt=bt&sn'));
    // A press that left would have changed the route at once, before the frame stepped back.
    assert.equal(await routeOnTop(page), results);
    assert.equal(await page.locator(TOP_FRAME).count(), 1);
    await pressKey(page);
    await button(page, '搜索').waitFor();
    assert.equal(await page.locator(TOP_FRAME).count(), 0);

    // The search shows in the history the next time the form opens.
    assert.equal(await button(page, '火车站 - 大学城').count(), 0);
    await pressKey(page);
    await heading(page, '公交').waitFor();
    await button(page, '换乘 查询').click();
    await button(page, '火车站 - 大学城').waitFor();
    await page.getByText('历史记录', { exact: true }).waitFor();
    await shot(page, 'bus-transfer-history');
    await button(page, '删除').click();
    await button(page, '火车站 - 大学城').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('清除全部历史记录').count(), 0);
  },
);

test('the bus company port serves its pages beside the app', async () => {
  // A plain request from Node, with no browser. 路 is not ASCII, so the name is percent-encoded,
  // and the page's heading must show it decoded.
  const reply = await fetch(
    `http://${HOST}:${BUS_PORT}/LineServer/WeiXin!getStation.action?lineCode=101&lineName=${encodeURIComponent('101路')}`,
  );
  assert.match(await reply.text(), /<h1>101路<\/h1>/);
  assert.ok(new URL(APP_URL).port !== String(BUS_PORT));
});
