// Expo's project check (expo-doctor), failing on every failed check except those that could not
// reach Expo's servers: CI and most machines here reach the package registry only. The React Native
// Directory check is turned off in package.json (`expo.doctor`); the config schema check has no such
// setting, so it is let through here, and only when its own message says that the network was missing.
// Run: npm run doctor
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const NO_NETWORK =
  /requires a connection to the Expo API|fetch failed|ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ETIMEDOUT/;

// The check reads `npm explain`'s answers: a silent npm (`npm run -s`) would leave them empty.
const env = { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' };
delete env.npm_config_loglevel;
const result = spawnSync(path.join(ROOT, 'node_modules/.bin/expo-doctor'), ['--verbose'], {
  cwd: ROOT,
  encoding: 'utf8',
  env,
});
const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
process.stdout.write(output);
if (result.error) throw result.error;

const lines = output.split('\n');
const failed = lines.filter((line) => line.startsWith('✖ ')).map((line) => line.slice(2).trim());

// What each check that broke off said, up to the next check's line.
const unreachable = new Set();
lines.forEach((line, index) => {
  const broke = /^Unexpected error while running '(.+)' check:/.exec(line);
  if (!broke) return;
  const rest = lines.slice(index + 1);
  const end = rest.findIndex((next) => /^[✔✖] /.test(next));
  if (NO_NETWORK.test(rest.slice(0, end === -1 ? undefined : end).join('\n'))) unreachable.add(broke[1]);
});

const real = failed.filter((name) => !unreachable.has(name));
const offline = failed.filter((name) => unreachable.has(name));
if (offline.length > 0) console.log(`\nNot run for want of a network (not counted): ${offline.join('; ')}`);
if (real.length > 0) {
  console.error(`\nProject check failed: ${real.join('; ')}`);
  process.exit(1);
}
if (result.status !== 0 && failed.length === 0) {
  console.error(`\nexpo-doctor stopped with status ${result.status} without naming a failed check`);
  process.exit(1);
}
console.log('\nProject check: every check that can run here passed.');
