// The packs routes at the network edge and both packs screens as the client area mounts them
// (router, focus, the app's one cache), for the component tests of src/packs.
import { QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { queryClient } from '@/core/query-client';
import { AbonnementScreen } from '@/packs/abonnement-screen';
import { AbonnementsScreen } from '@/packs/abonnements-screen';
import type { Delivery, Subscription, SubscriptionList } from '@/packs/types';

import { installFakeService, type FakeService, type Reply, type SeenRequest } from './fake-service';
import { packsList } from './packs-fixtures';
import { CLIENT_AREA_PAGES } from './route-stubs';

export const PACKS_API = '/api/client-app/abonnements';

export type PackAction = 'request' | 'paid' | 'cancel' | 'renew';

export type PacksWorld = {
  service: FakeService;
  /** The list route's answer; a Reply answers that instead. */
  list: SubscriptionList | Reply;
  /** Each request's detail by id; a Reply answers that instead. */
  details: Map<string, { subscription: Subscription; delivery: Delivery | null } | Reply>;
  /** The next answer of an action, once; success otherwise. */
  refuse: Partial<Record<PackAction, Reply>>;
  /** Makes a successful action change the service's records, as the real one would. */
  onAction: Partial<Record<PackAction, (body: Record<string, unknown>) => void>>;
  /** The id the service gives to the next request or renewal. */
  nextId: number;
  posted: (action: PackAction) => SeenRequest[];
  setDetail: (subscription: Subscription, delivery?: Delivery | null) => void;
  setDetailReply: (id: string, reply: Reply) => void;
};

const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && 'status' in value;

export function installPacksService(list: SubscriptionList = packsList()): PacksWorld {
  const service = installFakeService();
  const world: PacksWorld = {
    service,
    list,
    details: new Map(),
    refuse: {},
    onAction: {},
    nextId: 100,
    posted: (action) =>
      service.requests.filter((r) => r.method === 'POST' && r.path === `${PACKS_API}/${action}`),
    setDetail: (subscription, delivery = null) => {
      const id = String(subscription.id);
      world.details.set(id, { subscription, delivery });
      serveDetail(id);
    },
    setDetailReply: (id, reply) => {
      world.details.set(id, reply);
      serveDetail(id);
    },
  };
  const serveDetail = (id: string) =>
    service.on('GET', `${PACKS_API}/${id}`, () => {
      const detail = world.details.get(id);
      return isReply(detail) ? detail : { body: detail };
    });

  service.on('GET', PACKS_API, () => (isReply(world.list) ? world.list : { body: world.list }));
  for (const action of ['request', 'paid', 'cancel', 'renew'] as const) {
    service.on('POST', `${PACKS_API}/${action}`, (request) => {
      const refusal = world.refuse[action];
      if (refusal) {
        delete world.refuse[action];
        return refusal;
      }
      world.onAction[action]?.(request.body as Record<string, unknown>);
      return {
        body: { subscription: { id: action === 'request' || action === 'renew' ? world.nextId++ : 0 } },
      };
    });
  }
  return world;
}

function RootLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryClientProvider>
  );
}

/** Opens the client area at `url` ("/abonnements", "/abonnements/7"). */
export function openPacks(url: string) {
  return renderRouter(
    {
      ...CLIENT_AREA_PAGES,
      _layout: RootLayout,
      '(app)/abonnements/index': AbonnementsScreen,
      '(app)/abonnements/[id]': AbonnementScreen,
    },
    { initialUrl: url },
  );
}

/** What a poll brings: every shown query fetched again. */
export async function pollPacks() {
  await act(() => queryClient.refetchQueries({ type: 'active' }));
}
