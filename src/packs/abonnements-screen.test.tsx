import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/core/query-client';
import { lostConnection, type Reply } from '@/test-support/fake-service';
import { ONOFF, packsList, subscription, VPN } from '@/test-support/packs-fixtures';
import { installPacksService, openPacks, pollPacks, type PacksWorld } from '@/test-support/packs-service';
import { deviceReducedMotion } from '@/ui/test-reduced-motion';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);

const N = '\u202f';
let world: PacksWorld;

beforeEach(() => {
  // The expanding veil needs its host; without motion a row opens its request at once.
  deviceReducedMotion(true);
});

afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

async function open(list = packsList()) {
  world = installPacksService(list);
  world.setDetail(subscription({ id: 100 }));
  world.setDetail(subscription({ id: 101 }));
  openPacks('/abonnements');
  await screen.findByRole('header', { name: 'Abonnements' });
  await screen.findByRole('radio', { name: /^Mes packs/ });
}

const tab = (name: string | RegExp) => screen.getByRole('radio', { name });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const selected = (name: string | RegExp) => tab(name).props.accessibilityState?.selected;
// Waiting on the labels rather than on an element: a failed check of an element prints the whole
// screen's tree, which costs about a second at every retry.
const tabLabels = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);

describe('the tabs', () => {
  it('shows the skeletons, then the brands and "Mes packs" on the first brand', async () => {
    world = installPacksService(packsList());
    const held = world.service.hold('GET', '/api/client-app/abonnements', () => ({ body: packsList() }));
    openPacks('/abonnements');
    expect(await screen.findByLabelText('Chargement en cours')).toBeOnTheScreen();
    await waitFor(() => expect(held.waiting).toBe(1));
    await act(async () => held.release());
    expect(await screen.findByRole('radio', { name: 'Onoff' })).toBeOnTheScreen();
    expect(tab('VPN')).toBeOnTheScreen();
    expect(tab('Mes packs')).toBeOnTheScreen();
    expect(selected('Onoff')).toBe(true);
    expect(screen.getByText('Un numéro par pays')).toBeOnTheScreen();
  });

  it('opens on "Mes packs · 1" when a request awaits payment, and keeps the tab chosen across polls', async () => {
    await open(packsList([subscription({ state: 'a_payer', status: 'lien_envoye' })]));
    expect(selected('Mes packs · 1')).toBe(true);

    fireEvent.press(tab('VPN'));
    world.list = packsList([
      subscription({ state: 'a_payer', status: 'lien_envoye' }),
      subscription({ id: 8, state: 'a_payer', status: 'lien_envoye' }),
    ]);
    await pollPacks();
    expect(await screen.findByRole('radio', { name: 'Mes packs · 2' })).toBeOnTheScreen();
    expect(selected('VPN')).toBe(true);
  });

  it('stays on the first brand when a request to pay arrives with a later poll', async () => {
    await open();
    expect(selected('Onoff')).toBe(true);
    world.list = packsList([subscription({ state: 'a_payer', status: 'lien_envoye' })]);
    await pollPacks();
    expect(await screen.findByRole('radio', { name: 'Mes packs · 1' })).toBeOnTheScreen();
    expect(selected('Onoff')).toBe(true);
  });

  it('shows "Mes packs" when the brand shown leaves the catalogue', async () => {
    await open();
    fireEvent.press(tab('VPN'));
    world.list = packsList([], [ONOFF]);
    await pollPacks();
    await waitFor(() => expect(tabLabels()).not.toContain('VPN'));
    expect(selected('Mes packs')).toBe(true);
    // Back in the catalogue, it does not take the client away from "Mes packs".
    world.list = packsList([], [ONOFF, VPN]);
    await pollPacks();
    expect(await screen.findByRole('radio', { name: 'VPN' })).toBeOnTheScreen();
    expect(selected('Mes packs')).toBe(true);
    expect(
      screen.getByText(
        "Vous n'avez pas encore d'abonnement. Choisissez un pack dans l'un des onglets ci-dessus.",
      ),
    ).toBeOnTheScreen();
  });

  it('shows only "Mes packs" when nothing is on offer', async () => {
    await open(packsList([], []));
    expect(tabLabels()).toEqual(['Mes packs']);
    expect(screen.getByText("Aucun abonnement n'est proposé pour le moment.")).toBeOnTheScreen();
  });

  it('shows the failure of a first load, and keeps the data when a later poll fails', async () => {
    world = installPacksService(packsList());
    world.list = { status: 403, body: { error: 'Refusé.' } };
    openPacks('/abonnements');
    expect(
      await screen.findByText('Impossible de charger les abonnements pour le moment.'),
    ).toBeOnTheScreen();

    world.list = packsList();
    await pollPacks();
    expect(await screen.findByRole('radio', { name: 'Onoff' })).toBeOnTheScreen();
    world.list = { status: 403, body: { error: 'Refusé.' } };
    await pollPacks();
    expect(tab('Onoff')).toBeOnTheScreen();
    expect(screen.queryByText('Impossible de charger les abonnements pour le moment.')).toBeNull();
  });
});

describe('a brand catalogue', () => {
  it('chooses a pack, clears it with another service, and starts afresh when its tab comes back', async () => {
    await open();
    expect(button('Demander ce pack')).toBeDisabled();
    expect(screen.getByText('Choisissez un pack')).toBeOnTheScreen();
    expect(screen.getByText(`Pack · France`)).toBeOnTheScreen();

    fireEvent.press(tab(`Trimestriel, 3 mois, 9${N}500 FCFA`));
    expect(screen.getByText('Onoff · France · Trimestriel')).toBeOnTheScreen();
    expect(button('Demander ce pack')).toBeEnabled();

    fireEvent.press(screen.getByRole('radio', { name: 'Canada' }));
    expect(screen.getByText('Pack · Canada')).toBeOnTheScreen();
    expect(screen.getByText('Choisissez un pack')).toBeOnTheScreen();
    expect(button('Demander ce pack')).toBeDisabled();

    fireEvent.press(tab(`Annuel, 12 mois, 33${N}700 FCFA`));
    fireEvent.press(tab('VPN'));
    expect(screen.getByText('Un service, un pack')).toBeOnTheScreen();
    fireEvent.press(tab('Onoff'));
    expect(screen.getByText('Pack · France')).toBeOnTheScreen();
    expect(screen.getByText('Choisissez un pack')).toBeOnTheScreen();
  });

  it('requests the pack once, refreshes the list and opens the new request', async () => {
    await open();
    fireEvent.press(tab(`Mensuel, 1 mois, 3${N}500 FCFA`));
    const held = world.service.hold('POST', '/api/client-app/abonnements/request', () => ({
      body: { subscription: { id: 100 } },
    }));
    const lists = world.service.count('/api/client-app/abonnements');
    fireEvent.press(button('Demander ce pack'));
    fireEvent.press(button('Demander ce pack'));
    await waitFor(() => expect(held.waiting).toBe(1));
    // While it runs, the service and pack choices hold still.
    fireEvent.press(screen.getByRole('radio', { name: 'Canada' }));
    fireEvent.press(tab(`Trimestriel, 3 mois, 9${N}500 FCFA`));
    expect(screen.getByText('Onoff · France · Mensuel')).toBeOnTheScreen();

    await act(async () => held.release());
    expect(await screen.findByRole('header', { name: 'France · Mensuel' })).toBeOnTheScreen();
    expect(world.posted('request').map((r) => r.body)).toEqual([{ packId: 11 }]);
    expect(world.service.count('/api/client-app/abonnements')).toBeGreaterThan(lists);
  });

  it.each([
    [
      'its sentence',
      { status: 409, body: { error: 'Vous avez déjà une demande en cours pour ce pack.' } },
      'Vous avez déjà une demande en cours pour ce pack.',
    ],
    ['no sentence', { status: 500, body: {} }, "Impossible d'envoyer la demande. Réessayez."],
    ['"unknown"', { status: 409, body: { error: 'unknown' } }, "Impossible d'envoyer la demande. Réessayez."],
    [
      'an empty sentence',
      { status: 409, body: { error: '' } },
      "Impossible d'envoyer la demande. Réessayez.",
    ],
    ['a lost connection', null, "Impossible d'envoyer la demande. Réessayez."],
  ])(
    'a request refused with %s shows its text and leaves the choice as it was',
    async (_case, reply, text) => {
      await open();
      fireEvent.press(tab(`Mensuel, 1 mois, 3${N}500 FCFA`));
      if (reply) world.refuse.request = reply;
      else
        world.service.on('POST', '/api/client-app/abonnements/request', () => {
          throw new TypeError('Network request failed');
        });
      await act(async () => fireEvent.press(button('Demander ce pack')));
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByText('Onoff · France · Mensuel')).toBeOnTheScreen();
      expect(button('Demander ce pack')).toBeEnabled();
      expect(screen.getByRole('header', { name: 'Abonnements' })).toBeOnTheScreen();
    },
  );
});

describe('a request or renewal whose answer is lost', () => {
  const made = subscription({ id: 100, packLabel: 'France · Mensuel' });
  // What the service answered once it had made the request: nothing that arrives, or no record.
  const lostAnswers: [string, () => Reply][] = [
    ['a lost connection', lostConnection],
    ['a success that cannot be read', () => ({ body: '<html>Bad gateway</html>' })],
  ];

  it.each(lostAnswers)('opens the request the service made after %s', async (_case, answer) => {
    await open();
    fireEvent.press(tab(`Mensuel, 1 mois, 3${N}500 FCFA`));
    world.service.on('POST', '/api/client-app/abonnements/request', () => {
      world.list = packsList([made]);
      return answer();
    });
    await act(async () => fireEvent.press(button('Demander ce pack')));
    expect(await screen.findByRole('header', { name: 'France · Mensuel' })).toBeOnTheScreen();
    expect(world.posted('request')).toHaveLength(1);
  });

  it.each(lostAnswers)('shows its text after %s when the service made nothing', async (_case, answer) => {
    await open();
    fireEvent.press(tab(`Mensuel, 1 mois, 3${N}500 FCFA`));
    const lists = world.service.count('/api/client-app/abonnements');
    world.service.on('POST', '/api/client-app/abonnements/request', answer);
    await act(async () => fireEvent.press(button('Demander ce pack')));
    expect(await screen.findByText("Impossible d'envoyer la demande. Réessayez.")).toBeOnTheScreen();
    // The list was read again at once to learn it, not left to the next poll.
    expect(world.service.count('/api/client-app/abonnements')).toBeGreaterThan(lists);
    expect(screen.getByRole('header', { name: 'Abonnements' })).toBeOnTheScreen();
  });

  it('opens the renewal the service made, and shows the text when it made none', async () => {
    const renewable = subscription({
      id: 2,
      brandCode: 'VPN',
      state: 'actif',
      status: 'livre',
      canRenew: true,
    });
    await open(packsList([renewable]));
    fireEvent.press(tab('Mes packs'));
    world.service.on('POST', '/api/client-app/abonnements/renew', lostConnection);
    await act(async () => fireEvent.press(button('Renouveler')));
    expect(await screen.findByText('Impossible de renouveler pour le moment.')).toBeOnTheScreen();

    world.service.on('POST', '/api/client-app/abonnements/renew', () => {
      world.list = packsList([
        renewable,
        subscription({ id: 101, brandCode: 'VPN', packLabel: 'VPN · Mensuel' }),
      ]);
      return lostConnection();
    });
    world.setDetail(subscription({ id: 101, brandCode: 'VPN', packLabel: 'VPN · Mensuel' }));
    await act(async () => fireEvent.press(button('Renouveler')));
    expect(await screen.findByRole('header', { name: 'VPN · Mensuel' })).toBeOnTheScreen();
  });

  it('a refusal reads nothing again: the service said it did nothing', async () => {
    await open();
    fireEvent.press(tab(`Mensuel, 1 mois, 3${N}500 FCFA`));
    const lists = world.service.count('/api/client-app/abonnements');
    world.refuse.request = {
      status: 409,
      body: { error: 'Vous avez déjà une demande en cours pour ce pack.' },
    };
    await act(async () => fireEvent.press(button('Demander ce pack')));
    expect(await screen.findByText('Vous avez déjà une demande en cours pour ce pack.')).toBeOnTheScreen();
    expect(world.service.count('/api/client-app/abonnements')).toBe(lists);
  });
});

describe('"Mes packs"', () => {
  const rows = () => [
    subscription({ id: 1, packLabel: 'France · Mensuel', state: 'a_payer', status: 'lien_envoye' }),
    subscription({
      id: 2,
      brandCode: 'VPN',
      packLabel: 'VPN Premium · Mensuel',
      state: 'actif',
      status: 'livre',
      endDate: '2026-04-30',
      canRenew: true,
      priceFcfa: 2500,
    }),
    subscription({
      id: 3,
      packLabel: 'Canada · Annuel',
      state: 'bientot_expire',
      status: 'livre',
      endDate: '2026-03-09',
      canRenew: true,
    }),
  ];

  it('lists each request with its date, price and state, and opens it', async () => {
    await open(packsList(rows()));
    expect(screen.getByText(`Demandé le 02/03/2026 · 3${N}500 FCFA`)).toBeOnTheScreen();
    expect(screen.getByText(`Jusqu'au 30/04/2026 · 2${N}500 FCFA`)).toBeOnTheScreen();
    expect(screen.getByText('À payer')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Renouveler' })).toHaveLength(2);

    world.setDetail(rows()[0]);
    fireEvent.press(screen.getByText('France · Mensuel'));
    expect(await screen.findByRole('header', { name: 'France · Mensuel' })).toBeOnTheScreen();
  });

  it('draws only the rows in view of a thousand', async () => {
    const many = Array.from({ length: 1000 }, (_, i) =>
      subscription({ id: i + 1, packLabel: `Pack ${i + 1}`, state: 'termine', status: 'livre' }),
    );
    await open(packsList(many));
    fireEvent.press(tab('Mes packs'));
    expect(await screen.findByText('Pack 1')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Pack \d+$/).length).toBeLessThan(50);
  });

  it('disables every other "Renouveler" while one renews, then opens the new request', async () => {
    await open(packsList(rows()));
    const held = world.service.hold('POST', '/api/client-app/abonnements/renew', () => ({
      body: { subscription: { id: 101 } },
    }));
    const [first, second] = screen.getAllByRole('button', { name: 'Renouveler' });
    fireEvent.press(first);
    await waitFor(() => expect(held.waiting).toBe(1));
    expect(button('…')).toBeDisabled();
    expect(second).toBeDisabled();
    fireEvent.press(second);

    await act(async () => held.release());
    expect(await screen.findByRole('header', { name: 'France · Mensuel' })).toBeOnTheScreen();
    expect(world.posted('renew').map((r) => r.body)).toEqual([{ id: 2 }]);
  });

  it.each([
    [
      'its sentence',
      { status: 409, body: { error: 'Ce pack ne peut pas être renouvelé pour le moment.' } },
      'Ce pack ne peut pas être renouvelé pour le moment.',
    ],
    ['"unknown"', { status: 409, body: { error: 'unknown' } }, 'Impossible de renouveler pour le moment.'],
    ['an empty sentence', { status: 409, body: { error: '' } }, 'Impossible de renouveler pour le moment.'],
  ])(
    'a renewal refused with %s shows its text and leaves the rows as they were',
    async (_case, reply, text) => {
      await open(packsList(rows()));
      world.refuse.renew = reply;
      await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Renouveler' })[0]));
      expect(await screen.findByText(text)).toBeOnTheScreen();
      const renewButtons = screen.getAllByRole('button', { name: 'Renouveler' });
      expect(renewButtons).toHaveLength(2);
      renewButtons.forEach((b) => expect(b).toBeEnabled());
      expect(selected('Mes packs · 1')).toBe(true);
    },
  );
});
