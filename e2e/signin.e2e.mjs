/*
 * Drives the ways into the app in a browser: password, SMS code, QQ and WeChat, along with
 * registration, password reset and the token refresh at start. Each test opens its own app and
 * closes it in a finally block. What the user would get from outside comes through side doors:
 * codes are read from the development server, and the sign-in kits are answered from within the
 * page. Results are checked on the screen, in the app's localStorage and in the server's request
 * log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, openApp, settled, setUpStack, shot, dev } from './support/harness.mjs';
import { seedSession } from './support/session.mjs';

setUpStack();

/**
 * The WeChat test looks for this string in the console lines and in the text of the page.
 */
const SECRET = '00000000000000000000000000000000';

/**
 * Reads the code the server holds for a phone number, so call it only after the app has shown that
 * a code was sent.
 */
const sentCode = async (receiver) =>
  (await dev('GET', '/__dev/vcode', undefined, { receiver })).code;
/**
 * Compares the whole path, so requests to longer paths under it are not counted.
 */
const received = async (path) =>
  (await dev('GET', '/__dev/requests')).filter((r) => r.path === path);

/**
 * Names match in part by default; without exact, "登录" would also find "手机登录".
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
const field = (page, name) => page.getByRole('textbox', { name, exact: true });
const toast = (page, text) => page.getByTestId('toast').filter({ hasText: text });
/** The header title of the screen on top. */
const title = (page, text) => page.getByRole('heading', { name: text, exact: true });

/**
 * Expects the sign-in screen to be showing, and returns only when the home tab is there, so the
 * session can be used straight after.
 */
async function signInByPassword(page, phone, password) {
  await field(page, '手机号').fill(phone);
  await field(page, '密码').fill(password);
  await button(page, '登录').click();
  await toast(page, '登录成功').waitFor();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

test('a fresh start shows the logo, then the sign-in screen', async () => {
  const app = await openApp();
  try {
    await app.page.getByTestId('start-logo').waitFor();
    await button(app.page, '登录').waitFor();
    for (const label of ['手机登录', '微信', 'QQ', '新浪微博'])
      await button(app.page, label).waitFor();
    await shot(app.page, 'Login');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/** The time on the page's own clock, which the app's saves count from. */
const pageNow = (page) => page.evaluate(() => Date.now());

test('a new user registers with a code, signs in, and a restart refreshes the token and sends the log', async () => {
  // The clock is put in place before the page loads, so that the app's timers run on it from the
  // start.
  const app = await openApp({ prepare: (context) => context.clock.install() });
  const { page } = app;
  try {
    await page.getByRole('link', { name: '立即注册' }).click();
    await title(page, '注册').waitFor();
    await field(page, '手机号').fill('13912345678');
    // The countdown's first second lasts until the test moves the page's clock.
    await page.clock.pauseAt((await pageNow(page)) + 1000);
    await button(page, '获取验证码').click();
    await toast(page, '发送验证码成功').waitFor();
    // The label keeps its text for the first second, disabled, then counts.
    assert.equal(await button(page, '获取验证码').isDisabled(), true);
    // One second on the page's clock makes the countdown's first step, from the plain label to 59.
    await page.clock.runFor(1000);
    await button(page, '59后重新获取验证码').waitFor();
    // From here on the app's timers must run by themselves again.
    await page.clock.resume();
    await field(page, '验证码').fill(await sentCode('13912345678'));
    await field(page, '昵称').fill('新来的');
    await field(page, '登录密码').fill('secret88');
    await field(page, '确认密码').fill('secret88');
    await shot(page, 'Register');
    await button(page, '注册').click();
    await toast(page, '注册成功').waitFor();
    await button(page, '登录').waitFor();

    await signInByPassword(page, '13912345678', 'secret88');
    // Entries are stored as an object with the value as a string under json and its end under
    // expiresAt. A password sign-in has no end, hence null.
    const signedIn = await page.evaluate(() => JSON.parse(localStorage.getItem('q:userInfo')));
    assert.equal(signedIn.expiresAt, null);
    const session = JSON.parse(signedIn.json);
    assert.equal(session.userData.nickname, '新来的');

    // Two feature taps are in the log when the app starts again.
    const entries = ['公交', '天气'].map((name) => ({
      customer_id: session.userData.id,
      name,
      title: name,
      module_key: 1,
      operate_date: '2024-05-01T08:00:00.000Z',
    }));
    // The log is written in the same wrapping the app reads: the list is made a string, and then
    // the object around it is too.
    await page.evaluate((list) => {
      localStorage.setItem(
        'q:userBehavior',
        JSON.stringify({ json: JSON.stringify(list), expiresAt: null }),
      );
    }, entries);
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();

    const [refresh] = await received('/api/v1/token');
    // The refresh goes out with the old token, and the reply must put a different one into
    // storage.
    assert.equal(refresh.headers.authorization, `Bearer ${session.userData.token}`);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('q:userInfo')));
    const newToken = JSON.parse(stored.json).userData.token;
    assert.notEqual(newToken, session.userData.token);
    // The app removes the log once it is sent, so the uploads are read only after the key is gone.
    await page.waitForFunction(() => localStorage.getItem('q:userBehavior') === null);
    const uploads = await received('/api/v1/customer/behavior');
    assert.equal(uploads.length, 1);
    // The upload carries the new token, which proves that the refresh was finished before the log
    // was sent.
    assert.equal(uploads[0].headers.authorization, `Bearer ${newToken}`);
    assert.deepEqual(await dev('GET', '/__dev/state', undefined, { name: 'behaviorUploads' }), [
      { customer_id: session.userData.id, entries },
    ]);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a refused token shows the server message and the sign-in screen', async () => {
  // A stored session whose token the server refuses; the app learns of it only from its own
  // refresh at start.
  const app = await openApp({ storage: { userInfo: seedSession({ token: 'revoked-token' }) } });
  try {
    await toast(app.page, '登录已过期，请重新登录').waitFor();
    await button(app.page, '登录').waitFor();
  } finally {
    await app.close();
  }
});

for (const mode of ['none', 'html']) {
  test(`a token refresh answered with ${mode === 'none' ? 'nothing' : 'an HTML page'} gives "网络错误"`, async () => {
    // The refresh is sent as the app starts, so the fault must be set before it is opened.
    await dev('POST', '/__dev/faults', { path: '/api/v1/token', mode });
    const app = await openApp({
      storage: { userInfo: seedSession() },
      prepare: (context) => context.clock.install(),
    });
    try {
      if (mode === 'none') {
        // The request is in and never answered: the client's 5 s run out on the page's clock.
        await eventually(async () => (await received('/api/v1/token')).length > 0);
        // The request has to be out first: time skipped before it was sent would not count towards
        // its limit. The HTML reply comes by itself and needs no clock.
        await app.page.clock.fastForward(5000);
      }
      await toast(app.page, '网络错误').waitFor();
      await button(app.page, '登录').waitFor();
    } finally {
      await app.close();
    }
  });
}

test('SMS-code sign-in keeps the session for seven days', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await button(page, '手机登录').click();
    await title(page, '手机登录').waitFor();
    await field(page, '手机号').fill('13800138000');
    await button(page, '获取验证码').click();
    await toast(page, '验证码发送成功').waitFor();
    await button(page, '验证码(60)').waitFor();
    await field(page, '验证码').fill(await sentCode('13800138000'));
    await shot(page, 'PhoneLogin');
    // Taken on the page's clock just before and after the sign-in, so that the moment of saving
    // lies between the two readings.
    const before = await pageNow(page);
    await button(page, '登录').click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    const { expiresAt } = await page.evaluate(() => JSON.parse(localStorage.getItem('q:userInfo')));
    const after = await pageNow(page);
    // Seven days are 7 × 24 × 3600 × 1000 = 604800000 ms. With readings of 1000 and 3000, the end
    // may lie from 604801000 to 604803000.
    assert.ok(expiresAt >= before + 604800000 && expiresAt <= after + 604800000);
  } finally {
    await app.close();
  }
});

test('a forgotten password is reset with a code, then the new one signs in', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByRole('link', { name: '忘记密码' }).click();
    await title(page, '忘记密码').waitFor();
    await field(page, '手机/邮箱').fill('13800138000');
    await button(page, '获取验证码').click();
    await button(page, '60后重新获取').waitFor();
    await field(page, '验证码').fill(await sentCode('13800138000'));
    await field(page, '新密码').fill('brand-new');
    await field(page, '确认新密码').fill('brand-new');
    await shot(page, 'ForgetPassword');
    await button(page, '修改密码').click();
    await toast(page, '密码修改成功，请重新登录').waitFor();
    // Signing in with the new password shows that the server took the change, not only that the
    // app said so.
    await signInByPassword(page, '13800138000', 'brand-new');
  } finally {
    await app.close();
  }
});

test('a new QQ account is bound to a phone by code, and then signs in by itself', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await button(page, 'QQ').click();
    // The answer is given only once the kit has a request waiting for it.
    await page.waitForFunction(() => window.__quellmoor.signinKit('qq').pending === 1);
    await page.evaluate(() => window.__quellmoor.signinKit.answer('qq', { openid: 'qq-e2e-1' }));
    await title(page, '手机号验证').waitFor();
    await field(page, '手机号').fill('13800138000');
    await button(page, '下一步').click();
    await title(page, '验证码').waitFor();
    await toast(page, '验证码发送成功').waitFor();
    await button(page, '59后重新获取验证码').waitFor();
    await shot(page, 'VCodeInput');
    await field(page, '验证码').fill(await sentCode('13800138000'));
    await button(page, '绑定').click();
    await toast(page, '登录成功').waitFor();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    const [bind] = await received('/api/v1/third/account/code');
    // The comparison covers the order of the fields as well as their names, and the accounts not
    // in use must be sent too.
    assert.deepEqual(Object.keys(JSON.parse(bind.body)), [
      'phone',
      'code',
      'weibo_account',
      'wechat_account',
      'qq_account',
    ]);
    assert.equal(JSON.parse(bind.body).qq_account, 'qq-e2e-1');

    // Signed out, the same QQ account now signs straight in.
    await page.evaluate(() => localStorage.removeItem('q:userInfo'));
    await page.reload();
    await button(page, 'QQ').click();
    await page.waitForFunction(() => window.__quellmoor.signinKit('qq').pending === 1);
    await page.evaluate(() => window.__quellmoor.signinKit.answer('qq', { openid: 'qq-e2e-1' }));
    await page.getByRole('tab', { name: '首页' }).waitFor();
    const logins = await received('/api/v1/customer/login');
    // The last login is the one after the reload; it is made with the phone bound before, and no
    // code is asked for.
    assert.deepEqual(JSON.parse(logins.at(-1).body), {
      phone: '13800138000',
      customer_type: 2,
      login_type: 3,
    });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('WeChat: the code is exchanged for the openid without the secret ever showing', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await button(page, '微信').click();
    await page.evaluate(() => window.__quellmoor.signinKit.answer('wechat', { code: 'e2e-code' }));
    await title(page, '手机号验证').waitFor();
    const [check] = await received('/api/v1/third/account/exist');
    // The kit gave only the code "e2e-code", yet the check carries an openid made from it, so the
    // exchange took place in between.
    assert.deepEqual(JSON.parse(check.body), {
      thirdRegister: true,
      type: 'weichat',
      wechat_account: 'wx-openid-e2e-code',
    });

    // A failed exchange stops with a notice instead of checking an empty account.
    await page.getByRole('button', { name: '返回' }).click();
    await dev('POST', '/__dev/faults', { path: '/sns/', mode: 'html' });
    await button(page, '微信').click();
    await page.evaluate(() => window.__quellmoor.signinKit.answer('wechat', { code: 'e2e-2' }));
    await toast(page, '网络错误').waitFor();
    // A second account check would have been sent by now, so the count of 1 below is the one from
    // the first sign-in.
    await settled(page);
    assert.equal((await received('/api/v1/third/account/exist')).length, 1);
    assert.ok(!app.consoleLines.some((line) => line.includes(SECRET)));
    assert.ok(!(await page.locator('body').innerText()).includes(SECRET));
  } finally {
    await app.close();
  }
});

test('by hand, the stand-in QQ kit asks in a dialog and an unknown account goes on to binding', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await button(page, 'QQ').click();
    const dialog = page.getByRole('alert', { name: 'QQ授权' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The count below doesn't wait; a binding screen opened by mistake after the cancel would be
    // drawn by this point.
    await settled(page);
    assert.equal(await title(page, '手机号验证').count(), 0);

    await button(page, 'QQ').click();
    await page.getByRole('alert', { name: 'QQ授权' }).getByRole('button', { name: '授权' }).click();
    await title(page, '手机号验证').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
