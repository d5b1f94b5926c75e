// Start-up of the Tavrilo web build beside a blank Expo web app built in the same run:
// first paint, time to an interactive shell, and bundle size. Run from anywhere:
//   node bench/startup/run.mjs
// SAMPLES (default 7) sets the browser runs per figure; CHROMIUM_PATH overrides /usr/bin/chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

import { writeBlankApp } from './blankApp.mjs';
import { bundleBreakdown } from './bundleBreakdown.mjs';
import { bundleSize, exportWeb, webJsDir } from './exportWeb.mjs';
import { firstPaint, tavriloStart } from './measure.mjs';
import { serveStatic } from './staticServer.mjs';

/**
 * Paths are built from this script's own folder, not from the working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.resolve(here, '../../app');
/**
 * Lies inside the repository, as writeBlankApp requires. Its files are rewritten on each run, and
 * the cleanup at the end leaves the folder in place.
 */
const blankDir = path.join(here, '.blank-app');
const samples = Number(process.env.SAMPLES ?? 7);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Must match the splash's own timer.
const splashTimerMs = 1800;
/**
 * Upper limits, with the limit itself counting as met. The two ratios are Tavrilo divided by the
 * blank app.
 */
const targets = { firstPaintRatio: 1.5, shellAfterTimerMs: 300, gzipRatio: 3 };

/**
 * Sorts a copy, because sort works in place and the caller's samples keep their order. The numeric
 * comparison is needed since the default one compares text and would put 1000 before 900. An even
 * count averages the middle pair: 10, 20, 30, 40 gives 25.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;
/**
 * Median with the extremes, so [410, 395, 460] prints as "410 ms (395–460)".
 */
const spread = (values) => `${ms(median(values))} (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * The first row sets the number of columns, and each column is as wide as its longest cell. Other
 * rows need as many cells as the first, which is why blanks are passed as ''. Cells go through
 * String because the file counts are numbers.
 */
const table = (rows) => {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  return rows.map((row) => row.map((cell, column) => String(cell).padEnd(widths[column])).join('  ').trimEnd()).join('\n');
};

/**
 * Exports both apps into one new temporary folder and returns it as outRoot, so the caller can
 * delete both builds with a single call.
 */
async function build() {
  const outRoot = mkdtempSync(path.join(os.tmpdir(), 'tavrilo-startup-'));
  const out = { tavrilo: path.join(outRoot, 'tavrilo'), blank: path.join(outRoot, 'blank') };
  writeBlankApp(blankDir);
  console.log('Building the Tavrilo web app and a blank Expo web app…');
  // One after the other: two Metro bundlers at once would slow each other and share a cache.
  await exportWeb(appDir, out.tavrilo);
  await exportWeb(blankDir, out.blank);
  return { outRoot, out };
}

/**
 * Returns one array per figure, each in sample order. The blank app gives only a first paint, as
 * it has no splash or tabs to wait for.
 */
async function measure(browser, urls) {
  const tavrilo = [];
  const blank = [];
  // One unrecorded start each warms the browser; then the two apps alternate so drift hits both alike.
  await firstPaint(browser, urls.blank);
  await tavriloStart(browser, urls.tavrilo);
  for (let i = 0; i < samples; i++) {
    blank.push(await firstPaint(browser, urls.blank));
    tavrilo.push(await tavriloStart(browser, urls.tavrilo));
    process.stdout.write(`\rsample ${i + 1}/${samples}`);
  }
  process.stdout.write('\n');
  return {
    blankFcp: blank,
    fcp: tavrilo.map((m) => m.fcp),
    splashText: tavrilo.map((m) => m.splashText),
    tabHome: tavrilo.map((m) => m.tabHome),
  };
}

function report(times, size) {
  const firstPaintRatio = median(times.fcp) / median(times.blankFcp);
  // The splash holds the shell back for its whole timer, so only the time beyond it is judged: a
  // median of 2050 ms leaves 250 ms, within the 300 ms goal.
  const shellAfterTimer = median(times.tabHome) - splashTimerMs;
  // The blank app is one file, so both ratios compare against all of it.
  const gzipRatio = size.tavrilo.entry.gzip / size.blank.gzip;
  // Shown for information only; its row has no goal and no verdict.
  const allFilesRatio = size.tavrilo.gzip / size.blank.gzip;
  const met = (ok) => (ok ? 'met' : 'not met');

  console.log(`\nMedian (min–max) of ${samples} starts each from navigation start, headless Chromium at 390×844, builds served on loopback.\n`);
  console.log(
    table([
      ['', 'Tavrilo', 'blank app'],
      ['first contentful paint', spread(times.fcp), spread(times.blankFcp)],
      ['"TAVRILO" splash text in DOM', spread(times.splashText), '–'],
      ['shell interactive (tab-Home)', spread(times.tabHome), '–'],
      ['JS bundle raw (all files)', kb(size.tavrilo.raw), kb(size.blank.raw)],
      ['JS bundle gzip (all files)', kb(size.tavrilo.gzip), kb(size.blank.gzip)],
      ['JS gzip loaded at start', kb(size.tavrilo.entry.gzip), kb(size.blank.entry.gzip)],
      ['JS files', size.tavrilo.files, size.blank.files],
    ]),
  );
  console.log('');
  console.log(
    table([
      ['target', 'figure', 'goal', ''],
      ['splash first paint / blank first paint', `${firstPaintRatio.toFixed(2)}×`, `≤ ${targets.firstPaintRatio}×`, met(firstPaintRatio <= targets.firstPaintRatio)],
      [`shell interactive − ${splashTimerMs} ms splash timer`, ms(shellAfterTimer), `≤ ${targets.shellAfterTimerMs} ms`, met(shellAfterTimer <= targets.shellAfterTimerMs)],
      ['bundle loaded at start gzip / blank gzip', `${gzipRatio.toFixed(2)}×`, `≤ ${targets.gzipRatio}×`, met(gzipRatio <= targets.gzipRatio)],
      ['all JS files gzip / blank gzip (files loaded on demand included)', `${allFilesRatio.toFixed(2)}×`, '', ''],
    ]),
  );
  // Only the bundle verdict goes back to the caller, which uses it to decide on the breakdown.
  // Missed timing goals are just printed.
  return gzipRatio <= targets.gzipRatio;
}

/**
 * Takes the first 15 groups, which are the largest because bundleBreakdown sorts by raw size.
 */
function printBreakdown(jsDir) {
  const rows = bundleBreakdown(jsDir).slice(0, 15);
  console.log('\nLargest parts of the Tavrilo bundle (from its source maps; gzip of each part alone):\n');
  console.log(table([['package or folder', 'raw', 'gzip'], ...rows.map((row) => [row.key, kb(row.raw), kb(row.gzip)])]));
}

/**
 * Both exports finish before the browser starts, so no bundler competes with it during the
 * timings.
 */
const { outRoot, out } = await build();
const tavriloServer = await serveStatic(out.tavrilo);
const blankServer = await serveStatic(out.blank);
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
try {
  const times = await measure(browser, { tavrilo: tavriloServer.url, blank: blankServer.url });
  // Sizes are read from the exported files on disk, so this has to come before the finally block
  // deletes them.
  const size = { tavrilo: bundleSize(out.tavrilo), blank: bundleSize(out.blank) };
  const bundleMet = report(times, size);
  // Any non-empty BREAKDOWN prints the table, even "0", because environment values are strings.
  if (!bundleMet || process.env.BREAKDOWN) printBreakdown(webJsDir(out.tavrilo));
} finally {
  // The browser goes first because a server's close calls back only when its connections have
  // ended. The folder goes last, once nothing is serving from it.
  await browser.close();
  await tavriloServer.close();
  await blankServer.close();
  rmSync(outRoot, { recursive: true, force: true });
}
