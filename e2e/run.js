// End-to-end run: the stand-in service (in memory) and the web build on free loopback ports, then
// Playwright against them in Chromium. Exits with Playwright's status.
const { mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ROOT, freePort, run, startService, exportWeb, serveStatic } = require('./harness');

async function main() {
  const servicePort = await freePort();
  const webPort = await freePort();
  const staffKey = 'e2e-staff-key';
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  // Each run builds into its own folder, so that two runs at once never share a build.
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'lemorvane-e2e-web-'));

  const service = await startService({ port: servicePort, staffKey });
  let web;
  try {
    await exportWeb({ serviceUrl, outDir });
    web = await serveStatic({ dir: outDir, port: webPort });
    await run(
      path.join(ROOT, 'node_modules/.bin/playwright'),
      ['test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
      {
        env: {
          ...process.env,
          E2E_BASE_URL: `http://127.0.0.1:${webPort}`,
          E2E_SERVICE_URL: serviceUrl,
          E2E_STAFF_KEY: staffKey,
        },
      },
    );
  } finally {
    web?.close();
    service.child.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
