// Each list screen left open for 2 idle minutes (fake clock, real app and service): the requests it
// makes, route by route, beside the period its own list polls at (on the account screen, also its
// profile route, which two entries read), and any fetch twice in flight.
// Run: node bench/list-polls.js   Settings: BENCH_MINUTES (2), CHROMIUM_PATH.
const { startBench } = require('./list-harness');
const { seedList } = require('./list-seeds');
const { pollCounter } = require('./poll-counter');

const MINUTES = Number(process.env.BENCH_MINUTES ?? 2);
const ROWS = 20;
const per = (seconds) => `${(MINUTES * 60) / seconds} (every ${seconds} s)`;

const SCREENS = [
  { list: 'notifications', path: '/notifications', own: { 'GET /api/client-app/notifications': per(30) } },
  { list: 'packs', path: '/abonnements', own: { 'GET /api/client-app/abonnements': per(30) } },
  { list: 'referral', path: '/parrainage', own: { 'GET /api/client-app/parrainage': per(60) } },
  {
    list: 'devices',
    path: '/mon-compte',
    own: {
      'GET /api/client-app/compte/appareils': per(60),
      // Two entries read this route, each on its own: their polls fall in the same second.
      'GET /api/client-app/compte/profil': `${(2 * MINUTES * 60) / 60} (profile and registration, each every 60 s)`,
    },
  },
];

async function main() {
  const bench = await startBench({ profile: false });
  try {
    for (const screen of SCREENS) {
      const session = await seedList(screen.list, bench, ROWS);
      const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.clock.install();
      await page.addInitScript(
        ([t, c]) => {
          localStorage.setItem('divudadiv_client_token', t);
          localStorage.setItem('divudadiv_client_profile', c);
        },
        [session.token, JSON.stringify(session.client)],
      );
      const counter = pollCounter(page, bench.service);
      await page.goto(bench.webUrl + screen.path);
      await page.getByRole('heading').first().waitFor({ timeout: 120_000 });
      await page.waitForTimeout(1500);
      const rows = await counter.run(MINUTES * 60, screen.own, `expected (${MINUTES} min)`);
      console.log(`${screen.path}, ${MINUTES} idle minutes on a fake clock, ${ROWS} rows:`);
      console.table(rows);
      await context.close();
    }
  } finally {
    await bench.close();
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
});
