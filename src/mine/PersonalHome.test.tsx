/*
 * Tests the personal page by rendering it over a seeded session, pressing things by their visible
 * labels and reading back the screen, the mocks and the stored record. Camera, permission, alert
 * and platform modules are mocked, so each test chooses what the device answers. Requests reach
 * the devserver's fetch, except the avatar upload, which most upload tests answer by wrapping the
 * global fetch before the screen opens. The first group covers the card and the rows, the second
 * follows one press on the camera button through its endings.
 */
import { act, screen } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import { openAppSettings } from '../platform/permissions';
import { appendPicture, captureWithCamera, requestCameraPermission } from '../platform/picker';
import { AppEventBus } from '../services/AppEventBus';
import { user } from '../services/session';
import { Toast } from '../services/Toast';
import { renderScreen } from '../shell/testSupport';
import { seedSession } from '../services/testSupport';
import { PersonalHome } from './PersonalHome';
import {
  mineTestBed,
  press,
  settle,
  storedExpiry,
  storedUser,
  storeSession,
  toastTexts,
} from './testSupport';

jest.mock('../platform/permissions', () => ({ openAppSettings: jest.fn() }));
jest.mock('../platform/picker', () => ({
  requestCameraPermission: jest.fn(async () => 'authorized'),
  captureWithCamera: jest.fn(),
  appendPicture: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// Jest hoists this call above the imports, so the factory loads its helper itself with
// `requireActual` rather than through an imported name.
jest.mock('../platform/flavour', () =>
  jest.requireActual('../platform/flavour/testSupport').switchableFlavour(),
);
/**
 * This is the state object held by the mocked module, so writing `ios` switches the platform for
 * the running test. `beforeEach` puts it back to false.
 */
const mockFlavour = jest.requireMock('../platform/flavour').state as { ios: boolean };

const bed = mineTestBed();
const PICTURE = { uri: 'file:///cache/cropped-1.jpg', type: 'image/jpeg', name: 'cropped-1.jpg' };
const NEW_AVATAR = 'http://127.0.0.1:8849/.uploads/avatars/1-1.jpg';

/** Answers the avatar upload itself; every other request goes to the devserver. */
function answerUpload(reply: object | string) {
  // The fetch in place at the time of the call is kept, since requests other than the upload are
  // still handed to it.
  const devserverFetch = globalThis.fetch;
  const uploads: { url: string; init: any }[] = [];
  globalThis.fetch = (async (url: string, init: any) => {
    if (!String(url).includes('/customer/avatar/')) return devserverFetch(url, init);
    uploads.push({ url: String(url), init });
    // Only `text()` is offered, so the code under test has to read the body as text and parse it
    // itself. A string goes out raw, which lets a test send something that is not JSON.
    return { text: async () => (typeof reply === 'string' ? reply : JSON.stringify(reply)) };
  }) as typeof fetch;
  // The caller gets the live array: it is empty now and fills as uploads happen, so it is read
  // after the press.
  return uploads;
}

beforeEach(() => {
  mockFlavour.ios = false;
  jest.mocked(requestCameraPermission).mockResolvedValue('authorized');
  // `mockReset` also drops the null or the rejection an earlier test set, before the default
  // picture is put in. The mocks below only need their recorded calls cleared.
  jest.mocked(captureWithCamera).mockReset().mockResolvedValue(PICTURE);
  jest.mocked(appendPicture).mockClear();
  jest.mocked(showAlert).mockClear();
  jest.mocked(openAppSettings).mockClear();
});

async function open() {
  const utils = await renderScreen('PersonalHome', PersonalHome, {
    routes: ['PersonInfo', 'MyVolunteer', 'Complaint', 'Setting'],
  });
  // Pending work has to finish first, or a test would look at the card before the stored user has
  // reached it.
  await settle();
  return utils;
}

/**
 * The default picture gives no `uri` here, so undefined is how these tests recognise it.
 */
const avatarUri = () => screen.getByTestId('avatar').props.source?.uri;

describe('the card', () => {
  it.each([
    ['no avatar_url', {}, undefined],
    ['an empty avatar_url', { avatar_url: '' }, undefined],
    ['an avatar', { avatar_url: 'http://x/a.png' }, 'http://x/a.png'],
  ])('with %s shows %j', async (_, overrides, uri) => {
    await storeSession(seedSession(overrides));
    await open();
    expect(avatarUri()).toBe(uri);
  });

  // The last row has a name but status 1: the name is shown while the badge stays unverified, so
  // the two do not depend on each other and only status 2 verifies.
  it.each([
    [{ name: '', id_card_cert_status: 0 }, '未实名', '  未实名认证', 'badge-unverified'],
    [{ name: '林小', id_card_cert_status: 2 }, '林小', '  实名认证用户', 'badge-verified'],
    [{ name: '林小', id_card_cert_status: 1 }, '林小', '  未实名认证', 'badge-unverified'],
  ])('%j shows %j and %j', async (overrides, name, badge, picture) => {
    await storeSession(seedSession(overrides));
    await open();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  it('reloads on "updateNameTwo" only, not on a nickname change', async () => {
    await open();
    // The record is changed in the store before either event. The old name still showing after the
    // first event therefore proves that the page did not reload, not that there was nothing new to
    // load.
    await storeSession(seedSession({ name: '林小', nickname: '新昵称', id_card_cert_status: 2 }));
    await act(async () => AppEventBus.emit('updateNickname'));
    await settle();
    expect(screen.getByText('小林')).toBeTruthy();
    await act(async () => AppEventBus.emit('updateNameTwo'));
    await settle();
    expect(screen.getByText('林小')).toBeTruthy();
    expect(screen.getByText('新昵称')).toBeTruthy();
  });

  it('opens each row, "我的志愿者" for a user who is no volunteer too', async () => {
    const { navigation } = await open();
    for (const [label, route] of [
      ['个人信息', 'PersonInfo'],
      ['我的志愿者', 'MyVolunteer'],
      ['我要投诉', 'Complaint'],
      ['系统设置', 'Setting'],
    ]) {
      await press(label);
      expect(navigation.getCurrentRoute()?.name).toBe(route);
      // Each round has to return to the page, because the next label is pressed there.
      await act(async () => navigation.goBack());
    }
  });
});

describe('the avatar upload', () => {
  it('sends the cropped picture, shows it at once and stores the reply for 7 days', async () => {
    // The reply differs from the seeded user in `avatar_url` alone, so the stored record can be
    // compared with it as a whole.
    const record = { ...seedSession().userData, avatar_url: NEW_AVATAR };
    const uploads = answerUpload({ status: true, message: '头像上传成功', data: record });
    await open();
    await press('上传头像');

    expect(captureWithCamera).toHaveBeenCalledWith({ crop: { width: 300, height: 400 } });
    expect(uploads).toHaveLength(1);
    const [{ url, init }] = uploads;
    expect(url).toBe('http://127.0.0.1:8849/api/v1/customer/avatar/1');
    expect(init.method).toBe('POST');
    expect(init.headers.authorization).toBe('Bearer seed-token-0001');
    // The platform writes the multipart type with its boundary.
    expect(init.headers['Content-Type']).toBeUndefined();
    // One part "avatar": the picture's file with the form's own type and the name "avatar.jpg".
    expect(appendPicture).toHaveBeenCalledTimes(1);
    expect(appendPicture).toHaveBeenCalledWith(init.body, 'avatar', PICTURE, {
      type: 'multipart/form-data',
      name: 'avatar.jpg',
    });
    // `appendPicture` is a mock and adds nothing to the form, so the part is checked through the
    // call's arguments and the body only by its type.
    expect(init.body).toBeInstanceOf(FormData);

    expect(avatarUri()).toBe(NEW_AVATAR);
    expect(await storedUser()).toEqual(record);
    expect(user.userData).toEqual(record);
    // The store keeps the real clock.
    const left = (await storedExpiry())! - jest.getRealSystemTime();
    // Seven days are 7 × 24 × 3600 × 1000 = 604800000 ms. Time spent since storing can only
    // shorten what is left, so the upper bound is exact and the lower one allows 5 seconds for the
    // test itself.
    expect(left).toBeGreaterThan(604800000 - 5000);
    expect(left).toBeLessThanOrEqual(604800000);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(bed.toast).not.toHaveBeenCalled();
  });

  it('shows the overlay while the upload runs', async () => {
    // Holds the resolver of the pending upload. It is replaced when the screen sends the request,
    // so calling it before the press would release nothing.
    let finish: (value: any) => void = () => undefined;
    const devserverFetch = globalThis.fetch;
    globalThis.fetch = ((url: string, init: any) =>
      String(url).includes('/avatar/')
        ? new Promise((resolve) => (finish = resolve))
        : devserverFetch(url, init)) as typeof fetch;
    await open();
    await press('上传头像');
    // The request is still unanswered here, which is what keeps the overlay up. The refusal sent
    // next shows that it also goes away when the upload fails.
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await act(async () =>
      finish({ text: async () => JSON.stringify({ status: false, message: '上传失败' }) }),
    );
    await settle();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it.each([
    ['a refusal', { status: false, message: '图片过大' }, '图片过大'],
    ['a reply that is not JSON', '<html><body>502</body></html>', '网络错误'],
  ])(
    '%s: a long toast, the old picture and the stored record unchanged',
    async (_, reply, text) => {
      answerUpload(reply);
      await storeSession(seedSession({ avatar_url: 'http://x/old.png' }));
      await open();
      await press('上传头像');
      expect(bed.toast).toHaveBeenCalledWith(text, Toast.LONG);
      expect(avatarUri()).toBe('http://x/old.png');
      expect((await storedUser())?.avatar_url).toBe('http://x/old.png');
      // A successful upload stores the record with an expiry, so null here shows that the failed
      // one wrote nothing over the session.
      expect(await storedExpiry()).toBeNull();
    },
  );

  it.each([
    ['no record', { status: true, message: '成功' }],
    ['an empty record', { status: true, message: '成功', data: {} }],
  ])('a reply with status true and %s keeps the picture and the session', async (_, reply) => {
    answerUpload(reply);
    await open();
    await press('上传头像');
    // The seeded user has no avatar, so keeping the picture means that the default one is still
    // shown.
    expect(avatarUri()).toBeUndefined();
    expect(await storedUser()).toEqual(seedSession().userData);
    expect(bed.toast).not.toHaveBeenCalled();
  });

  it('a reply of the new address alone shows it and lays it over the stored record', async () => {
    answerUpload({ status: true, message: '成功', data: { avatar_url: NEW_AVATAR } });
    await open();
    await press('上传头像');
    expect(avatarUri()).toBe(NEW_AVATAR);
    // The address replaces one field and the rest of the seeded user survives. The expiry is set
    // here too, as with a whole record.
    expect(await storedUser()).toEqual({ ...seedSession().userData, avatar_url: NEW_AVATAR });
    expect(await storedExpiry()).not.toBeNull();
  });

  it('leaving the camera without a picture shows nothing and sends nothing', async () => {
    const uploads = answerUpload({ status: true });
    // Null is how the picker reports that no picture was taken. It counts as neither a failure nor
    // an upload, hence no toast and no request.
    jest.mocked(captureWithCamera).mockResolvedValue(null);
    await open();
    await press('上传头像');
    expect(uploads).toHaveLength(0);
    expect(bed.toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('a camera failure shows "系统错误"', async () => {
    jest.mocked(captureWithCamera).mockRejectedValue(new Error('camera unavailable'));
    await open();
    await press('上传头像');
    // Comparing the whole list also proves that no second toast follows. The next line adds the
    // duration.
    expect(toastTexts(bed.toast)).toEqual(['系统错误']);
    expect(bed.toast).toHaveBeenCalledWith('系统错误', Toast.LONG);
  });

  it('a refused camera does nothing on Android', async () => {
    // `ios` is false from `beforeEach`, so the refusal ends the attempt before the camera opens,
    // without a word to the user.
    jest.mocked(requestCameraPermission).mockResolvedValue('denied');
    await open();
    await press('上传头像');
    expect(captureWithCamera).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(bed.toast).not.toHaveBeenCalled();
  });

  it('a refused camera on iOS offers the settings page', async () => {
    mockFlavour.ios = true;
    jest.mocked(requestCameraPermission).mockResolvedValue('denied');
    await open();
    await press('上传头像');
    expect(captureWithCamera).not.toHaveBeenCalled();
    // The alert is a mock and draws nothing, so its buttons are taken from the recorded call and
    // the second, "允许", is pressed by calling its handler.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['您未开启相机权限', '前往设置打开相机权限，以使用拍照功能']);
    expect(buttons!.map((b) => b.text)).toEqual(['不允许', '允许']);
    buttons![1].onPress!();
    expect(openAppSettings).toHaveBeenCalled();
  });
});
