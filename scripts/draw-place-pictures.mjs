// Draws the devserver's pictures of public places (flat building fronts with a sign) into
// devserver/files/places. Run: node scripts/draw-place-pictures.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium.mjs';

/**
 * Two dirname calls climb from the script to its scripts folder and then to the folder above, so
 * the output path does not depend on the directory the command is run from.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outDir = path.join(root, 'devserver', 'files', 'places');

// One front per kind of place: sky, walls, roof, sign.
const places = {
  'kindergarten.png': {
    sky: '#bfe6ff',
    wall: '#ffd37a',
    roof: '#ff7a6e',
    sign: '幼儿园',
    floors: 2,
  },
  'school.png': { sky: '#cde9ff', wall: '#f4efe6', roof: '#c9473e', sign: '学校', floors: 4 },
  'training.png': { sky: '#d9ecff', wall: '#dfe7f2', roof: '#4a78c2', sign: '培训中心', floors: 3 },
  'university.png': { sky: '#bcd9f5', wall: '#efe3cf', roof: '#7a5230', sign: '学院', floors: 5 },
  'committee.png': {
    sky: '#d4f0e2',
    wall: '#fbf6ee',
    roof: '#2f8f63',
    sign: '社区服务',
    floors: 2,
  },
  'museum.png': { sky: '#e8ddf7', wall: '#efe9f5', roof: '#6a4fe0', sign: '文化馆', floors: 2 },
};

/**
 * Runs in the browser page, where it arrives as source text, so it can use its parameters and
 * browser globals but nothing from this module, such as places or outDir.
 */
function draw(ctx, w, h, p) {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, p.sky);
  sky.addColorStop(1, '#ffffff');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#9ccf8f';
  ctx.fillRect(0, h - 40, w, 40);
  const left = 50;
  const width = w - 100;
  const floor = 30;
  // The walls grow upwards from the ground strip: at h = 240, two floors give top = 140 and five
  // give 50. The roof peak lies 34 higher, so a sixth floor would push it to -14, off the canvas.
  const top = h - 40 - floor * p.floors;
  ctx.fillStyle = p.wall;
  ctx.fillRect(left, top, width, floor * p.floors);
  ctx.fillStyle = p.roof;
  ctx.beginPath();
  ctx.moveTo(left - 14, top);
  ctx.lineTo(w / 2, top - 34);
  ctx.lineTo(left + width + 14, top);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#8fc3ea';
  for (let f = 0; f < p.floors; f += 1) {
    // At w = 360 the seven windows start at 66, 102 and so on to 282; the last ends at 304, inside
    // the wall's edge at 310.
    for (let x = left + 16; x < left + width - 24; x += 36) {
      // Row 0 is the top one, behind the sign. Only the window at x = 174 is within the limit:
      // |186 - 180| = 6.
      if (f === 0 && Math.abs(x + 12 - w / 2) < 30) continue;
      ctx.fillRect(x, top + f * floor + 7, 22, 16);
    }
  }
  // Painted after the windows, so the door hides the bottom-row window in the middle.
  ctx.fillStyle = '#7a5a3a';
  ctx.fillRect(w / 2 - 16, h - 40 - 26, 32, 26);
  ctx.fillStyle = p.roof;
  ctx.fillRect(w / 2 - 56, top - 6, 112, 22);
  ctx.fillStyle = '#ffffff';
  ctx.font = 'bold 14px "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(p.sign, w / 2, top + 5);
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');
fs.mkdirSync(outDir, { recursive: true });
for (const [name, place] of Object.entries(places)) {
  const dataUrl = await page.evaluate(
    ({ source, place }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 360;
      canvas.height = 240;
      const ctx = canvas.getContext('2d');
      // Wrapping the source in brackets turns the function declaration into an expression that can
      // be called at once.
      new Function('ctx', 'w', 'h', 'p', `(${source})(ctx, w, h, p)`)(ctx, 360, 240, place);
      return canvas.toDataURL('image/png');
    },
    { source: draw.toString(), place },
  );
  // A data URL holds a header, a comma and then the base64 data; only the second part is the PNG.
  fs.writeFileSync(path.join(outDir, name), Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
console.log(`drew ${Object.keys(places).length} place pictures into devserver/files/places`);
