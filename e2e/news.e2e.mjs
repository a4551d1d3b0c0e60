// The news tab, the news lists and detail pages, and the global search, in the browser.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { topFrame } from './support/frames.mjs';
import {
  APP_URL,
  CPU_THROTTLE,
  eventually,
  setUpStack,
  settled,
  shot,
  dev,
  openApp,
  signedInTest,
} from './support/harness.mjs';
import { seedSession } from './support/session.mjs';

setUpStack();
/**
 * Read once for the whole file; its id is what the detail pages must carry in their customerId
 * query.
 */
const customer = seedSession().userData;

// The screen on top: the screens below stay in the page under aria-hidden.
const onTop = (page, selector) => page.locator(`${selector}:not([aria-hidden="true"] *)`);

/** The news-list requests the server has had, as "type/offset/limit?category". */
async function newsListRequests() {
  // The log is read anew at each call and keeps its order and its repeats, so callers can compare
  // whole lists. A request for /api/v1/news/list/1/15/15 with category 11 becomes "1/15/15?11":
  // type 1, offset 15, limit 15, category 11.
  const requests = await dev('GET', '/__dev/requests');
  return requests
    .filter((r) => r.path.startsWith('/api/v1/news/list/'))
    .map((r) => `${r.path.replace('/api/v1/news/list/', '')}?${r.query.category}`);
}

/**
 * Polls the log until the exact string is in it. A request that was already logged satisfies it at
 * once, so it proves that a page was asked for, not that it was asked for just now.
 */
async function waitForRequest(expected) {
  await eventually(async () => (await newsListRequests()).includes(expected), `${expected}`);
}

/** Scrolls the list on top to its end with the mouse wheel. */
async function scrollToEnd(page, testID) {
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // list first. The list must already be visible: without a box to measure there is no middle to
  // move to.
  const list = onTop(page, `[data-testid="${testID}"]`);
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The distance only has to be longer than the list, as the browser stops at the end. The call
  // returns before the scrolling is over, so callers wait for a request or a row afterwards.
  await page.mouse.wheel(0, 20000);
}

/**
 * The same wheel turn the other way; it too returns before the list has come to rest.
 */
async function scrollToTop(page, testID) {
  const list = onTop(page, `[data-testid="${testID}"]`);
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -20000);
}

/** The address of the frame on top, once it has loaded a page. */
async function topFrameAddress(page) {
  const frame = await topFrame(page);
  return { frame, url: frame.url() };
}

/**
 * An image that failed to load also counts as complete, so the natural width is checked too.
 * Pictures on covered screens are left out. With no pictures in the page the check passes at once,
 * so callers wait for the content first.
 */
const allPicturesLoaded = (page) =>
  page.waitForFunction(() =>
    [...document.images]
      .filter((img) => !img.closest('[aria-hidden="true"]'))
      .every((img) => img.complete && img.naturalWidth > 0),
  );

signedInTest('the news tab shows its sections, boxes and latest rows', async (page) => {
  await page.getByRole('tab', { name: '资讯' }).click();
  await onTop(page, '[role="heading"]').getByText('Quellmoor新闻').waitFor();
  const section = onTop(page, '[data-testid="news-section-1"]');
  await section.getByText('社会新闻', { exact: true }).waitFor();
  for (const label of ['Quellmoor快讯', '信息公开', 'Quellmoor概况', '服务咨询']) {
    await page.getByRole('tab', { name: label }).waitFor();
  }
  // Box A: the five latest city news, cut at 15, with their dates.
  await section.getByText('· 滨江大道夜景亮化工程全面完工，...', { exact: true }).waitFor();
  await section.getByText('11-20', { exact: true }).first().waitFor();
  await section.getByText('· 市运会田径比赛落幕', { exact: true }).waitFor();
  await section.getByText('· 菜篮子价格保持平稳', { exact: true }).waitFor();
  // Three boxes of five rows make 15, in step with the three requests checked next. Sub-tabs and
  // the "更多" links have other roles and don't count. The count doesn't wait, so it must come after
  // the waits for the rows.
  assert.equal(await section.getByRole('button').count(), 15);
  // Comparing the whole list also proves that no box asked twice and that the sections not yet
  // opened have asked for nothing.
  assert.deepEqual(
    (await newsListRequests()).filter((r) => r.includes('/0/5')),
    ['1/0/5?11', '1/0/5?12', '1/0/5?15'],
  );
  await shot(page, 'news-home');

  // Another sub-tab fills its box with its own category.
  await section.getByRole('tab', { name: '军事快讯' }).click();
  // The new row has to be there before the old one is counted: a count taken right after the click
  // could still see the former category.
  await section.getByText('· 国防教育主题展览开展', { exact: true }).waitFor();
  assert.equal(await section.getByText('· 市运会田径比赛落幕', { exact: true }).count(), 0);

  await page.getByRole('tab', { name: '信息公开' }).click();
  const second = onTop(page, '[data-testid="news-section-2"]');
  await second.getByText('· 市政府常务会议研究部署近期工作', { exact: true }).waitFor();
  await shot(page, 'news-home-open-government');

  await page.getByRole('tab', { name: 'Quellmoor概况' }).click();
  const overview = await topFrameAddress(page);
  assert.equal(overview.url, new URL('/api/v1/qm/html/qm_gk', APP_URL).href);
  await overview.frame.getByRole('heading', { name: 'Quellmoor概况' }).waitFor();
  // As wide as the window and 50 less high than it.
  const box = await onTop(page, '[data-testid="city-overview"]').boundingBox();
  // The window is 375 by 740, so the frame must be 690 high. If the element has no box, both
  // values are undefined and the comparison fails with a readable difference instead of a
  // TypeError.
  assert.deepEqual([box?.width, box?.height], [375, 740 - 50]);
  await shot(page, 'news-home-city');

  await page.getByRole('tab', { name: '服务咨询' }).click();
  await onTop(page, '[role="button"]').getByText('身份证', { exact: true }).click();
  await page.getByRole('heading', { name: '身份证', exact: true }).waitFor();
  // The page goes with the bearer header: the frame shows what that request brought.
  const consultation = await topFrameAddress(page);
  await consultation.frame.getByRole('heading', { name: '身份证办理指南' }).waitFor();
  // The exact path keeps only the request for this one guide, whose id is 11.
  const asked = (await dev('GET', '/__dev/requests')).filter(
    (r) => r.path === '/api/v1/zixun/get/11',
  );
  // The stored value is wrapped twice: the outer object holds the session as a string under json,
  // so it takes a second parse to reach the token.
  const stored = await page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('q:userInfo')).json).userData.token,
  );
  // One expected entry checks two things: the guide was requested once, and with the token the app
  // has in storage.
  assert.deepEqual(
    asked.map((r) => r.headers.authorization),
    [`Bearer ${stored}`],
  );
  await shot(page, 'news-consultation');
});

signedInTest(
  'a box opens its whole category, which pages on at the end and opens the detail',
  async (page) => {
    await page.getByRole('tab', { name: '资讯' }).click();
    const section = onTop(page, '[data-testid="news-section-1"]');
    await section.getByRole('link', { name: '社会新闻更多' }).click();
    await page.getByRole('heading', { name: '社会新闻', exact: true }).waitFor();
    const list = onTop(page, '[data-testid="more-news-list"]');
    await list.getByText('· 滨江大道夜景亮化工程全面完工，...', { exact: true }).waitFor();
    // Only the picture waits on this: the screen slides in.
    await page.waitForTimeout(300);
    await shot(page, 'news-more-list');

    // The first page brought the rows from offset 0 to 14, so reaching the end must ask for offset
    // 15.
    await scrollToEnd(page, 'more-news-list');
    await waitForRequest('1/15/15?11');
    await list.getByText('· 体育中心游泳馆对市民开放', { exact: true }).waitFor();
    // "正在加载..." stands under the rows while the next page is on its way, and only then.
    await dev('POST', '/__dev/faults', {
      path: '^/api/v1/news/list/1/30/',
      mode: 'slow',
      delay: 1500,
      times: 1,
    });
    // This scroll sets off the request for offset 30, so the slow reply had to be arranged before
    // it. The 1500 ms leave time to see the loading row and take its picture.
    await scrollToEnd(page, 'more-news-list');
    await waitForRequest('1/30/15?11');
    await list.getByText('正在加载...', { exact: true }).waitFor();
    await shot(page, 'news-more-list-paged');
    await list.getByText('正在加载...', { exact: true }).waitFor({ state: 'detached' });
    // The limit of 15 tells the list's requests from the box's "1/0/5?11". Only the first three
    // are compared, since the list may already have asked for a further page by now.
    const asked = (await newsListRequests()).filter((r) => r.endsWith('?11') && r.includes('/15'));
    assert.deepEqual(asked.slice(0, 3), ['1/0/15?11', '1/15/15?11', '1/30/15?11']);

    // The row to be pressed is near the top, a few pages above where the list now stands.
    await scrollToTop(page, 'more-news-list');
    await list.getByRole('button', { name: '城市中心公园完成改造提升' }).click();
    await page.getByRole('heading', { name: '新闻详情', exact: true }).waitFor();
    const detail = await topFrameAddress(page);
    assert.equal(detail.url, new URL(`/api/v1/news/3?customerId=${customer.id}`, APP_URL).href);
    await detail.frame.getByRole('heading', { name: '城市中心公园完成改造提升' }).waitFor();
    await detail.frame.getByText('发布时间：2024-11-18 03:30:00').waitFor();
    // While the frame has no image yet, the optional chaining gives undefined, the comparison is
    // false and the wait goes on.
    await detail.frame.waitForFunction(() => document.images[0]?.naturalWidth > 0);
    await shot(page, 'news-detail');
  },
);

signedInTest(
  'a short category pages on to its end by itself: there is nothing to scroll',
  async (page) => {
    await page.getByRole('tab', { name: '资讯' }).click();
    const section = onTop(page, '[data-testid="news-section-1"]');
    await section.getByRole('link', { name: '体育快讯更多' }).click();
    await page.getByRole('heading', { name: '体育快讯', exact: true }).waitFor();
    const list = onTop(page, '[data-testid="more-news-list"]');
    // The test never scrolls here, so this end marker can only appear if the list asked for its
    // second page by itself.
    await list.getByText('没有更多数据', { exact: true }).waitFor();
    const asked = (await newsListRequests()).filter((r) => r.endsWith('/15?12'));
    // Offsets 0 and 15 and nothing after: once the end is known, the list must stop asking. The
    // "/15?12" filter leaves out the box's own request for five rows.
    assert.deepEqual(asked, ['1/0/15?12', '1/15/15?12']);
    // Both heights are rounded to whole pixels, so a difference of 1 is still no room to scroll.
    const room = await list.evaluate((node) => node.scrollHeight - node.clientHeight);
    assert.ok(room <= 1, `the list could scroll by ${room}`);
    await shot(page, 'news-more-list-short');
  },
);

signedInTest('the home news list pages on, and asks again for a page that failed', async (page) => {
  await page.getByRole('link', { name: '更多新闻' }).click();
  await page.getByRole('heading', { name: '新闻', exact: true }).waitFor();
  const list = onTop(page, '[data-testid="news-list"]');
  await list.getByText('滨江大道夜景亮化工程全面完工，沿江五...', { exact: true }).waitFor();
  await allPicturesLoaded(page);
  await shot(page, 'news-list');

  // The fault is in place before the scroll that asks for the second page, and it hits one request
  // only, so the repeat gets a proper reply.
  await dev('POST', '/__dev/faults', {
    path: '^/api/v1/news/list/1/15/',
    mode: 'json500',
    times: 1,
  });
  await scrollToEnd(page, 'news-list');
  await page.getByRole('alert').getByText('服务器内部错误').waitFor();
  await waitForRequest('1/15/15?11');
  // The count below doesn't wait, so everything under way has to be finished and drawn first. A
  // loading row left standing after the failure would then be found.
  await settled(page);
  assert.equal(await list.getByText('正在加载...', { exact: true }).count(), 0);

  // Back up a little and down to the end again: the same page is asked for again.
  const scrolled = () => list.evaluate((node) => node.scrollTop);
  const atEnd = await scrolled();
  // The pointer still rests over the list from the last scroll, so the wheel needs no new aim.
  await page.mouse.wheel(0, -400);
  // The list must really have left its end before it is sent back there; otherwise the second
  // scroll might change nothing and no new request would follow.
  await eventually(async () => (await scrolled()) < atEnd, 'the list scrolled up');
  await scrollToEnd(page, 'news-list');
  await list.getByText('体育中心游泳馆对市民开放', { exact: true }).waitFor();
  const asked = (await newsListRequests()).filter((r) => r.endsWith('/15?11'));
  // Offset 15 stands twice, once for the failed request and once for the repeat. A list that moved
  // on after the failure would show offset 30 instead.
  assert.deepEqual(asked, ['1/0/15?11', '1/15/15?11', '1/15/15?11']);
});

/**
 * In the page, before the app loads: the idle callbacks it asks for wait until
 * `window.__releaseIdle()`, as in a browser that a slow, busy phone never leaves idle.
 */
function holdIdleCallbacks() {
  // Init scripts run in each frame of the page; only the top window, where the app runs, is
  // changed.
  if (window !== window.top) return;
  // The browser's own functions are kept before they are replaced, bound to the window because
  // they refuse to run on another object.
  const ask = window.requestIdleCallback.bind(window);
  const cancel = window.cancelIdleCallback.bind(window);
  const queued = new Map();
  let held = true;
  let next = 0;
  window.requestIdleCallback = (callback, options) => {
    // While callbacks are held, their options are dropped, so one that came with a timeout waits
    // as well. After the release, calls go straight to the browser.
    if (!held) return ask(callback, options);
    // Held callbacks get -1, -2 and so on. The browser's own handles are greater than zero, so the
    // two kinds can't be mixed up when one is cancelled.
    next -= 1;
    queued.set(next, callback);
    return next;
  };
  // A held id is simply taken off the queue; any other id belongs to the browser and is passed on.
  window.cancelIdleCallback = (id) => (queued.delete(id) ? undefined : cancel(id));
  window.__releaseIdle = () => {
    held = false;
    // The callbacks are not run here but handed to the browser in the order they were asked for,
    // so they still run in idle time.
    for (const callback of queued.values()) ask(callback);
    queued.clear();
  };
}

test('the home news list pages on on a slow phone whose browser is never idle', async () => {
  // This test opens the app itself because it needs its own script in the page before the load, so
  // it also seeds the session and closes the app.
  const app = await openApp({
    storage: { userInfo: seedSession() },
    prepare: (context) => context.addInitScript(holdIdleCallbacks),
  });
  const { page } = app;
  try {
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    const cdp = await page.context().newCDPSession(page);
    // At least four times slower: a CPU_THROTTLE of 1 gives 4, while 6 stays 6.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Math.max(4, CPU_THROTTLE) });
    await page.getByRole('link', { name: '更多新闻' }).click();
    const list = onTop(page, '[data-testid="news-list"]');
    await list.getByText('滨江大道夜景亮化工程全面完工，沿江五...', { exact: true }).waitFor();
    // The list has not had the moment to work out which rows it draws: the end counts all the same.
    await scrollToEnd(page, 'news-list');
    // The request must arrive while the idle callbacks are still held. Releasing them before this
    // wait would let the test pass on a list that pages on only after idle work.
    await waitForRequest('1/15/15?11');
    await page.evaluate(() => window.__releaseIdle());
    await list.getByText('体育中心游泳馆对市民开放', { exact: true }).waitFor();
    const asked = (await newsListRequests()).filter((r) => r.endsWith('/15?11'));
    // Offset 15 stands once: the work let loose by the release must not ask for the same page
    // again.
    assert.deepEqual(asked, ['1/0/15?11', '1/15/15?11']);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

signedInTest(
  'the search shows grouped results as the text is typed, and each hit opens its screen',
  async (page) => {
    await page.getByRole('button', { name: '搜索新闻、应用、信息' }).click();
    const input = onTop(page, 'input[placeholder="搜索新闻、应用、信息"]');
    await input.waitFor();
    await onTop(page, '*').getByText('请输入您想要搜索的内容', { exact: true }).waitFor();
    // The keys below go to whichever element has the focus, so the input must have taken it
    // without a click.
    assert.equal(await input.evaluate((el) => el === document.activeElement), true);
    await page.keyboard.type('公交');
    for (const label of ['应用', '新闻', '帖子']) {
      await onTop(page, '[role="heading"]').getByText(label, { exact: true }).waitFor();
    }
    await allPicturesLoaded(page);
    // Only the picture waits on this; the check below waits for every search's reply.
    await page.waitForTimeout(200);
    await shot(page, 'search-results');
    await settled(page);
    const searches = (await dev('GET', '/__dev/requests')).filter(
      (r) => r.path === '/api/v1/global/index',
    );
    // Each character typed sends its own search, in order: first "公", then "公交".
    assert.deepEqual(
      searches.map((r) => r.query.search),
      ['公', '公交'],
    );

    await onTop(page, '[role="button"]')
      .getByText('捡到一张公交卡，失主请联系', { exact: true })
      .click();
    await page.getByRole('heading', { name: '帖子详情', exact: true }).waitFor();
    await onTop(page, '[data-testid="post-information"]')
      .getByText('发帖时间: 2024-11-19', { exact: true })
      .waitFor();
    // A click fails when several elements match; last() takes the one that comes latest in the
    // page.
    await page.getByRole('button', { name: '返回' }).last().click();

    // Nothing is typed again after going back: the results must have stayed as they were.
    await onTop(page, '[role="button"]')
      .getByText('市区新增三条公交线路，下周一起正式运营', { exact: true })
      .click();
    await page.getByRole('heading', { name: '新闻详情', exact: true }).waitFor();
    const detail = await topFrameAddress(page);
    assert.equal(detail.url, new URL(`/api/v1/news/2?customerId=${customer.id}`, APP_URL).href);
    await shot(page, 'search-news-detail');
    await page.getByRole('button', { name: '返回' }).last().click();

    await onTop(page, '[role="button"]').getByText('公交', { exact: true }).click();
    await page.getByRole('heading', { name: '公交', exact: true }).waitFor();

    // The clear control empties the input and brings the prompt back.
    await page.getByRole('button', { name: '返回' }).last().click();
    await onTop(page, '[role="button"][aria-label="清除"]').click();
    await onTop(page, '*').getByText('请输入您想要搜索的内容', { exact: true }).waitFor();
    assert.equal(await input.inputValue(), '');
  },
);
