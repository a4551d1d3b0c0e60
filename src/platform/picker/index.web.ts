import { debugLog } from '../log';
import { chooserOver } from './choose';
import { cropPicture } from './crop';
import type { PickedPicture, PickerPermission, PickOptions } from './types';

export type { ChooseTexts, PickedPicture, PickerPermission, PickOptions } from './types';

// The browser asks for its own permissions when the file dialog or camera opens.
export async function requestCameraPermission(): Promise<PickerPermission> {
  return 'authorized';
}

export async function requestPhotoPermission(): Promise<PickerPermission> {
  return 'authorized';
}

// The files behind the object URLs handed out, so a form can send the file itself.
const chosenFiles = new Map<string, Blob>();

/**
 * Opens the browser's file dialog for one picture. It must run from a tap (browsers open file
 * dialogs only then).
 */
function openFileDialog(capture: boolean): Promise<PickedPicture | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones' browsers go straight to the camera; desktop browsers ignore it.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (picture: PickedPicture | null) => {
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      const uri = URL.createObjectURL(file);
      chosenFiles.set(uri, file);
      finish({ uri, type: file.type || 'image/jpeg', name: file.name });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The chosen picture, cut and scaled to the crop size when one is asked for. */
async function finish(
  picture: PickedPicture | null,
  { crop }: PickOptions = {},
): Promise<PickedPicture | null> {
  if (!picture || !crop) return picture;
  const cropped = await cropPicture(picture.uri, crop, { base64: true });
  const bytes = Uint8Array.from(atob(cropped.base64 ?? ''), (c) => c.charCodeAt(0));
  chosenFiles.set(cropped.uri, new Blob([bytes], { type: 'image/jpeg' }));
  const name = `${picture.name.replace(/\.[^.]*$/, '') || 'picture'}.jpg`;
  return {
    uri: cropped.uri,
    type: 'image/jpeg',
    name,
    width: cropped.width,
    height: cropped.height,
  };
}

/** A picture the browser could not read or cut counts as none, as a failed phone picker does. */
async function pick(capture: boolean, options?: PickOptions): Promise<PickedPicture | null> {
  try {
    return await finish(await openFileDialog(capture), options);
  } catch (e) {
    debugLog('picture failed', e);
    return null;
  }
}

export function takePhoto(options?: PickOptions): Promise<PickedPicture | null> {
  return pick(true, options);
}

/** Opens the camera; a picture that cannot be cut rejects, for callers that report it. */
export async function captureWithCamera(options?: PickOptions): Promise<PickedPicture | null> {
  return finish(await openFileDialog(true), options);
}

export function pickFromLibrary(options?: PickOptions): Promise<PickedPicture | null> {
  return pick(false, options);
}

export const choosePicture = chooserOver(takePhoto, pickFromLibrary);

/** Adds a picture to a multipart form as a file part with the given type and file name. */
export function appendPicture(
  form: FormData,
  field: string,
  picture: Pick<PickedPicture, 'uri'>,
  part: { type: string; name: string },
): void {
  const file = chosenFiles.get(picture.uri);
  if (!file) return;
  form.append(field, new File([file], part.name, { type: part.type }), part.name);
}
