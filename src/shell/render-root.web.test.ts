import { useAuthStore } from '@/core/auth-store';

const mockRegistered: { component: unknown; inTransition: boolean }[] = [];
let mockTransitionDepth = 0;

jest.mock('react', () => {
  const react = jest.requireActual('react');
  return {
    ...react,
    startTransition: (scope: () => void) => {
      mockTransitionDepth++;
      try {
        react.startTransition(scope);
      } finally {
        mockTransitionDepth--;
      }
    },
  };
});

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: unknown) =>
    mockRegistered.push({ component, inTransition: mockTransitionDepth > 0 }),
}));

beforeEach(() => {
  mockRegistered.length = 0;
  jest.resetModules();
});

describe('the root in the browser', () => {
  it.each([
    ['signed out: the login screen is drawn in one go', null, false],
    [
      'signed in: drawn in slices, between which the kept data is read',
      { id: 7, fullName: 'Ada Mensah' },
      true,
    ],
  ])('is the router’s app, %s', (_, client, inTransition) => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const store = require('@/core/auth-store') as { useAuthStore: typeof useAuthStore };
    store.useAuthStore.setState({ client, hydrated: true });
    require('./render-root');
    const { App } = require('expo-router/build/qualified-entry');
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(mockRegistered).toEqual([{ component: App, inTransition }]);
  });
});
