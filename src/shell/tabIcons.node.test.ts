// The tab bar tints its icons: only their shape (alpha) shows, whatever colour they were drawn in.
// So an icon must draw by its shape alone: any inner line or dot has to be a hole, not a colour.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const IMAGES = path.join(__dirname, '..', '..', 'public', 'images');
const INK = [0x33, 0x33, 0x33];

/** Decodes an 8-bit RGBA PNG, as the picture drawer writes them, to its pixels. */
function readPng(file: string) {
  const data = fs.readFileSync(file);
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (at < data.length) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([body[8], body[9], body[12]]).toEqual([8, 6, 0]);
    } else if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const a = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const paeth = () => {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      };
      const predicted = [0, a, b, (a + b) >> 1, filter === 4 ? paeth() : 0][filter];
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  const pixel = (x: number, y: number) => [
    ...pixels.subarray(y * stride + x * 4, y * stride + x * 4 + 4),
  ];
  return { width, height, pixel };
}

const ICONS = ['home', 'news', 'message', 'my'].flatMap((name) => [
  `tab_${name}.png`,
  `tab_${name}_active.png`,
]);

describe('tab icons', () => {
  it.each(ICONS)('%s is drawn by its shape alone, in one colour', (name) => {
    const { width, height, pixel } = readPng(path.join(IMAGES, name));
    const off: string[] = [];
    for (let y = 0; y < height; y += 1)
      for (let x = 0; x < width; x += 1) {
        const [r, g, b, alpha] = pixel(x, y);
        // Faint edge pixels carry rounding noise in their colour.
        if (alpha < 64) continue;
        if ([r, g, b].some((v, i) => Math.abs(v - INK[i]) > 8)) off.push(`${x},${y}`);
      }
    expect(off).toEqual([]);
  });

  // A point (in the 22 x 22 drawing) on the inner drawing, and one on the filled body beside it.
  it.each([
    ['tab_home_active.png', [11, 16], [7, 15]],
    ['tab_news_active.png', [11, 11], [11, 9]],
    ['tab_message_active.png', [11, 10], [9, 10]],
  ])('%s keeps its inner drawing as a hole when selected', (name, hole, body) => {
    const icon = readPng(path.join(IMAGES, name));
    const alphaAt = ([x, y]: number[]) =>
      icon.pixel(Math.round((x * icon.width) / 22), Math.round((y * icon.height) / 22))[3];
    expect(alphaAt(hole)).toBe(0);
    expect(alphaAt(body)).toBe(255);
  });
});
