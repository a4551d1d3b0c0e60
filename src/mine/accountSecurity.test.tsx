/*
 * Runs the account security screens against a test server and checks four things together: what is
 * shown, what request was sent, what the session holds afterwards and where navigation ends. The
 * tests start from a seeded session with the phone 13800138000 unless they store another. Server
 * faults and altered replies are set up before the press they are meant for, and storage is read
 * back after it.
 */
import { act, screen } from '@testing-library/react-native';

import { AppEventBus } from '../services/AppEventBus';
import { user } from '../services/session';
import { Toast } from '../services/Toast';
import { renderScreen } from '../shell/testSupport';
import { alterReplies, seedSession } from '../services/testSupport';
import { AccountAndSafe } from './AccountAndSafe';
import { EmailBind } from './EmailBind';
import { ResetPassword } from './ResetPassword';
import { ResetPhoneFirst } from './ResetPhoneFirst';
import { ResetPhoneSecond } from './ResetPhoneSecond';
import {
  bodies,
  doubleTap,
  fault,
  mineTestBed,
  press,
  received,
  renderAbove,
  sentCode,
  settle,
  storedUser,
  storeSession,
  toastTexts,
  type,
} from './testSupport';

/**
 * Gives the tests their server and the toast mock; requests are read from bed.server and messages
 * from bed.toast.
 */
const bed = mineTestBed();
/**
 * getByRole throws unless exactly one button has this name, so looking a button up is already a
 * check of its label.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('AccountAndSafe', () => {
  // The mask keeps the first three and last four digits: 13800138000 reads 138****8000. The label
  // ends in a blank, which the button names below have to include.
  it('shows the masked number with a blank, and reloads it on "updatePhone"', async () => {
    await renderScreen('AccountAndSafe', AccountAndSafe, {
      routes: ['ResetPhoneFirst', 'ResetPassword'],
    });
    await settle();
    expect(button('手机号 138****8000 ')).toBeTruthy();
    // Storage is changed behind the open screen; the event that follows is what tells it to read
    // the session again.
    await storeSession(seedSession({ phone: '13912340000' }));
    await act(async () => AppEventBus.emit('updatePhone'));
    await settle();
    expect(button('手机号 139****0000 ')).toBeTruthy();
    // The number row does nothing.
    await press('手机号 139****0000 ');
    // queryByRole answers null when nothing matches, where getByRole would throw, so it suits a
    // check for absence.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('ResetPhoneFirst', () => {
  async function open() {
    const utils = await renderScreen('ResetPhoneFirst', ResetPhoneFirst, {
      routes: ['ResetPhoneSecond'],
    });
    await settle();
    return utils;
  }

  // Blanks alone leave the button disabled, yet a single digit enables it: the format of the
  // number is judged on the press, not while typing.
  it('shows the current number masked, and "下一步" only for something other than blanks', async () => {
    await open();
    expect(screen.getByText('当前手机号是:138****8000 ')).toBeTruthy();
    expect(button('下一步')).toBeDisabled();
    await type('手机号', '   ');
    expect(button('下一步')).toBeDisabled();
    await type('手机号', '1');
    expect(button('下一步')).toBeEnabled();
  });

  // The rows are ten digits, twelve digits, the prefixes 169 and 199, a letter in last place and a
  // leading blank. The last one shows that the input is not trimmed before the check.
  it.each([
    '1391234567',
    '139123456789',
    '16912345678',
    '19912345678',
    '1391234567a',
    ' 13912345678',
  ])('%j: "输入的手机格式不正确", no code asked', async (phone) => {
    await open();
    await type('手机号', phone);
    await press('下一步');
    expect(bed.toast).toHaveBeenCalledWith('输入的手机格式不正确', Toast.LONG);
    // An empty request list shows that the check ends the press before the network is used.
    expect(await received(bed.server, '/api/v1/vcode')).toHaveLength(0);
  });

  // This number has a valid format, so only the comparison with the stored phone can stop it.
  it('the current number: "你输入的手机号与当前手机号一致", no code asked', async () => {
    await open();
    await type('手机号', '13800138000');
    await press('下一步');
    expect(bed.toast).toHaveBeenCalledWith('你输入的手机号与当前手机号一致', Toast.LONG);
    expect(await received(bed.server, '/api/v1/vcode')).toHaveLength(0);
  });

  it('asks a code for the new number, toasts the reply and opens step two with its own key', async () => {
    const { navigation } = await open();
    // Taken before the press, because afterwards the current route is step two. Step two needs
    // this key to find step one in the stack again.
    const key = navigation.getCurrentRoute()!.key;
    await type('手机号', '13912340000');
    await press('下一步');
    const [asked] = await received(bed.server, '/api/v1/vcode');
    // The code is asked without the bearer header, although a session is stored.
    expect(asked.headers.authorization).toBeUndefined();
    // The comparison is exact, so an extra parameter fails it. Query values arrive as text, hence
    // 'false' in quotes; t differs from call to call and is matched only by its form, a number
    // from 0 up to 1.
    expect(asked.query).toEqual({
      receiver: '13912340000',
      type: 'customer',
      must_exsit: 'false',
      t: expect.stringMatching(/^0\.\d+|^0$/),
      validated: 'false',
    });
    expect(bed.toast).toHaveBeenCalledWith('验证码已发送', Toast.LONG);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ResetPhoneSecond',
      params: { phone: '13912340000', key },
    });
  });

  it('a refused code request toasts the message and stays', async () => {
    // The fault is set before the screen opens, so it is already in place when the code is
    // requested.
    await fault(bed.server, '/vcode', 'json500');
    const { navigation } = await open();
    await type('手机号', '13912340000');
    await press('下一步');
    expect(bed.toast).toHaveBeenCalledWith('服务器内部错误', Toast.LONG);
    expect(navigation.getCurrentRoute()?.name).toBe('ResetPhoneFirst');
  });
});

describe('ResetPhoneSecond', () => {
  // Builds the stack Caller, AccountAndSafe, ResetPhoneFirst, ResetPhoneSecond, so that closing
  // both steps has somewhere to land.
  async function open() {
    const utils = await renderAbove('ResetPhoneSecond', ResetPhoneSecond, {
      below: ['AccountAndSafe', 'ResetPhoneFirst'],
    });
    const state = utils.navigation.getRootState()!;
    // Route keys are generated when the stack is mounted, so the key of step one has to be looked
    // up in the live state.
    const firstKey = state.routes.find((r) => r.name === 'ResetPhoneFirst')!.key;
    // Passes the params that step one would pass on a real run. The cast is only for the type
    // checker, which does not know this screen's params here.
    await act(async () =>
      utils.navigation.setParams({ phone: '13912340000', key: firstKey } as never),
    );
    await settle();
    return utils;
  }

  /** Types the code the server sent to the new number. */
  async function typeSentCode() {
    // Step one does not run in these tests, so the code is requested from the server directly. No
    // button is pressed for it, which leaves the screen's countdown alone.
    await bed.server.handle({
      method: 'GET',
      path: '/api/v1/vcode',
      query: { receiver: '13912340000', type: 'customer' },
      headers: {},
      body: '',
    });
    await type('验证码', (await sentCode(bed.server, '13912340000'))!);
  }

  it('counts down from 60 at once; "重新获取" is usable 60 s later', async () => {
    await open();
    expect(button('重新获取(60s)')).toBeDisabled();
    await settle(1000);
    expect(button('重新获取(59s)')).toBeTruthy();
    // One second has passed already; 58 more make 59, and 60 - 59 leaves 1 in the label. The next
    // second removes the counter and enables the button.
    await settle(58000);
    expect(button('重新获取(1s)')).toBeTruthy();
    await settle(1000);
    expect(button('重新获取')).toBeEnabled();
    await press('重新获取');
    expect(bed.toast).toHaveBeenCalledWith('发送验证码成功', Toast.LONG);
    expect(button('重新获取(60s)')).toBeDisabled();
  });

  it('asks one code for a double tap on "重新获取"', async () => {
    await open();
    // Lets the first countdown run out, since the button is disabled until then.
    await settle(60000);
    // The slow reply keeps the first request open while the second tap arrives.
    await fault(bed.server, '/vcode', 'slow');
    await doubleTap('重新获取');
    await settle(3500);
    expect(await received(bed.server, '/api/v1/vcode')).toHaveLength(1);
    // After 3.5 s the label still reads 60, so the countdown starts with the reply and not with
    // the tap; counted from the tap it would be down to about 57.
    expect(button('重新获取(60s)')).toBeDisabled();
  });

  // A refusal must not start the countdown, or the user would have to wait a minute for a code
  // that was not sent.
  it('a refused resend shows nothing and the control stays usable', async () => {
    await open();
    await settle(60000);
    await fault(bed.server, '/vcode', 'json500');
    await press('重新获取');
    expect(bed.toast).not.toHaveBeenCalled();
    expect(button('重新获取')).toBeEnabled();
  });

  it('changes the phone: stores the reply, emits, and closes both steps', async () => {
    const { navigation } = await open();
    // The listener reads storage while the event is being delivered. If the screen emitted before
    // saving, the promise recorded here would resolve to the old number.
    const heard = jest.fn(async () => (await storedUser())?.phone);
    const sub = AppEventBus.addListener('updatePhone', heard);
    await typeSentCode();
    await press('完成');
    // Removed before the assertions, so a failing one does not leave the listener on the shared
    // bus for later tests.
    sub.remove();
    const [sent] = await received(bed.server, '/api/v1/customer/phone/modification');
    expect(sent.headers.authorization).toBe('Bearer seed-token-0001');
    // JSON.parse keeps the order of these keys, so comparing the list as it stands pins the field
    // order of the body as well as the names.
    expect(Object.keys(JSON.parse(sent.body))).toEqual(['phone', 'old_phone', 'code']);
    expect(JSON.parse(sent.body)).toMatchObject({ phone: '13912340000', old_phone: '13800138000' });
    expect(bed.toast).toHaveBeenCalledWith('修改手机号成功', Toast.LONG);
    // The whole record is compared: only the phone may differ from the seed, so the token and the
    // other fields have to survive.
    expect(await storedUser()).toEqual({ ...seedSession().userData, phone: '13912340000' });
    // The session module also holds the user in memory, and that copy has to change along with the
    // stored one.
    expect(user.userData?.phone).toBe('13912340000');
    // The listener read the new record at once.
    await expect(heard.mock.results[0]!.value).resolves.toBe('13912340000');
    // Both steps are gone and the account screen is on top; a single step back would have left
    // ResetPhoneFirst there.
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual([
      'Caller',
      'AccountAndSafe',
    ]);
  });

  it('a reply with an empty record keeps the stored one, with the new number', async () => {
    await open();
    // With data emptied, the new number cannot come from the reply and has to be the one the
    // screen was opened with.
    alterReplies('/phone/modification', (reply) => ({ ...reply, data: {} }));
    await typeSentCode();
    await press('完成');
    expect(bed.toast).toHaveBeenCalledWith('修改手机号成功', Toast.LONG);
    expect(await storedUser()).toEqual({ ...seedSession().userData, phone: '13912340000' });
  });

  // No code was requested for the number in this test, so the server refuses what is typed. The
  // text stays for correction and the stored phone keeps its seeded value.
  it('a wrong code: the message long, the code kept, nothing stored', async () => {
    const { navigation } = await open();
    await type('验证码', '000000');
    await press('完成');
    expect(bed.toast).toHaveBeenCalledWith('验证码错误', Toast.LONG);
    expect(screen.getByLabelText('验证码').props.value).toBe('000000');
    expect((await storedUser())?.phone).toBe('13800138000');
    expect(navigation.getCurrentRoute()?.name).toBe('ResetPhoneSecond');
  });

  it('stops its countdown when it closes', async () => {
    const { unmount } = await open();
    // The spy is set once the screen is open, so intervals cleared during mounting do not count.
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    await act(async () => unmount());
    expect(stopped).toHaveBeenCalled();
  });
});

describe('ResetPassword', () => {
  // Two empty new passwords are equal, so the screen's own comparison lets them through and the
  // refusal comes from the server.
  it('three empty fields go as they are, with the stored number, in the body order', async () => {
    await renderScreen('ResetPassword', ResetPassword);
    await settle();
    await press('修改');
    const [sent] = await received(bed.server, '/api/v1/customer/my/password');
    expect(sent.method).toBe('PUT');
    expect(sent.headers.authorization).toBe('Bearer seed-token-0001');
    // Compared as raw text, which fixes the field order too. The phone is typed nowhere here: it
    // comes from the stored session.
    expect(sent.body).toBe(
      '{"phone":"13800138000","originalPassword":"","password":"","confirmPassword":""}',
    );
    expect(bed.toast).toHaveBeenCalledWith('旧密码错误', Toast.LONG);
  });

  it('different new passwords: "两次密码输入不一样", nothing sent', async () => {
    await renderScreen('ResetPassword', ResetPassword);
    await settle();
    await type('新密码', 'newpass88');
    await type('确认新密码', 'newpass8');
    await press('修改');
    // The full list of toasts is compared, so a second message would fail the test as well.
    expect(toastTexts(bed.toast)).toEqual(['两次密码输入不一样']);
    expect(await received(bed.server, '/api/v1/customer/my/password')).toHaveLength(0);
  });

  // The stored number goes through a format check too: empty and the prefix 169 are refused on the
  // device, 159 passes and reaches the server.
  it.each([
    ['', false],
    ['16912345678', false],
    ['15912345678', true],
  ])('a stored number %j is sent: %s', async (phone, sent) => {
    await storeSession(seedSession({ phone }));
    await renderScreen('ResetPassword', ResetPassword);
    await settle();
    await press('修改');
    expect(await received(bed.server, '/api/v1/customer/my/password')).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(bed.toast).toHaveBeenCalledWith('输入的手机格式不正确', Toast.LONG);
  });

  it('changes the password, goes back and leaves the session as it was', async () => {
    // Opened above another screen, because a successful change goes back and needs a route to
    // return to.
    const { navigation } = await renderAbove('ResetPassword', ResetPassword);
    await type('旧密码', 'abc12345');
    await type('新密码', 'newpass88');
    await type('确认新密码', 'newpass88');
    await press('修改');
    expect(bed.toast).toHaveBeenCalledWith('修改成功', Toast.LONG);
    expect(navigation.getCurrentRoute()?.name).toBe('Caller');
    expect(bed.server.state.data.customers[0].password).toBe('newpass88');
    // The new password goes to the server only; the stored record must come out equal to the seed.
    expect(await storedUser()).toEqual(seedSession().userData);
  });
});

describe('EmailBind', () => {
  async function open() {
    return renderAbove('EmailBind', EmailBind);
  }

  // The rows are a one-letter ending, a domain without a dot, a plus sign before the @, an
  // underscore in the domain, and an empty field.
  it.each(['lin@example.c', 'lin@example', 'lin+1@example.com', 'lin@exa_mple.com', ''])(
    '%j is refused with "请输入正确的邮箱"',
    async (address) => {
      await open();
      await type('邮箱', address);
      await press('获取邮箱验证码');
      expect(bed.toast).toHaveBeenCalledWith('请输入正确的邮箱', Toast.LONG);
      expect(await received(bed.server, '/api/v1/vcode')).toHaveLength(0);
    },
  );

  // Capitals are accepted and sent unchanged. The second address has a dot, a hyphen and an
  // underscore before the @, a subdomain and a six-letter ending.
  it.each(['LIN@Example.COM', 'a.b-c_d@mail.example.museum'])('%j passes', async (address) => {
    await open();
    await type('邮箱', address);
    await press('获取邮箱验证码');
    const [asked] = await received(bed.server, '/api/v1/vcode');
    // Exact equality: the receiver goes alone, without the type and the other parameters that the
    // phone code request carries.
    expect(asked.query).toEqual({ receiver: address });
    expect(asked.headers.authorization).toBeUndefined();
    expect(bed.toast).toHaveBeenCalledWith('验证码发送成功，请到邮箱查看', Toast.LONG);
  });

  it('counts down only after a code went out, from 60 to 1, ignoring taps', async () => {
    await open();
    expect(button('获取邮箱验证码')).toBeEnabled();
    await type('邮箱', 'lin@example.com');
    await press('获取邮箱验证码');
    expect(button('验证码已发送(60)')).toBeDisabled();
    // 59 seconds after 60 was shown the label reads 1, still disabled; the sixtieth second brings
    // the first label back.
    await settle(59000);
    expect(button('验证码已发送(1)')).toBeDisabled();
    await settle(1000);
    expect(button('获取邮箱验证码')).toBeEnabled();
  });

  it('a refused code request toasts short and may ask again at once', async () => {
    await fault(bed.server, '/vcode', 'json500');
    await open();
    await type('邮箱', 'lin@example.com');
    await press('获取邮箱验证码');
    // The call is matched with a single argument, so passing Toast.LONG here would fail the test.
    expect(bed.toast).toHaveBeenCalledWith('服务器内部错误');
    expect(button('获取邮箱验证码')).toBeEnabled();
  });

  it('binds: only the e-mail changes in the stored record; it emits and goes back', async () => {
    const { navigation } = await open();
    // Like the phone listener, this reads storage inside the event and so proves that saving comes
    // before emitting.
    const heard = jest.fn(async () => (await storedUser())?.email);
    const sub = AppEventBus.addListener('updateEmail', heard);
    await type('邮箱', 'lin@example.com');
    await press('获取邮箱验证码');
    await type('验证码', (await sentCode(bed.server, 'lin@example.com'))!);
    await press('确认');
    sub.remove();
    const [sent] = await received(bed.server, '/api/v1/customer/auth/email');
    expect(sent.method).toBe('PUT');
    expect(sent.headers.authorization).toBe('Bearer seed-token-0001');
    expect(Object.keys(JSON.parse(sent.body))).toEqual(['receiver', 'code']);
    // The reply must not replace the record: everything but the e-mail still equals the seed.
    expect(await storedUser()).toEqual({ ...seedSession().userData, email: 'lin@example.com' });
    expect(bed.toast).toHaveBeenCalledWith('绑定邮箱成功');
    await expect(heard.mock.results[0]!.value).resolves.toBe('lin@example.com');
    expect(navigation.getCurrentRoute()?.name).toBe('Caller');
    expect(bed.server.state.data.customers[0].email).toBe('lin@example.com');
  });

  // The address format is checked when a code is asked for, not on "确认", so the empty texts reach
  // the server and its message is the one shown.
  it('"确认" on an empty form sends empty texts; the refusal is toasted and the form kept', async () => {
    const { navigation } = await open();
    await press('确认');
    expect(await bodies(bed.server, '/api/v1/customer/auth/email')).toEqual([
      { receiver: '', code: '' },
    ]);
    expect(bed.toast).toHaveBeenCalledWith('请输入正确的邮箱');
    await type('邮箱', 'lin@example.com');
    await type('验证码', '123');
    await press('确认');
    // The mock still holds the earlier refusal, so only the last call tells the two attempts
    // apart.
    expect(bed.toast).toHaveBeenLastCalledWith('验证码错误');
    expect(screen.getByLabelText('邮箱').props.value).toBe('lin@example.com');
    expect(navigation.getCurrentRoute()?.name).toBe('EmailBind');
    expect((await storedUser())?.email).toBe('');
  });

  it('closing the form stops its countdown', async () => {
    const { unmount } = await open();
    await type('邮箱', 'lin@example.com');
    await press('获取邮箱验证码');
    // The countdown is already running at this point, and the spy is set just before closing, so
    // the call it sees belongs to the unmounting.
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    await act(async () => unmount());
    expect(stopped).toHaveBeenCalled();
  });
});
