// Which modules run while the signed-out first display is drawn: the router loads each route file,
// and all it imports, as it renders it, so every such module delays the login screen's first field.
// Builds the web app unminified with source maps, wraps each module's factory before the bundle runs,
// loads the page at a CPU slowdown and prints, for the modules first run between the script's load
// event and the first field, their own time (without the modules they load), by package and by file.
// Figures include the wrapper's own cost: compare them with each other, not with bench/startup.js.
// Run: node bench/startup-modules.js   Settings: BENCH_ROUNDS (default 3), BENCH_CPU_THROTTLE (4),
// BENCH_TOP (files listed, default 40), CHROMIUM_PATH.
const { mkdtempSync, readdirSync, readFileSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('@playwright/test');
const { SourceMapConsumer } = require('source-map-js');

const { ROOT, chromiumPath, freePort, exportWeb, serveStatic } = require('../e2e/harness');
const { openToFirstField } = require('./startup');

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const TOP = Number(process.env.BENCH_TOP ?? 40);

// Each module's id to its source file, read from the unminified bundles and their maps: a module is
// `__d(function (...) {` ... `},<id>,[<dependencies>]);`.
function moduleNames(jsDir) {
  const names = new Map();
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const lines = readFileSync(path.join(jsDir, file), 'utf8').split('\n');
    const map = new SourceMapConsumer(JSON.parse(readFileSync(path.join(jsDir, `${file}.map`), 'utf8')));
    let start = -1;
    lines.forEach((line, i) => {
      if (line.startsWith('__d(function')) start = i;
      const end = /^\},(\d+),\[/.exec(line);
      if (!end || start < 0) return;
      let source;
      for (let l = start + 2; l <= i + 1 && !source; l++) {
        source =
          map.originalPositionFor({ line: l, column: 2 }).source ??
          map.originalPositionFor({ line: l, column: 0 }).source;
      }
      names.set(
        Number(end[1]),
        (source ?? '?')
          .replace(/^.*node_modules\//, '')
          .replace(ROOT + path.sep, '')
          .replace(/^\//, ''),
      );
      start = -1;
    });
  }
  return names;
}

// Runs in the page before its own scripts: times each module's factory and marks the script's load
// event and the first text field.
// With startup.js's marks (the script's load event, the first field) in the same page.
function recordModules() {
  const runs = [];
  const stack = [];
  window.__modules = runs;
  let define;
  function timedDefine(factory, id, ...rest) {
    return define(
      function (...args) {
        const start = performance.now();
        stack.push(0);
        try {
          return factory.apply(this, args);
        } finally {
          const total = performance.now() - start;
          const inner = stack.pop();
          if (stack.length) stack[stack.length - 1] += total;
          runs.push({ id, start, own: total - inner });
        }
      },
      id,
      ...rest,
    );
  }
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => (define ? timedDefine : undefined),
    set: (value) => (define = value),
  });
}

const packageOf = (file) => {
  const parts = file.split('/');
  if (file.startsWith('src/')) return parts.slice(0, 2).join('/');
  return parts.slice(0, parts[0].startsWith('@') ? 2 : 1).join('/');
};

async function main() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lemorvane-startup-modules-'));
  let browser;
  let server;
  try {
    // Nothing listens there: the login screen needs no answer to draw its fields.
    const serviceUrl = `http://127.0.0.1:${await freePort()}`;
    await exportWeb({ serviceUrl, outDir: dir, gallery: false, args: ['--no-minify', '--source-maps'] });
    const names = moduleNames(path.join(dir, '_expo/static/js/web'));
    server = await serveStatic({ dir, port: await freePort() });
    const url = `http://127.0.0.1:${server.address().port}/`;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: process.getuid?.() === 0 ? ['--no-sandbox', '--disable-gpu'] : ['--disable-gpu'],
    });
    const loadBefore = os
      .loadavg()
      .map((n) => n.toFixed(2))
      .join(' ');
    const byFile = new Map();
    const rounds = [];
    // The first load is not counted: it warms the browser's own caches of code.
    for (let i = 0; i <= ROUNDS; i++) {
      const { context, page } = await openToFirstField(browser, url, {
        throttle: THROTTLE,
        initScripts: [recordModules],
      });
      const { runs, marks } = await page.evaluate(() => ({ runs: window.__modules, marks: window.__marks }));
      await context.close();
      if (i === 0) continue;
      const drawing = runs.filter((r) => r.start > marks.evaluated && r.start < marks.field);
      rounds.push({
        field: marks.field,
        count: drawing.length,
        own: drawing.reduce((sum, r) => sum + r.own, 0),
      });
      for (const r of drawing) {
        const file = names.get(r.id) ?? String(r.id);
        byFile.set(file, (byFile.get(file) ?? 0) + r.own / ROUNDS);
      }
    }
    const loadAfter = os
      .loadavg()
      .map((n) => n.toFixed(2))
      .join(' ');
    const out = (line) => process.stdout.write(`${line}\n`);
    out(`CPU slowdown ×${THROTTLE}, ${ROUNDS} rounds, load average ${loadBefore} → ${loadAfter}`);
    for (const r of rounds) {
      out(
        `first field ${r.field.toFixed(0)} ms; ${r.count} modules run while drawing, ${r.own.toFixed(1)} ms of their own`,
      );
    }
    const byPackage = new Map();
    for (const [file, ms] of byFile)
      byPackage.set(packageOf(file), (byPackage.get(packageOf(file)) ?? 0) + ms);
    const sorted = (entries) => [...entries].sort((a, b) => b[1] - a[1]);
    out('\nms of their own (mean per load), by package or directory:');
    for (const [name, ms] of sorted(byPackage)) out(`${ms.toFixed(1).padStart(7)}  ${name}`);
    out(`\nby file (the first ${TOP}):`);
    for (const [name, ms] of sorted(byFile).slice(0, TOP)) out(`${ms.toFixed(2).padStart(7)}  ${name}`);
  } finally {
    await browser?.close();
    server?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exitCode = 1;
});
