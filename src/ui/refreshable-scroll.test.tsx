import { onlineManager, QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth-store';

import { RefreshableScroll } from './refreshable-scroll';
import { deviceReducedMotion } from './test-reduced-motion';
import { ToastHost } from './toast-host';
import { useToastStore } from './toast-store';
import { REFRESH_FAILED_MESSAGE, usePullRefreshControl } from './use-pull-refresh';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let client: QueryClient;

beforeEach(() => {
  deviceReducedMotion(false);
  client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 0 } } });
  useToastStore.setState({ toast: null });
  useAuthStore.setState({ token: 'tok' });
  onlineManager.setOnline(true);
});
afterEach(() => {
  client.clear();
  onlineManager.setOnline(true);
  jest.restoreAllMocks();
});

function Reader({ name, fetch }: { name: string; fetch: () => Promise<string> }) {
  const { data } = useQuery({ queryKey: [name], queryFn: fetch });
  return <Text>{`${name}: ${data ?? '…'}`}</Text>;
}

function renderWith(children: ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>
        {children}
        <ToastHost />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

const control = () => screen.UNSAFE_getByType(RefreshControl);
const pull = () => act(() => control().props.onRefresh());

function answers(...values: (string | Error)[]) {
  const fetch = jest.fn<Promise<string>, []>();
  values.forEach((v) =>
    fetch.mockImplementationOnce(() => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v))),
  );
  return fetch;
}

async function shownPage(articles: jest.Mock, palier: jest.Mock) {
  renderWith(
    <RefreshableScroll>
      <Reader name="articles" fetch={articles} />
      <Reader name="palier" fetch={palier} />
    </RefreshableScroll>,
  );
  expect(await screen.findByText('articles: 3')).toBeTruthy();
  expect(await screen.findByText('palier: Bronze')).toBeTruthy();
}

describe('pull to refresh', () => {
  it('fetches every shown query again, and nothing that no view follows', async () => {
    const articles = answers('3', '4');
    const palier = answers('Bronze', 'Argent');
    const unseen = jest.fn(() => Promise.resolve('x'));
    await client.prefetchQuery({ queryKey: ['lots'], queryFn: unseen });
    await shownPage(articles, palier);

    await pull();
    expect(await screen.findByText('articles: 4')).toBeTruthy();
    expect(await screen.findByText('palier: Argent')).toBeTruthy();
    expect(unseen).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    expect(useToastStore.getState().toast).toBeNull();
  });

  it('shows the spinner while it runs and starts no second refresh on a second pull', async () => {
    let finish: (value: string) => void = () => {};
    const articles = answers('3');
    articles.mockImplementationOnce(() => new Promise<string>((resolve) => (finish = resolve)));
    const palier = answers('Bronze', 'Bronze', 'Bronze');
    await shownPage(articles, palier);

    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    await act(() => control().props.onRefresh());
    expect(articles).toHaveBeenCalledTimes(2);

    await act(async () => {
      finish('5');
      await first;
    });
    expect(await screen.findByText('articles: 5')).toBeTruthy();
    await waitFor(() => expect(control().props.refreshing).toBe(false));
  });

  it('waits for every query when one fails, ignores a pull meanwhile, then shows the toast', async () => {
    let finish: (value: string) => void = () => {};
    const articles = answers('3', new Error('Network request failed'), '9');
    const palier = answers('Bronze');
    palier.mockImplementationOnce(() => new Promise<string>((resolve) => (finish = resolve)));
    await shownPage(articles, palier);

    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = control().props.onRefresh();
    });
    // The failed articles fetch has settled; the palier fetch is still running.
    await waitFor(() => expect(articles).toHaveBeenCalledTimes(2));
    await act(() => control().props.onRefresh());
    expect(articles).toHaveBeenCalledTimes(2);
    expect(palier).toHaveBeenCalledTimes(2);
    expect(control().props.refreshing).toBe(true);
    expect(useToastStore.getState().toast).toBeNull();

    await act(async () => {
      finish('Argent');
      await first;
    });
    expect(await screen.findByText('palier: Argent')).toBeTruthy();
    expect(await screen.findByText(REFRESH_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.getByText('articles: 3')).toBeTruthy();
    await waitFor(() => expect(control().props.refreshing).toBe(false));
  });

  it('fails at once while offline: no fetch, the error toast, the spinner cleared', async () => {
    const articles = answers('3', '4');
    const palier = answers('Bronze', 'Argent');
    await shownPage(articles, palier);

    act(() => onlineManager.setOnline(false));
    await pull();
    expect(await screen.findByText(REFRESH_FAILED_MESSAGE)).toBeTruthy();
    expect(articles).toHaveBeenCalledTimes(1);
    expect(palier).toHaveBeenCalledTimes(1);
    expect(useToastStore.getState().toast?.type).toBe('error');
    await waitFor(() => expect(control().props.refreshing).toBe(false));
  });

  it('when one query fails, shows the toast; the other shows its new data and the failed one keeps its last', async () => {
    const articles = answers('3', new Error('Network request failed'));
    const palier = answers('Bronze', 'Argent');
    await shownPage(articles, palier);

    await pull();
    expect(
      await screen.findByText('Actualisation incomplète. Vérifiez votre connexion et réessayez.'),
    ).toBeTruthy();
    expect(await screen.findByText('palier: Argent')).toBeTruthy();
    expect(screen.getByText('articles: 3')).toBeTruthy();
    await waitFor(() => expect(control().props.refreshing).toBe(false));
  });

  it.each([
    ['offline', () => onlineManager.setOnline(false)],
    ['failing', () => {}],
  ])('shows no toast when signed out (%s)', async (_, condition) => {
    const articles = answers('3', new Error('Network request failed'));
    const palier = answers('Bronze', 'Bronze');
    await shownPage(articles, palier);
    act(() => {
      useAuthStore.setState({ token: null });
      condition();
    });

    await pull();
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    expect(useToastStore.getState().toast).toBeNull();
  });

  it('serves a virtualised list through its refresh control', async () => {
    const articles = answers('3', '4');
    function List() {
      const refreshControl = usePullRefreshControl();
      const { data } = useQuery({ queryKey: ['articles'], queryFn: articles });
      return (
        <FlatList
          data={data ? [data] : []}
          keyExtractor={(item) => item}
          renderItem={({ item }) => <Text>{`articles: ${item}`}</Text>}
          refreshControl={refreshControl}
        />
      );
    }
    renderWith(<List />);
    expect(await screen.findByText('articles: 3')).toBeTruthy();
    await pull();
    expect(await screen.findByText('articles: 4')).toBeTruthy();
  });
});
