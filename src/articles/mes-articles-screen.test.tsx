import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { DeviceEventEmitter, Modal } from 'react-native';

import { lostConnection } from '@/test-support/fake-service';
import {
  API,
  installArticlesService,
  openArticlesScreen,
  poll,
  type ArticlesWorld,
} from '@/test-support/articles-test-kit';
import { article } from '@/test-support/article-fixtures';
import { startsHidden } from '@/test-support/entrance';
import { deviceReducedMotion } from '@/ui/test-reduced-motion';

import { MesArticlesScreen } from './mes-articles-screen';

let world: ArticlesWorld;

async function open(overrides: Partial<ArticlesWorld> = {}) {
  world = installArticlesService(overrides);
  await openArticlesScreen(world);
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const card = (product: string, label: string) => `Ouvrir la fiche de l'article ${product}, ${label}`;

describe('the list', () => {
  it('shows the empty state without articles', async () => {
    await open();
    expect(screen.getByText("Aucun article déposé pour l'instant.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Tous/ })).toBeNull();
  });

  it.each([
    ['a refusal', () => ({ status: 500, body: { error: 'Service indisponible.' } })],
    ['a lost connection', lostConnection],
  ])('reports a first load that failed with %s, not an empty list, and retries', async (_, failure) => {
    world = installArticlesService({ articles: [article({ id: 1, product_code: 'TC-10' })] });
    const answer = () => ({ body: { articles: world.articles, payoutMethodLabel: null } });
    world.service.on('GET', `${API}/articles`, failure);
    renderScreen(world);
    expect(await screen.findByText('Impossible de charger vos articles pour le moment.')).toBeTruthy();
    expect(screen.queryByText("Aucun article déposé pour l'instant.")).toBeNull();

    world.service.on('GET', `${API}/articles`, answer);
    press('Réessayer');
    expect(await screen.findByRole('button', { name: card('TC-10', 'Reçu') })).toBeTruthy();
    expect(screen.queryByText('Impossible de charger vos articles pour le moment.')).toBeNull();
  });

  it('filters by status with counts that follow every poll', async () => {
    await open({
      articles: [
        article({ id: 1, product_code: 'TC-10', status: 'depose' }),
        article({ id: 2, product_code: 'TC-25', status: 'paye', paid_at: '2026-03-03T00:00:00Z' }),
      ],
    });
    expect(screen.getByRole('button', { name: 'Tous · 2' })).toBeTruthy();
    press('Refusé · 0');
    expect(screen.getByText('Aucun article ne correspond.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reçu · 1' })).toBeTruthy();
    world.articles = [...world.articles, article({ id: 3, product_code: 'TC-99', status: 'refuse' })];
    await poll(world);
    expect(await screen.findByRole('button', { name: 'Refusé · 1' })).toBeTruthy();
    expect(screen.queryByText('Aucun article ne correspond.')).toBeNull();
    expect(screen.getByRole('button', { name: card('TC-99', 'Refusé') })).toBeTruthy();
    expect(screen.queryByRole('button', { name: card('TC-10', 'Reçu') })).toBeNull();
  });

  it('shows each status line and the actions the status allows', async () => {
    await open({
      payoutMethodLabel: 'Wave',
      articles: [
        article({ id: 1, status: 'refuse', refused_reason: null }),
        article({ id: 2, status: 'paye', tariff_fcfa: 12500 }),
        article({ id: 3, status: 'paye', tariff_fcfa: null }),
        article({ id: 4, status: 'paiement_en_cours' }),
        article({ id: 5, brand_code: 'PY', product_code: 'PY-EUR', status: 'depose' }),
      ],
    });
    expect(screen.getByText('Votre article est erroné ou déjà utilisé')).toBeTruthy();
    expect(screen.getAllByText('Votre paiement a été effectué avec succès')).toHaveLength(2);
    expect(screen.getAllByText('12\u202f500 FCFA envoyés sur votre Wave.')).toHaveLength(1);
    expect(screen.getByText("L'équipe envoie votre paiement sur Wave.")).toBeTruthy();
    // The refused TC article may be corrected; the PY one only deleted; paid ones nothing.
    expect(screen.getAllByRole('button', { name: 'Corriger et renvoyer' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Modifier' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Supprimer' })).toHaveLength(2);
  });
});

describe('deleting', () => {
  const two = () => [article({ id: 1, product_code: 'TC-10' }), article({ id: 2, product_code: 'TC-25' })];

  it('asks once at a time, then deletes and drops the card', async () => {
    await open({ articles: two() });
    const [first, second] = screen.getAllByRole('button', { name: 'Supprimer' });
    fireEvent.press(first);
    expect(screen.getAllByText('Supprimer cet article ?')).toHaveLength(1);
    fireEvent.press(second);
    expect(screen.getAllByText('Supprimer cet article ?')).toHaveLength(1);
    // The second card now asks; the first is back to its buttons.
    expect(screen.getAllByRole('button', { name: 'Modifier' })).toHaveLength(1);
    press('Annuler');
    expect(screen.queryByText('Supprimer cet article ?')).toBeNull();

    fireEvent.press(screen.getAllByRole('button', { name: 'Supprimer' })[1]);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Supprimer' })[1]));
    expect(world.posted('/articles/delete').map((r) => r.body)).toEqual([{ articleId: 2 }]);
    await waitFor(() => expect(screen.queryByRole('button', { name: card('TC-25', 'Reçu') })).toBeNull());
    expect(screen.getByRole('button', { name: card('TC-10', 'Reçu') })).toBeTruthy();
    expect(screen.queryByText('Supprimer cet article ?')).toBeNull();
  });

  it('shows a refusal under that card only and keeps the article', async () => {
    await open({ articles: two() });
    world.refuse = { status: 409, body: { error: 'Cet article ne peut plus être supprimé.' } };
    fireEvent.press(screen.getAllByRole('button', { name: 'Supprimer' })[0]);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Supprimer' })[0]));
    expect(screen.getAllByText('Cet article ne peut plus être supprimé.')).toHaveLength(1);
    expect(screen.getByRole('button', { name: card('TC-10', 'Reçu') })).toBeTruthy();
    expect(screen.queryByText('Supprimer cet article ?')).toBeNull();
  });

  it('keeps a second deletion of its own while the first one ends', async () => {
    await open({ articles: two() });
    const held = world.service.hold('POST', `${API}/articles/delete`, ({ body }) => {
      const { articleId } = body as { articleId: number };
      world.articles = world.articles.filter((a) => a.id !== articleId);
      return { body: { ok: true } };
    });
    // Every card has one "Supprimer", asking or confirming: the cards' order names them.
    const supprimer = (index: number) => screen.getAllByRole('button', { name: 'Supprimer' })[index];
    // The press hands back the deletion's promise, which waits for the held answer: not act's to await.
    const confirm = (index: number) =>
      act(() => {
        fireEvent.press(supprimer(index));
      });
    fireEvent.press(supprimer(0));
    confirm(0);
    await waitFor(() => expect(held.waiting).toBe(1));
    // The first card keeps its busy confirmation row while the second one asks.
    fireEvent.press(supprimer(1));
    expect(screen.getAllByText('Supprimer cet article ?')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Modifier' })).toBeNull();
    confirm(1);
    await waitFor(() => expect(held.waiting).toBe(2));

    await act(async () => held.release());
    await waitFor(() => expect(screen.queryByRole('button', { name: card('TC-10', 'Reçu') })).toBeNull());
    // The second card still waits for its own answer, spinner and all.
    expect(screen.getByText('Supprimer cet article ?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Supprimer' })).toBeDisabled();

    await act(async () => held.release());
    await waitFor(() => expect(screen.queryByRole('button', { name: card('TC-25', 'Reçu') })).toBeNull());
    expect(world.posted('/articles/delete').map((r) => r.body)).toEqual([{ articleId: 1 }, { articleId: 2 }]);
  });

  it('leaves the edit form when the edited article is deleted', async () => {
    await open({ articles: [article({ id: 9 })] });
    press('Modifier');
    expect(screen.getByRole('header', { name: "Modifier l'article" })).toBeTruthy();
    press('Supprimer');
    await act(async () => press('Supprimer'));
    await waitFor(() => expect(screen.getByRole('header', { name: 'Déposer un article' })).toBeTruthy());
    expect(screen.getByText("Aucun article déposé pour l'instant.")).toBeTruthy();
  });
});

describe('the sheet', () => {
  it('opens on a card and follows the status at the next poll', async () => {
    const a = article({
      id: 3,
      product_code: 'TC-25',
      tariff_fcfa: 15500,
      created_at: '2026-03-01T23:30:00Z',
    });
    await open({ articles: [a] });
    press(card('TC-25', 'Reçu'));
    const sheet = () => within(screen.getByLabelText("Fiche de l'article"));
    expect(sheet().getByText('12••••••9012')).toBeTruthy();
    expect(sheet().getByText('Montant à recevoir')).toBeTruthy();
    expect(sheet().getByText('15\u202f500 FCFA')).toBeTruthy();
    expect(sheet().getByText('01/03/26')).toBeTruthy();
    expect(sheet().queryByText('Chargé le')).toBeNull();

    world.articles = [{ ...a, status: 'charge', loaded_at: '2026-03-02T08:00:00Z' }];
    await poll(world);
    await waitFor(() => expect(sheet().getByText('Chargé le')).toBeTruthy());
    expect(sheet().getByText('02/03/26')).toBeTruthy();
    expect(sheet().getAllByText('Chargé').length).toBeGreaterThan(0);
  });

  it('closes when the last article leaves the list', async () => {
    await open({ articles: [article({ id: 3, product_code: 'TC-25' })] });
    press(card('TC-25', 'Reçu'));
    world.articles = [];
    await poll(world);
    await waitFor(() => expect(screen.queryByLabelText("Fiche de l'article")).toBeNull());
  });

  it('closes when the article leaves the list', async () => {
    await open({ articles: [article({ id: 3, product_code: 'TC-25' }), article({ id: 4 })] });
    press(card('TC-25', 'Reçu'));
    expect(screen.getByLabelText("Fiche de l'article")).toBeTruthy();
    world.articles = world.articles.filter((x) => x.id !== 3);
    await poll(world);
    await waitFor(() => expect(screen.queryByLabelText("Fiche de l'article")).toBeNull());
  });

  it('has no amount line for a paid article without tariff', async () => {
    await open({
      articles: [
        article({
          id: 1,
          product_code: 'TC-10',
          status: 'paye',
          tariff_fcfa: null,
          paid_at: '2026-03-04T00:00:00Z',
        }),
      ],
    });
    press(card('TC-10', 'Payé'));
    const sheet = within(screen.getByLabelText("Fiche de l'article"));
    expect(sheet.queryByText('Montant payé')).toBeNull();
    expect(sheet.getByText('Payé le')).toBeTruthy();
    expect(sheet.getByText('04/03/26')).toBeTruthy();
  });

  it.each([
    ['its reason', 'Code déjà utilisé', 'Code déjà utilisé'],
    ['the default text', null, 'Votre article est erroné ou déjà utilisé'],
  ])('ends the sheet of a refused article with %s', async (_, reason, text) => {
    await open({
      articles: [article({ id: 2, product_code: 'TC-25', status: 'refuse', refused_reason: reason })],
    });
    press(card('TC-25', 'Refusé'));
    expect(within(screen.getByLabelText("Fiche de l'article")).getByText(text)).toBeTruthy();
  });
});

describe('answers that fail', () => {
  const NOT_JSON = { status: 200, body: undefined };

  afterEach(() => onlineManager.setOnline(true));

  it('keeps the list and an edit in progress through a poll whose answers are not JSON', async () => {
    await open({ articles: [article({ id: 4, product_code: 'TC-10' })] });
    press('Modifier');
    expect(screen.getByRole('header', { name: "Modifier l'article" })).toBeTruthy();

    world.service.on('GET', `${API}/articles`, () => NOT_JSON);
    world.service.on('GET', `${API}/catalogue`, () => NOT_JSON);
    await poll(world);
    await waitFor(() => expect(world.client.getQueryState(['articles'])?.status).toBe('error'));

    expect(screen.getByRole('header', { name: "Modifier l'article" })).toBeTruthy();
    expect(screen.queryByText(/vient d'être pris en charge/)).toBeNull();
    expect(screen.queryByText(/Aucun article n'est disponible/)).toBeNull();
    expect(screen.getByRole('button', { name: card('TC-10', 'Reçu') })).toBeTruthy();
  });

  it('says so after a failed first load, and shows the screen once a retry succeeds', async () => {
    world = installArticlesService({ articles: [article({ id: 4, product_code: 'TC-10' })] });
    world.service.on('GET', `${API}/catalogue`, () => NOT_JSON);
    renderScreen(world);
    expect(await screen.findByText('Impossible de charger vos articles pour le moment.')).toBeTruthy();
    expect(screen.queryByText(/Aucun article/)).toBeNull();

    world.service.on('GET', `${API}/catalogue`, () => ({ body: world.catalogue }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(await screen.findByRole('button', { name: card('TC-10', 'Reçu') })).toBeTruthy();
    expect(screen.queryByText('Impossible de charger vos articles pour le moment.')).toBeNull();
  });

  it('offline with nothing to show, says so instead of an endless skeleton, and loads on return', async () => {
    world = installArticlesService({ articles: [article({ id: 4, product_code: 'TC-10' })] });
    onlineManager.setOnline(false);
    renderScreen(world);
    expect(await screen.findByText('Vous êtes hors ligne.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
    expect(world.service.requests).toHaveLength(0);

    act(() => onlineManager.setOnline(true));
    expect(await screen.findByRole('button', { name: card('TC-10', 'Reçu') })).toBeTruthy();
  });
});

function renderScreen(w: ArticlesWorld) {
  const Route = () => (
    <QueryClientProvider client={w.client}>
      <MesArticlesScreen />
    </QueryClientProvider>
  );
  renderRouter({ 'mes-articles': Route }, { initialUrl: '/mes-articles' });
}

describe('the Android back action', () => {
  const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('withdraws the deletion question instead of leaving the screen, and deletes nothing', async () => {
    await open({ articles: [article({ id: 1, product_code: 'TC-10' })] });
    press('Supprimer');
    expect(screen.getByText('Supprimer cet article ?')).toBeTruthy();
    back();
    expect(screen.queryByText('Supprimer cet article ?')).toBeNull();
    expect(screen.getByRole('button', { name: 'Modifier' })).toBeTruthy();
    expect(world.posted('/articles/delete')).toEqual([]);
  });

  it("closes the article's sheet", async () => {
    await open({ articles: [article({ id: 1, product_code: 'TC-10' })] });
    press(card('TC-10', 'Reçu'));
    expect(screen.getByLabelText("Fiche de l'article")).toBeTruthy();
    // On Android the system back reaches an open modal as its close request. The router's test
    // renderer runs on Jest's fake clock: let the closing motion play out.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByLabelText("Fiche de l'article")).toBeNull();
  });
});

describe('the entrance of the cards', () => {
  const hidden = (id: number) => startsHidden(`article-card-${id}`);
  const articles = (ids: number[]) => ids.map((id) => article({ id, product_code: `TC-${id}` }));

  beforeEach(() => deviceReducedMotion(false));

  it('rises the first ten cards in when the list first shows; the cards under them are in place', async () => {
    await open({ articles: articles(Array.from({ length: 12 }, (_, i) => i + 1)) });
    // The list draws the cards under its first screen once it has measured it, still at rest.
    await screen.findByTestId('article-card-12');
    expect(Array.from({ length: 12 }, (_, i) => hidden(i + 1))).toEqual([
      ...Array(10).fill(true),
      false,
      false,
    ]);
  });

  it('draws a card that arrives while the list scrolls in place at once', async () => {
    await open({ articles: articles([2, 3]) });
    fireEvent.scroll(screen.getByTestId('article-card-2'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 }, contentSize: { height: 4000, width: 360 } },
    });
    world.articles = [...articles([1]), ...world.articles];
    await poll(world);
    await screen.findByTestId('article-card-1');
    expect(hidden(1)).toBe(false);
  });

  it('draws every card in place with reduced motion', async () => {
    deviceReducedMotion(true);
    await open({ articles: articles([1, 2]) });
    expect([1, 2].map(hidden)).toEqual([false, false]);
  });
});
