// Draws the app's simple pictures in headless Chromium (canvas, with a CJK font for any text) and
// writes them to public/images. Run: node scripts/draw-images.mjs [name ...]
// Each file in scripts/images/ exports a list of { name, width, height, draw } where draw is a
// function (ctx, w, h) run in the page.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outDir = path.join(root, 'public', 'images');
const wanted = new Set(process.argv.slice(2));

const specs = [];
for (const file of fs.readdirSync(path.join(root, 'scripts', 'images')).sort()) {
  if (!file.endsWith('.mjs')) continue;
  const mod = await import(pathToFileURL(path.join(root, 'scripts', 'images', file)).href);
  specs.push(...mod.default);
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');
fs.mkdirSync(outDir, { recursive: true });
let count = 0;
for (const spec of specs) {
  if (wanted.size && !wanted.has(spec.name)) continue;
  const scale = spec.scale ?? 3;
  const dataUrl = await page.evaluate(
    ({ source, width, height, scale, type }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width * scale;
      canvas.height = height * scale;
      const ctx = canvas.getContext('2d');
      ctx.scale(scale, scale);
      new Function('ctx', 'w', 'h', `(${source})(ctx, w, h)`)(ctx, width, height);
      return canvas.toDataURL(type, 0.9);
    },
    {
      source: spec.draw.toString(),
      width: spec.width,
      height: spec.height,
      scale,
      // Pictures named .jpg are written as JPEG.
      type: /\.jpe?g$/i.test(spec.name) ? 'image/jpeg' : 'image/png',
    },
  );
  fs.writeFileSync(path.join(outDir, spec.name), Buffer.from(dataUrl.split(',')[1], 'base64'));
  count += 1;
}
await browser.close();
console.log(`drew ${count} pictures into public/images`);
