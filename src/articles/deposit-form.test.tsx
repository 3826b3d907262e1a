import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useToastStore } from '@/ui/toast-store';

import {
  API,
  installArticlesService,
  openArticlesScreen,
  poll,
  type ArticlesWorld,
} from '@/test-support/articles-test-kit';
import { article, catalogue, product } from '@/test-support/article-fixtures';

let world: ArticlesWorld;

beforeEach(() => {
  useToastStore.setState({ toast: null });
});

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const sendButton = (name = "Envoyer l'article") => screen.getByRole('button', { name });
const isDisabled = (name?: string) => sendButton(name).props.accessibilityState?.disabled === true;
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

async function open(overrides: Partial<ArticlesWorld> = {}) {
  world = installArticlesService(overrides);
  await openArticlesScreen(world);
}

describe('brands, countries and values', () => {
  it('has no tile for a brand without products, and shows what is open today', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Marque TC' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Marque AM' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Marque IT' })).toBeNull();
    expect(
      screen.getByText(
        "Aujourd'hui, l'équipe accepte AM (France, USA), PY et TC. Les autres articles ouvrent dès que leur carte du jour est prête.",
      ),
    ).toBeTruthy();
  });

  it('shows only the title and the empty text without any product', async () => {
    await open();
    world.catalogue = { ...world.catalogue, products: [] };
    await poll(world);
    expect(
      await screen.findByText(
        "Aucun article n'est disponible au dépôt pour l'instant. Revenez plus tard : la liste change au fil de la journée.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Marque')).toBeNull();
  });

  it('shows the values of a brand with countries only once a country is chosen, and empties them on a change', async () => {
    await open();
    press('Marque AM');
    expect(screen.queryByText("Valeur de l'article")).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    press('France');
    expect(screen.getByText("Valeur de l'article")).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      '25',
      '50',
      'Autre',
    ]);
    choose('25');
    fireEvent.changeText(screen.getByLabelText("Code de l'article · AM"), 'abcd');
    expect(screen.getByLabelText("Code de l'article · AM").props.value).toBe('ABCD-');
    press('USA');
    expect(screen.queryByLabelText("Code de l'article · AM")).toBeNull();
    expect(screen.getByRole('radio', { name: '50' }).props.accessibilityState.selected).toBe(false);
  });

  it('shows the receive line of a catalogue value', async () => {
    await open();
    press('Marque TC');
    choose('25');
    expect(screen.getByLabelText('Vous recevrez 15\u202f000 FCFA')).toBeTruthy();
  });
});

describe('free amounts', () => {
  it.each(['0', '12.5', ''])('keeps sending disabled and shows no receive line for %p', async (amount) => {
    await open();
    press('Marque AM');
    press('France');
    choose('Autre');
    fireEvent.changeText(screen.getByLabelText('Montant'), amount);
    fireEvent.changeText(screen.getByLabelText("Code de l'article · AM"), 'ABCD123456E1234');
    expect(isDisabled()).toBe(true);
    expect(screen.queryByText('Vous recevrez')).toBeNull();
  });

  it('refuses in French, before sending, an amount above what the service takes', async () => {
    await open();
    press('Marque AM');
    press('France');
    choose('Autre');
    fireEvent.changeText(screen.getByLabelText('Montant'), '100000001');
    fireEvent.changeText(screen.getByLabelText("Code de l'article · AM"), 'ABCD123456E1234');
    expect(screen.getByText('Le montant ne peut pas dépasser 100\u202f000\u202f000.')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    await act(async () => press("Envoyer l'article"));
    expect(world.posted('/articles/deposit')).toHaveLength(0);
  });

  it('quotes an amount inside a bracket and names the accepted ranges outside', async () => {
    await open();
    press('Marque AM');
    press('France');
    choose('Autre');
    fireEvent.changeText(screen.getByLabelText('Montant'), '20');
    expect(screen.getByLabelText('Vous recevrez 12\u202f500 FCFA')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Montant'), '500');
    expect(
      screen.getByText("Aucun tarif n'est prévu pour ce montant. Montants acceptés : de 10 à 200."),
    ).toBeTruthy();
    expect(screen.queryByText('Vous recevrez')).toBeNull();
  });

  it('offers no "Autre" for a country without brackets', async () => {
    await open();
    press('Marque AM');
    press('USA');
    expect(screen.queryByRole('radio', { name: 'Autre' })).toBeNull();
  });
});

describe('the code', () => {
  it('keeps an AM code under 15 characters from being sent, with the bar counting', async () => {
    await open();
    press('Marque AM');
    press('USA');
    choose('50');
    const field = () => screen.getByLabelText("Code de l'article · AM");
    fireEvent.changeText(field(), 'abcd123456e123');
    expect(field().props.value).toBe('ABCD-123456-E123');
    expect(screen.getByText('14 / 15')).toBeTruthy();
    expect(
      screen.getByText('Code AM : 15 caractères (chiffres et lettres), répartis 4 - 6 - 5.'),
    ).toBeTruthy();
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(field(), 'ABCD-123456-E1234');
    expect(screen.getByText('15 / 15')).toBeTruthy();
    expect(isDisabled()).toBe(false);
  });

  it('keeps the caret where the client typed inside a full code', async () => {
    await open();
    press('Marque AM');
    press('France');
    choose('25');
    const field = () => screen.getByLabelText("Code de l'article · AM");
    fireEvent.changeText(field(), 'ABCD123456E1234');
    expect(field().props.value).toBe('ABCD-123456-E1234');
    fireEvent.changeText(field(), 'ABXCD-123456-E1234');
    expect(field().props).toMatchObject({ value: 'ABXC-D12345-6E123', selection: { start: 3, end: 3 } });
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 3, end: 3 } } });
    expect(field().props.selection).toBeUndefined();
  });

  it('takes at most the 64 characters the service takes for a brand without a rule', async () => {
    await open({
      catalogue: {
        ...catalogue,
        brands: [...catalogue.brands, { code: 'ON' }],
        products: [...catalogue.products, product('ON-10', 'ON', 10)],
      },
    });
    press('Marque ON');
    choose('10');
    expect(screen.getByLabelText("Code de l'article · ON").props).toMatchObject({
      maxLength: 64,
      autoComplete: 'off',
      importantForAutofill: 'no',
      autoCorrect: false,
      spellCheck: false,
    });
  });

  it('deposits, toasts, empties the form and shows the new card', async () => {
    await open();
    press('Marque TC');
    choose('10');
    fireEvent.changeText(screen.getByLabelText("Code de l'article · TC"), '1234 5678 9012');
    await act(async () => press("Envoyer l'article"));
    expect(world.posted('/articles/deposit').map((r) => r.body)).toEqual([
      { brandCode: 'TC', productCode: 'TC-10', referenceCode: '123456789012' },
    ]);
    expect(useToastStore.getState().toast?.message).toBe('Article envoyé.');
    expect(
      await screen.findByRole('button', { name: "Ouvrir la fiche de l'article TC-10, Reçu" }),
    ).toBeTruthy();
    expect(screen.queryByLabelText("Code de l'article · TC")).toBeNull();
  });

  it('shows a refusal as the form error and keeps the fields', async () => {
    await open();
    world.refuse = { status: 409, body: { error: 'Ce code a déjà été déposé.' } };
    press('Marque TC');
    choose('10');
    fireEvent.changeText(screen.getByLabelText("Code de l'article · TC"), '123456789012');
    await act(async () => press("Envoyer l'article"));
    expect(screen.getByText('Ce code a déjà été déposé.')).toBeTruthy();
    expect(screen.getByLabelText("Code de l'article · TC").props.value).toBe('123456789012');
    expect(useToastStore.getState().toast).toBeNull();
  });

  it('shows "Erreur réseau." on a lost connection', async () => {
    await open();
    world.service.on('POST', `${API}/articles/deposit`, () => {
      throw new TypeError('Network request failed');
    });
    press('Marque TC');
    choose('10');
    fireEvent.changeText(screen.getByLabelText("Code de l'article · TC"), '123456789012');
    await act(async () => press("Envoyer l'article"));
    expect(screen.getByText('Erreur réseau.')).toBeTruthy();
  });
});

describe('editing', () => {
  it('sends an empty code when the field is left blank, then leaves edit mode', async () => {
    const edited = article({ id: 5, status: 'depose', reference_code: '123456789012' });
    await open({ articles: [edited] });
    press('Modifier');
    expect(screen.getByRole('header', { name: "Modifier l'article" })).toBeTruthy();
    expect(
      screen.getByText('Code actuel : 12••••••9012. Laissez le champ vide pour le garder.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Nouveau code (facultatif)').props.value).toBe('');
    await act(async () => press('Enregistrer'));
    expect(world.posted('/articles/update').map((r) => r.body)).toEqual([
      { articleId: 5, brandCode: 'TC', productCode: 'TC-10', referenceCode: '' },
    ]);
    expect(useToastStore.getState().toast?.message).toBe('Article modifié.');
    expect(screen.getByRole('header', { name: 'Déposer un article' })).toBeTruthy();
  });

  it('warns and disables "Enregistrer" once a poll shows the article taken in charge; "Annuler" still works', async () => {
    const edited = article({ id: 6, status: 'depose' });
    await open({ articles: [edited] });
    press('Modifier');
    world.articles = [{ ...edited, status: 'charge', loaded_at: '2026-03-02T11:00:00Z' }];
    await poll(world);
    expect(
      await screen.findByText(
        "Cet article vient d'être pris en charge par l'équipe : il ne peut plus être modifié.",
      ),
    ).toBeTruthy();
    expect(isDisabled('Enregistrer')).toBe(true);
    press('Annuler');
    expect(screen.getByRole('header', { name: 'Déposer un article' })).toBeTruthy();
  });

  it('corrects and resends a refused article', async () => {
    await open({ articles: [article({ id: 7, status: 'refuse', refused_reason: 'Code illisible' })] });
    press('Corriger et renvoyer');
    expect(screen.getByRole('header', { name: "Corriger l'article" })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nouveau code (facultatif)'), '999999999999');
    await act(async () => press("Renvoyer l'article"));
    expect(world.posted('/articles/update').map((r) => r.body)).toEqual([
      { articleId: 7, brandCode: 'TC', productCode: 'TC-10', referenceCode: '999999999999' },
    ]);
  });

  it('closes a value that leaves the catalogue at a poll', async () => {
    await open();
    press('Marque TC');
    choose('25');
    world.catalogue = {
      ...world.catalogue,
      products: world.catalogue.products.filter((p) => p.code !== 'TC-25'),
    };
    await poll(world);
    await waitFor(() =>
      expect(
        screen.getByText("Cette valeur n'est plus ouverte au dépôt pour le moment. Choisissez-en une autre."),
      ).toBeTruthy(),
    );
  });
});

describe('while a send runs', () => {
  const disabled = (role: 'button' | 'radio', name: string) =>
    screen.getByRole(role, { name }).props.accessibilityState?.disabled === true;

  it('holds every choice it reads still, and frees them when it ends', async () => {
    await open();
    const held = world.service.hold('POST', `${API}/articles/deposit`, () => ({
      status: 409,
      body: { error: 'Ce code a déjà été déposé.' },
    }));
    press('Marque AM');
    press('France');
    choose('25');
    fireEvent.changeText(screen.getByLabelText("Code de l'article · AM"), 'ABCD123456E1234');
    await act(async () => press("Envoyer l'article"));
    await waitFor(() => expect(held.waiting).toBe(1));

    const held_still: [string, boolean][] = [
      ['Marque TC', disabled('button', 'Marque TC')],
      ['Marque AM', disabled('button', 'Marque AM')],
      ['USA', disabled('button', 'USA')],
      ['50', disabled('radio', 'Autre')],
      ['code', screen.getByLabelText("Code de l'article · AM").props.editable === false],
    ];
    expect(held_still).toEqual(held_still.map(([name]) => [name, true]));
    press('Marque TC');
    press('USA');
    choose('Autre');
    expect(screen.getByLabelText("Code de l'article · AM").props.value).toBe('ABCD-123456-E1234');

    await act(async () => held.release());
    expect(await screen.findByText('Ce code a déjà été déposé.')).toBeTruthy();
    expect(disabled('button', 'Marque TC')).toBe(false);
    expect(disabled('button', 'USA')).toBe(false);
    expect(disabled('radio', 'Autre')).toBe(false);
    expect(world.posted('/articles/deposit')).toHaveLength(1);
  });

  it('keeps an edit that the client opened from a card before the deposit ended', async () => {
    await open({ articles: [article({ id: 8, status: 'depose', product_code: 'TC-25' })] });
    const held = world.service.hold('POST', `${API}/articles/deposit`, () => ({ body: { ok: true } }));
    press('Marque TC');
    choose('10');
    fireEvent.changeText(screen.getByLabelText("Code de l'article · TC"), '123456789012');
    await act(async () => press("Envoyer l'article"));
    await waitFor(() => expect(held.waiting).toBe(1));

    press('Modifier');
    expect(screen.getByRole('header', { name: "Modifier l'article" })).toBeTruthy();
    await act(async () => held.release());
    await waitFor(() => expect(useToastStore.getState().toast?.message).toBe('Article envoyé.'));
    // The send button's check plays out over the edit it now saves.
    await act(async () => {
      jest.advanceTimersByTime(1300);
    });
    expect(screen.getByRole('header', { name: "Modifier l'article" })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeEnabled();
    expect(screen.getByRole('radio', { name: '25' })).toBeSelected();
  });
});
