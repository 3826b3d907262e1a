/*
 * Renders the registration cards and the reminder inside a test router and a query client, with
 * the service and the in-app browser faked. The GET handler answers from the shared `record`, and
 * POST handlers replace `record` as the service would, so the tests follow the whole path: typing
 * or ticking, the request, the new read and the changed card. A test must set `record` and its
 * POST handler before it calls `show`, because the first read starts on rendering.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { Text } from 'react-native';

import { installFakeService, lostConnection, type FakeService } from '@/test-support/fake-service';

import { RegistrationDetails } from './registration-details';
import { RegistrationReminder } from './registration-reminder';
import type { Registration } from './registration';

// Jest moves this call above the imports, so the component gets the fake browser too.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const PROFILE = '/api/client-app/compte/profil';
const BIRTH = '/api/client-app/compte/naissance';
const TERMS = '/api/client-app/compte/conditions';
/**
 * Also the accessible name of the checkbox, so the tests find the box by its exact wording.
 */
const TERMS_CONSENT =
  "J'ai lu et j'accepte les conditions générales d'utilisation et la politique de confidentialité.";

/**
 * Nothing done yet: no birth date, no acceptance, both cards offered. Tests spread it and change
 * only the fields they are about.
 */
const base: Registration = {
  pending: ['birthDate', 'terms'],
  reminder: 'Complétez votre date de naissance et acceptez les conditions.',
  birthDateAvailable: true,
  birthDate: null,
  termsAvailable: true,
  termsCurrent: false,
  termsAcceptedAt: null,
};

let service: FakeService;
/**
 * Read at request time, not when the handler is set up, so assigning it in the middle of a test
 * changes the next answer.
 */
let record: Registration | null;

beforeEach(() => {
  service = installFakeService();
  record = base;
  service.on('GET', PROFILE, () =>
    record ? { body: { client: { id: 1 }, registration: record } } : { status: 404, body: { error: 'x' } },
  );
});

function show(element: React.ReactElement) {
  // A new client for each rendering keeps one test's cached record out of the next, and without
  // default retries a failed read ends at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderRouter(
    {
      index: () => <QueryClientProvider client={queryClient}>{element}</QueryClientProvider>,
      '(app)/mon-compte': () => <Text>page compte</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * Looks the button up without waiting and throws if it is absent, so the card must be on screen
 * first.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('RegistrationReminder', () => {
  it('shows the reminder and leads to the account screen', async () => {
    show(<RegistrationReminder />);
    fireEvent.press(await screen.findByLabelText(base.reminder));
    expect(await screen.findByText('page compte')).toBeTruthy();
    expect(screen).toHavePathname('/mon-compte');
  });

  it.each<[string, Registration | null]>([
    ['nothing pending', { ...base, pending: [] }],
    ['an empty reminder', { ...base, reminder: '' }],
    ['no record', null],
  ])('shows nothing with %s', async (_, value) => {
    record = value;
    show(<RegistrationReminder />);
    // The absence checks below would pass on a screen still loading, so the test waits for the
    // read and then lets the pending updates finish.
    await waitFor(() => expect(service.count(PROFILE)).toBe(1));
    await act(async () => {});
    expect(screen.queryByText(base.reminder)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('RegistrationDetails: birth date', () => {
  it('keeps "Enregistrer" disabled until the date is whole', async () => {
    show(<RegistrationDetails />);
    const input = await screen.findByLabelText('Votre date de naissance');
    expect(
      screen.getByText(
        'À indiquer une seule fois : elle ne pourra plus être modifiée ensuite. Il faut avoir au moins 18 ans.',
      ),
    ).toBeTruthy();
    // Seven digits make nine characters with the slashes; the button waits for ten.
    fireEvent.changeText(input, '1204200');
    expect(input.props.value).toBe('12/04/200');
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeDisabled();
    fireEvent.changeText(input, '12042001');
    expect(screen.getByRole('button', { name: 'Enregistrer' })).not.toBeDisabled();
  });

  // 31/02 fails the parsing; the other two have a valid form and fail on the age: under 18, or
  // over 120 for 1800.
  it.each([
    ['31022000', 'Date de naissance non valide : écrivez-la sous la forme JJ/MM/AAAA.'],
    ['01012020', "L'inscription est réservée aux personnes de 18 ans et plus."],
    ['01011800', "Date de naissance non valide : vérifiez l'année."],
  ])('refuses %s before any request', async (typed, problem) => {
    show(<RegistrationDetails />);
    fireEvent.changeText(await screen.findByLabelText('Votre date de naissance'), typed);
    press('Enregistrer');
    expect(await screen.findByText(problem)).toBeTruthy();
    expect(service.count(BIRTH)).toBe(0);
  });

  it('saves the ISO date, then shows the recorded date with its remark', async () => {
    service.on('POST', BIRTH, () => {
      // Changes the record before answering, so the read that follows the save finds the date and
      // the card leaves its form.
      record = { ...base, birthDate: '2000-02-29' };
      return { body: { success: true } };
    });
    show(<RegistrationDetails />);
    fireEvent.changeText(await screen.findByLabelText('Votre date de naissance'), '29022000');
    press('Enregistrer');
    expect(await screen.findByText('29/02/2000')).toBeTruthy();
    expect(screen.getByText('Date de naissance enregistrée.')).toBeTruthy();
    expect(service.requests.find((r) => r.path === BIRTH)?.body).toEqual({ birthDate: '2000-02-29' });
  });

  // In both cases `record` stays without the date, so even the new read after a lost answer cannot
  // turn the failure into a success.
  it.each<[string, () => { status: number; body: unknown }, string]>([
    [
      'the service text',
      () => ({ status: 409, body: { error: 'Date déjà enregistrée.' } }),
      'Date déjà enregistrée.',
    ],
    ['the network text', lostConnection, 'Erreur réseau.'],
  ])('shows %s on a failure and keeps the date', async (_, reply, text) => {
    service.on('POST', BIRTH, reply);
    show(<RegistrationDetails />);
    const input = await screen.findByLabelText('Votre date de naissance');
    fireEvent.changeText(input, '01011990');
    press('Enregistrer');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Votre date de naissance').props.value).toBe('01/01/1990');
  });

  it('reads the record again at once after a lost answer, and shows the date the service kept', async () => {
    service.on('POST', BIRTH, () => {
      // The service kept the date although its answer is lost: the new read finds the same ISO
      // date, which counts as saved.
      record = { ...base, birthDate: '1990-01-01' };
      return lostConnection();
    });
    show(<RegistrationDetails />);
    fireEvent.changeText(await screen.findByLabelText('Votre date de naissance'), '01011990');
    press('Enregistrer');
    expect(await screen.findByText('01/01/1990')).toBeTruthy();
    expect(screen.getByText('Date de naissance enregistrée.')).toBeTruthy();
    expect(screen.queryByText('Erreur réseau.')).toBeNull();
  });

  it('shows a date recorded earlier as not changeable here', async () => {
    // Recorded before this rendering, so the card shows how to have it corrected instead of the
    // success line.
    record = { ...base, birthDate: '1990-01-31' };
    show(<RegistrationDetails />);
    expect(await screen.findByText('31/01/1990')).toBeTruthy();
    expect(
      screen.getByText("Elle ne se modifie pas ici. Pour la corriger, contactez l'équipe."),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Votre date de naissance')).toBeNull();
  });
});

describe('RegistrationDetails: terms', () => {
  // Both have `termsCurrent` false; only the presence of an earlier acceptance date chooses the
  // sentence.
  it.each<[string, string | null, string]>([
    [
      'an account older than the terms',
      null,
      'Ce compte a été créé avant leur mise en place. Merci de les lire et de les accepter.',
    ],
    [
      'an older version accepted',
      '2024-01-02T10:00:00Z',
      'Nos conditions ont été mises à jour. Merci de les accepter de nouveau.',
    ],
  ])('explains %s', async (_, acceptedAt, text) => {
    record = { ...base, termsAcceptedAt: acceptedAt };
    show(<RegistrationDetails />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('accepts once the box is ticked, then says so', async () => {
    service.on('POST', TERMS, () => {
      record = { ...base, termsCurrent: true, termsAcceptedAt: '2025-03-05T12:00:00Z' };
      return { body: { success: true } };
    });
    show(<RegistrationDetails />);
    await screen.findByRole('checkbox', { name: TERMS_CONSENT });
    expect(screen.getByRole('button', { name: 'Accepter' })).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: TERMS_CONSENT }));
    press('Accepter');
    expect(await screen.findByText('Conditions acceptées.')).toBeTruthy();
    // Noon UTC on 5 March is the 5th or already the 6th depending on the device zone, so the day
    // is left open while month and year are fixed.
    expect(screen.getByText(/^Acceptées le \d{2}\/03\/2025\.$/)).toBeTruthy();
    expect(service.requests.find((r) => r.path === TERMS)?.body).toEqual({ accepted: true });
  });

  it('shows the acceptance the service recorded although its answer was lost', async () => {
    service.on('POST', TERMS, () => {
      record = { ...base, termsCurrent: true, termsAcceptedAt: '2025-03-05T12:00:00Z' };
      return lostConnection();
    });
    show(<RegistrationDetails />);
    fireEvent.press(await screen.findByRole('checkbox', { name: TERMS_CONSENT }));
    press('Accepter');
    expect(await screen.findByText('Conditions acceptées.')).toBeTruthy();
    expect(screen.queryByText('Erreur réseau.')).toBeNull();
  });

  it('shows the failure of the acceptance', async () => {
    service.on('POST', TERMS, () => ({ status: 400, body: { error: 'Acceptation refusée.' } }));
    show(<RegistrationDetails />);
    fireEvent.press(await screen.findByRole('checkbox', { name: TERMS_CONSENT }));
    press('Accepter');
    expect(await screen.findByText('Acceptation refusée.')).toBeTruthy();
    // The tick survives the refusal, so the client can press again without ticking anew.
    expect(screen.getByRole('checkbox', { name: TERMS_CONSENT })).toBeChecked();
  });

  it('opens both pages in the in-app browser', async () => {
    show(<RegistrationDetails />);
    fireEvent.press(await screen.findByRole('button', { name: "Conditions générales d'utilisation" }));
    press('Politique de confidentialité');
    // Only the first argument is compared; the whole list must match, so a further opening or
    // another order fails.
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:8787/conditions',
      'http://127.0.0.1:8787/confidentialite',
    ]);
  });

  it('shows the current acceptance without remark when nothing was done here', async () => {
    // The terms can be current without a date: the card then leaves the date out, and
    // `acceptedHere` was never set.
    record = { ...base, termsCurrent: true, termsAcceptedAt: null };
    show(<RegistrationDetails />);
    expect(await screen.findByText('Acceptées.')).toBeTruthy();
    expect(screen.queryByText('Conditions acceptées.')).toBeNull();
  });
});

describe('RegistrationDetails: which cards', () => {
  it('shows only the cards offered, and nothing without a record', async () => {
    record = { ...base, birthDateAvailable: false };
    show(<RegistrationDetails />);
    // Waiting for the terms card first proves the record has arrived, so the missing birth date
    // card is a result and not a delay.
    expect(await screen.findByText('Conditions générales')).toBeTruthy();
    expect(screen.queryByText('Date de naissance')).toBeNull();
  });

  it('shows nothing without a record', async () => {
    // Makes the profile route answer 404, which the app reads as null.
    record = null;
    show(<RegistrationDetails />);
    await waitFor(() => expect(service.count(PROFILE)).toBe(1));
    await act(async () => {});
    expect(screen.queryByText('Conditions générales')).toBeNull();
    expect(screen.queryByText('Date de naissance')).toBeNull();
  });
});
