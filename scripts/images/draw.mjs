// Draws the generated pictures in headless Chromium (canvas, with a CJK font for any text): the
// app's into public/images, the devserver's samples into devserver/files/<file's name>.
// Run: node scripts/images/draw.mjs [name ...]
// Each file in app/ and devserver/ exports a list of { name, width, height, draw, scale? } where
// draw is a function (ctx, w, h), or its source, run in the page on a canvas `scale` times the size
// (default 3).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/support/chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(path.dirname(here));
const wanted = new Set(process.argv.slice(2));

/** The drawers of a folder, each picture with the folder it goes into. */
async function drawers(folder, outDirOf) {
  const found = [];
  for (const file of fs.readdirSync(path.join(here, folder)).sort()) {
    if (!file.endsWith('.mjs')) continue;
    const mod = await import(pathToFileURL(path.join(here, folder, file)).href);
    const outDir = outDirOf(file.replace(/\.mjs$/, ''));
    found.push(...mod.default.map((spec) => ({ ...spec, outDir })));
  }
  return found;
}

const specs = [
  ...(await drawers('app', () => path.join(root, 'public', 'images'))),
  ...(await drawers('devserver', (name) => path.join(root, 'devserver', 'files', name))),
];

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');
const written = new Map();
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
  fs.mkdirSync(spec.outDir, { recursive: true });
  fs.writeFileSync(path.join(spec.outDir, spec.name), Buffer.from(dataUrl.split(',')[1], 'base64'));
  written.set(spec.outDir, (written.get(spec.outDir) ?? 0) + 1);
}
await browser.close();
for (const [dir, count] of written)
  console.log(`drew ${count} pictures into ${path.relative(root, dir)}`);
