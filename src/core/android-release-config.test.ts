// The Android build's safety settings, read as the native build will see them: the app config with
// every plugin applied (`expo config --type introspect`). A change to any of them fails here first.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

type Attributes = Record<string, string>;
type Introspected = {
  web?: { lang?: string };
  _internal: {
    modResults: {
      android: { manifest: { manifest: { application: { $: Attributes }[] } } };
    };
  };
};

const root = path.resolve(__dirname, '..', '..');
let config: Introspected;
let application: Attributes;

beforeAll(() => {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  config = JSON.parse(out) as Introspected;
  application = config._internal.modResults.android.manifest.manifest.application[0].$;
}, 60_000);

describe('the Android release manifest', () => {
  it('sends nothing in clear text', () => {
    expect(application['android:usesCleartextTraffic']).toBe('false');
  });

  it('keeps the secure store out of cloud backups and device transfers', () => {
    expect(application).toMatchObject({
      'android:fullBackupContent': '@xml/secure_store_backup_rules',
      'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
    });
  });

  it('is not debuggable (only the debug variant of the build may be)', () => {
    expect(application['android:debuggable']).not.toBe('true');
  });
});

describe('the web page', () => {
  it('declares its language as French', () => {
    expect(config.web?.lang).toBe('fr');
  });
});
