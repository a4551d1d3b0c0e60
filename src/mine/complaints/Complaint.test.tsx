/*
 * Drives the complaint form inside a real navigation stack, with the picker, its permissions,
 * alerts and platform replaced by mocks. What was filed is judged from the multipart bodies the
 * test server received, parsed back into parts. The defaults are Android, granted permissions and
 * a new picture for each pick; they are restored before each test, and single tests override them.
 * The last block checks the text area's height rule on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { messagesTestBed, mountMeStack, settle } from '../../messages/testSupport';
import { showAlert } from '../../platform/alert';
import { openAppSettings } from '../../platform/permissions';
import { setFault } from '../../services/testSupport';
import { followContent } from './Complaint';
import {
  choosePicture,
  requestCameraPermission,
  requestPhotoPermission,
} from '../../platform/picker';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { multipartParts } = require('../../../devserver/multipart');

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
let mockIOS = false;
// Getters read mockIOS at each access. Plain values would be fixed when the factory runs, and a
// test could no longer switch platform.
jest.mock('../../platform/flavour', () => ({
  get isIOS() {
    return mockIOS;
  },
  get isAndroid() {
    return !mockIOS;
  },
  get flavour() {
    return mockIOS ? 'ios' : 'android';
  },
}));
// Only the three functions that would reach the device are replaced; the rest of the picker module
// stays real.
jest.mock('../../platform/picker', () => ({
  ...jest.requireActual('../../platform/picker'),
  requestCameraPermission: jest.fn(),
  requestPhotoPermission: jest.fn(),
  choosePicture: jest.fn(),
}));
// AlertHost still has to be a component, since the mounted tree may render it; this one draws
// nothing.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/permissions', () => ({ openAppSettings: jest.fn() }));

const bed = messagesTestBed();
/**
 * jest.mocked changes only the types; these are the same mock functions the form calls.
 */
const picker = {
  camera: jest.mocked(requestCameraPermission),
  library: jest.mocked(requestPhotoPermission),
  choose: jest.mocked(choosePicture),
};
/**
 * Kept so that afterAll can put back the FormData that was in place before this suite.
 */
const phoneFormData = global.FormData;

beforeAll(() => {
  // A phone's form: file parts are {uri, type, name} entries.
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = phoneFormData;
});

/**
 * Counts on through all tests and is not reset, so each picked file has its own uri. Assertions
 * therefore work from the current value and not from 1.
 */
let picked = 0;
beforeEach(() => {
  // clearAllMocks forgets calls but keeps implementations, so the defaults are set again below.
  // Without that, a denied permission from one test would leak into the next.
  jest.clearAllMocks();
  mockIOS = false;
  picker.camera.mockResolvedValue('authorized');
  picker.library.mockResolvedValue('authorized');
  picker.choose.mockImplementation(async () => ({
    uri: `file:///pick/${++picked}.jpg`,
    type: 'image/jpeg',
    name: 'x.jpg',
  }));
});

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Each photo shown has its own delete button, so counting these counts the photos.
 */
const shownPhotos = () => screen.queryAllByRole('button', { name: /^删除第\d+张图片$/ }).length;

/** The multipart parts of the complaint posts the server received. */
async function filedForms() {
  // Requests with other methods on this path are left out.
  const posts = (await bed.received('/complaint/feedback')).filter((r) => r.method === 'POST');
  return posts.map((post) => {
    // The content-type header carries the boundary, without which the body cannot be split. Each
    // part becomes name, file name, type and content, with null where a plain field has no file
    // name or type.
    const parts = multipartParts(Buffer.from(post.body), post.headers['content-type']);
    return {
      headers: post.headers,
      parts: parts.map((p: any) => [p.name, p.filename ?? null, p.type ?? null, p.data.toString()]),
    };
  });
}

describe('new complaint', () => {
  it('files the title, text and photos in one multipart form and lands on the records', async () => {
    const stack = await mountMeStack('Complaint');
    expect(screen.getByText('我要投诉')).toBeTruthy();
    await type('标题', '路面坑洼');
    await type('投诉内容', '人民路有个大坑');
    await press('添加图片');
    await press('添加图片');
    expect(picker.choose).toHaveBeenCalledWith({
      title: '选择图片',
      cancel: '取消',
      camera: '拍照..',
      library: '从相册选择..',
    });
    await press('投诉');

    const [form] = await filedForms();
    expect(form.headers.authorization).toBe('Bearer seed-token-0001');
    const [first, second, complaint] = form.parts;
    expect(first.slice(0, 3)).toEqual([
      'photos-feedback',
      expect.stringMatching(/^photos\d+\.jpg$/),
      'multipart/form-data',
    ]);
    expect(second[0]).toBe('photos-feedback');
    // File names carry a running number. Only the step of one is checked, since the starting value
    // is not fixed by the test.
    expect(Number(second[1].match(/\d+/)[0])).toBe(Number(first[1].match(/\d+/)[0]) + 1);
    // In this setup a file part's content is its uri. Two pictures were picked, so the first is
    // picked - 1 and the second picked, which also shows that the order is kept.
    expect([first[3], second[3]]).toEqual([
      `file:///pick/${picked - 1}.jpg`,
      `file:///pick/${picked}.jpg`,
    ]);
    // Title and text travel as one JSON field after the photos, without file name or type.
    expect(complaint).toEqual([
      'complaint',
      null,
      null,
      JSON.stringify({ title: '路面坑洼', content: '人民路有个大坑' }),
    ]);

    expect(bed.toasts()).toEqual(['后台已经接收到你的投诉，请你耐心等待']);
    expect(stack.at()).toBe('ComplaintRecord');
    // findByRole waits, because the records are loaded from the server after the screen opens.
    expect(await screen.findByRole('button', { name: '路面坑洼' })).toBeTruthy();
    // Back on the form, everything is as it was left.
    await stack.back();
    expect(screen.getByLabelText('标题').props.value).toBe('路面坑洼');
    expect(shownPhotos()).toBe(2);
  });

  it('keeps what was typed and chosen when the server refuses or cannot be reached', async () => {
    await mountMeStack('Complaint');
    await type('标题', '噪音');
    await type('投诉内容', '夜间施工');
    await press('添加图片');
    // A fault is used up by one request: the second press needs its own, and the third press goes
    // through without any reset.
    await bed.fault('/complaint/feedback', 'json500');
    await press('投诉');
    await bed.fault('/complaint/feedback', 'html');
    await press('投诉');
    // A JSON refusal shows the server's message; an HTML page cannot be read as a reply and gives
    // the general network message.
    expect(bed.toasts()).toEqual(['服务器内部错误', '网络错误']);
    expect(screen.getByLabelText('投诉内容').props.value).toBe('夜间施工');
    expect(shownPhotos()).toBe(1);
    await press('投诉');
    expect(bed.toasts()[2]).toBe('后台已经接收到你的投诉，请你耐心等待');
  });

  it('sends an empty form as it is and shows the server answer', async () => {
    const stack = await mountMeStack('Complaint');
    await press('投诉');
    const [form] = await filedForms();
    // The form does no check of its own. With no photos chosen, the complaint field is the only
    // part.
    expect(form.parts).toEqual([['complaint', null, null, '{"title":"","content":""}']]);
    expect(bed.toasts()).toEqual(['请填写投诉标题和内容']);
    expect(stack.at()).toBe('Complaint');
  });

  it('sends one complaint for a double tap', async () => {
    await mountMeStack('Complaint');
    await type('标题', '井盖');
    await type('投诉内容', '缺失');
    // The first request is still on its way when the second tap comes.
    await setFault(bed.server, '/complaint/feedback', 'slow', { delay: 100 });
    await press('投诉');
    await press('投诉');
    // Waits 150 ms, longer than the 100 ms delay, so the reply has arrived and its state updates
    // run inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(await filedForms()).toHaveLength(1);
    expect(bed.toasts()).toEqual(['后台已经接收到你的投诉，请你耐心等待']);
  });

  it('takes six photos at most and names each new photo with the next number', async () => {
    await mountMeStack('Complaint');
    // One press after the other, each settled before the next, so each photo is added before the
    // limit is tested again.
    for (let i = 0; i < 6; i += 1) await press('添加图片');
    expect(shownPhotos()).toBe(6);
    // Forgets the six earlier picks, so the check below speaks of the seventh tap alone: the limit
    // stops it before the picker opens.
    picker.choose.mockClear();
    await press('添加图片');
    expect(bed.toasts()).toEqual(['图片最多选择6张']);
    expect(bed.toast).toHaveBeenCalledWith('图片最多选择6张', 3500);
    expect(picker.choose).not.toHaveBeenCalled();

    await press('删除第1张图片');
    await press('添加图片');
    expect(shownPhotos()).toBe(6);
    await type('标题', 't');
    await type('投诉内容', 'c');
    await press('投诉');
    const [form] = await filedForms();
    // The first six parts are the photos; the complaint field comes seventh and is left out.
    const numbers = form.parts.slice(0, 6).map((p: string[]) => Number(p[1].match(/\d+/)![0]));
    // The deleted first photo's number is not used again; the others keep their order.
    expect(numbers.slice(1)).toEqual(numbers.slice(0, 5).map((n: number) => n + 1));
    // If the first six were numbered 0 to 5, deleting 0 and adding 6 leaves 1 to 6, and 6 - 1 = 5.
    // Reusing a number would break this step.
    expect(numbers[5] - numbers[0]).toBe(5);
  });

  it('adds nothing when the picker is left without a picture', async () => {
    // Keeps console.log output out of the test run.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    picker.choose.mockResolvedValue(null);
    await mountMeStack('Complaint');
    await press('添加图片');
    expect(shownPhotos()).toBe(0);
  });

  // One permission is denied per row while the other stays granted, so either refusal alone is
  // enough to stop the pick on Android.
  it.each([
    ['camera', picker.camera],
    ['photos', picker.library],
  ])('on Android a refused %s ends the tap silently', async (_, permission) => {
    permission.mockResolvedValue('denied');
    await mountMeStack('Complaint');
    await press('添加图片');
    expect(showAlert).not.toHaveBeenCalled();
    expect(picker.choose).not.toHaveBeenCalled();
  });

  it('on iOS a refused camera is explained with the way to the settings, and the pick goes on', async () => {
    mockIOS = true;
    picker.camera.mockResolvedValue('denied');
    await mountMeStack('Complaint');
    await press('添加图片');
    const [title, text, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, text]).toEqual(['您未开启相机权限', '前往设置打开相机权限，以使用拍照功能']);
    expect(buttons!.map((b) => b.text)).toEqual(['不允许', '允许']);
    // The alert is a mock and draws no buttons, so the second one, "允许", is called directly.
    buttons![1].onPress!();
    expect(openAppSettings).toHaveBeenCalled();
    // The alert does not hold up the pick, since the library can still be used without the camera.
    expect(picker.choose).toHaveBeenCalled();
  });

  it('opens the records from its header at any time', async () => {
    const stack = await mountMeStack('Complaint');
    await type('标题', '未发送');
    await press('投诉记录');
    expect(stack.at()).toBe('ComplaintRecord');
    await stack.back();
    // The records open above the form, which stays mounted and so keeps its unsent text.
    expect(screen.getByLabelText('标题').props.value).toBe('未发送');
  });
});

describe('text area height', () => {
  // With a height of 35, a report of 55 changes nothing while 90 is taken over. A report of 17
  // does not shrink the area below 35, but after growing to 90 it comes down to a reported 40.
  it.each([
    ['a browser reporting the area itself', 35, 55, 35],
    ['text that outgrows the area', 35, 90, 90],
    ['a phone reporting one line', 35, 17, 35],
    ['text deleted on a phone', 90, 40, 40],
  ])('%s: %p and a report of %p give %p', (_, height, reported, next) => {
    expect(followContent(height, reported)).toBe(next);
  });
});
