import { loadBuildSettings } from '@/test-support/build-settings';

// The web build is the preview and what the end-to-end runs drive: it calls the local stand-in.
describe('a release build for the web', () => {
  it.each([
    ['the local stand-in, when no origin is set', undefined, 'http://127.0.0.1:8787'],
    ['a loopback origin', 'http://127.0.0.1:8790', 'http://127.0.0.1:8790'],
    ['an https origin', 'https://service.example', 'https://service.example'],
  ])('talks to %s', (_case, origin, base) => {
    const settings = loadBuildSettings({ debug: false, origin });
    expect(settings.CONFIG_ERROR).toBeNull();
    expect(settings.SERVICE_BASE_URL).toBe(base);
  });

  it('refuses a clear-text origin that is not local', () => {
    expect(loadBuildSettings({ debug: false, origin: 'http://service.example' }).CONFIG_ERROR).toMatch(
      /doit utiliser https/,
    );
  });
});
