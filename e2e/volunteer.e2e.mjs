// The volunteer service in the browser: the hub from the home box "志愿者", articles and the charity
// columns, registration, teams, activities with filters and sign-up, and the user's own lists.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, setUpStack, shot } from './support/harness.mjs';
import { seedSession } from './support/session.mjs';

/**
 * The devserver state behind this handle is read and changed directly by the tests, both to
 * prepare records before a screen opens and to check what the app sent.
 */
const stack = setUpStack();

const toast = (page, text) => page.getByTestId('toast').filter({ hasText: text });
/**
 * Role lookups skip anything under aria-hidden, so the heading of a screen left open below does
 * not match. Text and test-id lookups have no such filter, which is why some of them below end in
 * last().
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });

/** The devserver's record of the seeded customer, laid over with `fields`. */
function serverCustomer(fields) {
  // This changes the server's record in place, and fields not named in the argument keep the
  // values they had.
  Object.assign(stack.server.state.data.customers[0], fields);
}

/**
 * Asks the devserver for its request log by calling its handler directly, so the query does not
 * pass through the page.
 */
const requests = () =>
  stack.server
    .handle({ method: 'GET', path: '/__dev/requests', query: {}, headers: {}, body: '' })
    .then((r) => JSON.parse(r.body));

/** The app signed in as the seeded customer (with `user` laid over), on the volunteer hub. */
async function openHub(user = {}) {
  // The same fields go into the server's record and the stored session, so the app and its server
  // agree on who is signed in. The record has to be ready before the app opens.
  serverCustomer(user);
  const app = await openApp({ storage: { userInfo: seedSession(user) } });
  const { page } = app;
  await page
    .getByTestId('home-screen')
    .getByRole('button', { name: '志愿者', exact: true })
    .click();
  await heading(page, '志愿者服务中心').waitFor();
  // The heading alone does not show that the hub has its content. Waiting for this figure as well
  // lets each test start on a filled screen.
  await page.getByText('12581').waitFor();
  return app;
}

/**
 * Registers a test that starts on the hub. The check for page errors runs only when the body has
 * passed, so a failing body reports its own error, and the app is closed either way.
 */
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
  // The match is exact because the article title above ends in 活动公示. A loose lookup of that tile
  // would find two elements, and Playwright refuses to wait on an ambiguous locator.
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
  // Only the picture waits on this: the screen or menu slides in.
  await page.waitForTimeout(300);
  await shot(page, 'volunteer-hub');
  // The customer is used here as seeded, without the identity fields of VERIFIED, so the press
  // leads to real-name verification and not to the consent screen.
  await hub.getByRole('button', { name: '志愿者注册' }).click();
  await toast(page, '请先进行实名认证').waitFor();
  await heading(page, '实名认证').waitFor();
});

appTest('articles page from the hub tile and open their detail page', {}, async (page) => {
  await page.getByTestId('volunteer-hub').getByText('活动公示', { exact: true }).click();
  await heading(page, '活动公示').waitFor();
  const list = page.getByTestId('volunteer-list').last();
  await list.getByText('市志愿者协会  发表于:', { exact: false }).first().waitFor();
  // Only the picture waits on this: the screen or menu slides in.
  await page.waitForTimeout(300);
  await shot(page, 'volunteer-articles');
  await list.getByRole('button', { name: /^滨江社区环境清洁/ }).click();
  await heading(page, '活动公示详情').waitFor();
  // Picks the last iframe that is not inside an aria-hidden screen, which is the one belonging to
  // the screen on top.
  const frame = page.frameLocator('iframe:not([aria-hidden="true"] iframe)').last();
  await frame.getByRole('heading', { name: '滨江社区环境清洁志愿服务活动公示' }).waitFor();
  // Its picture's address is relative to the page's own.
  await frame.locator('img').evaluate((img) =>
    img.complete && img.naturalWidth > 0
      ? undefined
      : new Promise((resolve, reject) => {
          // Playwright awaits the promise returned here, so the picture is loaded before the
          // screenshot, and a load error fails the test.
          img.onload = resolve;
          img.onerror = reject;
        }),
  );
  await shot(page, 'volunteer-article-detail');
  // The log is read before the bare fetch further down, which asks for the same detail path and
  // would otherwise be counted with the app's own request.
  const asked = await requests();
  assert.ok(asked.some((r) => r.path === '/api/v1/volunteer/article/0/15'));
  const detail = asked.filter((r) => r.path === '/api/v1/volunteer/article/detail/121/1');
  // Comparing the whole list checks two things at once: the detail was asked for exactly once, and
  // that request carried the token of the stored session.
  assert.deepEqual(
    detail.map((r) => r.headers.authorization),
    [`Bearer ${(await storedUser(page)).token}`],
  );
  // The server answers that page to no one without the header.
  const refused = await page.evaluate(async (address) => {
    // A plain fetch adds no authorization header of its own, so this shows the reply that a caller
    // without the token gets.
    const reply = await fetch(address);
    return reply.json();
  }, new URL('/api/v1/volunteer/article/detail/121/1', page.url()).href);
  assert.deepEqual(refused, { status: false, message: '登录已过期，请重新登录' });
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

/**
 * Digits 7 to 14 read 19900307, the same day as the birthday typed into the registration form
 * below.
 */
const ID_CARD = '110101199003070011';
/**
 * With these fields laid over the customer, 志愿者注册 opens the consent screen. The name and card
 * number also reach the registration the server records.
 */
const VERIFIED = { name: '林小雨', id_card: ID_CARD, id_card_cert_status: 2 };
const VOLUNTEER = { ...VERIFIED, is_volunteer: true };

/** The session the app has stored, as it reads it back. */
async function storedUser(page) {
  // The stored value is JSON twice over: the outer object holds a string in json, and that string
  // must be parsed again to reach userData. Without a stored session the result is undefined.
  return page.evaluate(() => {
    const raw = localStorage.getItem('q:userInfo');
    return raw ? JSON.parse(JSON.parse(raw).json).userData : undefined;
  });
}

const topFrame = (page) => page.frameLocator('iframe:not([aria-hidden="true"] iframe)').last();

appTest('a verified user consents, reads the agreement and registers', VERIFIED, async (page) => {
  await page.getByTestId('volunteer-hub').getByRole('button', { name: '志愿者注册' }).click();
  await heading(page, '授权').waitFor();
  await page.getByText('• 获取你的公开信息（昵称、头像等）').waitFor();
  // Only the picture waits on this: the screen or menu slides in.
  await page.waitForTimeout(300);
  await shot(page, 'volunteer-consent');
  await page.getByRole('link', { name: '《志愿者服务平台协议》' }).click();
  await heading(page, '志愿者服务平台协议').waitFor();
  await topFrame(page).getByRole('heading', { name: '二、授权获取的信息' }).waitFor();
  await shot(page, 'volunteer-agreement');
  await page.getByRole('button', { name: '返回' }).last().click();
  await heading(page, '授权').waitFor();
  await page.getByRole('button', { name: '确认授权' }).click();
  await toast(page, '你还不是志愿者，请先注册').waitFor();
  await heading(page, '志愿者注册').waitFor();
  // Nothing has been typed yet, so the card number must have come from the signed-in user.
  assert.equal(await page.getByLabel('身份证号', { exact: true }).inputValue(), ID_CARD);
  await page.getByLabel('密码', { exact: true }).fill('pw123456');
  await page.getByLabel('确认密码', { exact: true }).fill('pw123456');
  await page.getByLabel('邮箱', { exact: true }).fill('lin@example.com');
  await page.getByLabel('工作单位', { exact: true }).fill('市图书馆');
  // Birthday and sex are still unset, so this first press has to be turned down with a toast. The
  // second press, after both are filled in, is the one that registers.
  await page.getByRole('button', { name: '注册' }).click();
  await toast(page, '字段不能为空').waitFor();
  await page.getByLabel('生日', { exact: true }).fill('1990-03-07');
  await page.getByRole('button', { name: '选择', exact: true }).click();
  await page.getByRole('menuitem', { name: '女' }).click();
  // A text lookup does not see the value of an input, so this waits for the date as the form
  // itself displays it.
  await page.getByText('1990-03-07').waitFor();
  await shot(page, 'volunteer-register');
  await page.getByRole('button', { name: '注册' }).click();
  await toast(page, '注册成功').waitFor();
  await heading(page, '志愿者服务中心').waitFor();
  const [body] = stack.server.state.data.vltRegistrations;
  // The comparison covers the whole body, so an extra field such as the repeated password would
  // fail it. The verified name arrives as nickname, and choosing 女 arrives as sex 1.
  assert.deepEqual(body, {
    username: '小林',
    nickname: '林小雨',
    tel: '13800138000',
    password: 'pw123456',
    email: 'lin@example.com',
    sfz: ID_CARD,
    workplace: '市图书馆',
    sex: 1,
    birthday: '1990-03-07',
  });
  assert.equal((await storedUser(page)).is_volunteer, true);
});

appTest('a volunteer joins a team from the team list', VOLUNTEER, async (page) => {
  await page.getByTestId('volunteer-hub').getByText('团队信息', { exact: true }).click();
  await heading(page, '团队信息').waitFor();
  await page.getByText('团队用户名：chhlljz').waitFor();
  // Only the picture waits on this: the screen or menu slides in.
  await page.waitForTimeout(300);
  await shot(page, 'volunteer-teams');
  await page.getByRole('button', { name: '翠湖街道邻里互助队' }).click();
  await heading(page, '团队详细信息').waitFor();
  await page.getByText('团体联系人：李芳').waitFor();
  // Only the picture waits on this: the screen or menu slides in.
  await page.waitForTimeout(300);
  await shot(page, 'volunteer-team');
  // Without exact, 加入 would also match 已加入, the label awaited after joining.
  await page.getByRole('button', { name: '加入', exact: true }).click();
  await toast(page, '加入成功').waitFor();
  await page.getByRole('button', { name: '已加入' }).waitFor();
  // Only the newest membership is compared, so entries that were there before do not matter.
  assert.deepEqual(stack.server.state.data.vltMemberships.at(-1), { idCard: ID_CARD, teamId: 502 });
});

/** Each team logo as drawn: its box, and the size and place of its picture (auto until it has come). */
const drawnLogos = () =>
  [...document.querySelectorAll('[data-testid="team-logo"]')].map((logo) => {
    // The logo is drawn as a CSS background on one of the box's children, so its size and place
    // are read from that child's computed style.
    const layer = [...logo.children].find((el) => getComputedStyle(el).backgroundImage !== 'none');
    const { width, height } = logo.getBoundingClientRect();
    const { backgroundSize, backgroundPosition } = getComputedStyle(layer);
    return `${width}x${height} ${backgroundSize} ${backgroundPosition}`;
  });

appTest('team logos stand centred, shrunk when larger and never enlarged', {}, async (page) => {
  // A 45 × 45 picture of the app's, and the 200 × 200 logos of the other teams.
  stack.server.state.data.vltTeams[0].logo = '/images/selectRow.png';
  await page.getByTestId('volunteer-hub').getByText('团队信息', { exact: true }).click();
  await heading(page, '团队信息').waitFor();
  await page.getByText('团队用户名：chhlljz').waitFor();
  // The function's source is pasted into an expression that runs in the page. An empty list would
  // pass every() at once, so the wait for a team's text has to come first.
  await page.waitForFunction(`(${drawnLogos})().every((logo) => !logo.includes('auto'))`);
  const [small, ...large] = await page.evaluate(drawnLogos);
  // The box is 120 by 80, so a 45 by 45 picture fits and keeps its size.
  assert.equal(small, '120x80 45px 45px 50% 50%');
  assert.ok(large.length > 0);
  // A 200 by 200 logo is limited by the height: 80 / 200 = 0.4, which gives 80 by 80.
  for (const logo of large) assert.equal(logo, '120x80 80px 80px 50% 50%');
});

appTest(
  'a volunteer filters the activities, signs up and finds it in the own list',
  VOLUNTEER,
  async (page) => {
    await page.getByTestId('volunteer-hub').getByText('志愿活动', { exact: true }).click();
    await heading(page, '志愿者活动').waitFor();
    await page.getByRole('button', { name: '社区环境清洁日' }).waitFor();
    await page.getByRole('button', { name: '服务对象' }).click();
    // Only the picture waits on this: the screen or menu slides in.
    await page.waitForTimeout(300);
    await shot(page, 'volunteer-activity-filter');
    await page.getByRole('menuitem', { name: '孤寡老人' }).click();
    await page.getByRole('button', { name: '敬老院陪伴服务' }).waitFor();
    // The wanted activity may already have been listed before filtering. The other one
    // disappearing is what proves that the filter took effect.
    await page.getByRole('button', { name: '社区环境清洁日' }).waitFor({ state: 'detached' });
    await shot(page, 'volunteer-activities');
    await page.getByRole('button', { name: '敬老院陪伴服务' }).click();
    await heading(page, '活动详情').waitFor();
    await page.getByText('服务对象： 孤寡老人').waitFor();
    await page.getByText('年龄18至60周岁，身体健康').waitFor();
    await shot(page, 'volunteer-activity');
    // This is the iframe element itself and not its content, because the scroll and the height
    // check work on the element.
    const content = page.locator('iframe:not([aria-hidden="true"] iframe)').last();
    await content.scrollIntoViewIfNeeded();
    assert.equal(await content.evaluate((el) => el.getBoundingClientRect().height), 1500);
    await topFrame(page).getByText('本次敬老院陪伴服务活动', { exact: false }).waitFor();
    await shot(page, 'volunteer-activity-content');
    await page.getByTestId('activity-detail').evaluate((el) => el.scrollTo?.(0, 0));
    await page.getByRole('button', { name: '报名', exact: true }).click();
    await toast(page, '报名成功').waitFor();
    await page.getByRole('button', { name: '已报名' }).waitFor();
    assert.equal((await storedUser(page)).joined_activities, true);
    // Two steps back: from the activity to the list, then from the list to the hub.
    for (let i = 0; i < 2; i += 1) await page.getByRole('button', { name: '返回' }).last().click();
    await heading(page, '志愿者服务中心').waitFor();
    await page.getByRole('button', { name: '你已经是志愿者用户' }).click();
    await heading(page, '我的志愿者').waitFor();
    await shot(page, 'volunteer-mine');
    await page.getByRole('button', { name: '已报名的志愿者活动' }).click();
    await heading(page, '已报名的志愿者活动').waitFor();
    await page.getByRole('button', { name: '敬老院陪伴服务' }).waitFor();
    await shot(page, 'volunteer-mine-activities');
  },
);
