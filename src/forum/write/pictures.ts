/** A picture chosen for a new post, as it goes into the form. */
export interface PostPicture {
  uri: string;
  /** Declared so, not as an image type: that is what the server expects of the part. */
  type: 'multipart/form-data';
  name: string;
}

export const MAX_PICTURES = 6;

// One number for the whole app run: a picture's name is never given twice, also after a delete.
let pictureNumber = 0;

/** Takes the next picture number: "photos" + n + ".jpg". */
export function namePicture(uri: string): PostPicture {
  const n = pictureNumber;
  pictureNumber += 1;
  return { uri, type: 'multipart/form-data', name: `photos${n}.jpg` };
}
