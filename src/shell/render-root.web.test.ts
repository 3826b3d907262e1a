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

describe('the root in the browser', () => {
  it('is the router’s app, registered outside a transition so that its first display is drawn in one go', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('./render-root');
    const { App } = require('expo-router/build/qualified-entry');
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(mockRegistered).toEqual([{ component: App, inTransition: false }]);
  });
});
