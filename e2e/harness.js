// Starts what the end-to-end tests and the preview need: the stand-in service and the app's web
// build, each on a free loopback port. Used by e2e/run.js.
const { execFileSync, spawn } = require('node:child_process');
const { createReadStream, existsSync, mkdtempSync, rmSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} → ${code}`)),
    );
  });
}

async function waitFor(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The stand-in service on an in-memory database; resolves once it answers. */
async function startService({ port, staffKey, env = {} }) {
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['service/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DB_PATH: ':memory:',
      STAFF_KEY: staffKey,
      // Every end-to-end file signs in from 127.0.0.1: the per-address limit would soon lock them all out.
      LOGIN_ATTEMPTS_PER_WINDOW: '1000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  const exited = new Promise((_, reject) =>
    child.on('exit', (code) => reject(new Error(`the stand-in service stopped (exit ${code})`))),
  );
  await Promise.race([waitFor(`http://127.0.0.1:${port}/api/client-app/version`, 30_000), exited]);
  exited.catch(() => undefined);
  return { child, output: () => output };
}

/**
 * Exports the web build pointed at the given service origin. The origin is inlined at build time,
 * so the build gets a Metro cache of its own (METRO_CACHE_DIR, see metro.config.js), removed after.
 * `gallery: false` builds what production ships, without the UI gallery; `env` adds build settings
 * and `args` options of the export.
 */
async function exportWeb({ serviceUrl, outDir, gallery = true, env = {}, args = [] }) {
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'lemorvane-metro-'));
  try {
    await run(
      path.join(ROOT, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, ...args],
      {
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          METRO_CACHE_DIR: cacheDir,
          EXPO_PUBLIC_SERVICE_BASE_URL: serviceUrl,
          ...(gallery ? { EXPO_PUBLIC_UI_GALLERY: '1' } : {}),
          ...env,
        },
      },
    );
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// The export names its scripts and assets by their content: a host may let browsers keep them.
const HASHED = /\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$|^\/_expo\/static\//;

/**
 * Serves a single-page build as a static host would: files as they are, with the long cache life
 * of content-named files (which also lets a preloaded font serve the page's later request for it),
 * every other path as index.html, to be checked again on each visit.
 */
function serveStatic({ dir, port }) {
  const root = path.resolve(dir);
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.resolve(root, '.' + urlPath);
    if (!file.startsWith(root + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    const hashed = file !== path.join(root, 'index.html') && HASHED.test(urlPath);
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** Debian's Chromium, found through CHROMIUM_PATH or on PATH; no browser is downloaded. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

module.exports = { ROOT, freePort, run, waitFor, startService, exportWeb, serveStatic, chromiumPath };
