import './config';

describe('build settings on the device', () => {
  it('install a standards URL parser before the service origin is checked', () => {
    const installed = (globalThis as { REACT_NATIVE_URL_POLYFILL?: string }).REACT_NATIVE_URL_POLYFILL;
    expect(installed).toMatch(/^react-native-url-polyfill@/);
    expect(() => new URL('https://')).toThrow();
  });
});
