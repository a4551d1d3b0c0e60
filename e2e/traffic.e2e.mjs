// Traffic and culture screens in the browser, opened from the home screen's boxes and tiles as a
// user would, on the devserver's seeded places, with the stand-in map and the browser's position.
import assert from 'node:assert/strict';

import { topFrame } from './support/frames.mjs';
import { APP_URL, settled, setUpStack, shot, dev, signedInTest } from './support/harness.mjs';

/**
 * Kept in a constant because the first test reads the seeded police points from the running
 * server's state.
 */
const stack = setUpStack();

/** A test in the signed-in app, started once the dashboard shows its traffic box. */
const appTest = (name, body) =>
  signedInTest(name, body, {
    // The button is looked for inside the home screen, so the same words elsewhere on the page
    // cannot start a test early.
    ready: (page) =>
      page.getByTestId('home-screen').getByRole('button', { name: '掌上交通' }).waitFor(),
  });

/**
 * Callers give a fragment of the path: /institutional/ stands for requests such as
 * /api/v1/institutional/0/100/10.
 */
const fault = (path, mode) => dev('POST', '/__dev/faults', { path, mode });
/**
 * Filters the devserver's request log. With no match the list is empty, so a test that
 * destructures the first entry fails when it reads a property of it.
 */
const received = async (fragment) =>
  (await dev('GET', '/__dev/requests')).filter((r) => r.path.includes(fragment));

/**
 * Role queries pass over aria-hidden content, so these two helpers do not see the screens covered
 * by the one on top. Text and test id queries do see them, which is why those add the :not filter.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
/**
 * Exact matters here: a loose 'ETC' would also match 人民路ETC客服中心.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
/** Text on the screen on top. */
const onTop = (page, text) =>
  page.getByText(text, { exact: true }).and(page.locator(':not([aria-hidden="true"] *)')).first();

async function settle(page) {
  // Screens slide in; wait for the transition and the pictures before a screenshot (only the
  // pictures wait on it).
  await page.waitForTimeout(450);
  // `complete` is also true for a picture that failed to load, so a broken one does not hang this
  // wait; the institution test looks for those separately.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
}

/**
 * Waiting for the heading makes sure the later steps look at the opened screen and not at the
 * dashboard.
 */
async function openBox(page, box, title) {
  await page.getByTestId('home-screen').getByRole('button', { name: box }).click();
  await heading(page, title).waitFor();
}

async function back(page) {
  await button(page, '返回').click();
}

appTest(
  'the traffic hub lists the police points, each opening its place on the map',
  async (page) => {
    // The box reads 掌上交通 but its screen is headed 掌上公交, so both names have to be passed.
    await openBox(page, '掌上交通', '掌上公交');
    for (const label of ['公交', 'ETC', '公共自行车', '违章查询', '停车场', '加油站', '路况查询']) {
      await button(page, label).waitFor();
    }
    await button(page, 'IC卡信息').waitFor();
    await button(page, '城区交警大队').waitFor();
    await onTop(page, '交警网点').waitFor();
    await settle(page);
    await shot(page, 'traffic-hub');
    // The list is asked without a bearer header.
    const [lipei] = await received('/handy/traffic/lipei');
    assert.equal(lipei.headers.authorization, undefined);

    await button(page, '城区交警大队').click();
    await heading(page, '详情').waitFor();
    // The marker has the same accessible name as the row just pressed. The wait for 详情 comes first
    // so that this name is looked up on the map screen and not in the list.
    const marker = button(page, '城区交警大队');
    await marker.waitFor();
    // Pressing the marker brings up its title and address, which the next lines wait for.
    await marker.click();
    await page.getByTestId('map-marker-title').filter({ hasText: '城区交警大队' }).waitFor();
    // The address is taken from the server's own data, so the test follows a change of the seed.
    const point = stack.server.state.data.policePoints.find((p) => p.title === '城区交警大队');
    await onTop(page, `地址: ${point.addr}`).waitFor();
    await settle(page);
    await shot(page, 'traffic-location-map');
    // The marker stands at the centre of the map.
    const map = await page
      .getByTestId('location-map')
      .and(page.locator(':not([aria-hidden="true"] *)'))
      .boundingBox();
    const pin = await marker.boundingBox();
    // Compares middles with a tolerance under 2 pixels. On a map starting at x 0 and 360 wide the
    // centre is 180, so a pin 24 wide must start between 166 and 170.
    assert.ok(
      Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2)) < 2,
      'marker centred across',
    );
    // Downwards the pin's bottom edge counts, not its middle. On a map from y 100 and 600 high the
    // centre is 400, so a pin 30 high must start between 368 and 372.
    assert.ok(
      Math.abs(pin.y + pin.height - (map.y + map.height / 2)) < 2,
      'marker tip on the centre',
    );

    await back(page);
    await heading(page, '掌上公交').waitFor();
  },
);

appTest(
  'an ETC list searches by name or address and opens a row under the list title',
  async (page) => {
    await openBox(page, '掌上交通', '掌上公交');
    await button(page, 'ETC').click();
    await heading(page, 'ETC').waitFor();
    await button(page, '人民路ETC客服中心').waitFor();
    await settle(page);
    await shot(page, 'traffic-etc-list');

    await button(page, '搜索').click();
    // The box shares its name with the button that shows and hides it; the role tells the two
    // apart.
    const box = page.getByRole('textbox', { name: '搜索' });
    await box.fill('人民路');
    await button(page, '人民路ETC客服中心').waitFor();
    const rows = await page.getByRole('button', { name: /ETC/ }).allTextContents();
    // Without this an empty list would pass, as the loop below would have nothing to check.
    assert.ok(rows.length >= 1);
    for (const row of rows) assert.match(row, /人民路/);
    await settle(page);
    await shot(page, 'traffic-etc-search');

    // Hiding the box brings the whole list back.
    await button(page, '搜索').click();
    // Once the box is gone, a row without 人民路 in its name has to return, which shows that the
    // filter went with it.
    await box.waitFor({ state: 'detached' });
    await button(page, '高速东出口ETC服务点').waitFor();

    await button(page, '人民路ETC客服中心').click();
    // The list has this heading too, so it proves only that the title was kept. The map-marker
    // test id on the next line is what shows the map has opened.
    await heading(page, 'ETC').waitFor();
    await button(page, '人民路ETC客服中心').and(page.getByTestId('map-marker')).waitFor();
  },
);

appTest('the institution list shows picture cards from the culture hub', async (page) => {
  await openBox(page, '文体教育', '文体信息');
  await button(page, '幼儿园信息').click();
  await heading(page, '幼儿园信息').waitFor();
  await button(page, '市第一实验幼儿园').waitFor();
  await onTop(page, '性质:公办').waitFor();
  await settle(page);
  // A picture that loaded has a natural width above 0. Collecting the sources, not just a count,
  // lets a failure name the broken files.
  const broken = await page.evaluate(() =>
    [...document.images].filter((img) => img.naturalWidth === 0).map((img) => img.src),
  );
  assert.deepEqual(broken, []);
  await shot(page, 'culture-institutions');
  const [asked] = await received('/institutional/');
  assert.equal(asked.path, '/api/v1/institutional/0/500/1');
  // The start screen has refreshed the stored token by then.
  assert.match(asked.headers.authorization, /^Bearer \S+$/);
});

appTest(
  "road conditions follow the browser's position once the user allows it",
  async (page, app) => {
    // Permission and position are set before the screen opens, so both are in place when it asks
    // the browser.
    await app.context.grantPermissions(['geolocation'], { origin: APP_URL });
    await app.context.setGeolocation({ longitude: 112.8716, latitude: 35.5102 });
    await openBox(page, '掌上交通', '掌上公交');
    await button(page, '路况查询').click();
    await heading(page, '路况查询').waitFor();
    // Waits for the frame that carries the granted longitude, since the page can load at the
    // default position first and again once the browser has answered.
    const frame = await topFrame(page, (url) => url.includes('longitude=112.8716'));
    const url = new URL(frame.url());
    assert.equal(url.pathname, '/customer/app/gaode/road_station.html');
    // The query is compared whole, so the order of the parameters counts. It carries the position
    // as given, while the page itself prints six decimals.
    assert.equal(url.search, '?longitude=112.8716&latitude=35.5102');
    // The operator's map stands on the position.
    assert.equal(await frame.locator('#where').textContent(), '112.871600, 35.510200');
    for (const text of ['实时路况', '拥堵', '缓行', '畅通', '更新时间'])
      await onTop(page, text).waitFor();
    await settle(page);
    await shot(page, 'traffic-road-situation');
  },
);

appTest(
  'road conditions stay on the default position when the browser refuses the location',
  async (page) => {
    // Nothing granted: the headless browser turns the prompt down.
    await openBox(page, '掌上交通', '掌上公交');
    await button(page, '路况查询').click();
    await topFrame(page, (url) => url.includes('road_station.html'));
    // A position the browser gave late would load the page again: the refusal is in by now.
    await settled(page);
    // The frame is fetched again after the wait, because a second load would show only in the
    // current one.
    const frame = await topFrame(page);
    assert.match(frame.url(), /\?longitude=112\.851274&latitude=35\.497553$/);
    assert.equal(await frame.locator('#where').textContent(), '112.851274, 35.497553');
    // The refusal has to stay silent: the map shows the default position and no message appears.
    assert.equal(await page.getByRole('alert').count(), 0);
  },
);

appTest(
  'the IC-card and car-insurance boxes and the public-bike tile open their pages',
  async (page) => {
    await openBox(page, '掌上交通', '掌上公交');
    // The box's label and the heading of the screen it opens differ here as well.
    await button(page, 'IC卡信息').click();
    await heading(page, 'IC卡相关信息').waitFor();
    const ic = await topFrame(page, (url) => url.endsWith('/api/v1/handy/traffic/icinfo'));
    await ic.getByRole('heading', { name: 'Quellmoor公交IC卡' }).waitFor();
    await settle(page);
    await shot(page, 'traffic-ic-card');
    // A page deeper, one press of the header back still leaves.
    await ic.getByRole('link', { name: '挂失与补办' }).click();
    // The inner page must have arrived before back is pressed; otherwise the press could fall on
    // the first page and say nothing about leaving from a deeper one.
    await topFrame(page, (url) => url.endsWith('/icinfo/page/2'));
    await back(page);
    await heading(page, '掌上公交').waitFor();

    await button(page, '车险计算').click();
    await heading(page, '车险计算').waitFor();
    const site = await topFrame(page, (url) => url.includes('/sites/car-insurance/'));
    await site.getByRole('heading', { name: '车险计算' }).waitFor();
    await back(page);

    await button(page, '公共自行车').click();
    await heading(page, '公共自行车服务点').waitFor();
    // A test id also matches inside hidden screens, so the filter limits this to the map on top.
    await page
      .getByTestId('public-bike-map')
      .and(page.locator(':not([aria-hidden="true"] *)'))
      .waitFor();
    await settle(page);
    await shot(page, 'traffic-public-bike');
    // Leaves through the test build's back-key hook, where the other pages in this test use the
    // header button.
    await page.evaluate(() => window.__quellmoor.pressBack());
    await heading(page, '掌上公交').waitFor();
  },
);

appTest('the culture hub lists the heritage and leads to its small screens', async (page) => {
  await openBox(page, '文体教育', '文体信息');
  await button(page, 'Quellmoor上党梆子').waitFor();
  for (const label of [
    '培训机构',
    '幼儿园信息',
    '特教学校信息',
    '文化馆',
    '民风民俗',
    'Quellmoor遗址',
  ]) {
    await button(page, label).waitFor();
  }
  await onTop(page, '-- 非物质文化遗产 --').waitFor();
  await settle(page);
  await shot(page, 'culture-hub');
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the hub.
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 800);
  await settle(page);
  await shot(page, 'culture-hub-heritage');

  await button(page, 'Quellmoor上党梆子').click();
  await heading(page, 'Quellmoor上党梆子').waitFor();
  // Playwright trims and collapses whitespace even for exact text, so the leading space does not
  // have to match.
  await onTop(page, ' 二〇〇六年，上党梆子被列入第一批国家级非物质文化遗产名录。').waitFor();
  await settle(page);
  await shot(page, 'culture-heritage-detail');
  await back(page);

  await button(page, '文化馆').click();
  await heading(page, '文化馆').waitFor();
  await button(page, 'Quellmoor市文化馆').waitFor();
  await settle(page);
  await shot(page, 'culture-centres');
  await button(page, 'Quellmoor市文化馆').click();
  // The row and the marker are both buttons with this name; the test id picks the marker.
  await button(page, 'Quellmoor市文化馆').and(page.getByTestId('map-marker')).waitFor();
  await heading(page, '文化馆').waitFor();
  // Two presses, one from the map to the list and one from the list to the hub, where the next
  // tile is.
  await back(page);
  await back(page);

  await button(page, 'Quellmoor遗址').click();
  await heading(page, 'Quellmoor遗址').waitFor();
  await button(page, '古城墙遗址').waitFor();
  await onTop(page, '关帝庙建于清代。...').waitFor();
  await settle(page);
  await shot(page, 'culture-sites');
  await button(page, '玉皇庙').click();
  await heading(page, '玉皇庙').waitFor();
  await back(page);
  await back(page);

  await button(page, '民风民俗').click();
  await heading(page, '民风民俗').waitFor();
  const customs = await topFrame(page, (url) => url.endsWith('/api/v1/qm/html/qm_mfms'));
  await customs.getByRole('heading', { name: '民风民俗' }).waitFor();
  await settle(page);
  await shot(page, 'culture-local-customs');
});

appTest('bad replies leave the lists empty, with the toasts the screens give', async (page) => {
  // The faults are set while the dashboard is up, before the screens that ask for these lists are
  // opened.
  await fault('/handy/traffic/lipei', 'html');
  await fault('/institutional/', 'html');
  await fault('/culture/get/culture_heritage', 'malformed');
  await fault('/culture/get/culture_museum', 'nodata');

  // The hub says nothing: the heading stands alone.
  await openBox(page, '掌上交通', '掌上公交');
  await onTop(page, '交警网点').waitFor();
  // Absence is checked only after things have settled, because a count of 0 taken too early would
  // pass whatever came later.
  await settled(page);
  assert.equal(await page.getByRole('alert').count(), 0);
  assert.equal(await button(page, '城区交警大队').count(), 0);

  await button(page, '加油站').click();
  await heading(page, '加油站').waitFor();
  // There may be more than one alert with this text, and waitFor needs a single match, hence
  // first.
  await page.getByRole('alert').filter({ hasText: '网络错误' }).first().waitFor();
  await settle(page);
  await shot(page, 'traffic-list-failed');
  await back(page);
  await back(page);

  await openBox(page, '文体教育', '文体信息');
  await page.getByRole('alert').filter({ hasText: '网络错误' }).first().waitFor();
  await onTop(page, '-- 非物质文化遗产 --').waitFor();
  await button(page, '文化馆').click();
  await heading(page, '文化馆').waitFor();
  await settled(page);
  assert.equal(await button(page, 'Quellmoor市文化馆').count(), 0);

  // A server-sent route name: the ETC list, quiet on failure.
  await fault('/institutional/', 'json500');
  // Opens the screen by route name through the test hook, without the hub or its tile.
  await page.evaluate(() => window.__quellmoor.open('etc', { title: 'ETC' }));
  await heading(page, 'ETC').waitFor();
  await settled(page);
  assert.equal(await button(page, '人民路ETC客服中心').count(), 0);
});

appTest(
  'the ETC list of a server-sent route opens each outlet under its own name',
  async (page) => {
    // Opened this way, the list gives the map the outlet's own name as its heading, whereas the
    // list behind the ETC tile keeps its own title there.
    await page.evaluate(() => window.__quellmoor.open('etc', { title: 'ETC' }));
    await heading(page, 'ETC').waitFor();
    await button(page, '迎宾大道ETC服务网点').click();
    await heading(page, '迎宾大道ETC服务网点').waitFor();
    const [asked] = await received('/institutional/');
    // The path is compared whole, numbers included, so any change to what this list asks for shows
    // here.
    assert.equal(asked.path, '/api/v1/institutional/0/100/10');
    assert.ok(APP_URL);
  },
);
