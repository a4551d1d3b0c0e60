import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '../alert';
import { appendPicture, captureWithCamera, choosePicture, pickFromLibrary, takePhoto } from '.';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('../alert', () => ({ showAlert: jest.fn() }));

const picker = jest.mocked(ImagePicker);
const shot = {
  canceled: false,
  assets: [
    { uri: 'file:///cache/ImagePicker/a1.jpg', mimeType: 'image/jpeg', width: 300, height: 400 },
  ],
} as unknown as ImagePicker.ImagePickerResult;

beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue(shot);
  picker.launchImageLibraryAsync.mockResolvedValue(shot);
});

describe('picture picker', () => {
  it('takes a photo cropped to the asked proportions and names it after its file', async () => {
    await expect(takePhoto({ crop: { width: 300, height: 400 } })).resolves.toEqual({
      uri: 'file:///cache/ImagePicker/a1.jpg',
      type: 'image/jpeg',
      name: 'a1.jpg',
      width: 300,
      height: 400,
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [300, 400] }),
    );
  });

  it('picks from the library without cropping unless asked', async () => {
    await pickFromLibrary();
    expect(picker.launchImageLibraryAsync.mock.calls[0][0]).not.toHaveProperty('allowsEditing');
  });

  it.each([
    [
      'a cancel',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    ['a failure', () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera'))],
    [
      'a refused camera',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
    ],
  ])('gives nothing after %s', async (_, arrange) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    await expect(takePhoto()).resolves.toBeNull();
  });

  it.each([
    [0, null],
    [1, 'cam.jpg'],
    [2, 'lib.jpg'],
  ])('the sheet button %p gives %p', async (button, name) => {
    const asset = (file: string) => ({ canceled: false, assets: [{ uri: `file:///x/${file}` }] });
    picker.launchCameraAsync.mockResolvedValue(asset('cam.jpg') as never);
    picker.launchImageLibraryAsync.mockResolvedValue(asset('lib.jpg') as never);
    const texts = { title: '选择图片', cancel: '取消', camera: '拍照..', library: '从相册选择..' };
    const chosen = choosePicture(texts);
    const [title, , buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('选择图片');
    expect(buttons!.map((b) => b.text)).toEqual(['取消', '拍照..', '从相册选择..']);
    buttons![button].onPress!();
    expect((await chosen)?.name ?? null).toBe(name);
  });

  it('the camera for callers that report failures: nothing on a cancel, a rejection on a failure', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(captureWithCamera()).resolves.toBeNull();
    picker.launchCameraAsync.mockRejectedValue(new Error('no camera'));
    await expect(captureWithCamera()).rejects.toThrow('no camera');
  });

  it('puts a picture in a form as a file part of the given type and name', () => {
    const form = { append: jest.fn() } as unknown as FormData;
    appendPicture(
      form,
      'avatar',
      { uri: 'file:///x/a.jpg' },
      { type: 'multipart/form-data', name: 'avatar.jpg' },
    );
    expect(form.append).toHaveBeenCalledWith('avatar', {
      uri: 'file:///x/a.jpg',
      type: 'multipart/form-data',
      name: 'avatar.jpg',
    });
  });
});
