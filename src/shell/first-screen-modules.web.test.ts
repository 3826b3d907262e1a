// The login screen is the first display of most visits: the modules it and its layouts load run
// while it is drawn. Those it never shows must not come with it.
const mockLoaded: string[] = [];
jest.mock('expo-router/build/exports', () => {
  mockLoaded.push("the router's index");
  return jest.requireActual('expo-router/build/exports');
});
jest.mock('./version-check', () => {
  mockLoaded.push('the version check');
  return jest.requireActual('./version-check');
});
jest.mock('./overlays', () => {
  mockLoaded.push('the overlays');
  return jest.requireActual('./overlays');
});

describe('the first screen', () => {
  it('with its layouts, loads neither the router’s index nor the parts drawn once it is up', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('@/app/_layout');
    require('@/app/index');
    require('@/app/(auth)/_layout');
    require('@/app/(auth)/login');
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(mockLoaded).toEqual([]);
  });
});
