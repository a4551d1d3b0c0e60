// Local television pages, the programme guide, the market-days table and the QR scanner, opened
// from their tiles and boxes as a user would.
import assert from 'node:assert/strict';

import { topFrame as frameAt } from './support/frames.mjs';
import { APP_URL, settled, setUpStack, shot, dev, signedInTest } from './support/harness.mjs';
import { seedSession } from './support/session.mjs';
import { scanQr } from './support/scanner.mjs';

// The result is not kept, as no test here reads the server's state directly.
setUpStack();

/**
 * Yields the logged requests whose path holds the fragment, and an empty array when there are
 * none, which some tests compare against to show that nothing was asked.
 */
async function requestsTo(fragment) {
  return (await dev('GET', '/__dev/requests')).filter((r) => r.path.includes(fragment));
}

const home = (page) => page.getByTestId('home-screen');
const heading = (page, title) => page.getByRole('heading', { name: title, exact: true });
/**
 * Matches any toast containing the text, so callers add first or count where several could be up.
 */
const toast = (page, text) => page.getByTestId('toast').filter({ hasText: text });
/**
 * Presses the back key through the test build's hook; the header's 返回 button is tested separately.
 */
const pressKey = (page) => page.evaluate(() => window.__quellmoor.pressBack());

/** Taps a tile of the dashboard's own row or boxes. */
async function tapHome(page, name) {
  // Several buttons on the dashboard can have this name, and a click needs a single match, so the
  // first is taken.
  await home(page).getByRole('button', { name, exact: true }).first().click();
}

/** Taps a tile of the all-features page, reached through the dashboard's "更多". */
async function tapFeature(page, name) {
  await tapHome(page, '更多');
  await page.getByRole('heading', { name: '掌上交通' }).waitFor();
  // Takes the last match in document order, so one tile is clicked even when the name occurs more
  // than once.
  await page
    .locator(':not([aria-hidden="true"]) > *')
    .getByRole('button', { name, exact: true })
    .last()
    .click();
}

/**
 * The address is read before the click, because the frame's address changes with the navigation.
 * The wait then ends on the first top frame with another address, so a link back to the same page
 * would never satisfy it.
 */
async function follow(page, frame, linkName) {
  const before = frame.url();
  await frame.getByRole('link', { name: linkName }).click();
  return frameAt(page, (url) => url !== before);
}

signedInTest(
  'the home box opens the TV site, whose pages the back key steps through',
  async (page) => {
    await tapHome(page, 'Quellmoor在线');
    await heading(page, 'Quellmoor在线').waitFor();
    const start = await frameAt(page);
    assert.equal(start.url(), new URL('/tvsites/online/', APP_URL).href);
    await start.getByRole('heading', { name: 'Quellmoor在线' }).waitFor();
    await shot(page, 'tv-online');
    const column = await follow(page, start, '新闻热点');
    // Only the arrival matters here, so the returned frame is not kept.
    await follow(page, column, /第1期/);
    // Two links deep, the back key returns to the column, the header button to the start page, and
    // the next press of the key leaves the screen.
    await pressKey(page);
    await frameAt(page, (url) => url.includes('/column/'));
    await page.getByRole('button', { name: '返回' }).last().click();
    await frameAt(page, (url) => url.endsWith('/tvsites/online/'));
    await pressKey(page);
    await heading(page, 'Quellmoor在线').waitFor({ state: 'detached' });
  },
);

signedInTest(
  'a column tile opens its video list; from a video, two quick presses leave',
  async (page) => {
    await tapHome(page, '新闻热点');
    await heading(page, '新闻热点').waitFor();
    const list = await frameAt(page);
    assert.equal(list.url(), new URL('/tvsites/video/list.html?id=1709', APP_URL).href);
    await list.getByRole('link', { name: '新闻热点 第1期' }).waitFor();
    await shot(page, 'tv-column');
    await follow(page, list, '新闻热点 第2期');
    // Both presses go in a single evaluate, so no round trip to the browser falls between them.
    // Separate calls could be too far apart to count as quick.
    await page.evaluate(() => {
      window.__quellmoor.pressBack();
      window.__quellmoor.pressBack();
    });
    await heading(page, '新闻热点').waitFor({ state: 'detached' });
  },
);

signedInTest(
  'the phone directory opens from the life-services tile under its own title',
  async (page) => {
    await tapFeature(page, '便民黄页');
    await heading(page, '便民黄页').waitFor();
    const start = await frameAt(page);
    await start.getByRole('link', { name: '公共服务' }).waitFor();
    // On its start page one press leaves.
    await pressKey(page);
    await heading(page, '便民黄页').waitFor({ state: 'detached' });
  },
);

signedInTest('the market tile shows the whole market-days table under its title', async (page) => {
  await tapFeature(page, 'Quellmoor集市');
  await heading(page, 'Quellmoor集市').waitFor();
  await page.getByText('经济开发区', { exact: true }).waitFor();
  // Playwright collapses runs of spaces on both sides even for exact text, so the double spaces do
  // not have to match the page's.
  await page.getByText('逢一  逢四  逢八', { exact: true }).waitFor();
  await shot(page, 'market-days');
  const last = page.getByText('清水镇', { exact: true });
  // Scrolling waits for the row to be there, which isVisible below does not; it answers at once.
  await last.scrollIntoViewIfNeeded();
  assert.ok(await last.isVisible());
  await shot(page, 'market-days-end');
});

signedInTest('the programme guide shows a station by day and switches stations', async (page) => {
  await tapFeature(page, '节目预告');
  await heading(page, '节目预告').waitFor();
  await page.getByText('新闻综合', { exact: true }).waitFor();
  await page.getByText('早安Quellmoor', { exact: true }).waitFor();
  const days = page.getByRole('button', { name: /星期/ });
  assert.equal(await days.count(), 7);
  await shot(page, 'guide');
  // Counted from 0, so this is the third of the seven days.
  await days.nth(2).click();
  // Only a visible match ends the wait, so a copy of the title in a hidden part of the page is not
  // enough.
  await page.getByText('民生360°', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: '频道切换' }).click();
  await page.getByText('切换电视台', { exact: true }).waitFor();
  await shot(page, 'guide-panel');
  await page.getByRole('button', { name: '戏曲频道' }).click();
  await toast(page, '当前该电视台没有节目预告').waitFor();
  // A station without programmes shows no day buttons either.
  assert.equal(await days.count(), 0);
  await shot(page, 'guide-empty-station');
  // The back key closes the panel before it leaves the screen.
  await page.getByRole('button', { name: '频道切换' }).click();
  await page.getByText('切换电视台', { exact: true }).waitFor();
  await pressKey(page);
  await page.getByText('切换电视台', { exact: true }).waitFor({ state: 'detached' });
  await heading(page, '节目预告').waitFor();
  const asked = await requestsTo('/television/');
  // Three requests in this order: the list, the first station and the one switched to. Choosing
  // another day asks for nothing, and the station that turned out empty was still asked for.
  assert.deepEqual(
    asked.map((r) => r.path),
    ['/api/v1/television/list', '/api/v1/television/programme/1', '/api/v1/television/programme/4'],
  );
});

signedInTest(
  'the guide answers a broken station list with its toast and stays usable',
  async (page) => {
    // With times at 1 only the first request for the list is broken.
    await dev('POST', '/__dev/faults', { path: '/television/list', mode: 'malformed', times: 1 });
    await tapFeature(page, '节目预告');
    await heading(page, '节目预告').waitFor();
    await toast(page, '获取数据失败').first().waitFor();
    await settled(page);
    // Counted after settling, so that a second toast for the same failure would have had time to
    // appear.
    assert.equal(await toast(page, '获取数据失败').count(), 1);
    await page.getByRole('button', { name: '频道切换' }).click();
    await page.getByText('切换电视台', { exact: true }).waitFor();
    await shot(page, 'guide-failed');
    // The point is measured from the backdrop's top left corner. A plain click would aim at its
    // centre, which the panel may cover.
    await page.getByTestId('station-panel-backdrop').click({ position: { x: 20, y: 300 } });
    await page.getByText('切换电视台', { exact: true }).waitFor({ state: 'detached' });
    // No station, no schedule to ask for.
    assert.deepEqual(await requestsTo('/television/programme/'), []);
  },
);

// The QR scanner, read through its text entry.
const VOLUNTEER_SITE = new URL('/volunteer-site', APP_URL).href;
/**
 * The argument continues the query after `a=`: 'sign&actid=12&code=ab' gives an address ending in
 * &a=sign&actid=12&code=ab.
 */
const activityCode = (rest) => `${VOLUNTEER_SITE}/index.php?m=volunteer&c=activity&a=${rest}`;
/**
 * The id_card set here comes back in the path of the sign-in request, which the first scanner test
 * compares.
 */
const volunteer = seedSession({ is_volunteer: true, id_card: '110101199003070011' });

async function openScannerFromHome(page) {
  await page.getByRole('button', { name: '扫一扫' }).first().click();
  await heading(page, '扫描').waitFor();
  await page.getByTestId('qr-scanner').waitFor();
}

/**
 * Despite its name it presses nothing: it waits for the alert with this title and returns it, and
 * the caller presses OK.
 */
async function answerAlert(page, title) {
  const alert = page.getByRole('alert', { name: title });
  await alert.waitFor();
  return alert;
}

signedInTest(
  'a volunteer scans an activity code: signed in on the server, told so, and back home',
  async (page) => {
    await openScannerFromHome(page);
    await shot(page, 'qr-scanner');
    await scanQr(page, activityCode('sign&actid=12&code=ab'));
    const alert = await answerAlert(page, '社区环境清洁日：签到成功');
    await shot(page, 'qr-signed-in');
    await alert.getByRole('button', { name: 'OK' }).click();
    await heading(page, '扫描').waitFor({ state: 'detached' });
    const [sent] = await requestsTo('/volunteer/activity/join/');
    // The path is put together from the session and the code: id_card from the session, then actid
    // 12, the action sign and the code ab.
    assert.equal(sent.path, '/api/v1/volunteer/activity/join/110101199003070011/12/sign/ab');
    // The start screen has refreshed the token by then.
    assert.match(sent.headers.authorization, /^Bearer \w+$/);
  },
  { session: volunteer },
);

signedInTest('someone who is not a volunteer is sent to the volunteer hub', async (page) => {
  await openScannerFromHome(page);
  const code = activityCode('sign&actid=12&code=ab');
  // This test passes no session of its own, so the user is not marked as a volunteer and the same
  // code leads to the hub.
  await scanQr(page, code);
  await toast(page, '先成为志愿者').waitFor();
  await heading(page, '志愿者服务中心').waitFor();
  await page.getByRole('button', { name: '返回' }).last().click();
  await heading(page, '扫描').waitFor();
  // Read again after coming back, the same code is not handled a second time; another code is.
  await scanQr(page, code);
  await scanQr(page, '6901234567892');
  const alert = await answerAlert(page, '扫描结果为：6901234567892');
  await alert.getByRole('button', { name: 'OK' }).click();
  await heading(page, '扫描').waitFor({ state: 'detached' });
  // Together with the empty request list this shows that the repeated code neither opened the hub
  // again nor signed anyone in.
  assert.equal(await heading(page, '志愿者服务中心').count(), 0);
  assert.deepEqual(await requestsTo('/volunteer/activity/join/'), []);
});

signedInTest(
  'a web address goes to the browser; a typed product number shows in the alert',
  async (page) => {
    await openScannerFromHome(page);
    // The same site and the same activity, but the action is not sign, so the address is opened as
    // a link.
    const address = activityCode('join_activity_index&actid=12');
    // The listener is set up before the scan and awaited after it; set up later, it could miss the
    // new page.
    const popup = page.context().waitForEvent('page');
    await scanQr(page, address);
    await (await popup).close();
    await heading(page, '扫描').waitFor({ state: 'detached' });
    assert.deepEqual(await page.evaluate(() => window.__quellmoor.openedLinks()), [address]);

    await openScannerFromHome(page);
    await scanQr(page, '6901234567892');
    const alert = await answerAlert(page, '扫描结果为：6901234567892');
    await shot(page, 'qr-plain-text');
    await alert.getByRole('button', { name: 'OK' }).click();
    await heading(page, '扫描').waitFor({ state: 'detached' });
    // A scheme the browser should not open is not handed over.
    await openScannerFromHome(page);
    // The text contains an http address but its scheme is javascript:, so finding http somewhere
    // inside must not be enough. The list of opened links still holds just the first address.
    await scanQr(page, 'javascript:alert(1)//http://www.quellmoor.test');
    await heading(page, '扫描').waitFor({ state: 'detached' });
    assert.deepEqual(await page.evaluate(() => window.__quellmoor.openedLinks()), [address]);
  },
);

signedInTest(
  'a sign-in without a readable reply shows the network error and goes back',
  async (page) => {
    // No times is given, unlike for the station list. The HTML reply cannot be read as a result,
    // so the alert reads 网络错误, and OK leaves the scanner as it does after a success.
    await dev('POST', '/__dev/faults', { path: '/volunteer/activity/join/', mode: 'html' });
    await openScannerFromHome(page);
    await scanQr(page, activityCode('sign&actid=12&code=ab'));
    const alert = await answerAlert(page, '网络错误');
    await alert.getByRole('button', { name: 'OK' }).click();
    await heading(page, '扫描').waitFor({ state: 'detached' });
  },
  { session: volunteer },
);
