import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/auth-store';
import { queryClient } from '@/core/query-client';
import { setAppState } from '@/test-support/app-state';
import { installFakeService, type FakeService } from '@/test-support/fake-service';
import { resetSecureStore } from '@/test-support/memory-expo-secure-store';

import { GuideScreen } from './guide-screen';
import type { GuideSection } from './types';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);

const GUIDE_ROUTE = '/api/client-app/guide';

const GUIDE: GuideSection[] = [
  {
    id: 1,
    title: 'Déposer un article',
    topics: [
      {
        id: 11,
        title: 'Déposer un code',
        summary: 'Choisissez la marque.',
        steps: ['Saisissez le code.', 'Appuyez sur « Envoyer ».'],
        tips: ['Tant que l’article est « Reçu », vous pouvez le modifier.'],
      },
      {
        id: 12,
        title: 'Transfert PY',
        summary: 'Envoyez l’argent.',
        steps: ['Choisissez le morvane.'],
        tips: [],
      },
    ],
  },
  {
    id: 2,
    title: 'Être payé',
    topics: [{ id: 21, title: 'Les paiements', summary: 'Chaque jour ouvré.' }],
  },
];

let service: FakeService;

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open() {
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={queryClient}>
          <Stack screenOptions={{ headerShown: false }} />
        </QueryClientProvider>
      ),
      '(app)/guide': GuideScreen,
    },
    { initialUrl: '/guide' },
  );
  await advance(0);
  await advance(1_500);
}

const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Rechercher dans le guide'), text);

beforeEach(() => {
  jest.useFakeTimers();
  resetSecureStore();
  setAppState('active');
  useAuthStore.setState({ token: 'tok', client: { id: 1, fullName: 'Awa Diop' }, hydrated: true });
  service = installFakeService();
  service.on('GET', GUIDE_ROUTE, () => ({ body: { sections: GUIDE } }));
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('the guide screen', () => {
  it('shows the loading block, then the sections folded, with the header and its back button', async () => {
    const held = service.hold('GET', GUIDE_ROUTE, () => ({ body: { sections: GUIDE } }));
    await open();
    expect(screen.getByLabelText('Chargement en cours')).toBeOnTheScreen();
    expect(screen.getByText('Guide')).toBeOnTheScreen();
    expect(screen.getByLabelText('Retour')).toBeOnTheScreen();
    held.release();
    await advance(0);
    expect(screen.getByText('Déposer un article')).toBeOnTheScreen();
    expect(screen.getByText('Être payé')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Déposer un code. Déplier' })).toBeOnTheScreen();
    expect(screen.queryByText('Saisissez le code.')).toBeNull();
    // A topic with neither steps nor tips does not unfold.
    expect(screen.getByText('Les paiements')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Les paiements/ })).toBeNull();
  });

  it.each([
    ['a refusal', { status: 503, body: { error: 'unknown' } }],
    ['an answer without sections', { body: { guide: [] } }],
  ])('after %s, says the guide cannot be loaded', async (_case, reply) => {
    service.on('GET', GUIDE_ROUTE, () => reply);
    await open();
    expect(
      screen.getByText("Impossible de charger le guide pour l'instant. Réessayez dans un moment."),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Rechercher dans le guide')).toBeNull();
  });

  it('unfolds a topic to its numbered steps and its tips, and folds it back', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Déposer un code. Déplier' }));
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('Appuyez sur « Envoyer ».')).toBeOnTheScreen();
    expect(screen.getByText('BON À SAVOIR')).toBeOnTheScreen();
    expect(screen.getByText('Tant que l’article est « Reçu », vous pouvez le modifier.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Déposer un code. Replier' }));
    expect(screen.queryByText('Appuyez sur « Envoyer ».')).toBeNull();
  });

  it('a topic with steps and an empty tips list unfolds to its steps and an empty tips box', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Transfert PY. Déplier' }));
    expect(screen.getByText('Choisissez le morvane.')).toBeOnTheScreen();
    expect(screen.getByText('BON À SAVOIR')).toBeOnTheScreen();
  });

  it('narrows the topics as the client types, unfolded, and puts back what was unfolded when cleared', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Transfert PY. Déplier' }));

    search('RECU');
    expect(screen.getByText('Déposer un code')).toBeOnTheScreen();
    expect(screen.queryByText('Transfert PY')).toBeNull();
    expect(screen.queryByText('Être payé')).toBeNull();
    expect(screen.getByText('Saisissez le code.')).toBeOnTheScreen();

    search('   ');
    expect(screen.getByText('Transfert PY')).toBeOnTheScreen();
    expect(screen.getByText('Choisissez le morvane.')).toBeOnTheScreen();
    expect(screen.queryByText('Saisissez le code.')).toBeNull();

    search('');
    expect(screen.getByRole('button', { name: 'Transfert PY. Replier' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Déposer un code. Déplier' })).toBeOnTheScreen();
  });

  it('says when no topic matches, with the trimmed search', async () => {
    await open();
    search('  morvane paiements ');
    expect(screen.getByText('Aucune fiche ne correspond à « morvane paiements ».')).toBeOnTheScreen();
  });

  it('an empty guide shows the search field and the no-match line with an empty text', async () => {
    service.on('GET', GUIDE_ROUTE, () => ({ body: { sections: [] } }));
    await open();
    expect(screen.getByLabelText('Rechercher dans le guide')).toBeOnTheScreen();
    expect(screen.getByText('Aucune fiche ne correspond à «  ».')).toBeOnTheScreen();
  });
});
