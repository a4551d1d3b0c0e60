/*
 * Renders the Login screen in a stack of placeholder routes and checks what it sends, shows,
 * stores and opens for password, WeChat, QQ and Weibo sign-ins. A test first calls `open()`, which
 * sets `nav`, then types and presses through `signIn`, or presses a provider's button and hands
 * over the kit's reply with `answer`. The outcome is read from the shared `bed` (received
 * requests, toasts, root resets), from storage and from the current route. Faults and module spies
 * are put in place before `open()`, so the screen meets them from its first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signinKitControl } from '../platform/signinKits/standIn';
import { AppConfig } from '../services/AppConfig';
import type { ApiResult } from '../services/HttpClient';
import { storage } from '../services/storage';
import { Toast } from '../services/Toast';
import { renderScreen } from '../shell/testSupport';
import * as api from './api';
import { Login } from './Login';
import { doubleTap, fault, received, settle, signinTestBed, toastTexts } from './testSupport';

jest.mock('../platform/signinKits', () => ({
  ...jest.requireActual('../platform/signinKits/types'),
  ...jest.requireActual('../platform/signinKits/standIn'),
}));

const bed = signinTestBed();
const SECRET = AppConfig.wx_app.secret;

beforeEach(async () => {
  // The reset comes first, so it cannot undo the WeChat setting made after it. A test that needs
  // WeChat missing switches it off again itself.
  signinKitControl.reset();
  signinKitControl.setInstalled('wechat', true);
  // Several tests read `userInfo` to decide whether a sign-in was saved, so a record from an
  // earlier test must not remain.
  await storage.remove({ key: 'userInfo' });
});

let nav: Awaited<ReturnType<typeof renderScreen>>['navigation'];

async function open() {
  // The screen can only move to names the stack knows. Without these placeholders a move would
  // leave the current route at "Login", and the route checks below would fail.
  const utils = await renderScreen('Login', Login, {
    routes: ['Register', 'ForgetPassword', 'PhoneLogin', 'PhoneInput'],
    options: { headerShown: false },
  });
  nav = utils.navigation;
  await settle();
}

async function signIn(phone: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('手机号'), phone);
  await fireEvent.changeText(screen.getByLabelText('密码'), password);
  // The press only starts the sign-in, so the helper settles before it returns and callers can
  // assert on the outcome at once.
  await fireEvent.press(screen.getByRole('button', { name: '登录' }));
  await settle();
}

/**
 * Plays the provider's app replying, so it belongs after the button press that makes the request.
 */
async function answer(kit: 'wechat' | 'qq' | 'weibo', reply: object) {
  signinKitControl.answer(kit, reply);
  await settle();
}

const bodies = async (path: string) =>
  (await received(bed.server, path)).map((r) => JSON.parse(r.body));

describe('password sign-in', () => {
  // An empty field and a badly formed one get different notices. A password of three spaces counts
  // as filled in and fails on format, and a phone with a leading space is refused, not trimmed.
  // `%j` keeps those spaces visible in the test names.
  it.each([
    ['', '', '请输入手机号和密码'],
    ['13800138000', '', '请输入手机号和密码'],
    ['12812345678', 'abc12345', '输入格式不正确，请重新输入'],
    ['13800138000', '   ', '输入格式不正确，请重新输入'],
    [' 13800138000', 'abc12345', '输入格式不正确，请重新输入'],
  ])('phone %j with password %j: "%s", nothing sent', async (phone, password, notice) => {
    await open();
    await signIn(phone, password);
    expect(bed.toast).toHaveBeenCalledWith(notice, Toast.LONG);
    expect(await received(bed.server, '/api/v1/customer/login')).toHaveLength(0);
  });

  it('sends the password as typed and shows the refusal short', async () => {
    await open();
    await signIn('13800138000', ' abc 123 ');
    const [request] = await received(bed.server, '/api/v1/customer/login');
    // The raw body is compared as a string, so the spaces around and inside the password must
    // survive, and the key order counts too.
    expect(request.body).toBe(
      '{"phone":"13800138000","password":" abc 123 ","customer_type":2,"login_type":1}',
    );
    expect(request.headers.authorization).toBeUndefined();
    expect(bed.toast).toHaveBeenCalledWith('用户名或密码错误', Toast.SHORT);
    expect(screen.getByLabelText('手机号').props.value).toBe('13800138000');
  });

  it('stores the session without expiry and resets the root stack to App', async () => {
    await open();
    await signIn('13800138000', 'abc12345');
    expect(bed.toast).toHaveBeenCalledWith('登录成功', Toast.LONG);
    expect(bed.resetRoot).toHaveBeenCalledWith('App');
    const stored = await storage.load({ key: 'userInfo' });
    // The outer object must hold just these two keys, while `userData` may carry more fields than
    // the two named. The token differs by sign-in, so only its form is checked below.
    expect(stored).toEqual({
      userData: expect.objectContaining({ id: 1, phone: '13800138000' }),
      userState: true,
    });
    expect(stored.userData.token).toMatch(/^[0-9a-f]{32}$/);
  });

  // Each row gives the reply, the exact toasts and whether the root is reset. The four generated
  // rows carry a complete record with a token, so the message alone makes them fail: an object is
  // shown only through its `msg`, and `{ value: 1 }` ends in the network notice. An empty message
  // and an absent one also differ.
  it.each([
    [
      'status true with another message',
      { status: true, message: '欢迎回来', data: { id: 1 } },
      [],
      false,
    ],
    [
      'a message object',
      { status: false, message: { msg: '账号已冻结' } },
      [['账号已冻结', Toast.SHORT]],
      false,
    ],
    ...[4242, null, { value: 1 }, []].map(
      (message): [string, object, [string, number][], boolean] => [
        `a success whose message is ${JSON.stringify(message)}`,
        { status: true, message, data: { id: 1, phone: '13800138000', token: 't' } },
        [['网络错误', Toast.LONG]],
        false,
      ],
    ),
    ['an empty message', { status: false, message: '' }, [['密码有误', Toast.SHORT]], false],
    ['no message at all', { status: false }, [['网络错误', Toast.LONG]], false],
    [
      '"登录成功" without data',
      { status: true, message: '登录成功' },
      [['网络错误', Toast.LONG]],
      false,
    ],
    [
      '"登录成功" and an empty record',
      { status: true, message: '登录成功', data: {} },
      [['网络错误', Toast.LONG]],
      false,
    ],
    [
      '"登录成功" and a record without its token',
      { status: true, message: '登录成功', data: { id: 1, phone: '13800138000' } },
      [['网络错误', Toast.LONG]],
      false,
    ],
  ])('a reply with %s', async (_case, reply, toasts, reset) => {
    // Mocking the call itself lets a row use any reply shape without the server having to produce
    // it.
    jest.spyOn(api, 'login').mockResolvedValue(reply as ApiResult);
    await open();
    await signIn('13800138000', 'abc12345');
    // The whole call list is compared, so an extra toast fails the row as surely as a missing one.
    expect(bed.toast.mock.calls).toEqual(toasts);
    expect(bed.resetRoot).toHaveBeenCalledTimes(reset ? 1 : 0);
    expect(await storage.load({ key: 'userInfo' })).toEqual({});
  });
});

describe('one sign-in at a time', () => {
  it('sends one password sign-in for a double tap', async () => {
    // The slow reply keeps the first request pending while the second tap lands; with a quick one
    // the taps might not overlap.
    await fault(bed.server, 'customer/login', 'slow');
    await open();
    await fireEvent.changeText(screen.getByLabelText('手机号'), '13800138000');
    await fireEvent.changeText(screen.getByLabelText('密码'), 'abc12345');
    await doubleTap('登录');
    // The longer wait lets the delayed reply arrive, and would also let a second request show up
    // before the count.
    await settle(3500);
    expect(await received(bed.server, '/api/v1/customer/login')).toHaveLength(1);
    expect(bed.resetRoot).toHaveBeenCalledTimes(1);
  });

  it('ignores "登录" while an account sign-in is on its way', async () => {
    bed.server.state.data.customers[0].weibo_account = 'wb-77';
    await fault(bed.server, 'account/exist', 'slow');
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '新浪微博' }));
    await answer('weibo', { userID: 'wb-77' });
    await signIn('13800138000', 'abc12345');
    await settle(3500);
    // A password sign-in would carry `login_type` 1 and a password, as in the body checked
    // earlier. The single body with type 3 shows that the Weibo attempt finished and the press on
    // "登录" sent nothing.
    expect(await bodies('/api/v1/customer/login')).toEqual([
      { phone: '13800138000', customer_type: 2, login_type: 3 },
    ]);
  });
});

describe('the other ways to sign in', () => {
  it('has the WeChat kit registered with the app id once the sign-in screens are loaded', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./routes');
    // Registration is a side effect of loading the routes module, which is why the test requires
    // it and renders nothing.
    expect(signinKitControl.state('wechat').registeredWith).toBe(AppConfig.wx_app.id);
  });

  it('leaves the WeChat cell out when WeChat is missing', async () => {
    signinKitControl.setInstalled('wechat', false);
    await open();
    expect(screen.queryByRole('button', { name: '微信' })).toBeNull();
    for (const label of ['手机登录', 'QQ', '新浪微博']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  it('exchanges the WeChat code with the app secret, then a QQ attempt carries only its own account', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '微信' }));
    expect(signinKitControl.state('wechat').requests).toEqual([{ scope: 'snsapi_userinfo' }]);
    await answer('wechat', { code: 'code-1' });
    const [exchange] = await received(bed.server, '/sns/oauth2/access_token');
    expect(exchange.query).toEqual({
      appid: AppConfig.wx_app.id,
      secret: SECRET,
      code: 'code-1',
      grant_type: 'authorization_code',
    });
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'PhoneInput',
      params: {
        account: { thirdRegister: true, type: 'weichat', wechat_account: 'wx-openid-code-1' },
      },
    });

    // Going back returns to the same mounted Login screen, so anything the WeChat attempt left in
    // its state is still there when QQ is pressed.
    await act(() => nav.goBack());
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'QQ' }));
    expect(signinKitControl.state('qq').requests).toEqual([{ scope: 'get_simple_userinfo' }]);
    await answer('qq', { openid: 'qq-1' });
    // Index 0 is the WeChat check and index 1 the QQ one. The match is on the full body, so a
    // leftover `wechat_account` would fail it.
    expect((await bodies('/api/v1/third/account/exist'))[1]).toEqual({
      thirdRegister: true,
      type: 'qq',
      qq_account: 'qq-1',
    });
  });

  it('signs a known Weibo account in with the phone it is bound to, without a password', async () => {
    bed.server.state.data.customers[0].weibo_account = 'wb-77';
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '新浪微博' }));
    expect(signinKitControl.state('weibo').requests).toEqual([
      { scope: 'all', redirectURI: expect.stringMatching(/\/oauth2\/default\.html$/) },
    ]);
    await answer('weibo', { userID: 'wb-77' });
    expect(await bodies('/api/v1/customer/login')).toEqual([
      { phone: '13800138000', customer_type: 2, login_type: 3 },
    ]);
    // The phone was never typed here: it comes from the customer bound to `wb-77`.
    expect(screen.getByLabelText('手机号').props.value).toBe('13800138000');
    expect(bed.resetRoot).toHaveBeenCalledWith('App');
  });

  it('opens phone binding when the account check fails outright', async () => {
    // A check that fails is treated like an account nobody has bound yet, so the user can still go
    // on to binding.
    await fault(bed.server, 'account/exist', 'html');
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'QQ' }));
    await answer('qq', { openid: 'qq-2' });
    expect(nav.getCurrentRoute()?.name).toBe('PhoneInput');
  });

  it.each([
    ['a cancel', { cancel: true }],
    ['a kit error', { error: 'SDK error' }],
    ['a missing app', { notInstalled: true }],
  ])('ends a QQ attempt quietly on %s', async (_case, reply) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'QQ' }));
    await answer('qq', reply);
    expect(bed.toast).not.toHaveBeenCalled();
    expect(await received(bed.server, '/api/v1/third/account/exist')).toHaveLength(0);
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });

  // Both cases end before the account check, since without an openid there is no account to ask
  // about.
  it.each([
    ['a failed call', 'html', '网络错误'],
    ['a reply without openid', 'nodata', '微信授权失败'],
  ])('stops the WeChat flow with a notice on %s', async (_case, mode, notice) => {
    // The app's debug log of the failed reply.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await fault(bed.server, '/sns/', mode);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '微信' }));
    await answer('wechat', { code: 'code-2' });
    expect(toastTexts(bed.toast)).toEqual([notice]);
    expect(await received(bed.server, '/api/v1/third/account/exist')).toHaveLength(0);
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });

  it('never logs or shows the WeChat secret, even when the platform quotes the address', async () => {
    const inner = globalThis.fetch;
    // Only the code exchange is made to fail, with an error text quoting its address and so the
    // secret in the query; other requests still reach the original `fetch`.
    globalThis.fetch = ((url: string, init: unknown) =>
      url.includes('/sns/')
        ? Promise.reject(new TypeError(`Failed to fetch ${url}`))
        : inner(url, init as RequestInit)) as typeof fetch;
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '微信' }));
    await answer('wechat', { code: 'code-3' });
    expect(toastTexts(bed.toast)).toEqual(['网络错误']);
    const logged = JSON.stringify(consoleLog.mock.calls);
    // This proves that the failure was logged at all; with an empty log the next check would pass
    // without testing anything.
    expect(logged).toContain('err');
    expect(logged).not.toContain(SECRET);
    // The secret can be read as a property, yet must stay out when the whole config is serialised,
    // for instance into a log line.
    expect(JSON.stringify(AppConfig)).not.toContain(SECRET);
  });
});
