import { render, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth-store';
import { installFakeService } from '@/test-support/fake-service';

import { RootLayout } from './root-layout';

// A release build for the device made without a service origin.
jest.mock('@/core/config', () =>
  jest.requireActual('@/test-support/build-settings').loadBuildSettings({ debug: false, origin: undefined }),
);
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);

describe('a build setting that cannot be used', () => {
  it('replaces the whole app with its reason at start, and nothing is read or sent', async () => {
    const service = installFakeService();
    render(<RootLayout />);
    expect(
      await screen.findByRole('alert', {
        name: "Configuration invalide : l'adresse du service n'est pas définie.",
      }),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Le Morvane, chargement en cours')).toBeNull();
    expect(useAuthStore.getState().hydrated).toBe(false);
    expect(service.requests).toEqual([]);
  });
});
