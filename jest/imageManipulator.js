// The native half of expo-image-manipulator: pictures are sizes held in memory under their file
// address, and every step checks what the device's bitmap calls check (a crop inside the
// picture, a size above zero), so a wrong rectangle fails here as it would on a phone.
const files = new Map();
let saved = 0;

function bitmap(width, height) {
  if (!(width > 0 && height > 0)) throw new Error(`Bitmap size must be > 0: ${width}x${height}`);
  return { width: Math.trunc(width), height: Math.trunc(height) };
}

function crop(image, { originX, originY, width, height }) {
  const inside =
    originX >= 0 &&
    originY >= 0 &&
    width > 0 &&
    height > 0 &&
    originX + width <= image.width &&
    originY + height <= image.height;
  if (!inside) throw new Error('Invalid crop options have been passed');
  return bitmap(width, height);
}

function resize(image, { width, height }) {
  const ratio = image.width / image.height;
  let w = 0;
  let h = 0;
  if (width != null) {
    w = width;
    h = Math.trunc(width / ratio);
  }
  if (height != null) {
    h = height;
    if (w === 0) w = Math.trunc(height * ratio);
  }
  return bitmap(w, h);
}

class ImageRef {
  constructor(image) {
    this.width = image.width;
    this.height = image.height;
    this.image = image;
  }
  async saveAsync(options = {}) {
    saved += 1;
    const extension = options.format === 'png' ? 'png' : options.format === 'webp' ? 'webp' : 'jpg';
    const uri = `file:///cache/ImageManipulator/${saved}.${extension}`;
    files.set(uri, this.image);
    return { uri, width: this.width, height: this.height };
  }
  release() {}
}

class Context {
  constructor(source) {
    this.steps = [];
    this.source = source;
  }
  resize(size) {
    this.steps.push((image) => resize(image, size));
    return this;
  }
  crop(rect) {
    this.steps.push((image) => crop(image, rect));
    return this;
  }
  reset() {
    this.steps = [];
    return this;
  }
  async renderAsync() {
    let image;
    if (this.source instanceof ImageRef) image = this.source.image;
    else if (files.has(this.source)) image = files.get(this.source);
    else throw new Error(`Could not load the image from ${this.source}`);
    for (const step of this.steps) image = step(image);
    return new ImageRef(image);
  }
  release() {}
}

module.exports = {
  __esModule: true,
  default: {
    Context,
    Image: ImageRef,
    manipulate: (source) => new Context(source),
  },
  /** Pictures on the device: address → {width, height}. */
  __files: files,
};
