// The web preview: the seeded stand-in service and the app's development server, together; the preview's
// address is printed once it can load the app. Ctrl-C stops both. Settings: PORT (service, 8787),
// WEB_PORT (8081), DB_PATH, STAFF_KEY.
const { spawn } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const servicePort = process.env.PORT || '8787';
const webPort = process.env.WEB_PORT || '8081';
const serviceUrl = `http://127.0.0.1:${servicePort}`;

const children = [];
function start(command, args, env) {
  const child = spawn(path.join(ROOT, 'node_modules/.bin', command), args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) stopAll(code);
  });
  return child;
}

function stopAll(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start('tsx', ['service/src/main.ts'], { PORT: servicePort, HOST: '127.0.0.1' });
start('expo', ['start', '--web', '--clear', '--port', webPort, '--host', 'localhost'], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_SERVICE_BASE_URL: process.env.EXPO_PUBLIC_SERVICE_BASE_URL || serviceUrl,
  BROWSER: 'none',
});
const webUrl = `http://localhost:${webPort}`;
process.stdout.write(`\nAperçu web en préparation sur ${webUrl} (service : ${serviceUrl})…\n\n`);
announceWhenReady();

// The development server answers its page at once but builds the bundle on its first request, which
// takes a while: ask for both here, so that the address is given once a browser can load the app, and
// the browser's first visit finds the bundle built.
async function announceWhenReady() {
  const page = await answer(`${webUrl}/`);
  const script = /<script[^>]*\ssrc="([^"]+)"/.exec(await page.text());
  const bundle = script ? await answer(new URL(script[1], webUrl).href) : page;
  if (bundle.ok) {
    process.stdout.write(`\nAperçu web prêt : ${webUrl}  (service : ${serviceUrl})\n\n`);
  } else {
    process.stdout.write(
      `\nAperçu web : ${webUrl}, mais l'application n'a pas pu être construite (voir ci-dessus).\n\n`,
    );
  }
}

/** The first answer of `url`, asked again every half second while the server is not yet listening. */
async function answer(url) {
  for (;;) {
    try {
      return await fetch(url, { headers: { accept: 'text/html,*/*' } });
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}
