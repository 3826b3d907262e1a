import { loadBuildSettings } from '@/test-support/build-settings';

import './config';

describe('build settings on the device', () => {
  it('install a standards URL parser before the service origin is checked', () => {
    const installed = (globalThis as { REACT_NATIVE_URL_POLYFILL?: string }).REACT_NATIVE_URL_POLYFILL;
    expect(installed).toMatch(/^react-native-url-polyfill@/);
    expect(() => new URL('https://')).toThrow();
  });
});

describe('a release build for the device (clear text is off)', () => {
  it.each([
    ['no origin', undefined, "Configuration invalide : l'adresse du service n'est pas définie."],
    ['an empty origin', '', "Configuration invalide : l'adresse du service n'est pas définie."],
    [
      'the local stand-in',
      'http://127.0.0.1:8787',
      'Configuration invalide : « http://127.0.0.1:8787 » doit utiliser https.',
    ],
    [
      'a clear-text origin',
      'http://service.example',
      'Configuration invalide : « http://service.example » doit utiliser https.',
    ],
  ])('with %s stops at start with the reason, and sends nothing anywhere', (_case, origin, reason) => {
    const settings = loadBuildSettings({ debug: false, origin });
    expect(settings.CONFIG_ERROR).toBe(reason);
    expect(settings.SERVICE_BASE_URL).toBe('');
  });

  it('runs against an https origin', () => {
    const settings = loadBuildSettings({ debug: false, origin: 'https://service.example' });
    expect(settings.CONFIG_ERROR).toBeNull();
    expect(settings.SERVICE_BASE_URL).toBe('https://service.example');
  });
});

describe('a debug build for the device', () => {
  it.each([
    ['the local stand-in, when no origin is set', undefined, 'http://127.0.0.1:8787'],
    ['a loopback origin', 'http://localhost:9000', 'http://localhost:9000'],
    ['an https origin', 'https://service.example', 'https://service.example'],
  ])('talks to %s', (_case, origin, base) => {
    const settings = loadBuildSettings({ debug: true, origin });
    expect(settings.CONFIG_ERROR).toBeNull();
    expect(settings.SERVICE_BASE_URL).toBe(base);
  });

  it('still refuses a clear-text origin that is not local', () => {
    const settings = loadBuildSettings({ debug: true, origin: 'http://service.example' });
    expect(settings.CONFIG_ERROR).toBe(
      "Configuration invalide : « http://service.example » doit utiliser https (http n'est admis qu'en local).",
    );
  });
});
