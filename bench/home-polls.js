// The home screen left open for 10 idle minutes: which requests it makes, how many, and whether any
// route ever has two fetches in flight. The real app runs in Chromium against the stand-in service,
// on a fake clock that is moved one second at a time (real answers arrive between the steps).
// Run: node bench/home-polls.js   Settings: BENCH_MINUTES (10), CHROMIUM_PATH.
const { mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const { chromiumPath, freePort, startService, exportWeb, serveStatic } = require('../e2e/harness');
const { pollCounter } = require('./poll-counter');

const MINUTES = Number(process.env.BENCH_MINUTES ?? 10);
const DEMO = { email: 'client@lemorvane.test', password: 'client123' };

// What the home screen and the client area must ask for, per 10 minutes, once the first load is done.
const EXPECTED_PER_10_MIN = {
  'GET /api/client-app/articles': '20 (every 30 s)',
  'GET /api/client-app/notifications': '20 (every 30 s)',
  'GET /api/client-app/palier': '10 (every 60 s)',
  'GET /api/client-app/lots': '10 (every 60 s)',
  'GET /api/client-app/compte/profil': '12 (registration every 60 s, profile every 5 min)',
  'GET /api/client-app/abonnements': "2 (the tab bar's flag, every 5 min)",
};

async function main() {
  const servicePort = await freePort();
  const webPort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'lemorvane-bench-web-'));
  const service = await startService({ port: servicePort, staffKey: 'bench-staff-key' });
  let web;
  let browser;
  try {
    await exportWeb({ serviceUrl, outDir });
    web = await serveStatic({ dir: outDir, port: webPort });

    const login = await fetch(`${serviceUrl}/api/client-app/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...DEMO, device: { brand: null, model: null, os: 'Web', kind: 'mobile' } }),
    });
    const { token, client } = await login.json();

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking'],
    });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.clock.install();
    await page.addInitScript(
      ([t, c]) => {
        localStorage.setItem('divudadiv_client_token', t);
        localStorage.setItem('divudadiv_client_profile', c);
      },
      [token, JSON.stringify(client)],
    );

    const counter = pollCounter(page, serviceUrl);

    await page.goto(`http://127.0.0.1:${webPort}/accueil`);
    await page.getByText(/^Bonjour/).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);

    const rows = await counter.run(MINUTES * 60, EXPECTED_PER_10_MIN, 'expected (10 min)');
    console.log(`Home screen, ${MINUTES} idle minutes on a fake clock, client ${DEMO.email}:`);
    console.table(rows);
  } finally {
    await browser?.close();
    web?.close();
    service.child.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
});
