// The message box in the browser: the app itself polls the signed-in user's queue at once and
// every minute (nothing here starts it); a queued message shows as the browser's own notification
// where the user allows it, else as a banner, and either opens the message tab; the switch and
// logout are followed; complaints are filed with a photo, listed and rated.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import {
  APP_URL,
  eventually,
  openApp,
  root,
  settled,
  setUpStack,
  shot,
  dev,
} from './support/harness.mjs';
import { seedSession } from './support/session.mjs';

/**
 * Kept because the complaint test asks stack.server directly for the uploaded photo.
 */
const stack = setUpStack();

// The screen on top: the screens below stay in the page under aria-hidden.
const onTop = (page, selector) => page.locator(`${selector}:not([aria-hidden="true"] *)`);
/**
 * Joins two conditions: a role attribute on the top screen, and the exact accessible name. A
 * button of the same name on a covered screen is therefore never pressed.
 */
const button = (page, name) =>
  onTop(page, '[role="button"]').and(page.getByRole('button', { name, exact: true }));
const heading = (page, name) => onTop(page, '[role="heading"]').getByText(name, { exact: true });
/**
 * Because of first(), count() on this locator is 0 or 1, so it tells presence and not how often
 * the text occurs.
 */
const text = (page, value) =>
  page.getByText(value, { exact: true }).and(page.locator(':not([aria-hidden="true"] *)')).first();
const toast = (page, value) => page.getByTestId('toast').filter({ hasText: value });
/**
 * Not limited to the top screen, since a banner lies over whichever screen is open.
 */
const banner = (page, title) => page.getByRole('button', { name: `通知：${title}` });
const tab = (page, name) => page.getByRole('tab', { name });

const queue = (message, customerId = 1) =>
  dev('POST', '/__dev/messages', { customer_id: customerId, kind: 1, ...message });
const polls = async (customerId) =>
  (await dev('GET', '/__dev/requests')).filter(
    (r) => r.path === `/api/v1/message/queue/${customerId}`,
  ).length;

/** A minute on the page's clock: the poll timer's period. */
const minute = (page) => page.clock.fastForward(60_000);

/**
 * Signed in as the seeded customer, on the home tab, with the page's clock in the test's hand.
 * @param {{ prepare?: (context: import('playwright-core').BrowserContext) => unknown }} [options]
 */
async function signedIn({ prepare } = {}) {
  const app = await openApp({
    storage: { userInfo: seedSession() },
    // The clock is installed before the app loads, so that the poll timer is created on the
    // controlled clock; otherwise minute() could not move it. A test's own preparation runs after
    // that.
    prepare: async (context) => {
      await context.clock.install();
      await prepare?.(context);
    },
  });
  await tab(app.page, '首页').and(app.page.locator('[aria-selected="true"]')).waitFor();
  return app;
}

test('a queued message arrives by itself as a banner and in the message box; reading it clears it', async () => {
  // Queued before the app opens, so the very first poll has something to bring.
  await queue({ title: '暴雨蓝色预警', content: '预计今晚有暴雨，请减少外出...积水。', kind: 2 });
  const app = await signedIn();
  const { page } = app;
  try {
    const first = banner(page, '暴雨蓝色预警');
    await first.waitFor();
    // Exactly one poll shows that the message came with the one made at start and not with a later
    // one.
    assert.equal(await polls(1), 1);
    // The banner's text is laid out once its font is measured: only the picture waits on it.
    await page.waitForTimeout(300);
    await shot(page, 'message-notification');

    await first.click();
    await heading(page, '消息盒子').waitFor();
    assert.equal(await tab(page, '消息').getAttribute('aria-selected'), 'true');
    await button(page, '暴雨蓝色预警').waitFor();
    // The exact match shows that the preview stops before '积水。'; the history screen further down
    // has to show the full text.
    await text(page, '预计今晚有暴雨，请减少外出...').waitFor();
    assert.equal(await first.count(), 0);
    await shot(page, 'message-home');

    await button(page, '暴雨蓝色预警').click();
    await heading(page, '城市预警').waitFor();
    await text(page, '预计今晚有暴雨，请减少外出...积水。').waitFor();
    // This warning was not queued here: it comes from the devserver's own data, which shows that
    // the history holds more than the message just received.
    await text(page, '大雾预警').waitFor();
    await shot(page, 'message-history');

    await button(page, '返回').click();
    await heading(page, '消息盒子').waitFor();
    // Waiting for a row that stays proves the list is drawn; otherwise the count of 0 below could
    // be read from a screen still empty.
    await button(page, '通知提醒').waitFor();
    assert.equal(await button(page, '暴雨蓝色预警').count(), 0);

    // A minute later the next poll brings what was queued meanwhile, into the open message box.
    await queue({ title: '停水通知（补充）', content: '明日恢复供水' });
    await minute(page);
    await banner(page, '停水通知（补充）').waitFor();
    await button(page, '停水通知（补充）').waitFor();
    // One poll at start and one after the minute. Moving between the message box and the history
    // must add none.
    assert.equal(await polls(1), 2);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('with the switch off nothing is asked or shown; switched on, what waited arrives', async () => {
  const app = await signedIn();
  const { page } = app;
  try {
    await tab(page, '我的').click();
    await button(page, '系统设置').click();
    await button(page, '消息设置').click();
    await page.getByRole('switch', { name: '消息通知' }).click();
    await toast(page, '关闭消息通知成功').waitFor();
    const before = await polls(1);

    await queue({ title: '关闭期间的通知' });
    await minute(page);
    await minute(page);
    // A poll of those minutes would be out by now: every reply is in and drawn.
    await settled(page);
    assert.equal(await polls(1), before);
    assert.equal(await banner(page, '关闭期间的通知').count(), 0);

    await page.getByRole('switch', { name: '消息通知' }).click();
    await toast(page, '打开消息通知成功').waitFor();
    await minute(page);
    await banner(page, '关闭期间的通知').waitFor();
    // The banner lies over the header until it is put away.
    await page.getByRole('button', { name: '关闭通知' }).click();
    await button(page, '返回').click();
    await button(page, '返回').click();
    await tab(page, '消息').click();
    await button(page, '关闭期间的通知').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/** Registers a second customer at the devserver, as the registration screen would. */
async function registerSecond() {
  const phone = '13900000002';
  // The order matters: this request makes the server issue a code, the /__dev call reads it, and
  // registration has to send it back. The receiver goes in the fourth argument, the query, with no
  // body before it.
  await dev('GET', '/api/v1/vcode', undefined, { receiver: phone, type: 'customer' });
  const { code } = await dev('GET', '/__dev/vcode', undefined, { receiver: phone });
  await dev('POST', '/api/v1/customer/register', {
    phone,
    code,
    nickname: '小王',
    password: 'wang1234',
  });
  return { phone, password: 'wang1234' };
}

/**
 * Returns an empty list when nothing has been logged. Otherwise the record is parsed twice, as its
 * json field is itself a JSON string.
 */
const loggedTaps = (page) =>
  page.evaluate(() => {
    const record = localStorage.getItem('q:userBehavior');
    return record ? JSON.parse(JSON.parse(record).json) : [];
  });

/** Taps the parking tile (which logs its use) on the page of all features, and comes back. */
async function useParking(page) {
  await button(page, '更多').click();
  await heading(page, '全部').waitFor();
  await button(page, '停车场').click();
  await heading(page, '停车场').waitFor();
  await button(page, '返回').click();
  await button(page, '返回').click();
  // The 更多 button on the top screen shows that both steps back are done, so the caller can go on
  // from the home tab.
  await button(page, '更多').waitFor();
}

test('after logout and another sign-in, nothing of the first user reaches the second', async () => {
  const second = await registerSecond();
  const app = await signedIn();
  const { page } = app;
  try {
    await useParking(page);
    await queue({ title: '第一位用户的通知' });
    await minute(page);
    await banner(page, '第一位用户的通知').waitFor();

    await tab(page, '我的').click();
    await button(page, '系统设置').click();
    await button(page, '退出登录').click();
    await button(page, '登录').waitFor();
    assert.equal(await banner(page, '第一位用户的通知').count(), 0);
    const firstPolls = await polls(1);

    await queue({ title: '登出后的通知' });
    await page.getByRole('textbox', { name: '手机号', exact: true }).fill(second.phone);
    await page.getByRole('textbox', { name: '密码', exact: true }).fill(second.password);
    await button(page, '登录').click();
    await tab(page, '首页').and(page.locator('[aria-selected="true"]')).waitFor();
    await minute(page);
    await settled(page);
    assert.equal(await polls(1), firstPolls);
    assert.ok((await polls(2)) >= 2);
    assert.equal(await banner(page, '登出后的通知').count(), 0);

    await tab(page, '消息').click();
    await heading(page, '消息盒子').waitFor();
    await button(page, '通知提醒').waitFor();
    assert.equal(await button(page, '第一位用户的通知').count(), 0);
    await shot(page, 'message-home-second-user');

    // The second user's taps go up at the next start; the first user's stay on the device.
    await tab(page, '首页').click();
    await useParking(page);
    await page.reload();
    await tab(page, '首页').and(page.locator('[aria-selected="true"]')).waitFor();
    const uploads = await eventually(async () => {
      const sent = await dev('GET', '/__dev/state', undefined, { name: 'behaviorUploads' });
      return sent.length > 0 && sent;
    });
    assert.deepEqual(
      uploads.map((u) => [u.customer_id, u.entries.map((e) => e.customer_id)]),
      [[2, [2]]],
    );
    assert.deepEqual(
      (await loggedTaps(page)).map((e) => e.customer_id),
      [1],
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/** Signs in on the password form that shows. */
async function signInAs(page, phone, password) {
  await page.getByRole('textbox', { name: '手机号', exact: true }).fill(phone);
  await page.getByRole('textbox', { name: '密码', exact: true }).fill(password);
  await button(page, '登录').click();
  await tab(page, '首页').and(page.locator('[aria-selected="true"]')).waitFor();
}

/** The unread messages on the device, as [title, whose] in the order stored. */
const storedMessages = (page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('q:message:'))
      .map((key) => JSON.parse(JSON.parse(localStorage.getItem(key)).json))
      .map((m) => [m.title, m.customer_id]),
  );

test('a message whose poll is on its way at logout is kept for its user, and nobody else sees it', async () => {
  const second = await registerSecond();
  /** @type {(() => Promise<void>)[]} */
  const held = [];
  let holding = false;
  const app = await signedIn({
    // While `holding`, a poll of the first user's queue reaches the devserver, which hands the
    // messages out, and its reply waits here until the test lets it go.
    prepare: (context) =>
      context.route('**/api/v1/message/queue/1', async (route) => {
        if (!holding) return route.continue();
        const response = await route.fetch();
        held.push(() => route.fulfill({ response }));
      }),
  });
  const { page } = app;
  const title = '登出时在路上的通知';
  try {
    await eventually(async () => (await polls(1)) === 1);
    await queue({ title });
    holding = true;
    // The page's clock stands still from here, so that the held reply cannot time out on it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await minute(page);
    await eventually(() => held.length === 1);
    assert.deepEqual(
      (await dev('GET', '/__dev/state', undefined, { name: 'messageQueues' }))[1] ?? [],
      [],
    );

    await tab(page, '我的').click();
    await page.clock.runFor(500);
    await button(page, '系统设置').click();
    await page.clock.runFor(500);
    await button(page, '退出登录').click();
    await page.clock.runFor(500);
    await button(page, '登录').waitFor();
    await held[0]();
    await page.clock.runFor(500);
    await eventually(async () => (await storedMessages(page)).length > 0);
    assert.deepEqual(await storedMessages(page), [[title, 1]]);
    assert.equal(await banner(page, title).count(), 0);
    await page.clock.resume();

    await signInAs(page, second.phone, second.password);
    await minute(page);
    await eventually(async () => (await polls(2)) >= 2);
    await tab(page, '消息').click();
    await button(page, '通知提醒').waitFor();
    assert.equal(await button(page, title).count(), 0);
    assert.equal(await banner(page, title).count(), 0);

    await tab(page, '我的').click();
    await button(page, '系统设置').click();
    await button(page, '退出登录').click();
    await signInAs(page, '13800138000', 'abc12345');
    await tab(page, '消息').click();
    await button(page, title).waitFor();
    await shot(page, 'message-kept-over-logout');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('with notifications allowed, the browser shows the message and its click opens the message box', async () => {
  await queue({ title: '燃气检修通知', content: '周三上午暂停供气' });
  const app = await signedIn({
    prepare: async (context) => {
      // Permission has to be there before the app loads, since it decides between the browser's
      // notification and the banner.
      await context.grantPermissions(['notifications'], { origin: new URL(APP_URL).origin });
      // Records every notification the page makes, then lets the browser's own show it.
      await context.addInitScript(() => {
        // The original class is kept for the subclass to extend: super() still shows a real
        // notification, and the page's own code notices no difference.
        const Browser = window.Notification;
        const made = [];
        window.Notification = class extends Browser {
          constructor(title, options) {
            super(title, options);
            made.push(this);
          }
        };
        window.__madeNotifications = made;
      });
    },
  });
  const { page } = app;
  try {
    await page.waitForFunction(() => window.__madeNotifications.length > 0);
    const made = await page.evaluate(() =>
      window.__madeNotifications.map((n) => [n.title, n.body, n.tag]),
    );
    assert.deepEqual(made, [['燃气检修通知', '周三上午暂停供气', '0']]);
    // The message must appear in one place only, so no banner may accompany the notification.
    assert.equal(await banner(page, '燃气检修通知').count(), 0);

    // A notification is drawn outside the page, where the test cannot press it. Sending the click
    // event to the recorded object runs the handler the app put on it.
    await page.evaluate(() => window.__madeNotifications[0].dispatchEvent(new Event('click')));
    await heading(page, '消息盒子').waitFor();
    assert.equal(await tab(page, '消息').getAttribute('aria-selected'), 'true');
    await button(page, '燃气检修通知').waitFor();
    await shot(page, 'message-system-notification-opened');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the notice history pages back five at a time, older pages above', async () => {
  const app = await signedIn();
  const { page } = app;
  try {
    await page.getByRole('tab', { name: '消息' }).click();
    await button(page, '通知提醒').click();
    await heading(page, '通知提醒').waitFor();
    await text(page, '医保缴费提醒').waitFor();
    // The absence is checked before the first press on 刷新, so that its later appearance can only
    // come from the older page.
    assert.equal(await text(page, '停水通知').count(), 0);
    await shot(page, 'message-notices');
    await button(page, '刷新').click();
    await text(page, '停水通知').waitFor();
    await button(page, '刷新').click();
    await toast(page, '没有更多数据了').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/**
 * A real file, so that its bytes can be compared later with what the server stored.
 */
const PHOTO = path.join(root, 'devserver', 'files', 'news', 'park.png');

test('a complaint with a photo is filed, listed, answered and rated once', async () => {
  const app = await signedIn();
  const { page } = app;
  try {
    await page.getByRole('tab', { name: '我的' }).click();
    await button(page, '我要投诉').click();
    await heading(page, '我要投诉').waitFor();
    await onTop(page, 'input[placeholder="例如:关于XX的投诉"]').fill('路灯不亮');
    await onTop(page, 'textarea[placeholder="在这里写您要投诉的内容"]').fill(
      '幸福路东段的路灯已经一周不亮了，晚上走路很危险，请尽快修理。',
    );
    await button(page, '添加图片').click();
    // The wait for the file chooser has to begin before the press; started afterwards, it could
    // miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: '从相册选择..' }).click(),
    ]);
    await chooser.setFiles(PHOTO);
    // The delete button of the first picture appears once the form has taken the photo, so the
    // complaint is not sent without it.
    await button(page, '删除第1张图片').waitFor();
    await shot(page, 'complaint-form');

    await button(page, '投诉').click();
    await toast(page, '后台已经接收到你的投诉，请你耐心等待').waitFor();
    await heading(page, '我的投诉').waitFor();
    const row = button(page, '路灯不亮');
    await row.waitFor();
    await shot(page, 'complaint-records');
    // Looked up by title, because the server's list may hold other complaints. Its id is used from
    // here on, to answer it and to read its rating.
    const filed = (await dev('GET', '/__dev/state', undefined, { name: 'complaints' })).find(
      (c) => c.complaint.title === '路灯不亮',
    );
    assert.equal(filed.status, 1);
    assert.equal(filed.complaint.img_url.length, 1);
    // The stored img_url is used as a request path on the server object itself, without the
    // browser, so the raw bytes can be compared: the photo must survive the upload unchanged.
    const photo = await stack.server.handle({
      method: 'GET',
      path: filed.complaint.img_url[0],
      query: {},
      headers: {},
      body: '',
    });
    assert.ok(Buffer.from(photo.body).equals(fs.readFileSync(PHOTO)), 'photo bytes changed');

    // The operator answers; the detail opens on the Message tab.
    await dev('POST', `/__dev/complaints/${filed.id}/solve`, { content: '已安排维修，感谢反馈。' });
    await row.click();
    await heading(page, '投诉反馈').waitFor();
    await text(page, '您对本次回复满意吗？').waitFor();
    await onTop(page, 'img').first().waitFor();
    await button(page, '非常满意').click();
    await shot(page, 'complaint-detail');
    await button(page, '完成').click();
    await text(page, '您的评价为：').waitFor();
    // With the finish button gone there is no way to send a second rating, which is the "once" in
    // the test's name.
    assert.equal(await button(page, '完成').count(), 0);
    await shot(page, 'complaint-rated');
    const rated = (await dev('GET', '/__dev/state', undefined, { name: 'complaints' })).find(
      (c) => c.id === filed.id,
    );
    // Choosing 非常满意 is stored as review 1.
    assert.equal(rated.review, 1);
    // The detail stood on the Message tab's stack, above its message box.
    await button(page, '返回').click();
    await heading(page, '消息盒子').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
