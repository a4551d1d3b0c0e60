/*
 * Fills in and submits the sign-in forms the way a user does, then checks the notice shown, the
 * requests that reached the test server and where the app went next. Fields are found by label and
 * buttons by name, and press waits for the answer, so the checks can follow it directly. Codes are
 * read from the server through askCode, because no SMS arrives here. The test bed is shared by all
 * tests, and the stored session is removed before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type ApiResult } from '../services/HttpClient';
import { storage } from '../services/storage';
import { Toast } from '../services/Toast';
import { alterReplies, deviceEntry } from '../services/testSupport';
import { renderScreen } from '../shell/testSupport';
import * as api from './api';
import { ForgetPassword } from './ForgetPassword';
import { PhoneInput } from './PhoneInput';
import { PhoneLogin } from './PhoneLogin';
import { Register } from './Register';
import { doubleTap, fault, received, sentCode, settle, signinTestBed } from './testSupport';
import { VCodeInput } from './VCodeInput';

const bed = signinTestBed();

// A successful sign-in leaves its record under userInfo; without this step the tests that expect
// an empty store would depend on the order they run in.
beforeEach(async () => {
  await storage.remove({ key: 'userInfo' });
});

/**
 * Returns the promise of fireEvent, so callers must await it before they press a button that reads
 * the new value.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Settling here lets the handler's request and the state changes after it finish before the
 * caller's checks.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * The bodies stay unparsed JSON text, so a comparison also covers the order of the keys and
 * whether a key is there at all.
 */
const rawBodies = async (path: string) => (await received(bed.server, path)).map((r) => r.body);

async function askCode(phone: string) {
  // Calls the api and not the screen's button, so no countdown starts and no notice is shown.
  // Tests that compare the full list of toasts rely on that.
  await api.requestVcode(phone);
  return (await sentCode(bed.server, phone))!;
}

describe('Register', () => {
  // The first three pairs are equal and so reach the length check with 0, 5 and 17 characters. The
  // last pair has a valid length and fails on equality alone.
  it.each([
    ['', '', '请输入长度为6到16位密码'],
    ['abcde', 'abcde', '请输入长度为6到16位密码'],
    ['a'.repeat(17), 'a'.repeat(17), '请输入长度为6到16位密码'],
    ['abc123', 'abc124', '两次输入密码不一致'],
  ])('password %j and confirmation %j: "%s", nothing sent', async (password, confirm, notice) => {
    await renderScreen('Register', Register);
    await type('登录密码', password);
    await type('确认密码', confirm);
    await press('注册');
    expect(bed.toast).toHaveBeenCalledWith(notice, Toast.LONG);
    expect(await received(bed.server, '/api/v1/customer/register')).toHaveLength(0);
  });

  // 6 and 16 are the inclusive bounds of the length rule. Only the arrival of the request counts
  // here; the phone is still empty.
  it.each([6, 16])('sends equal passwords of %i characters', async (length) => {
    await renderScreen('Register', Register);
    await type('登录密码', 'p'.repeat(length));
    await type('确认密码', 'p'.repeat(length));
    await press('注册');
    expect(await received(bed.server, '/api/v1/customer/register')).toHaveLength(1);
  });

  it('sends validated only after a refusal (true) or a phone edit (false)', async () => {
    // Takes validated through its three states: absent on the first press, true after the refusal,
    // and false once the phone is edited, although a refusal came before.
    await renderScreen('Register', Register);
    await type('昵称', '小林');
    await type('登录密码', 'secret88');
    await type('确认密码', 'secret88');
    await press('注册');
    expect(bed.toast).toHaveBeenCalledWith('手机号格式不正确', Toast.LONG);
    await press('注册');
    await type('手机号', '13800138000');
    await press('注册');
    expect(bed.toast).toHaveBeenLastCalledWith('该手机号已注册', Toast.LONG);
    // The key stands before customer_type because Register spreads it in at that place. The third
    // refusal sets validated to true again, but nothing is sent after it.
    expect(await rawBodies('/api/v1/customer/register')).toEqual([
      '{"phone":"","code":"","nickname":"小林","password":"secret88","customer_type":"2"}',
      '{"phone":"","code":"","nickname":"小林","password":"secret88","validated":true,"customer_type":"2"}',
      '{"phone":"13800138000","code":"","nickname":"小林","password":"secret88","validated":false,"customer_type":"2"}',
    ]);
  });

  it('registers with the sent code, stores no session and returns to the sign-in screen', async () => {
    await renderScreen('Register', Register);
    await type('手机号', '13912345678');
    await type('验证码', await askCode('13912345678'));
    await type('登录密码', 'secret88');
    await type('确认密码', 'secret88');
    await press('注册');
    expect(bed.toast).toHaveBeenCalledWith('注册成功', Toast.LONG);
    // The stack holds no Login screen to return to, so backToLogin takes its resetRoot branch.
    expect(bed.resetRoot).toHaveBeenCalledWith('Login');
    // An empty object is what the load gives when nothing is stored under userInfo.
    expect(await storage.load({ key: 'userInfo' })).toEqual({});
    expect(bed.server.state.data.customers.map((c: { phone: string }) => c.phone)).toContain(
      '13912345678',
    );
  });

  it('from phone binding shows the phone read-only and sends no account id', async () => {
    await renderScreen('Register', Register, {
      params: { phone: '13912345678', thirdRegister: true, type: 'qq', qq_account: 'qq-9' },
    });
    const phone = screen.getByLabelText('手机号');
    expect(phone.props.value).toBe('13912345678');
    expect(phone.props.editable).toBe(false);
    await type('登录密码', 'secret88');
    await type('确认密码', 'secret88');
    await press('注册');
    const [body] = await rawBodies('/api/v1/customer/register');
    // An extra key would fail this comparison, so thirdRegister, type and qq_account are shown to
    // stay on the device. validated is absent as well, because the phone came from the params and
    // was never edited.
    expect(JSON.parse(body)).toEqual({
      phone: '13912345678',
      code: '',
      nickname: '',
      password: 'secret88',
      customer_type: '2',
    });
  });
});

describe('PhoneLogin', () => {
  it('sends empty fields as they are', async () => {
    await renderScreen('PhoneLogin', PhoneLogin);
    await press('登录');
    // PhoneLogin has no check of its own before the request, so the empty form reaches the server
    // and is refused there. customer_type is the number 1 here, while registration sends the text
    // "2".
    expect(await rawBodies('/api/v1/customer/login')).toEqual([
      '{"phone":"","password":"","customer_type":1,"login_type":2}',
    ]);
    expect(bed.toast).toHaveBeenCalledWith('该手机号未注册', Toast.SHORT);
  });

  it('keeps the session for seven days', async () => {
    await renderScreen('PhoneLogin', PhoneLogin);
    await type('手机号', '13800138000');
    await type('验证码', await askCode('13800138000'));
    // The store reads the real clock (it took Date.now before the timers were faked); the record is
    // saved between these two readings, however long that takes on a busy machine.
    const before = jest.getRealSystemTime();
    await press('登录');
    expect(bed.resetRoot).toHaveBeenCalledWith('App');
    expect(bed.toast).toHaveBeenCalledWith('登录成功', Toast.LONG);
    const expiresAt = (await deviceEntry('userInfo'))!.expiresAt!;
    const after = jest.getRealSystemTime();
    // Seven days are 7 × 24 × 60 × 60 × 1000 = 604800000 ms. The save lies between the two clock
    // readings, so its expiry must lie between the same two readings plus that span.
    expect(expiresAt).toBeGreaterThanOrEqual(before + 604800000);
    expect(expiresAt).toBeLessThanOrEqual(after + 604800000);
  });

  // A missing message and an empty one are separate cases: the first gives the network notice for
  // the long duration, the second the password notice for the short one.
  it.each([
    ['no message', { status: false }, '网络错误', Toast.LONG],
    ['a text message', { status: false, message: '验证码已过期' }, '验证码已过期', Toast.SHORT],
    ['an empty message', { status: false, message: '' }, '密码有误', Toast.SHORT],
  ])('shows a refusal with %s without failing', async (_case, reply, notice, duration) => {
    // Replaces login on the module object, so the screen receives exactly this reply and the
    // server is not involved.
    jest.spyOn(api, 'login').mockResolvedValue(reply as ApiResult);
    await renderScreen('PhoneLogin', PhoneLogin);
    await press('登录');
    // Comparing the whole list of calls also proves that no second notice follows the first.
    expect(bed.toast.mock.calls).toEqual([[notice, duration]]);
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
  });
});

describe('ForgetPassword', () => {
  // The first pair is equal but empty, so equality alone does not let a reset through. One notice
  // covers both the empty and the unequal case.
  it.each([
    ['', ''],
    ['abc', ''],
    ['abc', 'abd'],
  ])('new passwords %j and %j: one notice, nothing sent', async (first, second) => {
    await renderScreen('ForgetPassword', ForgetPassword);
    await type('新密码', first);
    await type('确认新密码', second);
    await press('修改密码');
    expect(bed.toast).toHaveBeenCalledWith('密码不能为空，或是两次输入不一样', Toast.LONG);
    expect(await received(bed.server, '/api/v1/customer/password')).toHaveLength(0);
  });

  it('sends one-character passwords and shows the server message before going to Login', async () => {
    await renderScreen('ForgetPassword', ForgetPassword);
    await type('手机/邮箱', '13800138000');
    await type('验证码', await askCode('13800138000'));
    // One character is enough for a reset: the rule of 6 to 16 characters is applied by Register,
    // not by this form.
    await type('新密码', 'x');
    await type('确认新密码', 'x');
    await press('修改密码');
    const [request] = await received(bed.server, '/api/v1/customer/password');
    expect(request.method).toBe('PUT');
    expect(JSON.parse(request.body)).toEqual({
      receiver: '13800138000',
      password: 'x',
      code: expect.any(String),
    });
    expect(bed.toast).toHaveBeenCalledWith('密码修改成功，请重新登录', Toast.LONG);
    expect(bed.resetRoot).toHaveBeenCalledWith('Login');
  });

  it('shows a refusal and keeps the fields', async () => {
    await renderScreen('ForgetPassword', ForgetPassword);
    await type('手机/邮箱', '13800138000');
    await type('新密码', 'new-one');
    await type('确认新密码', 'new-one');
    // The passwords pass the form's own check, so the request goes out; the code field was left
    // empty, and the server refuses that.
    await press('修改密码');
    expect(bed.toast).toHaveBeenCalledWith('验证码错误', Toast.LONG);
    expect(bed.resetRoot).not.toHaveBeenCalled();
    expect(screen.getByLabelText('新密码').props.value).toBe('new-one');
  });
});

describe('phone binding', () => {
  // The const assertion keeps "qq" and true as literal types, which ThirdAccount asks for; plain
  // inference would widen them to string and boolean.
  const account = { thirdRegister: true, type: 'qq', qq_account: 'qq-5' } as const;

  // Submits a phone on PhoneInput with both possible destinations registered, so the navigation
  // really takes place and the returned object tells which screen was chosen.
  async function next(phone: string) {
    const utils = await renderScreen('PhoneInput', PhoneInput, {
      params: { account },
      routes: ['Register', 'VCodeInput'],
    });
    await type('手机号', phone);
    await press('下一步');
    return utils.navigation;
  }

  // In the first row "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, so the typed text can
  // neither add a path step nor begin a query. An empty phone leaves the path ending in a slash.
  it.each([
    ['138/../x?y=1', '/api/v1/phone/exist/138%2F..%2Fx%3Fy%3D1'],
    ['', '/api/v1/phone/exist/'],
  ])('asks for the typed %j as one path segment', async (phone, path) => {
    await next(phone);
    const requests = (await received(bed.server, path)).filter((r) => r.method === 'GET');
    expect(requests).toHaveLength(1);
  });

  it('sends a free phone to registration with the account', async () => {
    const nav = await next('13912345678');
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'Register' });
    // Comparing entries instead of the object also fixes the order: the phone first, then the
    // account's keys as they were given.
    expect(Object.entries(nav.getCurrentRoute()!.params!)).toEqual([
      ['phone', '13912345678'],
      ['thirdRegister', true],
      ['type', 'qq'],
      ['qq_account', 'qq-5'],
    ]);
    // No code is sent on the way to registration, since Register has its own button for that.
    expect(await received(bed.server, '/api/v1/vcode')).toHaveLength(0);
  });

  it('asks for a code for a taken phone and opens the code screen at once', async () => {
    const nav = await next('13800138000');
    expect(nav.getCurrentRoute()?.name).toBe('VCodeInput');
    // The code is already requested when VCodeInput opens, which is why that screen starts its
    // countdown at mount.
    expect(await sentCode(bed.server, '13800138000')).toMatch(/^\d{6}$/);
    expect(bed.toast).toHaveBeenCalledWith('验证码发送成功', Toast.LONG);
  });

  it('opens the code screen for a phone that fails the test, with a notice and no code', async () => {
    // Ten digits fail the phone test, so no code is requested. The move to the code screen does
    // not depend on that request and happens all the same.
    const nav = await next('1380013800');
    expect(bed.toast).toHaveBeenCalledWith('请输入正确的手机号', Toast.LONG);
    expect(await received(bed.server, '/api/v1/vcode')).toHaveLength(0);
    expect(nav.getCurrentRoute()?.name).toBe('VCodeInput');
  });

  it('binds the QQ account with the code and signs in without expiry', async () => {
    const code = await askCode('13800138000');
    await renderScreen('VCodeInput', VCodeInput, { params: { phone: '13800138000', ...account } });
    await type('验证码', code);
    await press('绑定');
    // Accounts the attempt does not have go as empty text and not as missing keys, so the body has
    // all three account fields for every type of account.
    expect(await rawBodies('/api/v1/third/account/code')).toEqual([
      `{"phone":"13800138000","code":"${code}","weibo_account":"","wechat_account":"","qq_account":"qq-5"}`,
    ]);
    expect(bed.toast).toHaveBeenCalledWith('登录成功', Toast.LONG);
    expect(bed.resetRoot).toHaveBeenCalledWith('App');
    expect((await storage.load({ key: 'userInfo' })).userData.qq_account).toBe('qq-5');
    // A null expiry means the record does not run out, unlike the seven days PhoneLogin gives its
    // session.
    expect((await deviceEntry('userInfo'))!.expiresAt).toBeNull();
  });

  it('signs nobody in when the binding answers without a whole record', async () => {
    // The status stays as the server set it and only data is cut down. The refusal branch is
    // therefore passed, and it is signedIn that has to turn the incomplete record away.
    alterReplies('/third/account/code', (reply) => ({ ...reply, data: { qq_account: 'qq-5' } }));
    const code = await askCode('13800138000');
    await renderScreen('VCodeInput', VCodeInput, { params: { phone: '13800138000', ...account } });
    await type('验证码', code);
    await press('绑定');
    expect(bed.toast.mock.calls).toEqual([['网络错误', Toast.SHORT]]);
    expect(bed.resetRoot).not.toHaveBeenCalled();
    expect(await storage.load({ key: 'userInfo' })).toEqual({});
  });

  it('shows a refused binding short and stays', async () => {
    await renderScreen('VCodeInput', VCodeInput, { params: { phone: '13800138000', ...account } });
    // No code was requested in this test, so the server has none that matches these digits.
    await type('验证码', '000000');
    await press('绑定');
    expect(bed.toast.mock.calls).toEqual([['验证码错误', Toast.SHORT]]);
    expect(bed.resetRoot).not.toHaveBeenCalled();
  });
});

describe('a double tap', () => {
  const qq = { phone: '13800138000', thirdRegister: true, type: 'qq', qq_account: 'qq-5' };
  // The last column tells whether the button can be used again after the answer. It is true where
  // the server refuses the form, for instance for want of a code. It is false for the code
  // buttons, which the countdown then disables, and for "下一步", which leads to another screen.
  it.each([
    ['Register', '获取验证码', Register, undefined, '/api/v1/vcode', false],
    ['Register', '注册', Register, undefined, '/api/v1/customer/register', true],
    ['PhoneLogin', '获取验证码', PhoneLogin, undefined, '/api/v1/vcode', false],
    ['PhoneLogin', '登录', PhoneLogin, undefined, '/api/v1/customer/login', true],
    ['ForgetPassword', '获取验证码', ForgetPassword, undefined, '/api/v1/vcode', false],
    ['ForgetPassword', '修改密码', ForgetPassword, undefined, '/api/v1/customer/password', true],
    ['PhoneInput', '下一步', PhoneInput, { account: qq }, '/api/v1/phone/exist/13800138000', false],
    ['VCodeInput', '绑定', VCodeInput, qq, '/api/v1/third/account/code', true],
  ])(
    'on %s "%s" sends one request while the first is on its way',
    async (name, button, screenOf, params, path, stays) => {
      // The screen under test is taken out of the additional routes, so that its name is not
      // registered twice.
      const routes = ['Register', 'VCodeInput'].filter((route) => route !== name);
      await renderScreen(name, screenOf, { params, routes });
      // The screens label their fields differently. queryByLabelText gives null where
      // getByLabelText would throw, so one list of labels serves every row; VCodeInput has none of
      // them and takes its phone from the params.
      for (const label of ['手机号', '手机/邮箱']) {
        if (screen.queryByLabelText(label)) await type(label, '13800138000');
      }
      for (const label of ['登录密码', '确认密码', '新密码', '确认新密码']) {
        if (screen.queryByLabelText(label)) await type(label, 'secret88');
      }
      // fault takes the path without the /api/v1 prefix, while received takes it in full. The slow
      // answer keeps the first request open while the second tap arrives.
      await fault(bed.server, path.replace('/api/v1', ''), 'slow');
      await doubleTap(button);
      // Waits until the delayed answer is in, so a second request, had one been sent, would be
      // counted too.
      await settle(3500);
      expect(await received(bed.server, path)).toHaveLength(1);
      // Once the answer is in, a screen that stays sends again.
      if (stays) {
        // Shows that the guard is released after the answer; one that stayed closed would leave
        // the count at 1 and the form unusable after a refusal.
        await press(button);
        await settle(3500);
        expect(await received(bed.server, path)).toHaveLength(2);
      }
    },
  );
});
