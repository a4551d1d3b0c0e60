/*
 * Runs the phone's picker code over a mocked expo-image-picker, so a test decides what the camera,
 * the library and the permission requests answer. Cropping goes through the real cropPicture down
 * to the manipulator's mocked native half, whose map of pictures the tests fill with sizes and
 * read back. The mocks and that map are shared by the tests: beforeEach puts the defaults back,
 * and a test overrides them after that.
 */
import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '../alert';
import {
  appendPicture,
  captureWithCamera,
  choosePicture,
  pickFromLibrary,
  requestCameraPermission,
  requestPhotoPermission,
  takePhoto,
} from '.';
import { centredCrop } from './crop';

// Jest hoists these mocks above the imports, so the picker module already loads with them. A bare
// jest.fn() returns undefined until a test or beforeEach gives it an answer.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('../alert', () => ({ showAlert: jest.fn() }));

const picker = jest.mocked(ImagePicker);
/**
 * It carries no fileName, so the picture's name has to come from the last part of the address,
 * here "a1.jpg".
 */
const shot = {
  canceled: false,
  assets: [
    { uri: 'file:///cache/ImagePicker/a1.jpg', mimeType: 'image/jpeg', width: 300, height: 400 },
  ],
} as unknown as ImagePicker.ImagePickerResult;

// The manipulator's native half keeps the pictures on the device by address (jest/setup.js).
const onDevice: Map<string, { width: number; height: number }> = jest.requireMock(
  'expo-image-manipulator/src/NativeImageManipulatorModule',
).__files;

beforeEach(() => {
  // Clearing empties the recorded calls, which the tests reading `mock.calls[0]` rely on, but
  // keeps the implementations. The defaults below are therefore set again, or a camera left
  // rejecting by one test would still reject in the next.
  jest.clearAllMocks();
  onDevice.set('file:///cache/ImagePicker/a1.jpg', { width: 300, height: 400 });
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue(shot);
  picker.launchImageLibraryAsync.mockResolvedValue(shot);
});

describe('picture picker', () => {
  it.each([
    ['camera', requestCameraPermission, picker.requestCameraPermissionsAsync],
    ['photo library', requestPhotoPermission, picker.requestMediaLibraryPermissionsAsync],
  ])(
    'answers for the %s: granted, refused, or "denied" when it cannot ask',
    async (_, ask, native) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Each "once" answer is used up by the single ask that follows it, so the order of these
      // pairs matters.
      jest.mocked(native).mockResolvedValueOnce({ granted: true } as never);
      await expect(ask()).resolves.toBe('authorized');
      jest.mocked(native).mockResolvedValueOnce({ granted: false } as never);
      await expect(ask()).resolves.toBe('denied');
      jest.mocked(native).mockRejectedValueOnce(new Error('no permission module'));
      await expect(ask()).resolves.toBe('denied');
    },
  );

  it('asks the picker for the proportions, then cuts and scales the picture to the crop size', async () => {
    await expect(takePhoto({ crop: { width: 300, height: 400 } })).resolves.toEqual({
      uri: expect.stringMatching(/^file:\/\/\/cache\/ImageManipulator\/\d+\.jpg$/),
      type: 'image/jpeg',
      name: expect.stringMatching(/^\d+\.jpg$/),
      width: 300,
      height: 400,
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [300, 400] }),
    );
  });

  // What the picker hands back: already in proportion, a phone whose editor ignored the
  // proportions, a panorama, sizes that do not divide evenly.
  it.each([
    [300, 400],
    [3024, 4032],
    [1080, 1920],
    [4032, 1024],
    [301, 401],
    [299, 1001],
  ])('makes a %p x %p picture exactly 300 x 400', async (width, height) => {
    // The map holds the true size while the picker reports 1 x 1, so the test passes only if the
    // crop is worked out from the decoded picture. For 4032 x 1024 the cut is 768 x 1024 starting
    // at x 1632, then scaled to 300 x 400.
    onDevice.set('file:///cache/ImagePicker/b.jpg', { width, height });
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/b.jpg', width: 1, height: 1 }],
    } as never);
    const picture = await pickFromLibrary({ crop: { width: 300, height: 400 } });
    expect(picture).toMatchObject({ type: 'image/jpeg', width: 300, height: 400 });
    // Looks up the saved file itself, not just the size the picker code reports for it.
    expect(onDevice.get(picture!.uri)).toEqual({ width: 300, height: 400 });
  });

  it('cuts around the centre', () => {
    const shape = { width: 300, height: 400 };
    // 1000 / 400 is wider than 3 / 4, so the full height stays and the width becomes 400 * 0.75 =
    // 300, leaving (1000 - 300) / 2 = 350 on the left.
    expect(centredCrop({ width: 1000, height: 400 }, shape)).toEqual({
      originX: 350,
      originY: 0,
      width: 300,
      height: 400,
    });
    // Too tall instead: the full width stays, the height becomes 300 / 0.75 = 400, and (1000 -
    // 400) / 2 = 300 is cut off above.
    expect(centredCrop({ width: 300, height: 1000 }, shape)).toEqual({
      originX: 0,
      originY: 300,
      width: 300,
      height: 400,
    });
  });

  it('reports a picture that cannot be read to the camera callers that report failures', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // This address is never put in `onDevice`, so loading it fails. captureWithCamera lets the
    // rejection through, while takePhoto catches it and gives null.
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/gone.jpg' }],
    } as never);
    const crop = { width: 300, height: 400 };
    await expect(captureWithCamera({ crop })).rejects.toThrow('Could not load the image');
    await expect(takePhoto({ crop })).resolves.toBeNull();
  });

  it('picks from the library without cropping unless asked', async () => {
    await pickFromLibrary();
    expect(picker.launchImageLibraryAsync.mock.calls[0][0]).not.toHaveProperty('allowsEditing');
  });

  // The three cases end at different points: a cancel yields no asset, a failure lands in
  // takePhoto's catch, and a refusal returns before the camera is launched.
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

  // The numbers are positions in the button list handed to showAlert: cancel, camera, library.
  it.each([
    [0, null],
    [1, 'cam.jpg'],
    [2, 'lib.jpg'],
  ])('the sheet button %p gives %p', async (button, name) => {
    const asset = (file: string) => ({ canceled: false, assets: [{ uri: `file:///x/${file}` }] });
    picker.launchCameraAsync.mockResolvedValue(asset('cam.jpg') as never);
    picker.launchImageLibraryAsync.mockResolvedValue(asset('lib.jpg') as never);
    const texts = { title: '选择图片', cancel: '取消', camera: '拍照..', library: '从相册选择..' };
    // Not awaited yet, because the promise settles only once a button is pressed. showAlert has
    // already been called by the time choosePicture returns, so its buttons can be read straight
    // away.
    const chosen = choosePicture(texts);
    const [title, , buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('选择图片');
    expect(buttons!.map((b) => b.text)).toEqual(['取消', '拍照..', '从相册选择..']);
    buttons![button].onPress!();
    expect((await chosen)?.name ?? null).toBe(name);
  });

  it('the camera for callers that report failures: nothing on a cancel, a rejection on a failure', async () => {
    // captureWithCamera neither asks for the permission nor catches errors, so only the launch
    // answer needs setting here.
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(captureWithCamera()).resolves.toBeNull();
    picker.launchCameraAsync.mockRejectedValue(new Error('no camera'));
    await expect(captureWithCamera()).rejects.toThrow('no camera');
  });

  it('puts a picture in a form as a file part of the given type and name', () => {
    // A stub form is enough, since the phone's appendPicture passes a plain object with the
    // address and reads no file itself.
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
