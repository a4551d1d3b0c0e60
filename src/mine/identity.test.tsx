/*
 * Renders the three identity screens, works them through their labels and buttons, and compares
 * the outcome with four places: the requests the test server received, the stored user record, the
 * toasts and the emitted events. The tests share one bed, which holds that server and the toast
 * spy. A test that needs another user stores the session before it renders, and one that needs a
 * failing reply sets the fault before the press that sends. `settle` lets pending work finish
 * before anything is read.
 */
import { screen } from '@testing-library/react-native';

import { AppEventBus } from '../services/AppEventBus';
import { user } from '../services/session';
import { Toast } from '../services/Toast';
import { renderScreen } from '../shell/testSupport';
import { seedSession } from '../services/testSupport';
import { MyQrCode, qrText } from './MyQrCode';
import { UpdateNickname } from './UpdateNickname';
import { VerifiedName } from './VerifiedName';
import {
  bodies,
  fault,
  mineTestBed,
  press,
  readDrawnQrCode,
  received,
  renderAbove,
  settle,
  storedUser,
  storeSession,
  type,
} from './testSupport';

/**
 * Shared by the three blocks below, so a count of received requests or toasts is read from here.
 */
const bed = mineTestBed();

/** Counts the event's emissions in each test of the block. */
function listen(event: 'updateName' | 'updateNickname') {
  // The mock is returned before any test runs and the block keeps that one reference, so it is
  // cleared between tests, not replaced.
  const heard = jest.fn();
  let sub: { remove(): void } | undefined;
  beforeEach(() => {
    heard.mockClear();
    // Paired with the removal after each test: a subscription left behind would feed the same
    // mock, and one emission would count twice.
    sub = AppEventBus.addListener(event, heard);
  });
  afterEach(() => sub?.remove());
  return heard;
}

describe('VerifiedName', () => {
  const heard = listen('updateName');

  async function open() {
    const utils = await renderScreen('VerifiedName', VerifiedName);
    await settle();
    return utils;
  }

  it('sends the stored phone with the name and number as typed, with the bearer header', async () => {
    await open();
    await type('姓名', ' 林小');
    await type('身份证', '110101199003071234');
    await press('确认');
    const [sent] = await received(bed.server, '/api/v1/customer/real/name/auth');
    // Compared as raw text, so the key order and the blank before the name are checked too;
    // parsing the body first would hide a changed order.
    expect(sent.body).toBe('{"phone":"13800138000","name":" 林小","id_card":"110101199003071234"}');
    expect(sent.headers.authorization).toBe('Bearer seed-token-0001');
  });

  it('a partial reply is laid over the stored record: the token and the rest stay', async () => {
    const devserverFetch = globalThis.fetch;
    // Answers the name check alone with a hand-made reply and passes any other address on to the
    // saved fetch.
    globalThis.fetch = (async (url: string, init: any) =>
      String(url).includes('/real/name/auth')
        ? {
            text: async () =>
              JSON.stringify({
                status: true,
                message: '认证成功',
                data: { name: '林小', id_card: '110101199003071234', id_card_cert_status: 2 },
              }),
          }
        : devserverFetch(url, init)) as typeof fetch;
    await open();
    // Nothing is typed first: the stubbed reply reports success whatever the form sends.
    await press('确认');
    // The seed is spread first and the reply's three fields over it, so a save that replaced the
    // whole record would fail here for want of the others.
    expect(await storedUser()).toEqual({
      ...seedSession().userData,
      name: '林小',
      id_card: '110101199003071234',
      id_card_cert_status: 2,
    });
    // The session in memory is checked apart from the stored copy, as the two could drift.
    expect(user.userData?.token).toBe('seed-token-0001');
    expect(bed.toast).toHaveBeenCalledWith('认证成功', Toast.LONG);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('on success saves before it emits, then goes back to its caller', async () => {
    let seen: unknown;
    const sub = AppEventBus.addListener('updateName', () => {
      // The read starts at the moment of the event. Had the screen emitted before saving, `seen`
      // could still hold the seed's 0 instead of the 2 expected below.
      void storedUser().then((u) => (seen = u?.id_card_cert_status));
    });
    // Starts with a "Caller" route beneath the screen, so that going back has somewhere to land.
    const { navigation } = await renderAbove('VerifiedName', VerifiedName);
    await type('姓名', '林小');
    await type('身份证', '110101199003071234');
    await press('确认');
    sub.remove();
    expect(seen).toBe(2);
    expect(bed.toast).toHaveBeenCalledWith('实名认证成功', Toast.LONG);
    expect(navigation.getCurrentRoute()?.name).toBe('Caller');
  });

  // Both inputs reach the server: the form does no check of its own, and the refusal comes from
  // the reply.
  it.each([
    ['empty fields', '', ''],
    ['a bad number', '林小', '1234'],
  ])('%s: sent, refused, "输入信息有误，请重新输入", the text kept', async (_, name, idCard) => {
    await open();
    await type('姓名', name);
    await type('身份证', idCard);
    await press('确认');
    expect(await received(bed.server, '/api/v1/customer/real/name/auth')).toHaveLength(1);
    expect(bed.toast).toHaveBeenCalledWith('输入信息有误，请重新输入', Toast.LONG);
    expect(screen.getByLabelText('身份证').props.value).toBe(idCard);
    expect(heard).not.toHaveBeenCalled();
    expect((await storedUser())?.id_card_cert_status).toBe(0);
  });

  it('a transport failure shows the same text, not "网络错误"', async () => {
    await fault(bed.server, '/real/name/auth', 'html');
    await open();
    await press('确认');
    expect(bed.toast).toHaveBeenCalledWith('输入信息有误，请重新输入', Toast.LONG);
  });
});

describe('MyQrCode', () => {
  // The three parts are joined by colons as they stand. A colon inside the nickname is not
  // escaped, and a missing nickname and phone become empty text with both colons kept, so `{ id: 7
  // }` gives "7::".
  it.each([
    [{ id: 1, nickname: '小林', phone: '13800138000' }, '1:小林:13800138000'],
    [{ id: 7, nickname: 'a:b', phone: '139' }, '7:a:b:139'],
    [{ id: 7 }, '7::'],
  ])('%j reads %j', (stored, text) => {
    expect(qrText(stored)).toBe(text);
  });

  it('draws the avatar, the nickname and a 250 code of the stored user', async () => {
    await storeSession(seedSession({ avatar_url: 'http://x/a.png' }));
    await renderScreen('MyQrCode', MyQrCode);
    await settle();
    expect(screen.getByText('小林')).toBeTruthy();
    expect(screen.getByTestId('qr-avatar').props.source).toEqual({ uri: 'http://x/a.png' });
    const code = screen.getByTestId('qr-code');
    // Near-black modules on the card's own grey.
    const card = code.parent?.props.style;
    // The light colour is taken from the parent's style, so a new card colour passes as long as
    // the code follows it.
    expect(await readDrawnQrCode(code as never)).toEqual({
      width: 250,
      height: 250,
      dark: '#111111',
      light: card.backgroundColor,
      texts: ['1:小林:13800138000'],
    });
  });

  it('a record without avatar_url shows the default picture', async () => {
    await renderScreen('MyQrCode', MyQrCode);
    await settle();
    expect(screen.getByTestId('qr-avatar').props.source.uri).toBeUndefined();
  });

  it('a nickname too long for a code draws no code and no crash', async () => {
    // 4000 characters of three UTF-8 bytes make 12000 bytes, far over the 2953 that the largest QR
    // code holds.
    await storeSession(seedSession({ nickname: '很长'.repeat(2000) }));
    await renderScreen('MyQrCode', MyQrCode);
    await settle();
    expect(screen.getByTestId('qr-code').children).toHaveLength(0);
  });
});

describe('UpdateNickname', () => {
  const heard = listen('updateNickname');

  async function open() {
    // The route's nickname differs from the stored one on purpose: the field must start from the
    // session.
    await renderScreen('UpdateNickname', UpdateNickname, { params: { nickname: 'ignored' } });
    await settle();
  }
  // A function, so that the button is looked up afresh after each change of the text.
  const done = () => screen.getByRole('button', { name: '完成' });

  it('is disabled while the text equals the stored nickname, also after a change and back', async () => {
    await open();
    expect(screen.getByLabelText('昵称').props.value).toBe('小林');
    expect(done()).toBeDisabled();
    await type('昵称', '小林2');
    expect(done()).toBeEnabled();
    await type('昵称', '小林');
    expect(done()).toBeDisabled();
  });

  it('sends the new nickname, stores it, toasts, emits and goes back', async () => {
    const { navigation } = await renderAbove('UpdateNickname', UpdateNickname);
    await type('昵称', '林\n先生');
    await press('完成');
    // The 1 at the end of the path is the stored user's id.
    const [sent] = await received(bed.server, '/api/v1/customer/nickname/1');
    expect(sent.method).toBe('PUT');
    expect(sent.headers.authorization).toBe('Bearer seed-token-0001');
    expect(JSON.parse(sent.body)).toEqual({ nickname: '林\n先生' });
    expect(await storedUser()).toEqual({ ...seedSession().userData, nickname: '林\n先生' });
    expect(bed.toast).toHaveBeenCalledWith('修改成功');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(bed.server.state.data.customers[0].nickname).toBe('林\n先生');
    expect(navigation.getCurrentRoute()?.name).toBe('Caller');
  });

  // The button compares with the stored nickname and does not ask for content: "" is not "小林", so
  // it is enabled.
  it('an empty nickname differs from the stored one and is sent', async () => {
    await open();
    await type('昵称', '');
    await press('完成');
    expect(await bodies(bed.server, '/api/v1/customer/nickname/1')).toEqual([{ nickname: '' }]);
  });

  it('a refusal shows nothing, stores nothing and stays', async () => {
    await fault(bed.server, '/nickname/1', 'json500');
    await open();
    await type('昵称', '新昵称');
    await press('完成');
    expect(bed.toast).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect((await storedUser())?.nickname).toBe('小林');
    // The typed text is still in its field, which also shows that the screen did not go back.
    expect(screen.getByLabelText('昵称').props.value).toBe('新昵称');
  });
});
