// Time from navigation to the login screen's first text field in the web build, against a blank
// Expo app built here from the same package.json and node_modules (one screen, one text field), at
// a CPU slowdown. They are loaded in alternating rounds (app then blank, blank then app, ...), each
// in a fresh browser context with an empty cache, so that a busy machine weighs on both sides alike;
// medians are printed with where the time goes: the bundle's download, its evaluation (until the
// script's load event), the first render into #root, the fonts' requests and arrivals, the field.
// Run: node bench/startup.js   Settings: BENCH_PAIRS (rounds, default 10), BENCH_CPU_THROTTLE (4),
// BENCH_BASELINE_DIR (another checkout with its node_modules, say the commit before a change: measured
// as a third side in the same rounds), CHROMIUM_PATH.
const { mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const { chromiumPath, freePort, run, exportWeb, serveStatic } = require('../e2e/harness');
const { exportBlank } = require('./blank-app');

const PAIRS = Number(process.env.BENCH_PAIRS ?? 10);
const BASELINE = process.env.BENCH_BASELINE_DIR;
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);

// Runs in the page before its own scripts: records when the bundle has run, when #root first holds
// something and when the first text field is there.
function recordMarks() {
  const marks = {};
  window.__marks = marks;
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLScriptElement && marks.evaluated === undefined) {
        marks.evaluated = performance.now();
      }
    },
    true,
  );
  document.addEventListener('readystatechange', () => {
    const root = document.getElementById('root');
    if (!root || marks.observing) return;
    marks.observing = true;
    new MutationObserver((_, observer) => {
      const now = performance.now();
      if (marks.firstRender === undefined && root.childElementCount > 0) marks.firstRender = now;
      if (root.querySelector('input')) {
        marks.field = now;
        observer.disconnect();
      }
    }).observe(root, { childList: true, subtree: true });
  });
}

/**
 * Opens `url` in a fresh phone-sized context with the CPU slowed down, the marks recorded (and any
 * other recorder of `initScripts`), and waits for the first field. The caller closes the context.
 */
async function openToFirstField(browser, url, { throttle = THROTTLE, initScripts = [] } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  for (const script of [recordMarks, ...initScripts]) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__marks?.field !== undefined, null, {
    polling: 100,
    timeout: 120_000,
  });
  return { context, page };
}

async function sample(browser, url) {
  const { context, page } = await openToFirstField(browser, url);
  const figures = await page.evaluate(() => {
    const resources = performance.getEntriesByType('resource');
    const script = resources.find((r) => r.name.endsWith('.js'));
    const fonts = resources.filter((r) => /\.(ttf|otf|woff2?)$/.test(new URL(r.name).pathname));
    const m = window.__marks;
    return {
      downloaded: script?.responseEnd,
      evaluated: m.evaluated,
      firstRender: m.firstRender,
      fontsRequested: fonts.length ? Math.min(...fonts.map((f) => f.startTime)) : undefined,
      fontsLoaded: fonts.length ? Math.max(...fonts.map((f) => f.responseEnd)) : undefined,
      fonts: fonts.length,
      field: m.field,
    };
  });
  await context.close();
  return figures;
}

const median = (values) => {
  const sorted = values.filter((v) => v !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const load = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

/**
 * Another checkout of the app (say, the commit before a change), exported like this one with its
 * own node_modules, so that a before and an after are measured in the same alternating rounds.
 */
async function exportBaseline(dir, outDir, serviceUrl) {
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'lemorvane-baseline-metro-'));
  try {
    await run(
      path.join(dir, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: dir,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          METRO_CACHE_DIR: cacheDir,
          EXPO_PUBLIC_SERVICE_BASE_URL: serviceUrl,
        },
      },
    );
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

async function main() {
  // Nothing listens there: the login screen needs no answer to draw its fields.
  const serviceUrl = `http://127.0.0.1:${await freePort()}`;
  const sides = [
    { name: 'app', build: (out) => exportWeb({ serviceUrl, outDir: out, gallery: false }) },
    { name: 'blank', build: exportBlank },
  ];
  if (BASELINE) sides.push({ name: 'baseline', build: (out) => exportBaseline(BASELINE, out, serviceUrl) });
  let browser;
  try {
    for (const side of sides) {
      side.dir = mkdtempSync(path.join(os.tmpdir(), `lemorvane-startup-${side.name}-`));
      await side.build(side.dir);
      side.server = await serveStatic({ dir: side.dir, port: await freePort() });
      side.url = `http://127.0.0.1:${side.server.address().port}/`;
      side.samples = [];
    }
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: process.getuid?.() === 0 ? ['--no-sandbox', '--disable-gpu'] : ['--disable-gpu'],
    });
    // One unmeasured load of each warms the browser's own caches of code, not of the pages.
    for (const side of sides) await sample(browser, side.url);
    const loadBefore = load();
    const ratios = [];
    for (let i = 0; i < PAIRS; i++) {
      const order = i % 2 === 0 ? [...sides] : [...sides].reverse();
      for (const side of order) side.samples.push(await sample(browser, side.url));
      ratios.push(sides[0].samples[i].field / sides[1].samples[i].field);
    }
    process.stdout.write(
      `CPU slowdown ×${THROTTLE}, ${PAIRS} alternating rounds, load average ${loadBefore} → ${load()}\n` +
        'median ms since navigation start:\n',
    );
    const columns = [
      ['', 8],
      ['bundle downloaded', 17],
      ['evaluated', 9],
      ['evaluation (ms)', 15],
      ['first render', 12],
      ['fonts requested', 15],
      ['fonts loaded', 12],
      ['first field', 11],
    ];
    process.stdout.write(columns.map(([title, width]) => title.padStart(width)).join(' | ') + '\n');
    const fmt = (n) => (n === undefined ? '—' : n.toFixed(0));
    for (const side of sides) {
      const rows = side.samples;
      const pick = (key) => median(rows.map((r) => r[key]));
      const cells = [
        side.name,
        fmt(pick('downloaded')),
        fmt(pick('evaluated')),
        fmt(median(rows.map((r) => r.evaluated - r.downloaded))),
        fmt(pick('firstRender')),
        rows[0].fonts ? `${fmt(pick('fontsRequested'))} (${rows[0].fonts})` : '—',
        fmt(pick('fontsLoaded')),
        fmt(pick('field')),
      ];
      process.stdout.write(cells.map((cell, i) => cell.padStart(columns[i][1])).join(' | ') + '\n');
    }
    const field = (side) => median(side.samples.map((r) => r.field));
    process.stdout.write(
      `first field, app ÷ blank: ${(field(sides[0]) / field(sides[1])).toFixed(2)}× (ratio of medians), ` +
        `${median(ratios).toFixed(2)}× (median of the rounds' ratios)\n`,
    );
    if (BASELINE) {
      process.stdout.write(
        `first field, baseline ÷ blank: ${(field(sides[2]) / field(sides[1])).toFixed(2)}×; ` +
          `app ÷ baseline: ${(field(sides[0]) / field(sides[2])).toFixed(2)}× (ratios of medians)\n`,
      );
    }
  } finally {
    await browser?.close();
    for (const side of sides) {
      side.server?.close();
      if (side.dir) rmSync(side.dir, { recursive: true, force: true });
    }
  }
}

module.exports = { exportBlank, openToFirstField, recordMarks };

if (require.main === module) {
  main().catch((error) => {
    process.stderr.write(`${error.stack ?? error.message}\n`);
    process.exit(1);
  });
}
