// Benchmarks: figures a user would feel, measured the same way every time. Prints one table and
// writes the same figures as JSON. Nothing here passes or fails: it reports.
//
//   npm run bench [-- --runs 5 --rebuild --skip-jest --walk-seeds 1,2,3 --only tileTap,screensOpenClose]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium.mjs';
import { exportWeb } from '../e2e/support/webExport.mjs';
import { figures } from './figures.mjs';

const require = createRequire(import.meta.url);
const { startDevServer } = require('../devserver/server.js');
const { createDevServer } = require('../devserver/core.js');
const { builtHost, testHost } = require('../devserver/hosts.js');

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const args = process.argv.slice(2);
const flag = (name) => args.includes(`--${name}`);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? Number(args[at + 1]) : fallback;
};
/** A comma-separated option as a list of texts. */
const list = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1]
    ? args[at + 1]
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : fallback;
};
const RUNS = option('runs', 5);
const HOST = testHost();
// An export is served on the host it was built to call (npm start's may be reused).
const hostOf = (distDir) => builtHost(distDir) ?? HOST;
const appUrlOf = (distDir) => `http://${hostOf(distDir)}:8849/`;
const BASELINE_PORT = 8850;

// What a user gets (npm start's build, no test hooks), the same app in one bundle (no chunks, for
// the figures that weigh what splitting costs) and the browser tests' build, which the figures that
// drive the app through window.__quellmoor need.
const APP_DIST = path.join(root, 'dist-app');
const SINGLE_DIST = path.join(root, 'dist-single');
const TEST_DIST = path.join(root, 'dist');

/**
 * Builds the web export of the project in `cwd` into `outDir`, unless one is there already.
 * @param {string} cwd
 * @param {string} outDir
 * @param {string} label
 * @param {{ testHooks?: boolean, env?: NodeJS.ProcessEnv }} [options]
 */
function buildWeb(cwd, outDir, label, { testHooks = false, env } = {}) {
  if (!flag('rebuild') && fs.existsSync(path.join(outDir, 'index.html'))) return;
  console.log(`building the ${label} web export ...`);
  const out = exportWeb(outDir, { cwd, testHooks, env });
  if (out.status !== 0) process.exit(out.status ?? 1);
}

/**
 * Adds up the scripts that index.html names itself, which are the ones fetched at start; chunks
 * loaded later on demand aren't counted. Each file is compressed separately, as it would be when
 * sent as its own response.
 */
function initialScript(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const body = fs.readFileSync(path.join(distDir, src.replace(/^\//, '')));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * Ignores NaN, so failed runs don't shift the result: 5, NaN, 1, 3 gives 3, and an even count such
 * as 1, 3, 5, 9 gives 4. With nothing left it returns NaN. Figures get it as `ctx.median`, since
 * importing this module would start the benchmark.
 */
export function median(values) {
  const sorted = [...values].filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  buildWeb(root, APP_DIST, 'app');
  buildWeb(root, SINGLE_DIST, 'single-bundle', {
    env: { ...process.env, EXPO_NO_BUNDLE_SPLITTING: '1' },
  });
  buildWeb(root, TEST_DIST, 'test', { testHooks: true });
  const baselineDir = path.join(root, 'bench', 'baseline');
  buildWeb(baselineDir, path.join(baselineDir, 'dist'), 'baseline');

  const devserverLog = [];
  const serve = (distDir) =>
    startDevServer({
      host: hostOf(distDir),
      server: createDevServer({ distDir, log: (line) => devserverLog.push(line) }),
    });
  let devserver = await serve(APP_DIST);
  const baseline = await startDevServer({
    quiet: true,
    host: HOST,
    ports: [BASELINE_PORT],
    server: createDevServer({ distDir: path.join(root, 'bench', 'baseline', 'dist') }),
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs(), '--js-flags=--expose-gc'],
  });
  const ctx = {
    browser,
    server: devserver.server,
    appUrl: appUrlOf(APP_DIST),
    baselineUrl: `http://${HOST}:${BASELINE_PORT}/`,
    runs: RUNS,
    median,
    root,
    flag,
    option,
    list,
    /** Every line the devserver has logged. */
    devserverLog,
    /** Calls a devserver control path and yields its JSON. */
    async control(pathName, body, method = 'POST') {
      const response = await fetch(new URL(pathName, ctx.appUrl), {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    },
  };

  const results = {};
  try {
    const only = list('only', undefined);
    /** @type {[string, typeof figures][]} */
    const phases = [
      [APP_DIST, figures.filter((figure) => !figure.testHooks && !figure.singleBundle)],
      [SINGLE_DIST, figures.filter((figure) => figure.singleBundle)],
      [TEST_DIST, figures.filter((figure) => figure.testHooks)],
    ];
    for (const [distDir, phase] of phases) {
      if (distDir !== APP_DIST) {
        await devserver.close();
        devserver = await serve(distDir);
        ctx.server = devserver.server;
        ctx.appUrl = appUrlOf(distDir);
      }
      for (const figure of phase) {
        if (figure.skip?.(ctx)) continue;
        // The baseline's start is what the start figures are read against; a figure that compares
        // with another one runs along with it.
        const wanted = (key) => only.includes(key) || key === 'baselineStart';
        if (only && !wanted(figure.key) && !(figure.comparesWith && wanted(figure.comparesWith)))
          continue;
        process.stdout.write(`measuring ${figure.label} ...\n`);
        try {
          Object.assign(results, await figure.measure(ctx));
        } catch (error) {
          results[figure.key] = { error: String(error?.message ?? error) };
        }
      }
    }
  } finally {
    await browser.close();
    await devserver.close();
    await baseline.close();
  }

  const js = initialScript(APP_DIST);
  const baseJs = initialScript(path.join(root, 'bench', 'baseline', 'dist'));
  results.initialJsRaw = { value: js.raw, unit: 'bytes', note: `baseline ${baseJs.raw}` };
  results.initialJsGzip = { value: js.gzip, unit: 'bytes', note: `baseline ${baseJs.gzip}` };
  results.initialJsGzipRatio = {
    value: js.gzip / baseJs.gzip,
    unit: 'ratio',
    note: "gzipped, against the baseline page's",
  };

  if (!flag('skip-jest')) {
    const times = [];
    for (let i = 0; i < Math.min(RUNS, 3); i += 1) {
      const started = Date.now();
      const out = spawnSync(
        process.execPath,
        [path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '--silent'],
        {
          cwd: root,
          stdio: 'ignore',
        },
      );
      times.push(out.status === 0 ? Date.now() - started : NaN);
    }
    results.unitTestsTime = { value: median(times), unit: 'ms', note: `${times.length} runs` };
  }

  print(results);
  const outDir = path.join(root, 'bench', 'results');
  fs.mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, 'latest.json');
  fs.writeFileSync(
    file,
    JSON.stringify({ date: new Date().toISOString(), runs: RUNS, host: HOST, results }, null, 2),
  );
  console.log(`\nfigures written to ${path.relative(process.cwd(), file) || file}`);
}

/**
 * Errors are handled before the number check because an error entry has no value and would
 * otherwise print as n/a. For bytes, 512,000 prints as 500.0 KiB and 2,097,152 as 2.00 MiB. Other
 * units keep up to two decimals.
 */
function format(entry) {
  if (!entry) return '-';
  if (entry.error) return `error: ${entry.error}`;
  const v = entry.value;
  if (!Number.isFinite(v)) return 'n/a';
  switch (entry.unit) {
    case 'ms':
      return `${Math.round(v)} ms`;
    case 'bytes':
      return v > 1e6 ? `${(v / 1048576).toFixed(2)} MiB` : `${(v / 1024).toFixed(1)} KiB`;
    case 'ratio':
      return `${v.toFixed(2)}×`;
    default:
      return `${Math.round(v * 100) / 100}${entry.unit ? ` ${entry.unit}` : ''}`;
  }
}

function print(results) {
  const rows = Object.entries(results).map(([key, entry]) => [
    key,
    format(entry),
    entry?.note ?? '',
  ]);
  // The minimum of 6 is the length of the headings `figure` and `median`, so short contents can't
  // make a column narrower than its heading.
  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i].length), 6));
  console.log('');
  console.log(['figure'.padEnd(widths[0]), 'median'.padEnd(widths[1]), 'note'].join('  '));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows)
    console.log([r[0].padEnd(widths[0]), r[1].padEnd(widths[1]), r[2]].join('  '));
}

await main();
