import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { useAuthStore } from '@/core/auth-store';
import { queryClient } from '@/core/query-client';
import { article } from '@/test-support/article-fixtures';
import { installArticlesService, openArticlesScreen } from '@/test-support/articles-test-kit';
import { DELIVERY, packsList, subscription } from '@/test-support/packs-fixtures';
import { installPacksService, openPacks } from '@/test-support/packs-service';
import type { Subscription } from '@/packs/types';
import { deviceReducedMotion } from '@/ui/test-reduced-motion';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
const mockDeleted: string[] = [];
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    exists: true,
    delete: () => mockDeleted.push(uri),
  })),
}));

const printToFile = jest.mocked(Print.printToFileAsync);
const isAvailable = jest.mocked(Sharing.isAvailableAsync);
const shareFile = jest.mocked(Sharing.shareAsync);

const PDF = 'file:///cache/Print/receipt.pdf';
const SHARE = 'Partager le reçu';
const CLIENT = { id: 42, fullName: 'Awa Traoré', uniqueId: 'LM100042', payoutNumber: '0700001234' };

beforeEach(() => {
  jest.clearAllMocks();
  mockDeleted.length = 0;
  deviceReducedMotion(true);
  useAuthStore.setState({ token: 'tok', client: CLIENT, hydrated: true });
  isAvailable.mockResolvedValue(true);
  printToFile.mockResolvedValue({ uri: PDF, numberOfPages: 1 });
  shareFile.mockResolvedValue(undefined);
});

afterEach(() => {
  queryClient.clear();
  useAuthStore.setState({ token: null, client: null });
});

const shareButtons = () => screen.queryAllByRole('button', { name: SHARE });
const sheet = () => within(screen.getByLabelText("Fiche de l'article"));
const printedHtml = () => printToFile.mock.calls.at(-1)?.[0]?.html ?? '';

const PAID = article({
  id: 5,
  product_code: 'TC-25',
  status: 'paye',
  reference_code: 'ABCD-123456-E1234',
  tariff_fcfa: 15000,
  paid_at: '2026-03-03T09:05:00Z',
});

async function openArticles() {
  const world = installArticlesService({
    payoutMethodLabel: 'Orange Money',
    articles: [
      article({ id: 1, product_code: 'TC-10', status: 'depose' }),
      article({ id: 2, product_code: 'TC-10', status: 'charge' }),
      article({ id: 3, product_code: 'TC-10', status: 'paiement_en_cours' }),
      article({ id: 4, product_code: 'TC-10', status: 'refuse' }),
      PAID,
    ],
  });
  await openArticlesScreen(world);
}

describe('on the articles screen', () => {
  it('offers the receipt on the paid card only', async () => {
    await openArticles();
    expect(shareButtons()).toHaveLength(1);
    for (const [filter, count] of [
      ['Payé · 1', 1],
      ['Reçu · 1', 0],
      ['Chargé · 1', 0],
      ['Paiement · 1', 0],
      ['Refusé · 1', 0],
    ] as const) {
      fireEvent.press(screen.getByRole('button', { name: filter }));
      expect(shareButtons()).toHaveLength(count);
    }
  });

  it.each([
    ['Reçu', 0],
    ['Chargé', 0],
    ['Paiement en cours', 0],
    ['Refusé', 0],
    ['Payé', 1],
  ])('offers it in the sheet of an article %s: %i button', async (label, count) => {
    await openArticles();
    const product = label === 'Payé' ? 'TC-25' : 'TC-10';
    fireEvent.press(
      screen.getByRole('button', { name: `Ouvrir la fiche de l'article ${product}, ${label}` }),
    );
    expect(sheet().queryAllByRole('button', { name: SHARE })).toHaveLength(count);
  });

  it('prints the receipt once however often it is tapped, shares the PDF, then deletes it', async () => {
    let printed!: (file: { uri: string; numberOfPages: number }) => void;
    printToFile.mockImplementation(() => new Promise((resolve) => (printed = resolve)));
    await openArticles();

    fireEvent.press(shareButtons()[0]);
    await waitFor(() => expect(printToFile).toHaveBeenCalledTimes(1));
    const busy = screen.getByRole('button', { name: SHARE });
    expect(busy).toBeDisabled();
    expect(within(busy).getByLabelText('Chargement')).toBeTruthy();
    fireEvent.press(busy);
    await act(async () => undefined);
    expect(printToFile).toHaveBeenCalledTimes(1);

    const html = printedHtml();
    expect(html).toContain('ABCD-••••••-E1234');
    expect(html).toContain('15\u202f000 FCFA');
    expect(html).toContain('••••••1234');
    expect(html).not.toContain('ABCD-123456-E1234');
    expect(html).not.toContain('0700001234');

    await act(async () => printed({ uri: PDF, numberOfPages: 1 }));
    expect(shareFile).toHaveBeenCalledWith(PDF, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: SHARE,
    });
    expect(mockDeleted).toEqual([PDF]);
    expect(await screen.findByRole('button', { name: SHARE })).toBeTruthy();
    expect(screen.queryByText("Le reçu n'a pas pu être créé. Réessayez.")).toBeNull();
  });

  it.each([
    ['the PDF cannot be made', () => printToFile.mockRejectedValue(new Error('print')), []],
    ['the share fails', () => shareFile.mockRejectedValue(new Error('share')), [PDF]],
  ])('says so when %s, deletes what was made, and lets the client try again', async (_, fail, deleted) => {
    fail();
    await openArticles();
    fireEvent.press(shareButtons()[0]);
    expect(await screen.findByText("Le reçu n'a pas pu être créé. Réessayez.")).toBeTruthy();
    expect(mockDeleted).toEqual(deleted);

    printToFile.mockResolvedValue({ uri: PDF, numberOfPages: 1 });
    shareFile.mockResolvedValue(undefined);
    await act(async () => fireEvent.press(shareButtons()[0]));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(deleted.length + 1));
    expect(screen.queryByText("Le reçu n'a pas pu être créé. Réessayez.")).toBeNull();
  });

  it('makes no file on a device that cannot share, and says so', async () => {
    isAvailable.mockResolvedValue(false);
    await openArticles();
    fireEvent.press(shareButtons()[0]);
    expect(await screen.findByText('Le partage est indisponible sur cet appareil.')).toBeTruthy();
    expect(printToFile).not.toHaveBeenCalled();
    expect(shareFile).not.toHaveBeenCalled();
  });
});

describe('on the pack request screen', () => {
  async function openRequest(s: Subscription) {
    const world = installPacksService(packsList([s]));
    world.setDetail(s, s.state === 'actif' ? DELIVERY : null);
    openPacks(`/abonnements/${s.id}`);
    await screen.findByRole('header', { name: s.packLabel });
  }

  it.each([
    ['a_payer', 'lien_envoye'],
    ['a_livrer', 'paiement_confirme'],
    ['annule', 'annule'],
  ] as const)('offers no receipt while the request is %s', async (state, status) => {
    await openRequest(subscription({ state, status }));
    expect(shareButtons()).toHaveLength(0);
  });

  it('shares the receipt of a delivered pack, with none of its login details', async () => {
    await openRequest(
      subscription({
        state: 'actif',
        status: 'livre',
        canCancel: false,
        startDate: '2026-03-03',
        endDate: '2026-04-02',
        deliveredAt: '2026-03-03T09:05:00Z',
      }),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: SHARE })));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
    const html = printedHtml();
    expect(html).toContain('Demande PK-00007');
    expect(html).toContain('3\u202f500 FCFA');
    for (const secret of [DELIVERY.motDePasse, DELIVERY.identifiant, DELIVERY.numero]) {
      expect(html).not.toContain(secret);
    }
    expect(mockDeleted).toEqual([PDF]);
  });
});
