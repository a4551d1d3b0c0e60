/*
 * Drives the personal tab of the signed-in app in a browser, from avatar and profile to settings,
 * account security and the update check. Each test opens its own app through openMine, works the
 * screens by their accessible names and closes the app in a finally block. A change is usually
 * checked in several places: the text on screen, the session kept in localStorage (stored), and
 * the devserver's state or request log (customer, received). The expected texts rest on the seeded
 * customer, such as nickname 小林 and phone 138****8000, so changing the seed breaks them.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { eventually, openApp, root, setUpStack, shot, dev } from './support/harness.mjs';
import { seedSession } from './support/session.mjs';

setUpStack();

/**
 * Reads the devserver afresh on every call, so call it again after a change. The seeded customer
 * is the first entry, the one whose id 1 appears in the avatar path and the feedback record.
 */
const customer = async () =>
  (await dev('GET', '/__dev/state', undefined, { name: 'customers' }))[0];
/**
 * Reads the code from the devserver in place of a mailbox or phone. The receiver is an e-mail
 * address or a phone number, and the app must have asked for the code first.
 */
const sentCode = async (receiver) =>
  (await dev('GET', '/__dev/vcode', undefined, { receiver })).code;
/**
 * Matches on the path alone; the query is a separate field of the log entry. The tests take entry
 * 0 as the earliest request to that path.
 */
const received = async (apiPath) =>
  (await dev('GET', '/__dev/requests')).filter((r) => r.path === apiPath);

// Screens under the one on top stay in the page under aria-hidden.
const onTop = (page, locator) => locator.and(page.locator(':not([aria-hidden="true"] *)'));
/**
 * Rows of the app carry label and value in one name, as in "手机号 138****8000", so finding a row by
 * its exact name also checks the value it shows.
 */
const button = (page, name) => onTop(page, page.getByRole('button', { name, exact: true }));
const field = (page, name) => page.getByRole('textbox', { name, exact: true });
/**
 * hasText matches a part of the toast's text, so a short text such as 修改成功 would also match a
 * longer message containing it.
 */
const toast = (page, text) => page.getByTestId('toast').filter({ hasText: text });
/**
 * Role locators already skip what aria-hidden hides, so headings of the screens below do not
 * match. A getByText locator has no such filter and needs onTop.
 */
const title = (page, text) => page.getByRole('heading', { name: text, exact: true });
/** The time on the page's own clock, which the app's saves count from. */
const pageNow = (page) => page.evaluate(() => Date.now());
const stored = (page) =>
  page.evaluate(() => {
    // The record is JSON twice over: the outer object holds expiresAt and a string, json, which
    // parses to the session itself.
    const raw = localStorage.getItem('q:userInfo');
    // No record means nobody is signed in; the logout test relies on getting null here.
    if (!raw) return null;
    const { json, expiresAt } = JSON.parse(raw);
    // Puts the expiry beside userData, so that one read gives a test both from the same save.
    return { ...JSON.parse(json), expiresAt };
  });

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes) {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'not a JPEG');
  // A JPEG is a chain of segments after the two-byte start marker. The furthest read below is two
  // bytes at at + 7, and the bound keeps it inside the buffer.
  for (let at = 2; at + 9 < bytes.length;) {
    const marker = bytes.readUInt16BE(at);
    // Frame headers use markers 0xffc0 to 0xffcf, but three in that range are something else:
    // Huffman tables (c4), a reserved marker (c8) and arithmetic coding conditioning (cc). Reading
    // a size from those would give nonsense.
    if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker)) {
      // After marker (2 bytes), segment length (2) and sample precision (1) comes the height at
      // offset 5, then the width at 7: height first.
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    // The segment length counts its own two bytes but not the marker's. A segment at 2 with length
    // 16 therefore ends at 2 + 2 + 16 = 20, where the next marker stands.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}

/** Signed in as the seeded customer, on the "我的" tab's personal home. */
async function openMine(overrides) {
  const app = await openApp({ storage: { userInfo: seedSession(overrides) } });
  await app.page.getByRole('tab', { name: '我的' }).click();
  // The tab can be tapped before its screen is drawn; waiting for this row means callers get a
  // page that is ready.
  await button(app.page, '个人信息').waitFor();
  return app;
}

/** From the personal home to the profile. */
async function openProfile(page) {
  await button(page, '个人信息').click();
  await title(page, '个人信息').waitFor();
}

const back = (page) => button(page, '返回');

test('the personal home shows the card, and a new avatar goes up and shows at once', async () => {
  const app = await openMine();
  const { page } = app;
  try {
    await page.getByText('小林', { exact: true }).waitFor();
    await page.getByText('未实名', { exact: true }).waitFor();
    await page.getByText('未实名认证', { exact: false }).waitFor();
    await shot(page, 'PersonalHome');

    // Not awaited yet: the wait must be in place before the tap, or the file chooser could open
    // unnoticed. The promise is awaited after the click.
    const chooser = page.waitForEvent('filechooser');
    const before = await pageNow(page);
    await button(page, '上传头像').click();
    await (await chooser).setFiles(path.join(root, 'public', 'images', 'icon_about.png'));
    // The uploaded picture is recognised by its address under /.uploads/avatars/, so the picture
    // shown before the upload cannot satisfy this wait.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="avatar"] img, img')].some((img) =>
        /\/\.uploads\/avatars\//.test(img.getAttribute('src') ?? ''),
      ),
    );
    const [upload] = await received('/api/v1/customer/avatar/1');
    assert.match(upload.headers['content-type'], /^multipart\/form-data; boundary=/);
    assert.match(upload.body, /name="avatar"; filename="avatar.jpg"/);
    // This is the header of the file part inside the body, not the request header matched above;
    // the app labels the part multipart/form-data too.
    assert.match(upload.body, /Content-Type: multipart\/form-data/);
    assert.ok(upload.headers.authorization.startsWith('Bearer '));

    // The picture went up cut and scaled to 300 x 400, as a JPEG.
    const session = await stored(page);
    assert.match(session.userData.avatar_url, /\/\.uploads\/avatars\/1-1\.jpeg$/);
    // The test process fetches the picture itself, outside the page, so the stored address has to
    // be absolute. The size is read from the bytes served, not from what the page shows.
    const sent = Buffer.from(await (await fetch(session.userData.avatar_url)).arrayBuffer());
    assert.deepEqual(jpegSize(sent), { width: 300, height: 400 });
    // The upload's save lasts 7 days from when it was made, between these two readings.
    assert.ok(session.expiresAt >= before + 604800000);
    assert.ok(session.expiresAt <= (await pageNow(page)) + 604800000);
    assert.equal((await customer()).avatar_url, session.userData.avatar_url);
    await shot(page, 'PersonalHome-avatar');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the profile masks the phone, binds and unbinds QQ through the kit and the sheet', async () => {
  const app = await openMine();
  const { page } = app;
  try {
    await openProfile(page);
    await button(page, '手机号 138****8000').waitFor();
    // The phone is only displayed on the profile; it is changed under 账号与安全, which a later test
    // covers.
    assert.equal(await button(page, '手机号 138****8000').isDisabled(), true);
    await button(page, '姓名 立即认证').waitFor();
    await shot(page, 'PersonInfo');

    // The answer is set before the tap, so the QQ sign-in that the tap starts gets this openid. It
    // needs an export built with the test hooks, since window.__quellmoor is absent otherwise.
    await page.evaluate(() =>
      window.__quellmoor.signinKit.answer('qq', { openid: 'qq-openid-77' }),
    );
    await button(page, 'QQ 立即绑定').click();
    await button(page, 'QQ 已经绑定').waitFor();
    assert.equal((await customer()).qq_account, 'qq-openid-77');
    assert.equal((await stored(page)).userData.qq_account, 'qq-openid-77');
    const [check] = await received('/api/v1/third/account/exist');
    assert.deepEqual(JSON.parse(check.body), { thirdAccountObj: { qq_account: 'qq-openid-77' } });
    // The check whether a QQ account is already taken goes out without the user's token, unlike
    // the avatar upload.
    assert.equal(check.headers.authorization, undefined);

    // On a bound account the same row opens the sheet, and nothing is unbound until 解除绑定 is tapped
    // there.
    await button(page, 'QQ 已经绑定').click();
    await page.getByText('解除绑定后,将无法使用此QQ登录').waitFor();
    await shot(page, 'PersonInfo-unbind');
    await button(page, '解除绑定').click();
    await toast(page, '解除绑定成功').waitFor();
    await button(page, 'QQ 立即绑定').waitFor();
    assert.equal((await customer()).qq_account, '');
    assert.equal((await stored(page)).userData.qq_account, '');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a verification from the profile shows on the profile and the personal home', async () => {
  const app = await openMine();
  const { page } = app;
  try {
    await openProfile(page);
    await button(page, '姓名 立即认证').click();
    await title(page, '实名认证').waitFor();
    // Confirming the empty form must only raise the toast; the screen stays open and is filled in
    // next.
    await button(page, '确认').click();
    await toast(page, '输入信息有误，请重新输入').waitFor();

    await field(page, '姓名').fill('林小');
    await field(page, '身份证').fill('110101199003071234');
    await shot(page, 'VerifiedName');
    await button(page, '确认').click();
    await toast(page, '实名认证成功').waitFor();
    // The profile masks what was entered: 林小 shows as *小, and the number ending in 1234 as seven
    // asterisks and those four digits. The personal home shows the name in full.
    await button(page, '姓名 *小').waitFor();
    await button(page, '身份证 *******1234').waitFor();
    await back(page).click();
    await page.getByText('林小', { exact: true }).waitFor();
    await page.getByText('实名认证用户', { exact: false }).waitFor();
    await shot(page, 'PersonalHome-verified');
    // The identity number reaches no log line.
    assert.ok(!app.consoleLines.some((line) => line.includes('110101199003071234')));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a new nickname shows on the profile and the QR card', async () => {
  const app = await openMine();
  const { page } = app;
  try {
    await openProfile(page);
    await button(page, '昵称 小林').click();
    await title(page, '修改昵称').waitFor();
    // With the nickname unchanged there is nothing to submit; the click further down waits until
    // the edit has enabled the button.
    assert.equal(await button(page, '完成').isDisabled(), true);
    // The colon has to come through unchanged to the profile row, the QR card and the devserver's
    // record.
    await page.getByRole('textbox', { name: '昵称' }).fill('林:先生');
    await shot(page, 'UpdateNickname');
    await button(page, '完成').click();
    await toast(page, '修改成功').waitFor();
    // Tapping the row opens the nickname screen again, and the back after it returns to the
    // profile, where the QR code row is.
    await button(page, '昵称 林:先生').click();
    await back(page).click();
    await button(page, '我的二维码').click();
    await title(page, '我的二维码').waitFor();
    await onTop(page, page.getByText('林:先生', { exact: true })).waitFor();
    await page.getByTestId('qr-code').locator('svg').waitFor();
    await shot(page, 'MyQrCode');
    assert.equal((await customer()).nickname, '林:先生');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('an e-mail address is bound with the code sent to it', async () => {
  const app = await openMine();
  const { page } = app;
  try {
    await openProfile(page);
    await button(page, '邮箱 立即绑定').click();
    await title(page, '邮箱绑定').waitFor();
    await field(page, '邮箱').fill('lin@example');
    await button(page, '获取邮箱验证码').click();
    await toast(page, '请输入正确的邮箱').waitFor();
    await field(page, '邮箱').fill('lin@example.com');
    await button(page, '获取邮箱验证码').click();
    await toast(page, '验证码发送成功，请到邮箱查看').waitFor();
    // The exact name includes the counter, so this matches only while it still stands at 60.
    await button(page, '验证码已发送(60)').waitFor();
    const [ask] = await received('/api/v1/vcode');
    // As the first code request logged, this also shows that the malformed lin@example was stopped
    // in the app. The query carries the receiver alone, with no type.
    assert.deepEqual(ask.query, { receiver: 'lin@example.com' });
    await field(page, '验证码').fill(await sentCode('lin@example.com'));
    await shot(page, 'EmailBind');
    await button(page, '确认').click();
    await toast(page, '绑定邮箱成功').waitFor();
    await button(page, '邮箱 lin@example.com').waitFor();
    assert.equal((await customer()).email, 'lin@example.com');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('settings: the message switch, the cache row, about, feedback, and logout', async () => {
  const app = await openMine();
  const { page } = app;
  try {
    await button(page, '系统设置').click();
    await title(page, '系统设置').waitFor();
    await shot(page, 'Setting');

    await button(page, '消息设置').click();
    // The label names what a tap will do, not the present state: 关闭 while notifications are on, 打开
    // once they are off.
    await page.getByText('关闭消息通知', { exact: true }).waitFor();
    await shot(page, 'MessageSetting');
    await page.getByRole('switch', { name: '消息通知' }).click();
    await toast(page, '关闭消息通知成功').waitFor();
    await page.getByText('打开消息通知', { exact: true }).waitFor();
    assert.equal((await customer()).receive_msg, false);
    assert.equal((await stored(page)).userData.receive_msg, false);
    await back(page).click();

    await button(page, '清空缓存').click();
    await toast(page, '缓存清理完成').waitFor();

    await button(page, '关于').click();
    await page.getByText('版本 1.2.8', { exact: true }).waitFor();
    await shot(page, 'About');
    await back(page).click();

    await button(page, '意见反馈').click();
    await title(page, '意见反馈').waitFor();
    await button(page, '完成').click();
    await toast(page, '反馈内容不能为空').waitFor();
    await page.getByRole('textbox', { name: '意见反馈' }).fill('公交查询\n很好用');
    await shot(page, 'SuggestionFeedback');
    await button(page, '完成').click();
    await toast(page, '感谢你的建议，我们会努力改进').waitFor();
    await title(page, '系统设置').waitFor();
    // Comparing the whole list shows two things: the empty attempt stored nothing, and the line
    // break in the text survived.
    assert.deepEqual(await dev('GET', '/__dev/state', undefined, { name: 'feedback' }), [
      { customer_id: 1, content: '公交查询\n很好用' },
    ]);

    await button(page, '退出登录').click();
    await button(page, '登录').waitFor();
    // Logout has to remove the stored session as well as show the sign-in form, or a reload could
    // sign the user in again.
    assert.equal(await stored(page), null);
    assert.equal(await page.getByRole('tab', { name: '我的' }).count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the phone and the password change, and the next sign-in takes the new ones', async () => {
  const app = await openMine();
  const { page } = app;
  try {
    await button(page, '系统设置').click();
    await button(page, '账号与安全').click();
    await title(page, '账号与安全').waitFor();
    await button(page, '手机号 138****8000').waitFor();
    await shot(page, 'AccountAndSafe');

    await button(page, '变更手机号').click();
    await page.getByText('当前手机号是:138****8000', { exact: false }).waitFor();
    assert.equal(await button(page, '下一步').isDisabled(), true);
    await field(page, '手机号').fill('13800138000');
    // The current number is refused with a toast on this first step, before the step that sends a
    // code.
    await button(page, '下一步').click();
    await toast(page, '你输入的手机号与当前手机号一致').waitFor();
    await field(page, '手机号').fill('13912340000');
    await shot(page, 'ResetPhoneFirst');
    await button(page, '下一步').click();
    await toast(page, '验证码已发送').waitFor();
    await button(page, '重新获取(60s)').waitFor();
    await field(page, '验证码').fill(await sentCode('13912340000'));
    await shot(page, 'ResetPhoneSecond');
    await button(page, '完成').click();
    await toast(page, '修改手机号成功').waitFor();
    await title(page, '账号与安全').waitFor();
    await button(page, '手机号 139****0000').waitFor();
    // The stored session takes the new number at once, without a new sign-in.
    assert.equal((await stored(page)).userData.phone, '13912340000');

    await button(page, '重置密码').click();
    await field(page, '旧密码').fill('abc12345');
    await field(page, '新密码').fill('newpass88');
    // One character short of newpass88, so the two entries differ and the form must refuse them.
    await field(page, '确认新密码').fill('newpass8');
    await button(page, '修改').click();
    await toast(page, '两次密码输入不一样').waitFor();
    await field(page, '确认新密码').fill('newpass88');
    await shot(page, 'ResetPassword');
    await button(page, '修改').click();
    await toast(page, '修改成功').waitFor();
    await title(page, '账号与安全').waitFor();

    await back(page).click();
    await button(page, '退出登录').click();
    // Signing in with both new values shows that the devserver, and not just the stored session,
    // took the phone and the password.
    await field(page, '手机号').fill('13912340000');
    await field(page, '密码').fill('newpass88');
    await button(page, '登录').click();
    await toast(page, '登录成功').waitFor();
    assert.equal((await stored(page)).userData.phone, '13912340000');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the update check offers the new version and hands the package address on', async () => {
  const app = await openMine();
  const { page } = app;
  try {
    // After the home screen's own check, which would offer the update in an alert.
    await eventually(async () => (await received('/api/v1/app/version/new/18')).length > 0);
    await dev('POST', '/__dev/app-version', { hasNew: true });
    // Opens the screen by its route name through the test hook instead of tapping through the
    // settings.
    await page.evaluate(() => window.__quellmoor.open('DetectionPeriod'));
    await title(page, '检测更新').waitFor();
    await page.getByText('有新版本可更新', { exact: true }).waitFor();
    await shot(page, 'DetectionPeriod');
    await button(page, '立即更新').click();
    // Once the package address is handed on, the screen falls back to its no-update text although
    // the devserver still offers a version.
    await page.getByText('暂无新版本可用', { exact: true }).waitFor();
    const calls = await page.evaluate(() => window.__quellmoor.upgradeCalls());
    assert.equal(calls.length, 1);
    assert.match(calls[0], /\/\.uploads\/apkfiles\/civinest\.apk$/);
    const checks = await received('/api/v1/app/version/new/18');
    // One check came from the home screen and one from this screen, so tapping 立即更新 did not ask
    // again.
    assert.equal(checks.length, 2);
    // The second check carries no query: a missing rawQuery and a bare "?" both count as none.
    assert.equal(checks[1].rawQuery ?? '?', '?');
    assert.ok(checks[1].headers.authorization.startsWith('Bearer '));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
