/*
 * Tests the way from the consent screen to a finished registration against an in-process server:
 * the check for a known volunteer, the hand-over to the form, the form's own checks and the body
 * it sends. Before each test the same verified user is written to the server's first customer and
 * to the stored session. Outcomes are read from the fetch spy, the silenced toast, the navigation
 * state and the session stored afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeDatePicker } from '../../platform/datePicker/testSupport';
import { AppEventBus } from '../../services/AppEventBus';
import { loadSession, saveSession } from '../../services/session';
import { Toast } from '../../services/Toast';
import { seedSession, useInProcessDevServer, type DevServer } from '../../services/testSupport';
import { askedPaths, fault, settle, renderRoutes } from '../testSupport';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../../platform/log');

// Jest moves this call above the imports, so the factory has to load the fake by its own require
// rather than use an imported name.
jest.mock('../../platform/datePicker', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../platform/datePicker/testSupport').fakeDatePickerModule(),
);

const ID_CARD = '110101199003070011';
/**
 * Holds no nickname; the user name '小林' that the form shows comes from the seed.
 */
const VERIFIED = { name: '林小雨', id_card: ID_CARD, id_card_cert_status: 2, phone: '13800138000' };
const ROUTES = ['VltAuthService', 'VltRegister', 'VltPlatformAgreenment'];

let server: DevServer;
let fetchSpy: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(async () => {
  server = useInProcessDevServer();
  Object.assign(server.state.data.customers[0], VERIFIED);
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await saveSession(seedSession(VERIFIED).userData as any);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Leaving the consent screen lands on the route 'Below', which the tests take as the sign that it
 * has closed.
 */
async function openConsent() {
  const view = await renderRoutes(ROUTES, 'VltAuthService');
  await settle();
  return view;
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: '确认授权' }));

describe('volunteer consent', () => {
  it('stores a known volunteer, tells the hub and goes back', async () => {
    // This entry, matched by identity number, makes the server know the user; without it the check
    // ends in the refusal that leads to the form.
    server.state.data.vltVolunteers.push({ id_card: ID_CARD, name: '林小雨' });
    const heard = jest.fn();
    const sub = AppEventBus.addListener('updateUserInfo', heard);
    const view = await openConsent();
    await confirm();
    await settle();
    // Removed before the assertions, so a failing one does not leave the listener on the shared
    // bus.
    sub.remove();
    // The path carries the user's id, 1, and then the identity number.
    expect(askedPaths(fetchSpy)).toEqual([`/volunteer/exsit/in/volunteer/1/${ID_CARD}`]);
    // Storing the reply must leave the session usable: the token is still there beside the new
    // volunteer flag.
    expect((await loadSession()).userData).toMatchObject({
      id: 1,
      is_volunteer: true,
      token: 'seed-token-0001',
    });
    expect(toast.mock.calls).toEqual([['你已经注册志愿者服务中心了,请进行其他操作', Toast.LONG]]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(view.at()).toBe('Below');
  });

  it('sends an unknown user on to the form with the stored record and its own key', async () => {
    const view = await openConsent();
    // Read before the tap, because afterwards the current route is the form with a key of its own.
    const consentKey = view.navigation.getCurrentRoute()!.key;
    await confirm();
    await settle();
    expect(toast.mock.calls).toEqual([['你还不是志愿者，请先注册', Toast.LONG]]);
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'VltRegister',
      params: { key: consentKey, userData: expect.objectContaining({ id_card: ID_CARD }) },
    });
  });

  // The first mode is refused with the server's own message; the second gives a reply that ends as
  // the general network error. Neither is the wording for an unknown user, so neither opens the
  // form.
  it.each([
    ['another refusal', 'json500', '服务器内部错误'],
    ['a network failure', 'html', '网络错误'],
  ])('shows %s long and stays', async (_, mode, message) => {
    await fault(server, '/volunteer/exsit/', mode);
    const view = await openConsent();
    await confirm();
    await settle();
    expect(toast.mock.calls).toEqual([[message, Toast.LONG]]);
    expect(view.at()).toBe('VltAuthService');
    // The overlay has to be gone after a failure too, or it would cover the button for the next
    // try.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('keeps the stored record for a reply with an empty record', async () => {
    const before = await loadSession();
    // Here data is present but its record is empty, so the reply gets as far as being stored and
    // must not wipe the session.
    await fault(server, '/volunteer/exsit/', 'norows');
    await openConsent();
    await confirm();
    await settle();
    expect(await loadSession()).toEqual(before);
  });

  it('does nothing more for a reply without data', async () => {
    // Here data is missing altogether, so the screen returns before the toast, the event and the
    // navigation.
    await fault(server, '/volunteer/exsit/', 'nodata');
    const view = await openConsent();
    await confirm();
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(view.at()).toBe('VltAuthService');
  });

  it('sends one check for a double tap', async () => {
    await openConsent();
    const button = screen.getByRole('button', { name: '确认授权' });
    // Both presses share one act, so the second can come before the overlay is drawn; the
    // `sending` ref has to stop it.
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    await settle();
    expect(askedPaths(fetchSpy)).toHaveLength(1);
  });

  it('declines without a request and opens the agreement from its link', async () => {
    const view = await openConsent();
    await fireEvent.press(screen.getByRole('link', { name: '《志愿者服务平台协议》' }));
    expect(view.at()).toBe('VltPlatformAgreenment');
    // The match is on the whole text, so the link with its 《》 marks does not count; this finds the
    // title of the opened screen.
    expect(screen.getByText('志愿者服务平台协议')).toBeTruthy();
    await act(async () => view.navigation.goBack());
    await fireEvent.press(screen.getByRole('button', { name: '暂不授权' }));
    expect(view.at()).toBe('Below');
    // Neither reading the agreement nor declining may tell the server anything.
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('volunteer registration form', () => {
  // Opens the form on top of the consent screen and hands it that screen's key, as the real flow
  // does but without the check request. That lets a test see both screens close together.
  async function openForm(user: Record<string, unknown> = seedSession(VERIFIED).userData) {
    const view = await renderRoutes(ROUTES, 'VltAuthService');
    const key = view.navigation.getCurrentRoute()!.key;
    await act(async () => view.navigation.navigate('VltRegister', { userData: user, key }));
    await settle();
    return view;
  }

  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  // The blanks around the password and after the workplace are deliberate: they show that values
  // are sent untrimmed. An empty `sex` or `birthday` skips that step and leaves the field unset.
  // The date goes straight to the fake picker's handler, so it needs its own act.
  async function fillAll({ sex = '女', birthday = '1990-03-07' } = {}) {
    await type('密码', ' pw 1 ');
    await type('确认密码', ' pw 1 ');
    await type('邮箱', 'lin@example.com');
    await type('工作单位', '市图书馆 ');
    if (birthday) await act(async () => fakeDatePicker.props!.onDateChange(birthday));
    if (sex) {
      await fireEvent.press(screen.getByRole('button', { name: '选择' }));
      await fireEvent.press(screen.getByRole('menuitem', { name: sex }));
    }
  }

  const register = async () => {
    await fireEvent.press(screen.getByRole('button', { name: '注册' }));
    await settle();
  };

  it('prefills from the record, bounds the birthday and shows the identity number read-only', async () => {
    await openForm();
    expect(screen.getByLabelText('用户名').props.value).toBe('小林');
    expect(screen.getByLabelText('姓名').props).toMatchObject({ value: '林小雨', editable: false });
    expect(screen.getByLabelText('身份证号').props).toMatchObject({
      value: ID_CARD,
      editable: false,
    });
    expect(screen.getByLabelText('手机号').props).toMatchObject({
      value: '13800138000',
      editable: false,
    });
    expect(fakeDatePicker.props).toMatchObject({ minDate: '1950-01-01', placeholder: '选择时间' });
    // The upper bound is the day of the run, so only its format is checked.
    expect(fakeDatePicker.props!.maxDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // Each case fills the form its own way and names the one message expected. With nothing typed
  // the passwords agree, so the empty-field message appears; with 'a' in one of them the
  // difference is reported first, although other fields are empty too.
  it.each([
    ['both passwords empty', async () => {}, '字段不能为空'],
    [
      'passwords that differ, before empty fields',
      async () => type('密码', 'a'),
      '两次输入密码不一致',
    ],
    [
      'the same blanks in both password fields',
      async () => {
        // Everything else is filled in, so only the blank passwords can cause the message; being
        // equal, they pass the first check and fail the second.
        await fillAll();
        await type('密码', '   ');
        await type('确认密码', '   ');
      },
      '字段不能为空',
    ],
    ['no sex chosen', () => fillAll({ sex: '' }), '字段不能为空'],
    ['no birthday', () => fillAll({ birthday: '' }), '字段不能为空'],
  ])('stops at %s', async (_, fill, message) => {
    await openForm();
    await fill();
    await register();
    expect(toast.mock.calls).toEqual([[message, Toast.SHORT]]);
    // A failed check must stop the submit before any registration request goes out.
    expect(askedPaths(fetchSpy, '/register/')).toEqual([]);
  });

  it('stops every time for a record without a real name', async () => {
    // The name field is read-only, so filling in everything else cannot complete the form.
    await openForm(seedSession({ ...VERIFIED, name: undefined }).userData);
    await fillAll();
    await register();
    expect(toast.mock.calls).toEqual([['字段不能为空', Toast.SHORT]]);
  });

  it('sends the fields as typed, stores the new record and closes with the consent screen', async () => {
    const view = await openForm();
    await fillAll();
    await register();
    // Picks the registration call by its address, so other requests do not disturb the test.
    const sent = fetchSpy.mock.calls.find(([url]) => String(url).includes('/register/'))!;
    expect(String(sent[0])).toMatch(/\/api\/v1\/volunteer\/register\/1$/);
    expect(sent[1].headers.authorization).toBe('Bearer seed-token-0001');
    // The blanks in the password and workplace survive, '女' arrives as 1 and the password
    // confirmation is absent.
    expect(JSON.parse(sent[1].body)).toEqual({
      username: '小林',
      nickname: '林小雨',
      tel: '13800138000',
      password: ' pw 1 ',
      email: 'lin@example.com',
      sfz: ID_CARD,
      workplace: '市图书馆 ',
      sex: 1,
      birthday: '1990-03-07',
    });
    // The comparison above ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(JSON.parse(sent[1].body))).toEqual([
      'username',
      'nickname',
      'tel',
      'password',
      'email',
      'sfz',
      'workplace',
      'sex',
      'birthday',
    ]);
    expect((await loadSession()).userData).toMatchObject({ is_volunteer: true });
    expect(toast.mock.calls).toEqual([['注册成功', Toast.LONG]]);
    // Only the route beneath is left: the form and the consent screen have both gone.
    expect(view.names()).toEqual(['Below']);
  });

  it('tells the hub once the new record is stored', async () => {
    // The listener reads the stored session the moment the event arrives. If the event came before
    // the record was stored, it would see the old flag and the test would fail.
    const heard = jest.fn(async () => (await loadSession()).userData?.is_volunteer);
    const sub = AppEventBus.addListener('updateUserInfo', heard);
    await openForm();
    await fillAll();
    await register();
    sub.remove();
    expect(heard).toHaveBeenCalledTimes(1);
    // The listener is asynchronous, so its recorded result is a promise that has to be awaited.
    await expect(heard.mock.results[0]!.value).resolves.toBe(true);
  });

  it('keeps the stored record for a reply with an empty record, and still closes', async () => {
    const before = await loadSession();
    // The empty record changes nothing in the session, but the registration itself succeeded, so
    // the form still closes.
    await fault(server, '/volunteer/register/', 'norows');
    const view = await openForm();
    await fillAll();
    await register();
    expect(await loadSession()).toEqual(before);
    expect(view.names()).toEqual(['Below']);
  });

  it('sends "男" as 0', async () => {
    await openForm();
    await fillAll({ sex: '男' });
    await register();
    // Read from what the server recorded, so the value is checked after the whole trip and not
    // just in the form.
    expect(server.state.data.vltRegistrations[0].sex).toBe(0);
  });

  it('keeps every typed value after a refusal', async () => {
    // Gives another volunteer the very user name that the form prefills, so the server refuses the
    // registration.
    server.state.data.vltVolunteers[0].username = '小林';
    const view = await openForm();
    await fillAll();
    await register();
    expect(toast.mock.calls).toEqual([['用户名已被使用', Toast.LONG]]);
    expect(view.at()).toBe('VltRegister');
    expect(screen.getByLabelText('邮箱').props.value).toBe('lin@example.com');
    expect(screen.getByLabelText('密码').props.value).toBe(' pw 1 ');
    // The dropdown shows the choice by itself, as the form does not pass the value back to it; it
    // must therefore stay mounted through the refusal.
    expect(screen.getByText('女')).toBeTruthy();
    expect(fakeDatePicker.props!.date).toBe('1990-03-07');
    // A refusal must not mark the user as a volunteer in the stored session.
    expect((await loadSession()).userData?.is_volunteer).toBe(false);
  });
});
