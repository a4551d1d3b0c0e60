// The message box in the browser: a message queued at the server comes with the background task's
// poll, shows as a notification that opens the message tab, and leaves the unread list once opened;
// complaints are filed with a photo, listed and rated.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { openApp, root, setUpStack, shot, dev } from './support/harness.mjs';
import { seedSession } from './support/session.mjs';

const stack = setUpStack();

// The screen on top: the screens below stay in the page under aria-hidden.
const onTop = (page, selector) => page.locator(`${selector}:not([aria-hidden="true"] *)`);
const button = (page, name) =>
  onTop(page, '[role="button"]').and(page.getByRole('button', { name, exact: true }));
const heading = (page, name) => onTop(page, '[role="heading"]').getByText(name, { exact: true });
const text = (page, value) =>
  page.getByText(value, { exact: true }).and(page.locator(':not([aria-hidden="true"] *)')).first();
const toast = (page, value) => page.getByTestId('toast').filter({ hasText: value });

const signedIn = () => openApp({ storage: { userInfo: seedSession() } });
const runTask = (page) => page.evaluate(() => window.__quellmoor.runTask('message'));

test('a queued message is notified, the notification opens the message box, and reading it clears it', async () => {
  const app = await signedIn();
  const { page } = app;
  try {
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    await dev('POST', '/__dev/messages', {
      customer_id: 1,
      title: '暴雨蓝色预警',
      content: '预计今晚有暴雨，请减少外出...积水。',
      kind: 2,
    });
    await runTask(page);
    const banner = page.getByRole('button', { name: '通知：暴雨蓝色预警' });
    await banner.waitFor();
    // The banner's text is laid out once its font is measured.
    await page.waitForTimeout(300);
    await shot(page, 'message-notification');
    const raised = await page.evaluate(() => window.__quellmoor.notifications());
    assert.deepEqual(
      raised.map((n) => [n.id, n.title, n.actions, n.repeatType]),
      [[0, '暴雨蓝色预警', 'Message', 'day']],
    );

    await banner.click();
    await heading(page, '消息盒子').waitFor();
    assert.equal(
      await page.getByRole('tab', { name: '消息' }).getAttribute('aria-selected'),
      'true',
    );
    await button(page, '暴雨蓝色预警').waitFor();
    await text(page, '预计今晚有暴雨，请减少外出...').waitFor();
    assert.equal(await banner.count(), 0);
    await shot(page, 'message-home');

    await button(page, '暴雨蓝色预警').click();
    await heading(page, '城市预警').waitFor();
    await text(page, '预计今晚有暴雨，请减少外出...积水。').waitFor();
    await text(page, '大雾预警').waitFor();
    await shot(page, 'message-history');

    await button(page, '返回').click();
    await heading(page, '消息盒子').waitFor();
    await button(page, '通知提醒').waitFor();
    assert.equal(await button(page, '暴雨蓝色预警').count(), 0);
    // The next poll finds the queue empty: nothing is raised again.
    await runTask(page);
    await page.waitForTimeout(300);
    assert.equal((await page.evaluate(() => window.__quellmoor.notifications())).length, 1);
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
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: '从相册选择..' }).click(),
    ]);
    await chooser.setFiles(PHOTO);
    await button(page, '删除第1张图片').waitFor();
    await shot(page, 'complaint-form');

    await button(page, '投诉').click();
    await toast(page, '后台已经接收到你的投诉，请你耐心等待').waitFor();
    await heading(page, '我的投诉').waitFor();
    const row = button(page, '路灯不亮');
    await row.waitFor();
    await shot(page, 'complaint-records');
    const filed = (await dev('GET', '/__dev/state', undefined, { name: 'complaints' })).find(
      (c) => c.complaint.title === '路灯不亮',
    );
    assert.equal(filed.status, 1);
    assert.equal(filed.complaint.img_url.length, 1);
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
    assert.equal(await button(page, '完成').count(), 0);
    await shot(page, 'complaint-rated');
    const rated = (await dev('GET', '/__dev/state', undefined, { name: 'complaints' })).find(
      (c) => c.id === filed.id,
    );
    assert.equal(rated.review, 1);
    // The detail stood on the Message tab's stack, above its message box.
    await button(page, '返回').click();
    await heading(page, '消息盒子').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
