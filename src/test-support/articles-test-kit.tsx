// A small fake of the articles routes at the network edge, and the screen rendered as the app
// mounts it (router focus, one cache), for the component tests of the articles screens.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { MesArticlesScreen } from '@/articles/mes-articles-screen';
import type { Article, Catalogue, PyCurrencyList, PyMorvaneList } from '@/articles/types';

import { catalogue as baseCatalogue } from './article-fixtures';
import { installFakeService, type FakeService, type Reply, type SeenRequest } from './fake-service';

export const API = '/api/client-app';

export type ArticlesWorld = {
  service: FakeService;
  catalogue: Catalogue;
  articles: Article[];
  payoutMethodLabel: string | null;
  currencies: PyCurrencyList;
  morvanes: Record<string, PyMorvaneList>;
  /** The answer of the next deposit, update or delete; success by default. */
  refuse: Reply | null;
  posted: (path: string) => SeenRequest[];
  client: QueryClient;
};

export function installArticlesService(overrides: Partial<ArticlesWorld> = {}): ArticlesWorld {
  const service = installFakeService();
  const world: ArticlesWorld = {
    service,
    catalogue: baseCatalogue,
    articles: [],
    payoutMethodLabel: 'Orange Money 07 00 00 00 00',
    currencies: { currencies: [], presetAmounts: [], brackets: null },
    morvanes: {},
    refuse: null,
    posted: (path) => service.requests.filter((r) => r.method === 'POST' && r.path === API + path),
    client: new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } }),
    ...overrides,
  };
  let nextId = 1000;
  const change = (apply: (body: Record<string, unknown>) => void) => (request: SeenRequest) => {
    if (world.refuse) {
      const reply = world.refuse;
      world.refuse = null;
      return reply;
    }
    apply(request.body as Record<string, unknown>);
    return { body: { ok: true } };
  };
  service.on('GET', `${API}/catalogue`, () => ({ body: world.catalogue }));
  service.on('GET', `${API}/articles`, () => ({
    body: { articles: world.articles, payoutMethodLabel: world.payoutMethodLabel },
  }));
  service.on('GET', `${API}/palier`, () => ({ body: {} }));
  service.on('GET', `${API}/py/currencies`, () => ({ body: world.currencies }));
  for (const code of ['EUR', 'eur', 'USD']) {
    service.on('GET', `${API}/py/morvanes?currency=${code}`, () =>
      world.morvanes[code]
        ? { body: world.morvanes[code] }
        : { status: 404, body: { error: 'Devise inconnue.' } },
    );
  }
  service.on(
    'POST',
    `${API}/articles/deposit`,
    change((body) => {
      world.articles = [
        {
          id: nextId++,
          brand_code: String(body.brandCode),
          product_code: String(body.productCode ?? `${body.brandCode}-LIBRE`),
          reference_code: (body.referenceCode as string) ?? null,
          status: 'depose',
          tariff_fcfa: 6000,
          refused_reason: null,
          created_at: '2026-03-02T10:00:00Z',
          loaded_at: null,
          paid_at: null,
        },
        ...world.articles,
      ];
    }),
  );
  service.on(
    'POST',
    `${API}/articles/update`,
    change((body) => {
      world.articles = world.articles.map((a) =>
        a.id === body.articleId ? { ...a, product_code: String(body.productCode), status: 'depose' } : a,
      );
    }),
  );
  service.on(
    'POST',
    `${API}/articles/delete`,
    change((body) => {
      world.articles = world.articles.filter((a) => a.id !== body.articleId);
    }),
  );
  return world;
}

export async function openArticlesScreen(world: ArticlesWorld) {
  const Route = () => (
    <QueryClientProvider client={world.client}>
      <MesArticlesScreen />
    </QueryClientProvider>
  );
  renderRouter({ 'mes-articles': Route }, { initialUrl: '/mes-articles' });
  await screen.findByText('Mes dépôts');
}

/** What a poll brings: every shown query fetched again. */
export async function poll(world: ArticlesWorld) {
  await act(() => world.client.refetchQueries({ type: 'active' }));
}
