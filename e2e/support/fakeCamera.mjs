// Videos for Chromium's fake camera (--use-file-for-fake-video-capture): Y4M frames in 4:2:0,
// a QR code drawn in the middle of a grey desk, or the desk alone.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
const QRCode = require('qrcode');

const WIDTH = 640;
const HEIGHT = 480;
const WHITE = 235;
const BLACK = 16;
const DESK = 120;
const MODULE = 8;
const QUIET = 4;

/** The luma plane of one frame: the desk, with the code's modules on white paper when given. */
function lumaPlane(text) {
  const plane = Buffer.alloc(WIDTH * HEIGHT, DESK);
  // A few stripes, so a picture of the desk shows that frames arrive.
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) if ((x + y) % 80 < 6) plane[y * WIDTH + x] = DESK + 40;
  }
  if (text === undefined) return plane;
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const size = code.size;
  const modules = size + 2 * QUIET;
  const side = modules * MODULE;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  for (let row = 0; row < modules; row += 1) {
    for (let col = 0; col < modules; col += 1) {
      const r = row - QUIET;
      const c = col - QUIET;
      const dark = r >= 0 && c >= 0 && r < size && c < size && code.get(r, c);
      for (let dy = 0; dy < MODULE; dy += 1) {
        const start = (top + row * MODULE + dy) * WIDTH + left + col * MODULE;
        plane.fill(dark ? BLACK : WHITE, start, start + MODULE);
      }
    }
  }
  return plane;
}

/**
 * Writes a short looping video into a fresh temporary folder and returns its path; with `text` each
 * frame holds that text's QR code.
 */
export function writeCameraVideo(text) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quellmoor-camera-'));
  const file = path.join(dir, 'camera.y4m');
  const luma = lumaPlane(text);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, frame, frame, frame]));
  return { file, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
