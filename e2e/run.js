// End-to-end run: the stand-in service (in memory) and the web build on free loopback ports, then
// Playwright against them in Chromium. Exits with Playwright's status.
const path = require('node:path');

const { ROOT, freePort, run, startService, exportWeb, serveStatic } = require('./harness');

async function main() {
  const servicePort = await freePort();
  const webPort = await freePort();
  const staffKey = 'e2e-staff-key';
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const outDir = path.join(ROOT, 'e2e/.artifacts/web');

  const service = await startService({ port: servicePort, staffKey });
  let web;
  try {
    await exportWeb({ serviceUrl, outDir });
    web = await serveStatic({ dir: outDir, port: webPort });
    await run(path.join(ROOT, 'node_modules/.bin/playwright'), ['test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
      env: {
        ...process.env,
        E2E_BASE_URL: `http://127.0.0.1:${webPort}`,
        E2E_SERVICE_URL: serviceUrl,
        E2E_STAFF_KEY: staffKey,
      },
    });
  } finally {
    web?.close();
    service.child.kill('SIGTERM');
  }
}

main().catch((error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
