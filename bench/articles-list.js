// Articles screen with 10, 100 and 1 000 articles in the web preview: time until the first card is
// drawn, as the median of alternating rounds (every size once per round, in turn forwards and
// backwards, each in a fresh browser context) so that a busy machine weighs on every size alike; then
// a steady 60 px per frame scroll down to the last card, with its frame times, the time the main
// thread spent in long tasks (over 50 ms) and the frames in which the scroll could not move because
// the cards under it were not drawn yet. Run: node bench/articles-list.js
// Settings: BENCH_SIZES (default "10,100,1000"), BENCH_ROUNDS (rounds of first-card loads, default 7),
// BENCH_CPU_THROTTLE (Chromium CPU slowdown, default 4, roughly a mid-range Android phone), CHROMIUM_PATH.
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const { chromiumPath, ROOT, freePort, startService, exportWeb, serveStatic } = require('../e2e/harness');

const SIZES = (process.env.BENCH_SIZES ?? '10,100,1000').split(',').map(Number);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const STAFF_KEY = 'bench-staff-key';
const STEP_PX = 60;
// A run that has not reached the last card by then is reported as such rather than waited for.
const SCROLL_LIMIT_MS = 300_000;
// Every tenth article takes the statuses of a real list: half still received, the rest loaded,
// being paid, paid or refused, so that every kind of card is drawn.
const STATUS_PATHS = [
  [],
  [],
  [],
  [],
  [],
  ['charge'],
  ['charge', 'paiement_en_cours'],
  ['charge', 'paiement_en_cours', 'paye'],
  ['charge', 'paiement_en_cours', 'paye'],
  ['refuse'],
];
// The oldest article, drawn last, is the only one whose masked code ends so (see clientWith).
const LAST_CARD_MARK = '\u2022'.repeat(6) + '0000';

async function call(service, route, { method = 'GET', body, token, staff = false } = {}) {
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (staff) headers['X-Staff-Key'] = STAFF_KEY;
  const answer = await fetch(service + route, { method, headers, body: body && JSON.stringify(body) });
  const json = await answer.json();
  if (answer.status !== 200) throw new Error(`${method} ${route}: ${answer.status} ${JSON.stringify(json)}`);
  return json;
}

/**
 * A fresh client holding exactly `count` articles, deposited through the service and moved on by the
 * staff routes. Reference codes end in the article's number on four digits, so the oldest one ends
 * in 0000.
 */
async function clientWith(service, count, index) {
  const stamp = `${Date.now()}${index}`;
  const { token, client } = await call(service, '/api/client-app/auth/register', {
    method: 'POST',
    body: {
      fullName: `Banc Essai ${index}`,
      email: `banc${stamp}@exemple.test`,
      phone: `07${stamp.slice(-8)}`,
      password: 'banc-essai-123',
      payoutMethodId: 'wave',
      payoutNumber: `05${stamp.slice(-8)}`,
      referralCode: 'EQUIPE',
      birthDate: '1990-01-01',
      acceptedTerms: true,
      device: { brand: null, model: null, os: 'Android', kind: 'mobile' },
    },
  });
  const catalogue = await call(service, '/api/client-app/catalogue', { token });
  const product = catalogue.products.find((p) => p.brand_code === 'TC');
  for (let i = 0; i < count; i++) {
    const referenceCode = String(index * 100_000_000 + i).padStart(12, '0');
    const { articleId } = await call(service, '/api/client-app/articles/deposit', {
      method: 'POST',
      token,
      body: { brandCode: 'TC', productCode: product.code, referenceCode },
    });
    for (const status of STATUS_PATHS[i % STATUS_PATHS.length]) {
      await call(service, `/staff/api/articles/${articleId}/status`, {
        method: 'POST',
        staff: true,
        body: status === 'refuse' ? { status, reason: 'Code déjà utilisé' } : { status },
      });
    }
  }
  return { token, client };
}

/** The articles answer as a browser receives it: its bytes on the wire, its encoding, its JSON. */
function articlesOnTheWire(service, token) {
  return new Promise((resolve, reject) => {
    const request = http.get(
      `${service}/api/client-app/articles`,
      { headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'gzip, deflate, br' } },
      (answer) => {
        let bytes = 0;
        answer.on('data', (chunk) => (bytes += chunk.length));
        answer.on('end', async () => {
          const plain = await fetch(`${service}/api/client-app/articles`, {
            headers: { Authorization: `Bearer ${token}` },
          });
          resolve({
            bytes,
            encoding: answer.headers['content-encoding'] ?? 'none',
            json: (await plain.text()).length,
          });
        });
      },
    );
    request.on('error', reject);
  });
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const load = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

/** The screen opened for the session's client, once its first card is drawn. */
async function openList(browser, webUrl, session) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'fr-FR',
  });
  await context.addInitScript(
    ([t, c]) => {
      localStorage.setItem('divudadiv_client_token', t);
      localStorage.setItem('divudadiv_client_profile', c);
    },
    [session.token, JSON.stringify(session.client)],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  await page.goto(`${webUrl}/mes-articles`, { waitUntil: 'commit' });
  // Time since navigation start at the first frame that holds an article card.
  const firstCardMs = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const look = () =>
          document.querySelector('[aria-label^="Ouvrir la fiche"]')
            ? resolve(performance.now())
            : requestAnimationFrame(look);
        look();
      }),
  );
  return { context, page, firstCardMs };
}

async function firstCard(browser, webUrl, session) {
  const { context, firstCardMs } = await openList(browser, webUrl, session);
  await context.close();
  return firstCardMs;
}

async function measure(browser, webUrl, session) {
  const { context, page } = await openList(browser, webUrl, session);
  await page.waitForTimeout(1500);

  const scroll = await page.evaluate(
    ([step, limit, mark]) =>
      new Promise((resolve) => {
        const scrollers = [...document.querySelectorAll('div')].filter((el) => {
          const style = getComputedStyle(el);
          return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 10;
        });
        const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        if (!list) return resolve({ deltas: [], stalled: 0, longTaskMs: 0, ms: 0, px: 0, reachedEnd: false });
        let longTaskMs = 0;
        const observer = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) longTaskMs += entry.duration;
        });
        observer.observe({ type: 'longtask' });
        const deltas = [];
        let stalled = 0;
        let last = performance.now();
        const started = last;
        const frame = () => {
          const now = performance.now();
          deltas.push(now - last);
          last = now;
          const before = list.scrollTop;
          list.scrollTop = before + step;
          const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
          // The list only grows as its cards are measured: the bottom is the end once the last card is there.
          const reachedEnd = atBottom && list.textContent.includes(mark);
          if (!reachedEnd && list.scrollTop - before < step) stalled += 1;
          if (reachedEnd || now - started > limit) {
            // Long tasks are reported after they end: give the last one a frame to arrive.
            requestAnimationFrame(() => {
              observer.disconnect();
              resolve({
                deltas: deltas.slice(1),
                stalled,
                longTaskMs,
                ms: now - started,
                px: list.scrollTop,
                reachedEnd,
              });
            });
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [STEP_PX, SCROLL_LIMIT_MS, LAST_CARD_MARK],
  );
  await context.close();
  return scroll;
}

async function main() {
  const servicePort = await freePort();
  const webPort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const outDir = path.join(ROOT, 'bench/.artifacts/web');
  const service = await startService({ port: servicePort, staffKey: STAFF_KEY });
  let web;
  let browser;
  try {
    await exportWeb({ serviceUrl, outDir });
    web = await serveStatic({ dir: outDir, port: webPort });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: process.getuid?.() === 0 ? ['--no-sandbox', '--disable-gpu'] : ['--disable-gpu'],
    });
    const webUrl = `http://127.0.0.1:${webPort}`;
    const sessions = [];
    for (const [index, size] of SIZES.entries()) sessions.push(await clientWith(serviceUrl, size, index + 1));
    const loadAtStart = load();
    const firstCards = SIZES.map(() => []);
    for (let round = 0; round < ROUNDS; round++) {
      const order = SIZES.map((_, i) => i);
      if (round % 2 === 1) order.reverse();
      for (const i of order) firstCards[i].push(await firstCard(browser, webUrl, sessions[i]));
    }
    const scrolls = [];
    for (const session of sessions) scrolls.push(await measure(browser, webUrl, session));
    process.stdout.write(
      `CPU slowdown ×${THROTTLE}, viewport 390×844, first card: median of ${ROUNDS} alternating rounds; ` +
        `scroll ${STEP_PX} px per frame to the last card; load average ${loadAtStart} → ${load()}\n`,
    );
    const columns = [
      ['articles', 8],
      ['first card (ms)', 15],
      ['(min–max)', 11],
      ['frames', 6],
      ['median (ms)', 11],
      ['p95 (ms)', 8],
      ['max (ms)', 8],
      ['frames > 33 ms', 14],
      ['long tasks (ms)', 15],
      ['stalled frames', 14],
      ['scroll (s)', 10],
      ['scrolled (px)', 13],
    ];
    process.stdout.write(columns.map(([title]) => title).join(' | ') + '\n');
    const fmt = (n) => (n === undefined ? '—' : n.toFixed(1));
    for (const [index, size] of SIZES.entries()) {
      const r = scrolls[index];
      const sorted = [...r.deltas].sort((a, b) => a - b);
      const over = sorted.filter((d) => d > 33.4).length;
      const cells = [
        String(size),
        fmt(median(firstCards[index])),
        `${Math.min(...firstCards[index]).toFixed(0)}–${Math.max(...firstCards[index]).toFixed(0)}`,
        String(sorted.length),
        fmt(percentile(sorted, 50)),
        fmt(percentile(sorted, 95)),
        fmt(sorted[sorted.length - 1]),
        `${over} (${((100 * over) / Math.max(1, sorted.length)).toFixed(1)} %)`,
        r.longTaskMs.toFixed(0),
        String(r.stalled),
        (r.ms / 1000).toFixed(1),
        String(Math.round(r.px)) + (r.reachedEnd ? '' : ' (not at end)'),
      ];
      process.stdout.write(cells.map((cell, i) => cell.padStart(columns[i][1])).join(' | ') + '\n');
    }
    const largest = sessions[sessions.length - 1];
    const wire = await articlesOnTheWire(serviceUrl, largest.token);
    process.stdout.write(
      `articles answer with ${SIZES[SIZES.length - 1]} articles: ${(wire.json / 1024).toFixed(1)} KiB of JSON, ` +
        `${(wire.bytes / 1024).toFixed(1)} KiB on the wire (encoding: ${wire.encoding})\n`,
    );
    const first = median(firstCards[0]);
    const last = median(firstCards[SIZES.length - 1]);
    process.stdout.write(
      `first card, ${SIZES[SIZES.length - 1]} ÷ ${SIZES[0]} articles: ${(last / first).toFixed(2)}× (medians)\n`,
    );
  } finally {
    await browser?.close();
    web?.close();
    service.child.kill('SIGTERM');
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error.message}\n`);
  process.exit(1);
});
