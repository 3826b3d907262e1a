import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import * as ScreenCapture from 'expo-screen-capture';
import * as WebBrowser from 'expo-web-browser';

import { queryClient } from '@/core/query-client';
import { drawnText, NB } from '@/test-support/drawn-text';
import { lostConnection, type Reply } from '@/test-support/fake-service';
import { DELIVERY, packsList, subscription } from '@/test-support/packs-fixtures';
import { installPacksService, openPacks, pollPacks, type PacksWorld } from '@/test-support/packs-service';
import { deviceReducedMotion } from '@/ui/test-reduced-motion';

import { fmtDateTime } from './pack-format';
import type { Subscription } from './types';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-clipboard', () => {
  let held = '';
  return {
    setStringAsync: jest.fn(async (text: string) => {
      held = text;
      return true;
    }),
    getStringAsync: jest.fn(async () => held),
  };
});

const N = '\u202f';

// The router's test renderer runs on fake timers: time passes only when a test moves it.
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
let world: PacksWorld;

beforeEach(() => {
  deviceReducedMotion(true);
  jest.clearAllMocks();
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

/** Opens the request screen of `s` (and its delivery), once it shows its head row. */
async function open(s: Subscription, delivery: typeof DELIVERY | null = null) {
  world = installPacksService(packsList([s]));
  world.setDetail(s, delivery);
  openPacks(`/abonnements/${s.id}`);
  await screen.findByRole('header', { name: s.packLabel });
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => act(async () => fireEvent.press(button(name)));

const toPay = (over: Partial<Subscription> = {}) =>
  subscription({
    state: 'a_payer',
    status: 'lien_envoye',
    paymentLink: 'https://paiement.example/pk-7',
    transactionRef: 'TX-889',
    paymentMethodLabel: 'Orange Money',
    ...over,
  });
const delivered = (over: Partial<Subscription> = {}) =>
  subscription({
    state: 'actif',
    status: 'livre',
    canCancel: false,
    canRenew: true,
    startDate: '2026-03-03',
    endDate: '2026-04-02',
    deliveredAt: '2026-03-03T09:05:00Z',
    ...over,
  });

describe('instead of the request', () => {
  it('shows a request the service does not know, with the way back to the packs', async () => {
    world = installPacksService(packsList());
    world.setDetailReply('404', { status: 404, body: { error: 'Cette demande n’existe pas.' } });
    openPacks('/abonnements/404');
    expect(await screen.findByText("Cette demande n'existe pas.")).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Abonnement' })).toBeOnTheScreen();
    await press('Mes abonnements');
    expect(await screen.findByRole('header', { name: 'Abonnements' })).toBeOnTheScreen();
  });

  it('shows it gone when a later fetch answers 404, even with the request cached', async () => {
    await open(subscription());
    world.setDetailReply('7', { status: 404, body: { error: 'Cette demande n’existe pas.' } });
    await pollPacks();
    expect(await screen.findByText("Cette demande n'existe pas.")).toBeOnTheScreen();
  });

  it('shows its skeletons, then a failed first load', async () => {
    world = installPacksService(packsList());
    const held = world.service.hold('GET', '/api/client-app/abonnements/7', () => ({
      status: 403,
      body: {},
    }));
    openPacks('/abonnements/7');
    expect(await screen.findByLabelText('Chargement en cours')).toBeOnTheScreen();
    await waitFor(() => expect(held.waiting).toBe(1));
    await act(async () => held.release());
    expect(await screen.findByText('Impossible de charger cette demande pour le moment.')).toBeOnTheScreen();
  });
});

describe('the head row and the progress', () => {
  it('names the brand, the pack, the reference with its time, and the state', async () => {
    await open(subscription());
    expect(screen.getByText('Onoff · France · Mensuel')).toBeOnTheScreen();
    expect(screen.getByText(`Demande PK-00007 · ${fmtDateTime('2026-03-02T10:15:00Z')}`)).toBeOnTheScreen();
    expect(screen.getByText('En préparation')).toBeOnTheScreen();
  });

  it.each([
    ['demande', 'a_envoyer', ['done', 'current', 'todo', 'todo']],
    ['lien_envoye', 'a_payer', ['done', 'done', 'current', 'todo']],
    ['paiement_declare', 'a_confirmer', ['done', 'done', 'current', 'todo']],
    ['paiement_confirme', 'a_livrer', ['done', 'done', 'done', 'current']],
    ['livre', 'actif', ['done', 'done', 'done', 'done']],
  ] as const)('status %s shows the steps %j', async (status, state, shown) => {
    await open(subscription({ status, state }));
    for (const [i, look] of shown.entries()) {
      expect(screen.getByTestId(`step-${i + 1}-${look}`)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Étapes de votre demande')).toBeOnTheScreen();
    expect(screen.getByText('4 · Pack livré')).toBeOnTheScreen();
  });

  it.each([
    ['a_envoyer', 'Nous préparons votre lien de paiement'],
    ['a_confirmer', 'Merci, nous vérifions votre paiement'],
    ['a_livrer', 'Nous préparons la livraison'],
  ] as const)('state %s shows "%s"', async (state, title) => {
    await open(subscription({ state }));
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it.each([
    [
      'paiement non reçu',
      'Motif : paiement non reçu. Vous pouvez en faire une nouvelle depuis le catalogue.',
    ],
    [null, 'Vous pouvez en faire une nouvelle depuis le catalogue.'],
  ])('a request cancelled with reason %p shows no progress and says why', async (reason, text) => {
    await open(subscription({ state: 'annule', status: 'annule', canCancel: false, cancelReason: reason }));
    expect(screen.getByText('Annulé')).toBeOnTheScreen();
    expect(screen.getByText('Demande annulée')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('1 · Demande envoyée')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Annuler la demande' })).toBeNull();
  });
});

describe('paying', () => {
  it('shows what to pay and opens an https payment link in the in-app browser', async () => {
    await open(toPay());
    expect(screen.getByText(`3${N}500 FCFA`)).toBeOnTheScreen();
    expect(screen.getByText('TX-889')).toBeOnTheScreen();
    expect(screen.getByText('Orange Money')).toBeOnTheScreen();
    await press('Ouvrir le lien de paiement');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://paiement.example/pk-7');
  });

  it.each([null, 'http://paiement.example/pk-7', 'javascript:alert(1)'])(
    'with the link %p shows no link button, yet "J\'ai payé"',
    async (paymentLink) => {
      await open(toPay({ paymentLink }));
      expect(screen.queryByRole('button', { name: 'Ouvrir le lien de paiement' })).toBeNull();
      expect(button("J'ai payé")).toBeOnTheScreen();
    },
  );

  it('declares the payment once and follows the refreshed state', async () => {
    await open(toPay());
    const held = world.service.hold('POST', '/api/client-app/abonnements/paid', () => {
      world.setDetail(toPay({ state: 'a_confirmer', status: 'paiement_declare' }));
      return { body: {} };
    });
    fireEvent.press(button("J'ai payé"));
    fireEvent.press(button("J'ai payé"));
    await waitFor(() => expect(held.waiting).toBe(1));
    await act(async () => held.release());
    expect(await screen.findByText('Merci, nous vérifions votre paiement')).toBeOnTheScreen();
    expect(world.posted('paid').map((r) => r.body)).toEqual([{ id: 7 }]);
  });
});

describe('the delivered pack', () => {
  it('shows the login details with the password hidden, and copies the password itself', async () => {
    await open(delivered(), { ...DELIVERY, consignes: 'Activez la ligne sous 24 h.' });
    expect(screen.getByText('+33 6 12 34 56 78')).toBeOnTheScreen();
    expect(screen.getByText('client@onoff.test')).toBeOnTheScreen();
    expect(screen.getByText('••••••••••')).toBeOnTheScreen();
    expect(screen.queryByText('Secret-42')).toBeNull();
    expect(screen.getByText('Activez la ligne sous 24 h.')).toBeOnTheScreen();

    const copyButtons = screen.getAllByRole('button', { name: 'Copier' });
    fireEvent.press(copyButtons[2]);
    await advance(0);
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('Secret-42');
    expect(screen.getByRole('button', { name: 'Copié' })).toBeOnTheScreen();
    await advance(1_500);
    expect(screen.getByRole('button', { name: 'Copié' })).toBeOnTheScreen();
    await advance(200);
    expect(screen.queryByRole('button', { name: 'Copié' })).toBeNull();
    expect(await Clipboard.getStringAsync()).toBe('Secret-42');
    // A minute after the copy, the password leaves the clipboard.
    await advance(60_000 - 1_700);
    expect(await Clipboard.getStringAsync()).toBe('');

    await press('Afficher');
    expect(screen.getByText('Secret-42')).toBeOnTheScreen();
    await press('Masquer');
    expect(screen.queryByText('Secret-42')).toBeNull();
  });

  it('keeps the screen from capture while the details are shown, and releases it when they leave', async () => {
    await open(delivered(), DELIVERY);
    await waitFor(() => expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1));
    expect(ScreenCapture.allowScreenCaptureAsync).not.toHaveBeenCalled();
    act(() => router.push('/notifications'));
    await waitFor(() => expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledTimes(1));
  });

  it('warns when the details are missing, and leaves the capture alone', async () => {
    await open(delivered(), null);
    expect(
      screen.getByText(
        'Les informations de ce pack sont momentanément indisponibles. Réessayez dans un moment ou contactez-nous.',
      ),
    ).toBeOnTheScreen();
    expect(ScreenCapture.preventScreenCaptureAsync).not.toHaveBeenCalled();
  });

  it('sums up the pack and renews it into the new request, in its place', async () => {
    await open(delivered(), DELIVERY);
    expect(screen.getByText('Montant payé')).toBeOnTheScreen();
    expect(screen.getByText('03/03/2026')).toBeOnTheScreen();
    expect(screen.getByText('02/04/2026')).toBeOnTheScreen();
    expect(screen.getByText(fmtDateTime('2026-03-03T09:05:00Z'))).toBeOnTheScreen();
    world.setDetail(subscription({ id: 100, packLabel: 'France · Mensuel (renouvellement)' }));
    await press('Renouveler ce pack');
    expect(
      await screen.findByRole('header', { name: 'France · Mensuel (renouvellement)' }),
    ).toBeOnTheScreen();
    expect(world.posted('renew').map((r) => r.body)).toEqual([{ id: 7 }]);
    // Replaced, not pushed: back leaves the request screens.
    expect(screen.queryByRole('header', { name: 'France · Mensuel' })).toBeNull();
  });
});

describe('cancelling', () => {
  it('draws its question with no-break spaces before "?" and ":", found by the text as written', async () => {
    await open(subscription());
    await press('Annuler la demande');
    const question = screen.getByText(
      "Annuler cette demande ? Si vous avez déjà payé, ne l'annulez pas : écrivez-nous.",
    );
    expect(drawnText(question)).toBe(
      `Annuler cette demande${NB}? Si vous avez déjà payé, ne l'annulez pas${NB}: écrivez-nous.`,
    );
  });

  it('asks first, keeps the request on "Garder la demande", and cancels on "Oui, annuler"', async () => {
    await open(subscription());
    await press('Annuler la demande');
    expect(
      screen.getByText("Annuler cette demande ? Si vous avez déjà payé, ne l'annulez pas : écrivez-nous."),
    ).toBeOnTheScreen();
    await press('Garder la demande');
    expect(screen.queryByRole('button', { name: 'Oui, annuler' })).toBeNull();

    await press('Annuler la demande');
    world.onAction.cancel = () =>
      world.setDetail(subscription({ state: 'annule', status: 'annule', canCancel: false }));
    await press('Oui, annuler');
    expect(await screen.findByText('Demande annulée')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Oui, annuler' })).toBeNull();
    expect(world.posted('cancel').map((r) => r.body)).toEqual([{ id: 7 }]);
  });
});

describe('a refused action leaves the screen as it was', () => {
  type Case = [string, () => Subscription, () => Promise<void>, string];
  const actions: Case[] = [
    ['paid', () => toPay(), () => press("J'ai payé"), "Impossible d'envoyer. Réessayez."],
    [
      'renew',
      () => delivered(),
      () => press('Renouveler ce pack'),
      'Impossible de renouveler pour le moment.',
    ],
    [
      'cancel',
      () => subscription(),
      async () => {
        await press('Annuler la demande');
        await press('Oui, annuler');
      },
      "Impossible d'annuler. Réessayez.",
    ],
  ];
  const refusals: [string, Reply, string | null][] = [
    ['its sentence', { status: 409, body: { error: 'Cette demande a changé.' } }, 'Cette demande a changé.'],
    ['"unknown"', { status: 409, body: { error: 'unknown' } }, null],
    ['an empty sentence', { status: 409, body: { error: '' } }, null],
    ['no body', { status: 500 }, null],
  ];
  const cases = actions.flatMap(([action, make, run, fallback]) =>
    refusals.map(([what, reply, text]) => [action, what, make, run, reply, text ?? fallback] as const),
  );

  it.each(cases)('%s refused with %s', async (action, _what, make, run, reply, text) => {
    const s = make();
    await open(s, s.state === 'actif' ? DELIVERY : null);
    world.refuse[action as 'paid' | 'renew' | 'cancel'] = reply;
    await run();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: s.packLabel })).toBeOnTheScreen();
    expect(
      screen.getByText(s.state === 'a_payer' ? 'À payer' : s.state === 'actif' ? 'Actif' : 'En préparation'),
    ).toBeOnTheScreen();
    if (action === 'cancel') expect(button('Oui, annuler')).toBeEnabled();
  });
});

describe('an action whose answer is lost', () => {
  const lost = () => lostConnection();
  const unreadable = (): Reply => ({ body: '<html>Bad gateway</html>' });

  it.each([
    ['paid', () => toPay(), () => press("J'ai payé"), "Impossible d'envoyer. Réessayez."],
    [
      'cancel',
      () => subscription(),
      async () => {
        await press('Annuler la demande');
        await press('Oui, annuler');
      },
      "Impossible d'annuler. Réessayez.",
    ],
    [
      'renew',
      () => delivered(),
      () => press('Renouveler ce pack'),
      'Impossible de renouveler pour le moment.',
    ],
  ] as const)(
    '%s: shows its own text, not the network one, and reads the request again',
    async (action, make, run, text) => {
      const s = make();
      await open(s, s.state === 'actif' ? DELIVERY : null);
      world.service.on('POST', `/api/client-app/abonnements/${action}`, lost);
      const reads = world.service.count(`/api/client-app/abonnements/${s.id}`);
      await run();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('Erreur réseau.')).toBeNull();
      expect(world.service.count(`/api/client-app/abonnements/${s.id}`)).toBeGreaterThan(reads);
    },
  );

  it('"J\'ai payé": shows the declared payment when the service took it', async () => {
    await open(toPay());
    world.service.on('POST', '/api/client-app/abonnements/paid', () => {
      world.setDetail(toPay({ state: 'a_confirmer', status: 'paiement_declare' }));
      return lost();
    });
    await press("J'ai payé");
    expect(await screen.findByText('Merci, nous vérifions votre paiement')).toBeOnTheScreen();
    expect(screen.queryByText("Impossible d'envoyer. Réessayez.")).toBeNull();
    expect(world.posted('paid')).toHaveLength(1);
  });

  it('"Oui, annuler": shows the cancelled request when the service cancelled it', async () => {
    await open(subscription());
    await press('Annuler la demande');
    world.service.on('POST', '/api/client-app/abonnements/cancel', () => {
      world.setDetail(subscription({ state: 'annule', status: 'annule', canCancel: false }));
      return lost();
    });
    await press('Oui, annuler');
    expect(await screen.findByText('Demande annulée')).toBeOnTheScreen();
    expect(screen.queryByText("Impossible d'annuler. Réessayez.")).toBeNull();
  });

  it('"Renouveler ce pack": opens the renewal the service made, in place of the request', async () => {
    const s = delivered();
    world = installPacksService(packsList([s]));
    world.setDetail(s, DELIVERY);
    openPacks('/abonnements');
    await act(async () => fireEvent.press(await screen.findByRole('radio', { name: 'Mes packs' })));
    fireEvent.press(screen.getByText('France · Mensuel'));
    await screen.findByRole('header', { name: 'France · Mensuel' });
    const renewal = subscription({ id: 100, packLabel: 'France · Mensuel (renouvellement)' });
    world.setDetail(renewal);
    world.service.on('POST', '/api/client-app/abonnements/renew', () => {
      world.list = packsList([s, renewal]);
      return unreadable();
    });
    await press('Renouveler ce pack');
    expect(
      await screen.findByRole('header', { name: 'France · Mensuel (renouvellement)' }),
    ).toBeOnTheScreen();
    expect(world.posted('renew')).toHaveLength(1);
  });
});

describe('polling', () => {
  const fetches = () => world.service.count('/api/client-app/abonnements/7');

  it('polls every 20 s while the client waits, and every 60 s once the pack is delivered', async () => {
    world = installPacksService(packsList());
    world.setDetail(toPay());
    openPacks('/abonnements/7');
    await advance(0);
    expect(screen.getByText("J'ai payé")).toBeOnTheScreen();
    expect(fetches()).toBe(1);
    await advance(20_000);
    expect(fetches()).toBe(2);
    await advance(20_000);
    expect(fetches()).toBe(3);

    world.setDetail(delivered(), DELIVERY);
    await advance(20_000);
    expect(fetches()).toBe(4);
    expect(await screen.findByText('Vos informations de connexion')).toBeOnTheScreen();
    await advance(39_000);
    expect(fetches()).toBe(4);
    await advance(21_000);
    expect(fetches()).toBe(5);
  });
});
