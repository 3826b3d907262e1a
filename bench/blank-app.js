// The blank Expo app the start-up and bundle-size benchmarks compare the app with: built here from
// the same package.json and node_modules, one screen holding one text field.
const { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ROOT, run } = require('../e2e/harness');

const BLANK_SCREEN = `import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

export default function Index() {
  const [value, setValue] = useState('');
  return (
    <View style={styles.page}>
      <Text>Email</Text>
      <TextInput value={value} onChangeText={setValue} style={styles.field} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 8 },
  field: { borderWidth: 1, height: 44, paddingHorizontal: 12 },
});
`;

/**
 * The blank app: the project's package.json and node_modules (linked, nothing installed), an app
 * config with only the router (set as the app sets it), and one route. Exported like the app, offline,
 * for the web or Android.
 */
async function exportBlank(outDir, platform = 'web') {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lemorvane-blank-'));
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'lemorvane-blank-metro-'));
  try {
    // The same dependencies; the router's own entry, as a new app has (the app has one of its own).
    const manifest = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ ...manifest, main: 'expo-router/entry' }));
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    // The router as the app sets it (one script, not one per route), so that both sides build alike.
    const appPlugins = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo.plugins;
    const router = appPlugins.find((plugin) => plugin === 'expo-router' || plugin[0] === 'expo-router');
    writeFileSync(
      path.join(dir, 'app.json'),
      JSON.stringify({
        expo: {
          name: 'Blank',
          slug: 'blank',
          web: { bundler: 'metro', output: 'single' },
          plugins: [router],
        },
      }),
    );
    // Metro follows the linked node_modules to its real place, which must be watched.
    writeFileSync(
      path.join(dir, 'metro.config.js'),
      `const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
config.cacheStores = [new FileStore({ root: ${JSON.stringify(cacheDir)} })];
module.exports = config;
`,
    );
    mkdirSync(path.join(dir, 'src/app'), { recursive: true });
    writeFileSync(path.join(dir, 'src/app/index.tsx'), BLANK_SCREEN);
    await run(
      path.join(ROOT, 'node_modules/.bin/expo'),
      ['export', '--platform', platform, '--output-dir', outDir],
      { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

module.exports = { exportBlank };
