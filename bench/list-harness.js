// What every list benchmark shares: one web build of the app that also carries the reference list
// ("/banc-liste", only in a build with EXPO_PUBLIC_BENCH_LISTS=1), the stand-in service on a database
// file of the run's own, and the measurement of a list against its reference in the same run. For
// each list and size, rounds alternate the app's screen and the reference (the same list component,
// as many rows of the same average height, one line of text each), each in a fresh browser context
// at the same CPU slowdown, so that a busy machine weighs on both alike; every figure is the median
// of its rounds, and the ratio app ÷ reference is what is ours.
//
// Settings: BENCH_SIZES ("10,100,1000"), BENCH_ROUNDS (rounds of each side, 5), BENCH_CPU_THROTTLE (4,
// roughly a mid-range Android phone), BENCH_SCROLL_FRAMES (a cap on the frames of one scroll; none:
// to the end of the list), BENCH_PROFILE=1 (instead of the rounds: an unminified build, one scroll of
// each list at its largest size under the CPU profiler, and its functions with the most self time,
// then the same for its reference), CHROMIUM_PATH.
const { mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const Database = require('better-sqlite3');
const { chromium } = require('@playwright/test');

const { chromiumPath, freePort, startService, exportWeb, serveStatic } = require('../e2e/harness');
const { STAFF_KEY, seedList } = require('./list-seeds');

const SIZES = (process.env.BENCH_SIZES ?? '10,100,1000').split(',').map(Number);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const SCROLL_FRAMES = Number(process.env.BENCH_SCROLL_FRAMES ?? 0) || Infinity;
const PROFILE = process.env.BENCH_PROFILE === '1';
const STEP_PX = 60;
const SETTLE_MS = 1500;
// A scroll that has not reached the end by then is reported as such rather than waited for.
const SCROLL_LIMIT_MS = 300_000;
const SLOW_FRAME_MS = 33.4;
const FIRST_ROW_LIMIT_MS = 120_000;
const REFERENCE_ROW = { selector: '[data-testid="reference-row"]' };

/**
 * The lists: where the app draws each, how to tell that its first row is drawn (a selector, or a
 * text only the rows hold) and the rows whose heights the reference copies. The home screen is no
 * list: its reference is ten rows as tall, together, as its content.
 */
const LISTS = {
  articles: {
    title: 'articles',
    path: '/mes-articles',
    firstRow: { selector: '[aria-label^="Ouvrir la fiche"]' },
    rows: { selector: '[data-testid^="article-card-"]', gap: 28 },
  },
  notifications: {
    title: 'notifications',
    path: '/notifications',
    firstRow: { selector: '[data-testid^="notification-"]' },
    rows: { selector: '[data-testid^="notification-"]', gap: 10 },
    // The service sends the latest 200.
    shown: (n) => Math.min(n, 200),
  },
  packs: {
    title: '"Mes packs"',
    path: '/abonnements',
    // The client's own packs are the tab shown first when the client has some.
    firstRow: { text: 'Demandé le' },
    rows: { selector: '[data-testid^="pack-"]', gap: 10 },
  },
  referral: {
    title: 'referral, clients',
    path: '/parrainage',
    firstRow: { text: 'Filleul Banc' },
    rows: { selector: '[data-testid^="sponsored-"]', gap: 16 },
  },
  devices: {
    title: 'account, devices',
    path: '/mon-compte',
    firstRow: { text: 'Dernière activité' },
    rows: { selector: '[data-testid^="device-"]', gap: 8 },
  },
  home: {
    title: 'home, full',
    path: '/accueil',
    firstRow: { text: 'Bonjour' },
    rows: null,
  },
};

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

const median = (values) => {
  const sorted = values.filter((v) => v !== undefined && !Number.isNaN(v)).sort((a, b) => a - b);
  if (!sorted.length) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const load = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

/** The service, the build and the browser, for as many lists as the run measures. */
async function startBench({ profile = PROFILE } = {}) {
  const servicePort = await freePort();
  const webPort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lemorvane-bench-lists-'));
  const dbPath = path.join(dataDir, 'service.sqlite');
  const outDir = path.join(dataDir, 'web');
  const service = await startService({ port: servicePort, staffKey: STAFF_KEY, env: { DB_PATH: dbPath } });
  const db = new Database(dbPath);
  db.pragma('busy_timeout = 5000');
  const close = async () => {
    await bench.browser?.close();
    bench.web?.close();
    db.close();
    service.child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  const bench = { service: serviceUrl, db, close };
  try {
    await exportWeb({
      serviceUrl,
      outDir,
      gallery: false,
      env: { EXPO_PUBLIC_BENCH_LISTS: '1' },
      args: profile ? ['--no-minify'] : [],
    });
    bench.web = await serveStatic({ dir: outDir, port: webPort });
    bench.webUrl = `http://127.0.0.1:${webPort}`;
    bench.browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: process.getuid?.() === 0 ? ['--no-sandbox', '--disable-gpu'] : ['--disable-gpu'],
    });
  } catch (error) {
    await close();
    throw error;
  }
  return bench;
}

/** A fresh context on the address, signed in as the session's client; resolves at its first row. */
async function openScreen(bench, address, session, firstRow) {
  const context = await bench.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'fr-FR',
  });
  if (session) {
    await context.addInitScript(
      ([t, c]) => {
        localStorage.setItem('divudadiv_client_token', t);
        localStorage.setItem('divudadiv_client_profile', c);
      },
      [session.token, JSON.stringify(session.client)],
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(bench.webUrl + address, { waitUntil: 'commit' });
  // Time since navigation start at the first frame that holds a row.
  const firstRowMs = await page.evaluate(
    ({ selector, text, limit }) =>
      new Promise((resolve, reject) => {
        const look = () =>
          (selector ? document.querySelector(selector) : document.body.textContent.includes(text))
            ? resolve(performance.now())
            : performance.now() > limit
              ? reject(
                  new Error(
                    `no row after ${limit} ms; the page shows: ${document.body.innerText.slice(0, 400)}`,
                  ),
                )
              : requestAnimationFrame(look);
        look();
      }),
    { ...firstRow, limit: FIRST_ROW_LIMIT_MS },
  );
  return { context, page, cdp, firstRowMs };
}

/**
 * A steady 60 px per frame down the page's tallest scroller until its end: the frame times, the
 * long tasks (over 50 ms) and the average height of the rows seen (plus the list's gap).
 */
function scrollToEnd(page, rows) {
  return page.evaluate(
    ([step, limit, maxFrames, rowSelector]) =>
      new Promise((resolve) => {
        const scrollers = [...document.querySelectorAll('div')].filter((el) => {
          const style = getComputedStyle(el);
          return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 10;
        });
        const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        if (!list)
          return resolve({ deltas: [], longTaskMs: 0, px: 0, height: 0, rowHeight: 0, reachedEnd: true });
        let longTaskMs = 0;
        const observer = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) longTaskMs += entry.duration;
        });
        observer.observe({ type: 'longtask' });
        const heights = new Map();
        // Sizes as the browser lays the rows out anyway: reading offsetHeight in the frame would force
        // a layout of the app's side that the reference never pays.
        const sizes = new ResizeObserver((entries) => {
          for (const entry of entries) {
            const row = entry.target;
            heights.set(
              row.getAttribute('data-testid') ?? row.getAttribute('aria-label'),
              entry.borderBoxSize[0].blockSize,
            );
          }
        });
        const deltas = [];
        let last = performance.now();
        let steady = 0;
        let lastHeight = list.scrollHeight;
        const started = last;
        const frame = () => {
          const now = performance.now();
          deltas.push(now - last);
          last = now;
          if (rowSelector && deltas.length % 5 === 0) {
            // Observing a row twice is a no-op.
            for (const row of list.querySelectorAll(rowSelector)) sizes.observe(row);
          }
          list.scrollTop += step;
          // The list grows as its rows are measured: the bottom is the end once it stops growing.
          const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
          steady = atBottom && list.scrollHeight === lastHeight ? steady + 1 : 0;
          lastHeight = list.scrollHeight;
          const reachedEnd = steady >= 5;
          if (reachedEnd || now - started > limit || deltas.length > maxFrames) {
            // Long tasks are reported after they end: give the last one a frame to arrive.
            requestAnimationFrame(() => {
              observer.disconnect();
              sizes.disconnect();
              const seen = [...heights.values()];
              resolve({
                deltas: deltas.slice(1),
                longTaskMs,
                px: list.scrollTop,
                height: list.scrollHeight,
                rowHeight: seen.length ? seen.reduce((a, b) => a + b, 0) / seen.length : 0,
                reachedEnd,
              });
            });
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [STEP_PX, SCROLL_LIMIT_MS, SCROLL_FRAMES, rows?.selector ?? null],
  );
}

function summarise(firstRowMs, scroll) {
  const sorted = [...scroll.deltas].sort((a, b) => a - b);
  const over = sorted.filter((d) => d > SLOW_FRAME_MS).length;
  return {
    firstRowMs,
    frames: sorted.length,
    p95: percentile(sorted, 95),
    overPct: (100 * over) / Math.max(1, sorted.length),
    longTaskMs: scroll.longTaskMs,
    reachedEnd: scroll.reachedEnd,
  };
}

async function round(bench, address, session, firstRow, rows) {
  const { context, page, firstRowMs } = await openScreen(bench, address, session, firstRow);
  await page.waitForTimeout(SETTLE_MS);
  const scroll = await scrollToEnd(page, rows);
  await context.close();
  return { summary: summarise(firstRowMs, scroll), scroll };
}

/** The reference's address for as many rows, as tall on average, as the app's list showed. */
function referenceAddress(list, size, scroll) {
  const shown = list.shown ? list.shown(size) : size;
  if (!list.rows || !scroll.rowHeight) {
    return `/banc-liste?rows=10&height=${Math.max(20, Math.round(scroll.height / 10))}`;
  }
  return `/banc-liste?rows=${shown}&height=${Math.round(scroll.rowHeight + list.rows.gap)}`;
}

/**
 * The rounds of one list at every size: in each round every size once, in turn forwards and
 * backwards, and for each the app and the reference one after the other (in turn which first), so
 * that a machine whose load drifts weighs on sizes and sides alike.
 */
async function measureList(bench, name, sessions) {
  const list = LISTS[name];
  const results = SIZES.map((size) => ({ name, size, app: [], reference: [], address: undefined }));
  for (let r = 0; r < ROUNDS; r++) {
    const order = SIZES.map((_, i) => i);
    if (r % 2 === 1) order.reverse();
    for (const i of order) {
      const result = results[i];
      // The reference copies the heights the app's first round measured: the app goes first once.
      const sides = r % 2 === 0 || !result.address ? ['app', 'reference'] : ['reference', 'app'];
      for (const side of sides) {
        if (side === 'app') {
          const measured = await round(bench, list.path, sessions[i], list.firstRow, list.rows);
          result.address ??= referenceAddress(list, result.size, measured.scroll);
          result.app.push(measured.summary);
        } else {
          const measured = await round(bench, result.address, null, REFERENCE_ROW, null);
          result.reference.push(measured.summary);
        }
      }
    }
    process.stderr.write(`${list.title}: round ${r + 1} of ${ROUNDS} done, load ${load()}\n`);
  }
  return results;
}

const FIGURES = [
  ['first row (ms)', (s) => s.firstRowMs],
  ['frame p95 (ms)', (s) => s.p95],
  ['frames > 33 ms (%)', (s) => s.overPct],
  ['long tasks (ms)', (s) => s.longTaskMs],
];

function printTable(results) {
  const header = ['list', 'rows', 'figure', 'app', 'reference', 'ratio', 'app − ref'];
  const widths = [18, 5, 19, 9, 9, 6, 9];
  const line = (cells) => cells.map((c, i) => String(c).padStart(widths[i])).join(' | ');
  process.stdout.write(line(header) + '\n');
  for (const { name, size, app, reference } of results) {
    for (const [label, pick] of FIGURES) {
      const a = median(app.map(pick));
      const b = median(reference.map(pick));
      const fmt = (n) => (n === undefined ? '—' : n.toFixed(1));
      process.stdout.write(
        line([
          LISTS[name].title,
          size,
          label,
          fmt(a),
          fmt(b),
          a !== undefined && b ? (a / b).toFixed(2) : '—',
          a !== undefined && b !== undefined ? fmt(a - b) : '—',
        ]) + '\n',
      );
    }
    const unfinished = app.filter((s) => !s.reachedEnd).length;
    if (unfinished && SCROLL_FRAMES === Infinity) {
      process.stdout.write(`  (${unfinished} app rounds did not reach the end in time)\n`);
    }
  }
}

/** Self time per function over one scroll of a list (the app's screen or the reference), from the CPU profiler. */
async function profileScroll(bench, address, session, firstRow, rows) {
  const { context, page, cdp } = await openScreen(bench, address, session, firstRow);
  await page.waitForTimeout(SETTLE_MS);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const scroll = await scrollToEnd(page, rows);
  const { profile } = await cdp.send('Profiler.stop');
  await context.close();
  const self = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const deltas = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url
      ? url
          .split('/')
          .pop()
          .replace(/-[0-9a-f]{16,}/, '')
      : '';
    const key = `${functionName || '(anonymous)'} ${file ? `${file}:${lineNumber + 1}` : ''}`.trim();
    self.set(key, (self.get(key) ?? 0) + (deltas[i] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return {
    scroll,
    frames: scroll.deltas.length,
    total,
    top: [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12),
  };
}

function printProfile(title, result) {
  process.stdout.write(
    `\n${title}: one scroll to the end, ${result.frames} frames, ${result.total.toFixed(0)} ms sampled; ` +
      'most self time:\n',
  );
  for (const [fn, ms] of result.top) {
    process.stdout.write(
      `  ${ms.toFixed(0).padStart(6)} ms ${((100 * ms) / result.total).toFixed(1).padStart(5)} %  ${fn}\n`,
    );
  }
}

/** Measures the named lists at every size, or profiles them, and prints what it found. */
async function runListBenchmarks(names) {
  const bench = await startBench();
  try {
    const sessions = {};
    for (const name of names) {
      sessions[name] = [];
      for (const size of SIZES) sessions[name].push(await seedList(name, bench, size));
    }
    const loadAtStart = load();
    if (PROFILE) {
      // The reference's profile beside the app's: what both spend is the list component's and the
      // browser's, what only the app spends is its rows'.
      for (const name of names) {
        const list = LISTS[name];
        const size = SIZES[SIZES.length - 1];
        const app = await profileScroll(
          bench,
          list.path,
          sessions[name][SIZES.length - 1],
          list.firstRow,
          list.rows,
        );
        printProfile(`${list.title}, ${size} rows`, app);
        const address = referenceAddress(list, size, app.scroll);
        const reference = await profileScroll(bench, address, null, REFERENCE_ROW, null);
        printProfile(`${list.title}, its reference (${address.replace('/banc-liste?', '')})`, reference);
      }
      process.stdout.write(`load average ${loadAtStart} → ${load()}\n`);
      return;
    }
    process.stdout.write(
      `CPU slowdown ×${THROTTLE}, viewport 390×844, medians of ${ROUNDS} rounds of each side, app and ` +
        `reference alternating in fresh contexts; scroll ${STEP_PX} px per frame ` +
        `${SCROLL_FRAMES === Infinity ? 'to the end' : `for at most ${SCROLL_FRAMES} frames`}\n`,
    );
    // Each list's figures as soon as it is done, so that a long run shows its results as it goes.
    for (const name of names) {
      const started = load();
      const results = await measureList(bench, name, sessions[name]);
      process.stdout.write(`\n${LISTS[name].title}: load average ${started} → ${load()}\n`);
      printTable(results);
      if (results.length > 1) {
        const a = median(results[0].app.map((s) => s.firstRowMs));
        const b = median(results[results.length - 1].app.map((s) => s.firstRowMs));
        process.stdout.write(
          `first row, ${SIZES[SIZES.length - 1]} ÷ ${SIZES[0]} rows: ${(b / a).toFixed(2)}× (app), ` +
            `reference rows ${results.map((r) => r.address.replace('/banc-liste?', '')).join('; ')}\n`,
        );
      }
    }
    process.stdout.write(`\nload average at start ${loadAtStart}, at end ${load()}\n`);
  } finally {
    await bench.close();
  }
}

/** A benchmark file's whole body: `node bench/<list>-list.js`. */
function main(names) {
  runListBenchmarks(names).catch((error) => {
    process.stderr.write(`${error.stack ?? error.message}\n`);
    process.exit(1);
  });
}

module.exports = { LISTS, main, runListBenchmarks, startBench };
