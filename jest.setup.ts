jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
// The gesture system's own doubles of its native module: without them its start-up step, run just
// after the module loads, calls a native function that is not there.
require('react-native-gesture-handler/jestSetup');

// Tests run without the app config's extra settings: point the app at the local stand-in.
process.env.EXPO_PUBLIC_SERVICE_BASE_URL ??= 'http://127.0.0.1:8787';

// NetInfo is a native module: tests use the mock its package ships.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// expo-notifications has no native side under Jest (on Android it does not even load): every test
// gets the push platform's double, which holds the permission, the launch response and listeners.
jest.mock(
  'expo-notifications',
  () => jest.requireActual('@/test-support/notifications-mock').notificationsModule,
);

// The icon set's font counts as loaded, as it is in the app once start-up is done: otherwise each
// icon loads it after the first draw and redraws outside the test's act().
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: (name: string) => name === 'feather' || actual.isLoaded(name) };
});

// FlashList measures its window and cells through the native layout, which tests do not have: a
// phone-sized window and cells of a fixed height let it draw the first screens of a list.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

// expo-sqlite's key-value store is a native module: tests keep its values in memory, emptied
// before each test.
jest.mock('expo-sqlite/kv-store', () => jest.requireActual('@/test-support/memory-kept-store').kvStoreModule);
beforeEach(() => jest.requireActual('@/test-support/memory-kept-store').keptValues.clear());
