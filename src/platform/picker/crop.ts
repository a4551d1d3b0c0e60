import {
  ImageManipulator as Module,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';

// The browser twin's declaration types the module's class rather than its one instance; both
// builds' modules have `manipulate`.
const ImageManipulator = Module as unknown as {
  manipulate(source: string | ImageRef): ImageManipulatorContext;
};

export interface PictureSize {
  width: number;
  height: number;
}

/** The largest part of a picture in the proportions of `shape`, around the picture's centre. */
export function centredCrop(picture: PictureSize, shape: PictureSize) {
  const wanted = shape.width / shape.height;
  if (picture.width / picture.height > wanted) {
    const width = Math.min(picture.width, Math.round(picture.height * wanted));
    return {
      originX: Math.floor((picture.width - width) / 2),
      originY: 0,
      width,
      height: picture.height,
    };
  }
  const height = Math.min(picture.height, Math.round(picture.width / wanted));
  return {
    originX: 0,
    originY: Math.floor((picture.height - height) / 2),
    width: picture.width,
    height,
  };
}

/**
 * The picture cut to the proportions of `size` around its centre and scaled to exactly that size,
 * saved as a JPEG (its bytes in base64 too when asked); the picture is decoded once, whatever size
 * the picker reported.
 */
export async function cropPicture(uri: string, size: PictureSize, { base64 = false } = {}) {
  const loading = ImageManipulator.manipulate(uri);
  const original = await loading.renderAsync().finally(() => loading.release());
  const context = ImageManipulator.manipulate(original)
    .crop(centredCrop(original, size))
    .resize({ width: size.width, height: size.height });
  try {
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.8, base64 });
    image.release();
    return saved;
  } finally {
    context.release();
    original.release();
  }
}
