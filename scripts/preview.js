// The web preview: the seeded stand-in service and the app's development server, together.
// Ctrl-C stops both. Settings: PORT (service, 8787), WEB_PORT (8081), DB_PATH, STAFF_KEY.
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
process.stdout.write(`\nAperçu web : http://localhost:${webPort}  (service : ${serviceUrl})\n\n`);
