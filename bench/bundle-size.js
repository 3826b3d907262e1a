// Prints the size of the app's bundles: the web build's JavaScript and the Android Hermes
// bytecode, raw and gzip-compressed (what a client on a slow network downloads for the web), and
// which of the pieces that a production build can leave out each one still carries; then the blank
// app's Hermes bytecode (see blank-app.js) and how far the app's is above it.
// Run: node bench/bundle-size.js
const { spawnSync } = require('node:child_process');
const { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { gzipSync } = require('node:zlib');

const { exportBlank } = require('./blank-app');

const ROOT = path.resolve(__dirname, '..');

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function exportPlatform(platform) {
  const out = mkdtempSync(path.join(os.tmpdir(), `lemorvane-bundle-${platform}-`));
  const started = Date.now();
  const result = spawnSync(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--output-dir', out],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`export ${platform} failed`);
  return { out, seconds: (Date.now() - started) / 1000 };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

// A text that only each piece's code holds, and the builds it is looked for in. Production builds
// need none: the gallery shows only in development and end-to-end builds, hammerjs is what the
// gesture library brings to the web, where no screen uses it, and no screen uses the animation
// engine's entrance presets or the gesture library's handlers, which its root view does not need
// (the engine's web part defines the presets as its own keyframes, so only the device's
// bytecode is searched for them).
const PIECES = [
  ['gallery', 'Couches et lancement', ['web', 'android']],
  ['hammerjs', 'Hammer', ['web', 'android']],
  ['entrance presets', 'LightSpeedInRight', ['android']],
  ['gesture handlers', 'FlingGestureHandler', ['web', 'android']],
];

async function main() {
  const rows = [];
  let appHermes = 0;
  for (const [platform, pattern] of [
    ['web', /\.js$/],
    ['android', /\.hbc$/],
  ]) {
    const { out, seconds } = exportPlatform(platform);
    try {
      const code = filesUnder(out).filter((f) => pattern.test(f));
      const raw = code.reduce((sum, f) => sum + statSync(f).size, 0);
      const gzip = code.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
      const assets = filesUnder(out)
        .filter((f) => !pattern.test(f))
        .reduce((sum, f) => sum + statSync(f).size, 0);
      const text = code.map((f) => readFileSync(f, 'latin1')).join('');
      // What the page runs before its first screen: the scripts it names (the others come later).
      const page = path.join(out, 'index.html');
      const named = platform === 'web' ? readFileSync(page, 'utf8') : null;
      const atStart = named === null ? code : code.filter((f) => named.includes(path.basename(f)));
      const startGzip = atStart.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
      if (platform === 'android') appHermes = raw;
      rows.push({
        platform,
        files: code.length,
        raw: kb(raw),
        gzip: kb(gzip),
        atStartGzip: kb(startGzip),
        assets: kb(assets),
        carries:
          PIECES.filter(([, mark, builds]) => builds.includes(platform) && text.includes(mark))
            .map(([name]) => name)
            .join(', ') || 'none',
        exportSeconds: seconds,
      });
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }
  console.table(rows);

  const blankOut = mkdtempSync(path.join(os.tmpdir(), 'lemorvane-bundle-blank-'));
  try {
    await exportBlank(blankOut, 'android');
    const blank = filesUnder(blankOut)
      .filter((f) => f.endsWith('.hbc'))
      .reduce((sum, f) => sum + statSync(f).size, 0);
    console.log(
      `Hermes bytecode: app ${kb(appHermes)}, blank app ${kb(blank)}, ` +
        `app − blank ${((appHermes - blank) / 1024 / 1024).toFixed(2)} MiB`,
    );
  } finally {
    rmSync(blankOut, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
});
