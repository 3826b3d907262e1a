// The account routes of a fake service at the network edge, and the account screen rendered as the
// app mounts it (router focus, one cache), for the component tests of this directory.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Redirect, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuthStore, type Client } from '@/core/auth-store';
import { installFakeService, type FakeService, type SeenRequest } from '@/test-support/fake-service';

import { MonCompteScreen } from '@/account/mon-compte-screen';
import type { DeviceSession, MfaStatus } from '@/account/types';

export const ROOT = '/api/client-app/compte';

export const AWA: Client = {
  id: 7,
  fullName: 'Awa Koné',
  uniqueId: 'LM-0007',
  email: 'awa@exemple.ci',
  phone: '+225 07 00 00 00 00',
  payoutMethodId: 'orange-money',
  payoutNumber: '0700000000',
};

export const METHODS = [
  { id: 'orange-money', label: 'Orange Money' },
  { id: 'wave', label: 'Wave' },
];

export const device = (over: Partial<DeviceSession> = {}): DeviceSession => ({
  id: 1,
  current: true,
  device: 'mobile',
  brand: 'Samsung',
  model: 'Galaxy A54',
  os: 'Android 14',
  browser: null,
  isApp: true,
  lastSeenAt: new Date().toISOString(),
  ...over,
});

export type AccountWorld = {
  service: FakeService;
  client: QueryClient;
  /** What the routes answer; a test changes them before or during the journey. */
  newsletter: { available: boolean; subscribed: boolean } | 'missing';
  devices: DeviceSession[];
  mfa: MfaStatus;
  posted: (route: string) => SeenRequest[];
  gets: (route: string) => number;
};

export function installAccountService(): AccountWorld {
  const service = installFakeService();
  const world: AccountWorld = {
    service,
    client: new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } }),
    newsletter: { available: true, subscribed: true },
    devices: [device()],
    mfa: { enabled: false, remainingBackupCodes: 0 },
    posted: (route) => service.requests.filter((r) => r.method === 'POST' && r.path === ROOT + route),
    gets: (route) => service.requests.filter((r) => r.method === 'GET' && r.path === ROOT + route).length,
  };
  service.on('GET', `${ROOT}/profil`, () => ({ body: { client: useAuthStore.getState().client } }));
  service.on('GET', '/api/client-app/payment-methods', () => ({ body: { success: true, methods: METHODS } }));
  service.on('GET', `${ROOT}/newsletter`, () =>
    world.newsletter === 'missing'
      ? { status: 404, body: { error: 'Route inconnue.' } }
      : { body: { success: true, ...world.newsletter } },
  );
  service.on('GET', `${ROOT}/appareils`, () => ({ body: { success: true, sessions: world.devices } }));
  service.on('GET', `${ROOT}/mfa`, () => ({ body: { success: true, status: world.mfa } }));
  for (const route of ['/email', '/phone', '/payout', '/password', '/newsletter', '/delete']) {
    service.on('POST', ROOT + route, () => ({ body: { success: true } }));
  }
  service.on('POST', '/api/client-app/auth/logout', () => ({ body: { success: true } }));
  return world;
}

function SignedInGroup() {
  const client = useAuthStore((s) => s.client);
  return client ? <Stack screenOptions={{ headerShown: false }} /> : <Redirect href="/login" />;
}

/** Opens the account screen, signed in as `client`, and waits for its first reads. */
export async function openAccount(world: AccountWorld, client: Client = AWA) {
  useAuthStore.setState({ token: 'tok-7', client, hydrated: true });
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={world.client}>
          <Stack screenOptions={{ headerShown: false }} />
        </QueryClientProvider>
      ),
      '(app)/_layout': SignedInGroup,
      '(app)/mon-compte': MonCompteScreen,
      '(auth)/login': () => <Text>page connexion</Text>,
    },
    { initialUrl: '/mon-compte' },
  );
  await screen.findByText('Mon compte');
  // Profile, registration, operators, newsletter, two-factor and devices: every first read settled.
  await waitFor(() => {
    const queries = world.client.getQueryCache().findAll();
    expect(queries.length).toBeGreaterThanOrEqual(6);
    expect(queries.filter((q) => q.state.fetchStatus !== 'idle' || q.state.status === 'pending')).toEqual([]);
  });
  // The cache tells its subscribers a little later: wait until the cards have drawn their data.
  await waitFor(() => expect(screen.queryAllByLabelText('Chargement en cours')).toEqual([]));
  await screen.findByText('Double authentification');
}

export const press = (name: string | RegExp, index = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name })[index]);

/** Presses "Modifier" on the card whose title is given. */
export const edit = (title: string) => fireEvent.press(screen.getByTestId(`modifier-${title}`));
