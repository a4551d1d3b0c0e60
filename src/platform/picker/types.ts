/** A picture the user took or picked, ready to go into a multipart form as a file part. */
export interface PickedPicture {
  /** Its address on the device; in the browser an object URL. */
  uri: string;
  /** Its content type, e.g. "image/jpeg". */
  type: string;
  /** Its file name. */
  name: string;
  width?: number;
  height?: number;
}

export interface PickOptions {
  /** Let the user crop the picture to these proportions (e.g. 300 by 400 for an avatar). */
  crop?: { width: number; height: number };
}

/** The answer to a permission request, in the words the screens test for. */
export type PickerPermission = 'authorized' | 'denied';

/** The texts of the sheet that asks where the picture comes from. */
export interface ChooseTexts {
  title: string;
  cancel: string;
  camera: string;
  library: string;
}
