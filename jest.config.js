/**
 * Three projects. `app` runs every test of the app as the Android client we ship (jest-expo's Android
 * preset: `Platform.OS` is "android" and `.android.ts` files win). `web` runs the `*.web.test.ts(x)`
 * files on jest-expo's web preset (jsdom, react-native-web, `.web.ts` files win), so the browser
 * variants (storage over localStorage, push off, online events, ARIA states) are tested as the web
 * build runs them. `service` is the stand-in service in plain Node.
 */
const expoPreset = require('jest-expo/jest-preset');

const BABEL_KEY = '\\.[jt]sx?$';

// The platform presets replace the Babel options of the base preset with a bare platform caller,
// which drops Expo's Babel preset (we keep no babel config of our own): restore them per platform.
function babelFor(platform) {
  const [transformer, options] = expoPreset.transform[BABEL_KEY];
  return { [BABEL_KEY]: [transformer, { ...options, caller: { ...options.caller, platform } }] };
}

// FlashList ships ES modules only: compile it like the React Native packages the preset already lets through.
const transformIgnorePatterns = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.replace('(?!(', '(?!(@shopify/flash-list|'),
);

const app = {
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Reanimated runs in Jest on its JavaScript implementation: its resolver picks those modules
  // over the native ones (and lets the worklets library do the same).
  resolver: 'react-native-reanimated/jest/resolver',
  transformIgnorePatterns,
};

module.exports = {
  // Jest's own 5 s is an idle machine's figure. On a shared 8-core machine under a load average of 40
  // (other builds running), a test that takes half a second idle takes several; 30 s leaves room for
  // that while still stopping a test that waits for something that never comes. Waiting inside a test
  // (findBy, waitFor) is on the fake clock wherever renderRouter runs, so load does not shorten it.
  testTimeout: 30_000,
  projects: [
    {
      ...app,
      displayName: 'app',
      preset: 'jest-expo/android',
      transform: babelFor('android'),
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...app,
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: babelFor('web'),
      // Listed first so that it wins over the base preset's own mapping of react-native.
      moduleNameMapper: { '^react-native$': 'react-native-web', '^@/(.*)$': '<rootDir>/src/$1' },
      setupFiles: ['<rootDir>/jest.setup.web.ts'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/service'],
      transform: { '^.+\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(otpauth|cookie)/)'],
    },
  ],
};
