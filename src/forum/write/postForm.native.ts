import type { PostPicture } from './pictures';

/** The upload's form: one "photos" file part per picture, in order, then the "data" part. */
export async function postForm(pictures: readonly PostPicture[], data: unknown): Promise<FormData> {
  const form = new FormData();
  for (const picture of pictures) {
    // The phone's form reads the file from its address when it sends.
    form.append('photos', { uri: picture.uri, type: picture.type, name: picture.name } as never);
  }
  form.append('data', JSON.stringify(data));
  return form;
}
