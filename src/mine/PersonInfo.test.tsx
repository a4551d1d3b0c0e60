import { act, fireEvent, screen } from '@testing-library/react-native';

import { signinKitControl } from '../platform/signinKits/standIn';
import { AppConfig } from '../services/AppConfig';
import { AppEventBus } from '../services/AppEventBus';
import { Toast } from '../services/Toast';
import { renderScreen } from '../shell/testSupport';
import { seedSession } from '../services/testSupport';
import { PersonInfo } from './PersonInfo';
import {
  bodies,
  fault,
  mineTestBed,
  received,
  settle,
  storedUser,
  storeSession,
  toastTexts,
} from './testSupport';

jest.mock('../platform/signinKits', () => ({
  ...jest.requireActual('../platform/signinKits/types'),
  ...jest.requireActual('../platform/signinKits/standIn'),
}));

const bed = mineTestBed();

// Kit requests and answers must not carry over between tests. WeChat starts out installed, and the
// one test about a missing app turns that off itself.
beforeEach(() => {
  signinKitControl.reset();
  signinKitControl.setInstalled('wechat', true);
});

/**
 * Registers just the routes the rows can open, then waits for the stored session to load so that
 * the first lookup sees filled rows.
 */
async function open() {
  const utils = await renderScreen('PersonInfo', PersonInfo, {
    routes: ['UpdateNickname', 'MyQrCode', 'EmailBind', 'VerifiedName'],
  });
  await settle();
  return utils;
}

/**
 * A row's accessible name is its title, a space and its info, so finding `昵称 小林` proves both. The
 * lookup throws when no such row exists, which makes it an assertion too.
 */
const row = (label: string) => screen.getByRole('button', { name: label });
const tap = async (label: string) => {
  await fireEvent.press(row(label));
  await settle();
};
/**
 * A function rather than a constant, so each call reads the server's record as it is at that
 * moment.
 */
const customer = () => bed.server.state.data.customers[0];

describe('rows', () => {
  it('open the nickname editor with the nickname, the QR card, the e-mail form and verification', async () => {
    const { navigation } = await open();
    // All rows are tried on one open screen, so each round goes back before the next tap.
    for (const [label, route, params] of [
      ['昵称 小林', 'UpdateNickname', { nickname: '小林' }],
      ['我的二维码', 'MyQrCode', undefined],
      ['邮箱 立即绑定', 'EmailBind', undefined],
      ['姓名 立即认证', 'VerifiedName', undefined],
      ['身份证 立即认证', 'VerifiedName', undefined],
    ] as const) {
      await tap(label);
      expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params });
      await act(async () => navigation.goBack());
    }
  });

  it('a stored phone, name or ID number takes no tap, verified or not', async () => {
    // With status 0 the name and ID number are stored but not verified: the rows still show the
    // offer to verify, yet the stored values disable them.
    await storeSession(
      seedSession({ name: '林小', id_card: '110101199003071234', id_card_cert_status: 0 }),
    );
    await open();
    expect(row('手机号 138****8000')).toBeDisabled();
    expect(row('姓名 立即认证')).toBeDisabled();
    expect(row('身份证 立即认证')).toBeDisabled();
    // Only the first group's six rows.
    expect(screen.queryAllByTestId('info-arrow')).toHaveLength(6);
  });

  it('a bound e-mail row shows the address, a bound account "已经绑定", both without an arrow', async () => {
    // The two bindings take two of the first group's six arrows, and the missing name and ID
    // number add two in the second group, so the total is six again.
    await storeSession(seedSession({ email: 'lin@example.com', wechat_account: 'wx-1' }));
    await open();
    expect(row('邮箱 lin@example.com')).toBeTruthy();
    expect(row('微信 已经绑定')).toBeTruthy();
    // 昵称, 我的二维码, QQ, 微博, 姓名, 身份证.
    expect(screen.queryAllByTestId('info-arrow')).toHaveLength(6);
  });
});

describe('binding', () => {
  it('WeChat: installed check, code for openid, existence check without bearer, then the PUT', async () => {
    await open();
    // An answer given before the tap is waiting when the kit is asked, so one `tap` runs the whole
    // binding through to the end.
    signinKitControl.answer('wechat', { code: 'code-1' });
    await tap('微信 立即绑定');
    expect(signinKitControl.state('wechat').requests).toEqual([{ scope: 'snsapi_userinfo' }]);
    const [exchange] = await received(bed.server, '/sns/oauth2/access_token');
    expect(exchange.query).toEqual({
      appid: AppConfig.wx_app.id,
      secret: AppConfig.wx_app.secret,
      code: 'code-1',
      grant_type: 'authorization_code',
    });
    // The bound value is the openid the server returned for `code-1`, not the code itself, and the
    // check and the PUT carry the same body.
    const body = { thirdAccountObj: { wechat_account: 'wx-openid-code-1' } };
    const [check] = await received(bed.server, '/api/v1/third/account/exist');
    expect(JSON.parse(check.body)).toEqual(body);
    expect(check.headers.authorization).toBeUndefined();
    const [put] = await received(bed.server, '/api/v1/customer/third/account/1');
    expect(put.method).toBe('PUT');
    expect(JSON.parse(put.body)).toEqual(body);
    expect(put.headers.authorization).toBe('Bearer seed-token-0001');

    expect(row('微信 已经绑定')).toBeTruthy();
    expect(customer().wechat_account).toBe('wx-openid-code-1');
    // Compares the whole record, so the binding must change this one field and leave the rest of
    // the stored user alone.
    expect(await storedUser()).toEqual({
      ...seedSession().userData,
      wechat_account: 'wx-openid-code-1',
    });
    // A successful binding is silent; the changed row is the only sign of it.
    expect(bed.toast).not.toHaveBeenCalled();
  });

  // Each case gives the kit, its row title, the kit's answer, the field that is bound and the
  // request the kit must see. QQ identifies the user by `openid`, Weibo by `userID`.
  it.each([
    ['qq', 'QQ', { openid: 'qq-9' }, { qq_account: 'qq-9' }, { scope: 'get_simple_userinfo' }],
    [
      'weibo',
      '微博',
      { userID: 'wb-9' },
      { weibo_account: 'wb-9' },
      { scope: 'all', redirectURI: 'http://127.0.0.1:8849/oauth2/default.html' },
    ],
  ] as const)('%s: the kit answer is bound', async (kit, label, answer, account, request) => {
    await open();
    signinKitControl.answer(kit, answer);
    await tap(`${label} 立即绑定`);
    expect(signinKitControl.state(kit).requests).toEqual([request]);
    expect(await bodies(bed.server, '/api/v1/customer/third/account/1')).toEqual([
      { thirdAccountObj: account },
    ]);
    expect(row(`${label} 已经绑定`)).toBeTruthy();
    expect(await storedUser()).toMatchObject(account);
  });

  it('WeChat not installed: "未安装微信" and nothing asked', async () => {
    signinKitControl.setInstalled('wechat', false);
    await open();
    await tap('微信 立即绑定');
    expect(bed.toast).toHaveBeenCalledWith('未安装微信');
    // An empty list shows that the installed check comes before the kit is asked.
    expect(signinKitControl.state('wechat').requests).toEqual([]);
    expect(await received(bed.server, '/api/v1/third/account/exist')).toHaveLength(0);
  });

  // Either answer ends the binding before the existence check, so nothing reaches the server and
  // the user sees no message.
  it.each([
    ['cancel', { cancel: true }],
    ['kit error', { error: 'denied' }],
  ])('a kit %s stops quietly', async (_, answer) => {
    await open();
    signinKitControl.answer('qq', answer);
    await tap('QQ 立即绑定');
    expect(bed.toast).not.toHaveBeenCalled();
    expect(await received(bed.server, '/api/v1/third/account/exist')).toHaveLength(0);
  });

  it('an account taken, by this same customer too, shows "账号占用" and sends no PUT', async () => {
    // Set on the server's record alone, so the session still has no QQ account and the row offers
    // to bind. The existence check then finds this customer's own record and counts it as taken.
    customer().qq_account = 'qq-mine';
    await open();
    signinKitControl.answer('qq', { openid: 'qq-mine' });
    await tap('QQ 立即绑定');
    expect(bed.toast).toHaveBeenCalledWith('账号占用');
    expect(await received(bed.server, '/api/v1/customer/third/account/1')).toHaveLength(0);
    expect(row('QQ 立即绑定')).toBeTruthy();
  });

  it('a failed existence check counts as free; a refused PUT shows its message long', async () => {
    // The unreadable answer to the check must not stop the binding. The refusal of the PUT that
    // follows is what the toast reports.
    await fault(bed.server, '/third/account/exist', 'html');
    await fault(bed.server, '/third/account/1', 'json500');
    await open();
    signinKitControl.answer('qq', { openid: 'qq-9' });
    await tap('QQ 立即绑定');
    expect(bed.toast).toHaveBeenCalledWith('服务器内部错误', Toast.LONG);
    expect(row('QQ 立即绑定')).toBeTruthy();
    // The session is written after the server accepts, so a refused PUT leaves the field empty.
    expect((await storedUser())?.qq_account).toBe('');
  });

  it('a second tap while a binding runs asks the kit once', async () => {
    await open();
    // No answer is set yet, so the first tap's task stays pending and the second tap meets the
    // guard in `runOnce`. The answer given later completes the first task.
    await tap('QQ 立即绑定');
    await tap('QQ 立即绑定');
    expect(signinKitControl.state('qq').requests).toHaveLength(1);
    signinKitControl.answer('qq', { openid: 'qq-9' });
    await settle();
    expect(row('QQ 已经绑定')).toBeTruthy();
  });
});

describe('unbinding', () => {
  // Each case gives the row title, the record's field, the sheet's heading and the bound row's
  // full name.
  it.each([
    ['微信', 'wechat_account', '解除绑定后,将无法使用此微信登录', '微信 已经绑定'],
    ['QQ', 'qq_account', '解除绑定后,将无法使用此QQ登录', 'QQ 已经绑定'],
    ['微博', 'weibo_account', '解除绑定后,将无法使用此微博登录', '微博 已经绑定'],
    ['邮箱', 'email', '解除绑定后,将无法使用此邮箱找回密码', '邮箱 lin@example.com'],
  ])(
    '%s: the sheet, then the field stored as the empty text',
    async (label, field, title, bound) => {
      // The e-mail row shows the address itself, so its value has to match the expected name.
      // Account rows show a fixed text, so any non-empty value will do.
      const value = field === 'email' ? 'lin@example.com' : 'acc-1';
      // Both sides start out bound: the row is drawn from the session, and the closing check on
      // the server's record would prove nothing if the field were empty already.
      customer()[field] = value;
      await storeSession(seedSession({ [field]: value }));
      await open();
      await tap(bound);
      expect(screen.getByText(title)).toBeTruthy();
      await tap('解除绑定');
      expect(await bodies(bed.server, '/api/v1/customer/third/account/1')).toEqual([
        { thirdAccountObj: { [field]: '' } },
      ]);
      expect(bed.toast).toHaveBeenCalledWith('解除绑定成功');
      expect(row(`${label} 立即绑定`)).toBeTruthy();
      const stored = await storedUser();
      // The key must remain with an empty text; a removed key would fail here.
      expect(stored).toHaveProperty(field, '');
      expect(customer()[field]).toBe('');
    },
  );

  it('"取消" does nothing; a refusal shows its message short and keeps the row', async () => {
    await storeSession(seedSession({ qq_account: 'qq-1' }));
    await open();
    await tap('QQ 已经绑定');
    await tap('取消');
    expect(await received(bed.server, '/api/v1/customer/third/account/1')).toHaveLength(0);

    // Set after the cancelled round, so the single toast below belongs to the real attempt to
    // unbind.
    await fault(bed.server, '/third/account/1', 'json500');
    await tap('QQ 已经绑定');
    await tap('解除绑定');
    expect(toastTexts(bed.toast)).toEqual(['服务器内部错误']);
    expect(row('QQ 已经绑定')).toBeTruthy();
    expect((await storedUser())?.qq_account).toBe('qq-1');
  });
});

describe('events', () => {
  it.each(['updatePhone', 'updateEmail', 'updateNickname'] as const)(
    '"%s" reloads the rows from storage',
    async (event) => {
      await open();
      // Storage changes while the screen is open, so the rows stay old until the event. Each event
      // must refresh all three rows, not just the one it is named after.
      await storeSession(
        seedSession({ phone: '13912340000', email: 'a@b.cn', nickname: '新昵称' }),
      );
      await act(async () => AppEventBus.emit(event));
      await settle();
      expect(row('手机号 139****0000')).toBeTruthy();
      expect(row('邮箱 a@b.cn')).toBeTruthy();
      expect(row('昵称 新昵称')).toBeTruthy();
    },
  );

  it('"updateName" is relayed at once as "updateNameTwo" and reloads the rows', async () => {
    const relayed = jest.fn();
    const sub = AppEventBus.addListener('updateNameTwo', relayed);
    await open();
    await storeSession(
      seedSession({ name: '林小', id_card: '110101199003071234', id_card_cert_status: 2 }),
    );
    await act(async () => AppEventBus.emit('updateName'));
    // Checked before `settle`, so the relay cannot depend on the reload having finished.
    expect(relayed).toHaveBeenCalledTimes(1);
    await settle();
    // Status 2 counts as verified, so the values appear masked: 林小 becomes `*小`, and the ID number
    // keeps its last four digits, 1234.
    expect(row('姓名 *小')).toBeTruthy();
    expect(row('身份证 *******1234')).toBeTruthy();
    // Removed by hand, as this listener belongs to the test and closing the screen would not take
    // it away.
    sub.remove();
  });

  it('removes all four listeners when it closes', async () => {
    const { unmount } = await open();
    const names = ['updateName', 'updatePhone', 'updateEmail', 'updateNickname'] as const;
    // Counts are compared with those from before closing, so listeners held elsewhere do not
    // matter: each name must drop by exactly one.
    const before = names.map((n) => AppEventBus.listenerCount(n));
    await act(async () => unmount());
    expect(names.map((n) => AppEventBus.listenerCount(n))).toEqual(before.map((c) => c - 1));
  });
});
