// Web page screens in the browser: each back-handling kind on the devserver's pages and stand-ins.
import assert from 'node:assert/strict';

import { TOP_FRAME, topFrame } from './support/frames.mjs';
import { APP_URL, setUpStack, shot, dev, signedInTest as appTest } from './support/harness.mjs';

setUpStack();

/**
 * Both addresses end in a slash, so a file name is appended directly, as in
 * `${TEST_PAGES}second.html`.
 */
const TEST_PAGES = new URL('/pages/web/', APP_URL).href;
const SITES = new URL('/sites/', APP_URL).href;

// Playwright keeps one Frame object per frame, whose url() follows it: take addresses as text.

/** A test in the signed-in app whose page clock moves the double press's tick. */
const signedInTest = (name, body) =>
  appTest(name, body, { prepare: (context) => context.clock.install() });

/** Opens a route from the screen on top and waits for its header and first page. */
async function openScreen(page, name, params, title) {
  // Playwright's evaluate hands over a single argument, so name and params travel as one array and
  // are unpacked in the page.
  await page.evaluate(([n, p]) => window.__quellmoor.open(n, p), [name, params]);
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  // Any address except about:blank is accepted, so a page that moves on by itself may still be at
  // its first address when this returns.
  return frameAt(page, () => true);
}

/** The top frame once its address passes the test, heard of by the screen. */
const frameAt = topFrame;

async function follow(page, frame, linkName) {
  // Has to be read before the click. The link must lead to a different address: one that reloads
  // the same page would never pass the test below and would run into the deadline.
  const before = frame.url();
  await frame.getByRole('link', { name: linkName }).click();
  return frameAt(page, (url) => url !== before);
}

const pressKey = (page) => page.evaluate(() => window.__quellmoor.pressBack());
/**
 * Both presses run in one browser task, so no timer callback can fall between them. Two separate
 * evaluate calls could let a tick in and turn the second press into a first one.
 */
const pressKeyTwice = (page) =>
  page.evaluate(() => {
    window.__quellmoor.pressBack();
    window.__quellmoor.pressBack();
  });
const pressHeader = (page) => page.getByRole('button', { name: '返回' }).click();

const stepsBackTo = (page, url) => frameAt(page, (at) => at === url);
const routeOnTop = (page) => page.evaluate(() => window.__quellmoor.routeOnTop());

async function hasLeft(page, title) {
  // Role queries skip whatever is under aria-hidden, so a heading that is merely covered by
  // another screen also counts as gone.
  await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached' });
}

/** The screen of `route` is still on top once its tick has passed: a press that left shows at once. */
async function staysOn(page, title, route) {
  await page.clock.runFor(700);
  assert.equal(await routeOnTop(page), route);
  assert.equal(await page.getByRole('heading', { name: title, exact: true }).count(), 1);
}

// One tick of the 500 ms timer falls on the page's clock.
const afterTick = (page) => page.clock.runFor(600);

signedInTest('a plain screen leaves on the first press even deep in its pages', async (page) => {
  const first = await openScreen(page, 'planeTicket', { title: '机票' }, '机票');
  assert.match(
    first.url(),
    /\/sites\/travel\/trip\/traffic-search\/search\/index\.html\?biz=flight/,
  );
  await first.getByRole('heading', { name: '旅行网' }).waitFor();
  await shot(page, 'webpage-plain');
  // Going one page deep makes the difference visible: a screen that followed page history would
  // return to the first page instead of closing.
  await follow(page, first, /下一页/);
  await pressKey(page);
  await hasLeft(page, '机票');
});

signedInTest(
  'page history: the key steps back inside the page, the header leaves at once',
  async (page) => {
    const first = await openScreen(page, 'inquireOf114', { title: '114查询' }, '114查询');
    const start = first.url();
    await follow(page, first, /下一页/);
    await pressKey(page);
    await stepsBackTo(page, start);
    await staysOn(page, '114查询', 'inquireOf114');
    // Back on the first page: the web view has no history left, so the key leaves.
    await pressKey(page);
    await hasLeft(page, '114查询');

    const again = await openScreen(page, 'inquireOf114', { title: '114查询' }, '114查询');
    await follow(page, again, /下一页/);
    await pressHeader(page);
    await hasLeft(page, '114查询');
  },
);

signedInTest(
  'page history with double press: a second press leaves only before the next tick',
  async (page, app) => {
    const first = await openScreen(page, 'publicLife', undefined, '生活服务');
    assert.equal(first.url(), new URL('/api/v1/public/life/index', APP_URL).href);
    await first.getByRole('heading', { name: '生活服务' }).waitFor();
    // Laid out at 250 % and drawn at 40 %, the page fills the view below the header.
    const [drawn, view] = await page.locator(TOP_FRAME).evaluate((frame) =>
      [frame, frame.parentElement].map((el) => {
        const { width, height } = el.getBoundingClientRect();
        return { width: Math.round(width), height: Math.round(height) };
      }),
    );
    assert.deepEqual(drawn, view);
    assert.equal(await first.evaluate(() => window.innerWidth), Math.round(view.width / 0.4));
    await shot(page, 'webpage-public-life');
    const start = first.url();
    const second = (await follow(page, first, /下一页/)).url();
    const third = (await follow(page, first, /下一页/)).url();
    assert.match(third, /page\/3$/);
    // A press, a tick, a press: each steps back one page.
    await pressKey(page);
    await stepsBackTo(page, second);
    await afterTick(page);
    await pressHeader(page);
    await stepsBackTo(page, start);
    await staysOn(page, '生活服务', 'publicLife');
    // Deep again; two presses within one tick window leave.
    await follow(page, await frameAt(page, () => true), /下一页/);
    await afterTick(page);
    await pressKeyTwice(page);
    await hasLeft(page, '生活服务');
    const life = (await dev('GET', '/__dev/requests')).filter(
      (r) => r.path === '/api/v1/public/life/index',
    );
    assert.ok(life.length >= 1);
    assert.ok(
      life.every((r) => !r.headers.authorization),
      'the page goes without the bearer header',
    );
    assert.ok(!app.consoleLines.some((line) => /Uncaught|SecurityError/.test(line)));
  },
);

signedInTest(
  'start page: each press steps back until the start page, which leaves',
  async (page) => {
    const first = await openScreen(page, 'socialSecurity', { title: '社保查询' }, '社保查询');
    const start = first.url();
    assert.equal(start, `${SITES}social-insurance/hsp/logonDialog_113.jsp`);
    const second = (await follow(page, first, /下一页/)).url();
    await follow(page, first, /下一页/);
    await pressKey(page);
    await stepsBackTo(page, second);
    await pressKey(page);
    await stepsBackTo(page, start);
    await staysOn(page, '社保查询', 'socialSecurity');
    await pressHeader(page);
    await hasLeft(page, '社保查询');
  },
);

signedInTest(
  'start page answered with a redirect: one press leaves from the page it landed on',
  async (page) => {
    await dev('POST', '/__dev/site-redirect', {
      path: '/sites/social-insurance/hsp/logonDialog_113.jsp',
      to: '/pages/web/second.html',
    });
    const landed = await openScreen(page, 'socialSecurity', { title: '社保查询' }, '社保查询');
    assert.equal(landed.url(), `${TEST_PAGES}second.html`);
    await pressKey(page);
    await hasLeft(page, '社保查询');
  },
);

signedInTest(
  'start page with double press: leaves at once from the start, twice within a tick deeper',
  async (page) => {
    const title = '火车票';
    const first = await openScreen(page, 'trainTicket', { title }, title);
    assert.equal(
      first.url(),
      `${SITES}train/awp/h5/train/search/index.html?train_source=meituan@wap&cevent=homepage%2Fcategory1%2F20066`,
    );
    await shot(page, 'webpage-train-ticket');
    await pressHeader(page);
    await hasLeft(page, title);

    const again = await openScreen(page, 'trainTicket', { title }, title);
    const start = again.url();
    const second = (await follow(page, again, /下一页/)).url();
    await follow(page, again, /下一页/);
    await pressKey(page);
    await stepsBackTo(page, second);
    // The counter went back to 0 at the tick: this press steps back once more.
    await afterTick(page);
    await pressKey(page);
    await stepsBackTo(page, start);
    await staysOn(page, title, 'trainTicket');
    await follow(page, await frameAt(page, () => true), /下一页/);
    await afterTick(page);
    await pressKeyTwice(page);
    await hasLeft(page, title);
  },
);

signedInTest(
  'a classified-ads page that redirects or replaces itself leaves with one press',
  async (page) => {
    for (const start of ['redirect', 'replace.html']) {
      const item = { webUrl: `${TEST_PAGES}${start}` };
      const landed = await openScreen(page, 'recruitment', { title: '招聘', item }, '招聘');
      await frameAt(page, (url) => url.endsWith('/second.html'));
      await landed.getByRole('heading', { name: '第二页' }).waitFor();
      await pressKey(page);
      await hasLeft(page, '招聘');
    }
  },
);

signedInTest(
  'WebContainer resets the home stack from any page depth, by key and by header',
  async (page) => {
    for (const press of [pressKey, pressHeader]) {
      // Puts a screen between home and the container, so closing the container alone would uncover
      // 机票 and fail the checks below.
      await openScreen(page, 'planeTicket', { title: '机票' }, '机票');
      const first = await openScreen(
        page,
        'WebContainer',
        { uri: `${TEST_PAGES}start.html`, title: '网页详情' },
        '网页详情',
      );
      await first.getByRole('heading', { name: '测试起始页' }).waitFor();
      // Both rounds look the same at this point, so the picture is taken in the first one only.
      if (press === pressKey) await shot(page, 'webpage-container');
      await follow(page, first, '下一页：第二页');
      await press(page);
      await hasLeft(page, '网页详情');
      await page.getByRole('heading', { name: '机票' }).waitFor({ state: 'detached' });
      // A selected home tab that is visible to role queries shows that home itself is on top.
      await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    }
    // The key works as usual again on other screens.
    await openScreen(page, 'planeTicket', { title: '机票' }, '机票');
    await pressKey(page);
    await hasLeft(page, '机票');
  },
);
