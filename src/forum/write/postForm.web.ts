import type { PostPicture } from './pictures';

/** Reads a picture the browser's picker handed over as an object URL. */
async function pictureFile(picture: PostPicture): Promise<Blob> {
  // A local object URL, not a server call: the browser's own reader of it.
  // eslint-disable-next-line no-restricted-globals
  const blob = await (await fetch(picture.uri)).blob();
  return new Blob([blob], { type: picture.type });
}

/** The upload's form: one "photos" file part per picture, in order, then the "data" part. */
export async function postForm(pictures: readonly PostPicture[], data: unknown): Promise<FormData> {
  const files = await Promise.all(pictures.map(pictureFile));
  const form = new FormData();
  files.forEach((file, at) => form.append('photos', file, pictures[at].name));
  form.append('data', JSON.stringify(data));
  return form;
}
