// Articles screen with 10, 100 and 1 000 articles in the web preview: time until the first card is
// drawn and frame times while the list scrolls to its end. Run: node bench/articles-list.js
// Settings: BENCH_SIZES (default "10,100,1000"), BENCH_CPU_THROTTLE (Chromium CPU slowdown, default 4,
// roughly a mid-range Android phone), CHROMIUM_PATH.
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const { chromium } = require('@playwright/test');

const { ROOT, freePort, startService, exportWeb, serveStatic } = require('../e2e/harness');

const SIZES = (process.env.BENCH_SIZES ?? '10,100,1000').split(',').map(Number);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const STAFF_KEY = 'bench-staff-key';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

async function call(service, route, { method = 'GET', body, token } = {}) {
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const answer = await fetch(service + route, { method, headers, body: body && JSON.stringify(body) });
  const json = await answer.json();
  if (answer.status !== 200) throw new Error(`${method} ${route}: ${answer.status} ${JSON.stringify(json)}`);
  return json;
}

/** A fresh client holding exactly `count` articles, deposited through the service. */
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
    await call(service, '/api/client-app/articles/deposit', {
      method: 'POST',
      token,
      body: { brandCode: 'TC', productCode: product.code, referenceCode },
    });
  }
  return { token, client };
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function measure(browser, webUrl, session) {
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
  await page.waitForTimeout(1500);

  const frames = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const scrollers = [...document.querySelectorAll('div')].filter((el) => {
          const style = getComputedStyle(el);
          return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 10;
        });
        const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        if (!list) return resolve({ deltas: [], height: 0 });
        const deltas = [];
        let last = performance.now();
        const started = last;
        const step = () => {
          const now = performance.now();
          deltas.push(now - last);
          last = now;
          list.scrollTop += 60;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
          if (atEnd || now - started > 8000) resolve({ deltas: deltas.slice(1), height: list.scrollHeight });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await context.close();
  return { firstCardMs, ...frames };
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
    process.stdout.write(`CPU slowdown ×${THROTTLE}, viewport 390×844\n`);
    process.stdout.write(
      'articles | first card (ms) | frames | median (ms) | p95 (ms) | max (ms) | frames > 33 ms | list height (px)\n',
    );
    for (const [index, size] of SIZES.entries()) {
      const session = await clientWith(serviceUrl, size, index + 1);
      const r = await measure(browser, `http://127.0.0.1:${webPort}`, session);
      const sorted = [...r.deltas].sort((a, b) => a - b);
      const fmt = (n) => (n === undefined ? '—' : n.toFixed(1));
      process.stdout.write(
        [
          String(size).padStart(8),
          fmt(r.firstCardMs).padStart(15),
          String(sorted.length).padStart(6),
          fmt(percentile(sorted, 50)).padStart(11),
          fmt(percentile(sorted, 95)).padStart(8),
          fmt(sorted[sorted.length - 1]).padStart(8),
          String(sorted.filter((d) => d > 33.4).length).padStart(14),
          String(r.height).padStart(16),
        ].join(' | ') + '\n',
      );
    }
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
