// Lists what the first bundle of the web export is made of: the scripts the page loads before it
// draws, by source module and by package, largest first. It builds an export with source maps into
// a scratch folder (or reads one given) and attributes each generated character to its source.
//
//   node bench/bundleModules.mjs [--dist <export with .map files>] [--top 40] [--all | --chunk <name>]
//
// `--all` lists the chunks loaded later too, `--chunk` the scripts whose file name starts so. Sizes are minified bytes; the gzip column compresses
// each module's text on its own, so it overstates what the module adds to the whole.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { exportWeb } from '../e2e/support/webExport.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
const TOP = Number(option('top') ?? 40);

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one mappings segment ("AAAA,CAAC") into its numbers. */
export function decodeVlq(segment) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad mapping character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

/**
 * Splits the generated `code` into spans by the source each comes from: yields Map(source ->
 * text). Text not mapped to any source counts under "(unmapped)".
 */
export function spansBySource(code, map) {
  const lines = code.split('\n');
  const bySource = new Map();
  const add = (source, text) => {
    if (!text) return;
    bySource.set(source, (bySource.get(source) ?? '') + text);
  };
  let sourceIndex = 0;
  const mapped = map.mappings.split(';');
  for (let line = 0; line < lines.length; line += 1) {
    const text = lines[line];
    let column = 0;
    let current = '(unmapped)';
    let previous = 0;
    for (const segment of (mapped[line] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      add(current, text.slice(previous, column));
      previous = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        current = map.sources[sourceIndex] ?? '(unmapped)';
      } else current = '(unmapped)';
      // The other fields (source line and column, name) move on, but only the source is wanted.
    }
    add(current, text.slice(previous) + '\n');
  }
  return bySource;
}

/** The package a source path belongs to ("react-native-web"), or "app" for the project's own. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

function shortName(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at + 'node_modules/'.length);
  return path.relative(root, path.resolve(root, source)).replace(/\\/g, '/');
}

const gzip = (text) => zlib.gzipSync(text, { level: 9 }).length;

function table(rows, title) {
  console.log(`\n${title}`);
  console.log(`${'raw'.padStart(9)} ${'gzip'.padStart(8)}  name`);
  for (const [name, raw, packed] of rows)
    console.log(`${String(raw).padStart(9)} ${String(packed).padStart(8)}  ${name}`);
}

function main() {
  let dist = option('dist');
  if (!dist) {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quellmoor-modules-'));
    console.log(`building the app's web export with source maps into ${dist} ...`);
    const out = exportWeb(dist, { stdio: 'ignore', extraArgs: ['--source-maps', 'external'] });
    if (out.status !== 0) process.exit(out.status ?? 1);
  }
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) =>
    m[1].replace(/^\//, ''),
  );
  const scriptDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const chunk = option('chunk');
  const scripts =
    args.includes('--all') || chunk
      ? fs
          .readdirSync(scriptDir)
          .filter((f) => f.endsWith('.js') && (!chunk || f.startsWith(chunk)))
          .map((f) => path.relative(dist, path.join(scriptDir, f)))
      : initial;

  const modules = new Map();
  let total = 0;
  let totalGzip = 0;
  for (const script of scripts) {
    const code = fs.readFileSync(path.join(dist, script), 'utf8');
    total += Buffer.byteLength(code);
    totalGzip += gzip(code);
    const mapFile = path.join(dist, `${script}.map`);
    if (!fs.existsSync(mapFile)) {
      console.log(`${script}: no source map`);
      continue;
    }
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    for (const [source, text] of spansBySource(code, map)) {
      const name = source === '(unmapped)' ? `(unmapped in ${path.basename(script)})` : source;
      modules.set(name, (modules.get(name) ?? '') + text);
    }
  }
  const byPackage = new Map();
  for (const [source, text] of modules) {
    const pkg = source.startsWith('(') ? '(unmapped)' : packageOf(source);
    byPackage.set(pkg, (byPackage.get(pkg) ?? '') + text);
  }
  const rows = (map, name) =>
    [...map]
      .map(([key, text]) => [name(key), Buffer.byteLength(text), gzip(text)])
      .sort((a, b) => b[1] - a[1]);

  console.log(`\n${scripts.length} scripts: ${total} bytes, ${totalGzip} gzipped`);
  for (const s of scripts) console.log(`  ${s}`);
  table(rows(byPackage, (k) => k).slice(0, TOP), 'by package');
  table(rows(modules, (k) => (k.startsWith('(') ? k : shortName(k))).slice(0, TOP), 'by module');
}

main();
