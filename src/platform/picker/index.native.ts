import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '../log';
import { chooserOver } from './choose';
import { cropPicture } from './crop';
import type { PickedPicture, PickerPermission, PickOptions } from './types';

export type { ChooseTexts, PickedPicture, PickerPermission, PickOptions } from './types';

function answer(response: { granted: boolean }): PickerPermission {
  return response.granted ? 'authorized' : 'denied';
}

/** A permission the picker could not ask for counts as refused. */
async function asked(request: () => Promise<{ granted: boolean }>): Promise<PickerPermission> {
  try {
    return answer(await request());
  } catch (e) {
    debugLog('permission request failed', e);
    return 'denied';
  }
}

export function requestCameraPermission(): Promise<PickerPermission> {
  return asked(() => ImagePicker.requestCameraPermissionsAsync());
}

export function requestPhotoPermission(): Promise<PickerPermission> {
  return asked(() => ImagePicker.requestMediaLibraryPermissionsAsync());
}

function pickerOptions({ crop }: PickOptions = {}): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    // Pictures go to the server in one request with a short timeout; full quality is not needed.
    quality: 0.8,
    ...(crop ? { allowsEditing: true, aspect: [crop.width, crop.height] } : {}),
  };
}

function toPicture(result: ImagePicker.ImagePickerResult): PickedPicture | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    type: asset.mimeType ?? 'image/jpeg',
    name: asset.fileName ?? fileName(asset.uri),
    width: asset.width,
    height: asset.height,
  };
}

const fileName = (uri: string) => uri.split('/').pop() || 'picture.jpg';

/** The picked picture, cut and scaled to the crop size when one is asked for. */
async function finish(
  result: ImagePicker.ImagePickerResult,
  { crop }: PickOptions = {},
): Promise<PickedPicture | null> {
  const picture = toPicture(result);
  if (!picture || !crop) return picture;
  // The picker's editor only fixes the proportions (and not on every phone): the size is set here.
  const cropped = await cropPicture(picture.uri, crop);
  return {
    uri: cropped.uri,
    type: 'image/jpeg',
    name: fileName(cropped.uri),
    width: cropped.width,
    height: cropped.height,
  };
}

/**
 * Opens the camera once the caller holds the permission: nothing when the user leaves it without a
 * picture; a camera failure rejects, for callers that report it.
 */
export async function captureWithCamera(options?: PickOptions): Promise<PickedPicture | null> {
  return finish(await ImagePicker.launchCameraAsync(pickerOptions(options)), options);
}

/** Opens the camera; nothing when the user cancels, refuses the camera or the camera fails. */
export async function takePhoto(options?: PickOptions): Promise<PickedPicture | null> {
  try {
    if ((await requestCameraPermission()) !== 'authorized') return null;
    return await captureWithCamera(options);
  } catch (e) {
    debugLog('camera failed', e);
    return null;
  }
}

/** Opens the photo library; nothing when the user cancels or the picker fails. */
export async function pickFromLibrary(options?: PickOptions): Promise<PickedPicture | null> {
  try {
    return await finish(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)), options);
  } catch (e) {
    debugLog('photo library failed', e);
    return null;
  }
}

/** Asks "camera or library?" with the caller's texts, then opens that one. */
export const choosePicture = chooserOver(takePhoto, pickFromLibrary);

/** Adds a picture to a multipart form as a file part with the given type and file name. */
export function appendPicture(
  form: FormData,
  field: string,
  picture: Pick<PickedPicture, 'uri'>,
  part: { type: string; name: string },
): void {
  // React Native's form reads the file from `uri` when it sends.
  form.append(field, { uri: picture.uri, type: part.type, name: part.name } as unknown as Blob);
}
