// What the kept server data costs and gains at a signed-in start, in the web build in Chromium at a
// 4× CPU slowdown, against the seeded stand-in service (in memory).
//
// 1. Cost: a client with 1,000 articles, their data kept from an earlier visit. Each start reads it
//    back before the first fetch: prints the restore's duration (the app's own user timing entry
//    "kept-cache-restore"), the time to the home's figures, and the kept data's size.
// 2. Gain: a signed-in cold start to the home's figures ("Déposés" with its number) on a slow mobile
//    network (400 ms of latency, 400 kbit/s down and up), with and without the kept data, against
//    the blank app's first screen (bench/startup.js builds it) on the same network, in alternating
//    rounds, each in a fresh browser context with an empty HTTP cache. Also printed: the time from
//    the end of the code's evaluation (its script's load event) to that screen, since the page
//    downloads its code over the slow network while the device has it installed.
//
// 3. The same slow start with the code already in the browser's cache, as it is installed on the
//    device: only the requests to the service (and the page itself) cross the slow network. After one
//    earlier visit the browser has the scripts but compiles them again, and on this second run also
//    writes their compiled form to its cache, on the page's thread. 3b: after two earlier visits, when
//    it reads that compiled form instead, nearer to the device, whose bundle is compiled ahead of time.
//    Beside them, the app's sign-in screen signed out: the part of the gap that is the shell's own.
//
// Run: node bench/kept-start.js   Settings: BENCH_COLD (0 skips the second part),
// BENCH_INSTALLED_ROUNDS (third part, default 5), BENCH_COMPILED (0 skips 3b), BENCH_ROUNDS (first part, default 5), BENCH_SLOW_ROUNDS
// (second part, default 3), BENCH_ARTICLES (1000),
// BENCH_CPU_THROTTLE (4), CHROMIUM_PATH.
const { mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const { chromiumPath, freePort, startService, exportWeb, serveStatic } = require('../e2e/harness');
const { exportBlank } = require('./startup');

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
// Each load on the slow network takes up to a minute: fewer rounds by default.
const SLOW_ROUNDS = Number(process.env.BENCH_SLOW_ROUNDS ?? 3);
// BENCH_COLD=0 skips the second part (each of its loads downloads the whole code at 400 kbit/s).
const COLD = process.env.BENCH_COLD !== '0';
const INSTALLED_ROUNDS = Number(process.env.BENCH_INSTALLED_ROUNDS ?? 5);
const COMPILED = process.env.BENCH_COMPILED !== '0';
const ARTICLES = Number(process.env.BENCH_ARTICLES ?? 1000);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const STAFF_KEY = 'bench-staff-key';
const SLOW = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
const TOKEN_KEY = 'divudadiv_client_token';
const PROFILE_KEY = 'divudadiv_client_profile';

async function call(service, route, { method = 'GET', body, token } = {}) {
  const headers = { 'Content-Type': 'application/json', 'X-Staff-Key': STAFF_KEY };
  if (token) headers.Authorization = `Bearer ${token}`;
  const answer = await fetch(service + route, { method, headers, body: body && JSON.stringify(body) });
  const json = await answer.json();
  if (answer.status !== 200) throw new Error(`${method} ${route}: ${answer.status} ${JSON.stringify(json)}`);
  return json;
}

/** A fresh client holding `count` TC articles, deposited through the service. */
async function clientWith(service, count, index) {
  const stamp = `${Date.now()}${index}`;
  const session = await call(service, '/api/client-app/auth/register', {
    method: 'POST',
    body: {
      fullName: `Banc Garde ${index}`,
      email: `garde${stamp}@exemple.test`,
      phone: `07${stamp.slice(-8)}`,
      password: 'banc-garde-123',
      payoutMethodId: 'wave',
      payoutNumber: `05${stamp.slice(-8)}`,
      referralCode: 'EQUIPE',
      birthDate: '1990-01-01',
      acceptedTerms: true,
      device: { brand: null, model: null, os: 'Android', kind: 'mobile' },
    },
  });
  const catalogue = await call(service, '/api/client-app/catalogue', { token: session.token });
  const product = catalogue.products.find((p) => p.brand_code === 'TC');
  for (let i = 0; i < count; i++) {
    await call(service, '/api/client-app/articles/deposit', {
      method: 'POST',
      token: session.token,
      body: {
        brandCode: 'TC',
        productCode: product.code,
        referenceCode: String(index * 1e8 + i).padStart(12, '0'),
      },
    });
  }
  return session;
}

// Runs in the page before its scripts: when the home's "Déposés" tile first shows a number, and when
// the first text field is there (the blank app's first screen).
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
  const look = () => {
    const tile = document.querySelector('[data-testid="stat-Déposés"]');
    if (marks.figures === undefined && tile && /\d/.test(tile.textContent ?? ''))
      marks.figures = performance.now();
    if (marks.field === undefined && document.querySelector('input')) marks.field = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
}

async function startPage(browser, url, { session, kept, network, until }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  await context.addInitScript(recordMarks);
  if (session) {
    await context.addInitScript(
      ([keys, values]) => keys.forEach((key, i) => localStorage.setItem(key, values[i])),
      [
        [TOKEN_KEY, PROFILE_KEY, ...(kept ? [kept.key] : [])],
        [session.token, JSON.stringify(session.client), ...(kept ? [kept.value] : [])],
      ],
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((mark) => window.__marks?.[mark] !== undefined, until, {
    polling: 50,
    timeout: 300_000,
  });
  const figures = await page.evaluate(() => ({
    ...window.__marks,
    restore: performance.getEntriesByName('kept-cache-restore')[0]?.duration,
  }));
  return { page, context, figures };
}

/**
 * The same start with the code already there, as on the device where it is installed: a first,
 * unmeasured visit signed out fills the browser's cache with the content-named code and fonts, then
 * the storage is set, the slow network switched on and the page opened again.
 */
async function startWithCode(browser, { warmUrl, url, session, kept, until, warmVisits = 1 }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  await context.addInitScript(recordMarks);
  const page = await context.newPage();
  for (let i = 0; i < warmVisits; i++) {
    await page.goto(warmUrl, { waitUntil: 'load' });
    await page.waitForLoadState('networkidle');
  }
  const entries = session
    ? [
        [TOKEN_KEY, session.token],
        [PROFILE_KEY, JSON.stringify(session.client)],
        ...(kept ? [[kept.key, kept.value]] : []),
      ]
    : [];
  await page.evaluate((pairs) => {
    localStorage.clear();
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((mark) => window.__marks?.[mark] !== undefined, until, {
    polling: 50,
    timeout: 300_000,
  });
  const figures = await page.evaluate(() => window.__marks);
  await context.close();
  return figures[until];
}

/** Visits home and articles until the kept data holds the articles, and returns it. */
async function keptDataOf(browser, webUrl, session) {
  const { page, context } = await startPage(browser, `${webUrl}/accueil`, { session, until: 'figures' });
  const key = `kept-cache.${encodeURIComponent(String(session.client.id))}`;
  await page.getByRole('tab', { name: 'Articles' }).click();
  await page.waitForFunction((k) => (localStorage.getItem(k) ?? '').includes('"catalogue"'), key, {
    timeout: 60_000,
  });
  const value = await page.evaluate((k) => localStorage.getItem(k), key);
  await context.close();
  return { key, value };
}

const median = (values) => {
  const sorted = values.filter((v) => v !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const fmt = (n) => (n === undefined ? '—' : n.toFixed(0));
const load = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

async function main() {
  const servicePort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const service = await startService({ port: servicePort, staffKey: STAFF_KEY });
  const dirs = [];
  const servers = [];
  let browser;
  try {
    const build = async (name, make) => {
      const dir = mkdtempSync(path.join(os.tmpdir(), `lemorvane-kept-${name}-`));
      dirs.push(dir);
      await make(dir);
      const server = await serveStatic({ dir, port: await freePort() });
      servers.push(server);
      return `http://127.0.0.1:${server.address().port}`;
    };
    const webUrl = await build('app', (dir) => exportWeb({ serviceUrl, outDir: dir, gallery: false }));
    const blankUrl = await build('blank', exportBlank);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: process.getuid?.() === 0 ? ['--no-sandbox', '--disable-gpu'] : ['--disable-gpu'],
    });

    // 1. The restore of 1,000 articles.
    const large = await clientWith(serviceUrl, ARTICLES, 1);
    const largeKept = await keptDataOf(browser, webUrl, large);
    const bytes = Buffer.byteLength(largeKept.value, 'utf8');
    const cost = [];
    for (let i = 0; i < ROUNDS; i++) {
      const { context, figures } = await startPage(browser, `${webUrl}/accueil`, {
        session: large,
        kept: largeKept,
        until: 'figures',
      });
      cost.push(figures);
      await context.close();
    }
    process.stdout.write(
      `1. Signed-in start with ${ARTICLES} articles kept (CPU ×${THROTTLE}, ${ROUNDS} rounds, load ${load()}):\n` +
        `   kept data ${(bytes / 1024).toFixed(0)} KiB (${bytes} bytes, UTF-8), ` +
        `restore median ${fmt(median(cost.map((f) => f.restore)))} ms ` +
        `(min ${fmt(Math.min(...cost.map((f) => f.restore)))}, max ${fmt(Math.max(...cost.map((f) => f.restore)))}), ` +
        `home's figures at ${fmt(median(cost.map((f) => f.figures)))} ms since navigation\n`,
    );

    // 2. Slow network: kept, not kept, blank.
    const small = await clientWith(serviceUrl, 12, 2);
    const smallKept = await keptDataOf(browser, webUrl, small);
    const sides = [
      {
        name: 'kept',
        url: `${webUrl}/accueil`,
        options: { session: small, kept: smallKept, until: 'figures' },
      },
      { name: 'not kept', url: `${webUrl}/accueil`, options: { session: small, until: 'figures' } },
      { name: 'blank', url: `${blankUrl}/`, options: { until: 'field' } },
    ];
    for (const side of sides) {
      side.samples = [];
      side.afterCode = [];
    }
    const loadBefore = load();
    for (let i = 0; COLD && i < SLOW_ROUNDS; i++) {
      const order = i % 2 === 0 ? sides : [...sides].reverse();
      for (const side of order) {
        const { context, figures } = await startPage(browser, side.url, { ...side.options, network: SLOW });
        const shown = side.name === 'blank' ? figures.field : figures.figures;
        side.samples.push(shown);
        side.afterCode.push(shown - figures.evaluated);
        await context.close();
      }
    }
    if (COLD) printSlow(sides, loadBefore);

    // 3. The same on the slow network with the code already in place.
    const installed = [
      {
        name: 'kept',
        options: {
          warmUrl: `${webUrl}/login`,
          url: `${webUrl}/accueil`,
          session: small,
          kept: smallKept,
          until: 'figures',
        },
      },
      {
        name: 'not kept',
        options: { warmUrl: `${webUrl}/login`, url: `${webUrl}/accueil`, session: small, until: 'figures' },
      },
      { name: 'blank', options: { warmUrl: `${blankUrl}/`, url: `${blankUrl}/`, until: 'field' } },
      // The app's own first screen signed out, on the same network: what the shell alone costs.
      { name: 'sign-in', options: { warmUrl: `${webUrl}/login`, url: `${webUrl}/login`, until: 'field' } },
    ];
    const blankSide = installed.find((side) => side.name === 'blank');
    for (const [label, warmVisits] of [
      ['3. Slow network with the code already in place (as installed on the device)', 1],
      ...(COMPILED ? [['3b. The same with its compiled form too (two earlier visits)', 2]] : []),
    ]) {
      for (const side of installed) side.samples = [];
      const loadBeforeInstalled = load();
      for (let i = 0; i < INSTALLED_ROUNDS; i++) {
        const order = i % 2 === 0 ? installed : [...installed].reverse();
        for (const side of order)
          side.samples.push(await startWithCode(browser, { ...side.options, warmVisits }));
      }
      const blankInstalled = median(blankSide.samples);
      process.stdout.write(
        `${label}, ${INSTALLED_ROUNDS} alternating rounds, load ${loadBeforeInstalled} → ${load()}; ` +
          'median ms since navigation:\n',
      );
      for (const side of installed) {
        const m = median(side.samples);
        const what = side.options.until === 'field' ? 'first field' : "home's figures";
        process.stdout.write(
          `   ${side.name.padEnd(8)} ${what.padEnd(14)} ${fmt(m).padStart(6)} ms  ` +
            `(${side.samples.map(fmt).join(', ')})  ÷ blank ${(m / blankInstalled).toFixed(2)}×\n`,
        );
      }
    }
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    service.child.kill('SIGTERM');
  }
}

function printSlow(sides, loadBefore) {
  const blank = median(sides[2].samples);
  const blankAfterCode = median(sides[2].afterCode);
  process.stdout.write(
    `2. Slow network (400 ms, 400 kbit/s down and up, CPU ×${THROTTLE}), ${SLOW_ROUNDS} alternating rounds, ` +
      `load ${loadBefore} → ${load()}; median ms since navigation:\n`,
  );
  for (const side of sides) {
    const m = median(side.samples);
    const what = side.name === 'blank' ? 'first field' : "home's figures";
    process.stdout.write(
      `   ${side.name.padEnd(8)} ${what.padEnd(14)} ${fmt(m).padStart(6)} ms  ` +
        `(${side.samples.map(fmt).join(', ')})  ÷ blank ${(m / blank).toFixed(2)}×; ` +
        `after its code ran ${fmt(median(side.afterCode))} ms, ÷ blank ${(median(side.afterCode) / blankAfterCode).toFixed(2)}×\n`,
    );
  }
  process.stdout.write(
    '   (the page downloads its code over the slow network too; on the device the code is installed, so the\n' +
      '   time after the code ran, and the third part, are the closer figures)\n',
  );
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error.message}\n`);
  process.exit(1);
});
