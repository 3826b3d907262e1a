import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { useToastStore } from '@/ui/toast-store';

import {
  API,
  installArticlesService,
  openArticlesScreen,
  poll,
  type ArticlesWorld,
} from '@/test-support/articles-test-kit';
import type { PyCurrencyList, PyMorvaneList } from './types';

let world: ArticlesWorld;

const euro: PyCurrencyList = {
  currencies: [{ code: 'eur', label: 'Euro' }],
  presetAmounts: [10, 50, 100],
  brackets: { EUR: [{ min_amount: 10, max_amount: 500, rate: 655 }] },
  bonusFcfa: 500,
};
const awa: PyMorvaneList = {
  morvanes: [{ pvId: 7, name: 'Awa', email: 'awa@example.test', remainingToday: 60 }],
};

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const radios = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);
const sendDisabled = () =>
  screen.getByRole('button', { name: "Envoyer l'article" }).props.accessibilityState?.disabled === true;

async function openPy(
  currencies: PyCurrencyList = euro,
  morvanes: Record<string, PyMorvaneList> = { eur: awa },
) {
  world = installArticlesService({ currencies, morvanes });
  await openArticlesScreen(world);
  press('Marque PY');
}

beforeEach(() => useToastStore.setState({ toast: null }));

describe('automatic choices', () => {
  it('chooses the only currency and the only morvane, and shows the mail card and the values at once', async () => {
    await openPy();
    expect(await screen.findByText('awa@example.test')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Euro' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'Awa' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Envoyez votre argent par mail à')).toBeTruthy();
    // 100 is above what Awa can still receive today.
    expect(radios()).toEqual(['10', '50', 'Autre']);
    fireEvent.press(screen.getByRole('radio', { name: '50' }));
    expect(screen.getByLabelText('Vous recevrez 33\u202f250 FCFA')).toBeTruthy();
    expect(sendDisabled()).toBe(false);
  });

  it('waits for a choice when there are two currencies', async () => {
    await openPy({ ...euro, currencies: [...euro.currencies, { code: 'USD', label: 'Dollar' }] });
    await screen.findByRole('button', { name: 'Dollar' });
    expect(screen.queryByText('Morvane')).toBeNull();
    press('Euro');
    expect(await screen.findByText('awa@example.test')).toBeTruthy();
  });

  it('offers only "Autre" for a morvane who can receive nothing more today', async () => {
    await openPy(euro, { eur: { morvanes: [{ ...awa.morvanes[0], remainingToday: 0 }] } });
    await screen.findByText('awa@example.test');
    expect(radios()).toEqual(['Autre']);
  });

  it('copies the address and reads "Copié" for a moment', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await openPy();
    await screen.findByText('awa@example.test');
    await act(async () => press('Copier'));
    expect(copy).toHaveBeenCalledWith('awa@example.test');
    expect(screen.getByRole('button', { name: 'Copié' })).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Copier' })).toBeTruthy(), {
      timeout: 2500,
    });
  });
});

describe('warnings', () => {
  it('shows "Aucun tarif" with no ranges for a currency without brackets, and keeps sending disabled', async () => {
    await openPy({ ...euro, brackets: {} });
    await screen.findByText('awa@example.test');
    expect(radios()).toEqual(['Autre']);
    fireEvent.press(screen.getByRole('radio', { name: 'Autre' }));
    fireEvent.changeText(screen.getByLabelText('Montant'), '20');
    expect(screen.getByText("Aucun tarif n'est prévu pour ce montant. Montants acceptés : .")).toBeTruthy();
    expect(sendDisabled()).toBe(true);
  });

  it('warns when the chosen preset leaves the morvane at a poll', async () => {
    await openPy();
    await screen.findByText('awa@example.test');
    fireEvent.press(screen.getByRole('radio', { name: '50' }));
    world.morvanes.eur = { morvanes: [{ ...awa.morvanes[0], remainingToday: 20 }] };
    await poll(world);
    expect(
      await screen.findByText(
        "Cette valeur n'est plus disponible chez ce morvane aujourd'hui. Choisissez-en une autre.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Vous recevrez')).toBeNull();
    expect(sendDisabled()).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: '10' }));
    expect(sendDisabled()).toBe(false);
  });

  it('warns when the morvane or the currency is gone', async () => {
    await openPy();
    await screen.findByText('awa@example.test');
    world.morvanes.eur = { morvanes: [{ pvId: 8, name: 'Paul', email: null, remainingToday: 500 }] };
    await poll(world);
    expect(
      await screen.findByText(
        "Le morvane choisi n'est plus disponible pour le moment. Si vous lui avez déjà envoyé de l'argent, contactez-nous avant d'en choisir un autre.",
      ),
    ).toBeTruthy();
    world.currencies = { ...euro, currencies: [{ code: 'USD', label: 'Dollar' }] };
    await poll(world);
    expect(await screen.findByText("La devise choisie n'est plus proposée pour le moment.")).toBeTruthy();
  });

  it('shows the empty currency text and the unavailable notice', async () => {
    await openPy({ ...euro, currencies: [] });
    expect(
      await screen.findByText("Aucune devise n'est disponible au dépôt pour l'instant. Revenez plus tard."),
    ).toBeTruthy();
  });
});

describe('declaring', () => {
  it('sends the transfer with the currency as listed, toasts, and closes once the check has played', async () => {
    await openPy();
    await screen.findByText('awa@example.test');
    fireEvent.press(screen.getByRole('radio', { name: '10' }));
    await act(async () => press("Envoyer l'article"));
    expect(world.posted('/articles/deposit').map((r) => r.body)).toEqual([
      { brandCode: 'PY', pvId: 7, currencyCode: 'eur', amount: 10 },
    ]);
    expect(useToastStore.getState().toast?.message).toBe('Article envoyé.');
    // The form closes as the send button's check ends.
    await act(async () => {
      jest.advanceTimersByTime(1300);
    });
    expect(screen.queryByText('Devise')).toBeNull();
    expect(
      await screen.findByRole('button', { name: "Ouvrir la fiche de l'article PY-LIBRE, Reçu" }),
    ).toBeTruthy();
  });

  it('shows a refusal, keeps the choices and fetches the morvanes again', async () => {
    await openPy();
    await screen.findByText('awa@example.test');
    fireEvent.press(screen.getByRole('radio', { name: '10' }));
    const before = world.service.count('/api/client-app/py/morvanes?currency=eur');
    world.refuse = { status: 409, body: { error: 'Ce morvane a atteint sa limite du jour.' } };
    await act(async () => press("Envoyer l'article"));
    expect(await screen.findByText('Ce morvane a atteint sa limite du jour.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '10' }).props.accessibilityState.selected).toBe(true);
    await waitFor(() =>
      expect(world.service.count('/api/client-app/py/morvanes?currency=eur')).toBe(before + 1),
    );
    expect(sendDisabled()).toBe(false);
  });
});

describe('while a declaration runs', () => {
  it('holds the brand, currency, morvane and value choices still', async () => {
    await openPy(
      { ...euro, currencies: [...euro.currencies, { code: 'USD', label: 'Dollar' }] },
      {
        eur: { morvanes: [...awa.morvanes, { pvId: 8, name: 'Binta', email: null, remainingToday: 500 }] },
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Euro' }));
    await screen.findByRole('button', { name: 'Binta' });
    press('Awa');
    fireEvent.press(screen.getByRole('radio', { name: '10' }));
    const held = world.service.hold('POST', `${API}/articles/deposit`, () => ({
      status: 409,
      body: { error: 'Ce morvane a atteint sa limite du jour.' },
    }));
    await act(async () => press("Envoyer l'article"));
    await waitFor(() => expect(held.waiting).toBe(1));

    for (const [role, name] of [
      ['button', 'Marque TC'],
      ['button', 'Dollar'],
      ['button', 'Binta'],
      ['radio', '50'],
    ] as const) {
      expect(screen.getByRole(role, { name })).toBeDisabled();
      fireEvent.press(screen.getByRole(role, { name }));
    }
    expect(screen.getByRole('button', { name: 'Awa' })).toBeSelected();
    expect(screen.getByRole('radio', { name: '10' })).toBeSelected();

    await act(async () => held.release());
    expect(await screen.findByText('Ce morvane a atteint sa limite du jour.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Marque TC' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Binta' })).toBeEnabled();
    expect(world.posted('/articles/deposit')).toHaveLength(1);
  });
});
