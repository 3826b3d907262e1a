import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import { queryClient } from '@/core/query-client';
import { setAppState } from '@/test-support/app-state';
import { installFakeService, lostConnection, type FakeService } from '@/test-support/fake-service';

import { UpdatePrompt } from './update-prompt';
import { useUpdatePromptStore } from './update-prompt-store';
import { VersionCheck } from './version-check';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);
jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), APP_VERSION: '1.4.2' }));

// The content update service at its edge: a check, a download that leaves an update waiting, and
// the restart; the waiting flag reaches the prompt through the package's hook.
const mockUpdates = {
  isEnabled: true,
  pending: false,
  listeners: new Set<() => void>(),
  check: jest.fn(async () => ({ isAvailable: false })),
  fetch: jest.fn(async () => {
    mockUpdates.setPending(true);
    return { isNew: true };
  }),
  reload: jest.fn(async () => {}),
  setPending(pending: boolean) {
    mockUpdates.pending = pending;
    mockUpdates.listeners.forEach((listener) => listener());
  },
};
jest.mock('expo-updates', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    get isEnabled() {
      return mockUpdates.isEnabled;
    },
    useUpdates: () => ({
      isUpdatePending: useSyncExternalStore(
        (listener: () => void) => {
          mockUpdates.listeners.add(listener);
          return () => mockUpdates.listeners.delete(listener);
        },
        () => mockUpdates.pending,
      ),
    }),
    checkForUpdateAsync: () => mockUpdates.check(),
    fetchUpdateAsync: () => mockUpdates.fetch(),
    reloadAsync: () => mockUpdates.reload(),
  };
});

const VERSION = '/api/client-app/version';
const URL = 'https://telechargement.lemorvane.test/le-morvane.apk';

let service: FakeService;
let published: { minimum: string; latest: string; url: string } | null;

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The check as the root layout starts it, and the prompt over it. */
async function show() {
  render(
    <QueryClientProvider client={queryClient}>
      <VersionCheck />
      <UpdatePrompt />
    </QueryClientProvider>,
  );
  await advance(0);
}

/** The system back action, as the platform delivers it to the open modal layer. */
function pressSystemBack() {
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

const promptTitle = () =>
  ['Mise à jour obligatoire', 'Nouvelle version disponible', 'Mise à jour prête'].find(
    (title) => screen.queryByText(title) !== null,
  ) ?? null;

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  for (const mock of [mockUpdates.check, mockUpdates.fetch, mockUpdates.reload]) mock.mockClear();
  setAppState('active');
  queryClient.clear();
  useUpdatePromptStore.setState({ postponedVersion: null, codePostponed: false, restarting: false });
  mockUpdates.isEnabled = true;
  mockUpdates.pending = false;
  mockUpdates.check.mockImplementation(async () => ({ isAvailable: false }));
  mockUpdates.reload.mockImplementation(async () => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  published = { minimum: '1.0.0', latest: '1.4.2', url: URL };
  service = installFakeService();
  service.on('GET', VERSION, () => ({ body: { android: published } }));
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('the update prompt: which prompt', () => {
  it('blocks a version below the minimum: no "Plus tard", and the back action does nothing', async () => {
    published = { minimum: '1.5.0', latest: '1.6.0', url: URL };
    await show();
    expect(screen.getByRole('header', { name: 'Mise à jour obligatoire' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        "La version 1.6.0 est nécessaire pour continuer à utiliser l'application. Téléchargez-la, puis ouvrez le fichier pour l'installer.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Plus tard' })).toBeNull();
    pressSystemBack();
    expect(promptTitle()).toBe('Mise à jour obligatoire');
  });

  it('"Télécharger" opens the https address with the system and leaves the prompt up', async () => {
    published = { minimum: '1.5.0', latest: '1.6.0', url: URL };
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Télécharger' }));
    await advance(0);
    expect(openURL).toHaveBeenCalledWith(URL);
    expect(promptTitle()).toBe('Mise à jour obligatoire');
  });

  it('offers a newer version with its text', async () => {
    published = { minimum: '1.0.0', latest: '1.4.10', url: URL };
    await show();
    expect(screen.getByRole('header', { name: 'Nouvelle version disponible' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        "La version 1.4.10 de l'application est disponible. Téléchargez-la, puis ouvrez le fichier pour l'installer. Android peut vous demander d'autoriser l'installation depuis votre navigateur.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Plus tard' })).toBeOnTheScreen();
  });

  it.each([
    ['the same version', { body: { android: { minimum: '1.0.0', latest: '1.4.2', url: URL } } }],
    [
      'an insecure address',
      { body: { android: { minimum: '1.5.0', latest: '1.6.0', url: 'http://x.test/a.apk' } } },
    ],
    ['a four-part version', { body: { android: { minimum: '1.0.0', latest: '1.6.0.0', url: URL } } }],
    ['no android member', { body: { ios: {} } }],
    ['a refusal', { status: 500, body: { error: 'unknown' } }],
  ])('shows nothing for %s', async (_case, reply) => {
    service.on('GET', VERSION, () => reply);
    await show();
    await advance(2_000);
    expect(promptTitle()).toBeNull();
    expect(screen.queryByText(/unknown|Erreur/)).toBeNull();
  });

  it('shows nothing when the service cannot be reached, and does not retry', async () => {
    service.on('GET', VERSION, lostConnection);
    await show();
    await advance(5_000);
    expect(promptTitle()).toBeNull();
    expect(service.count(VERSION)).toBe(1);
  });

  it('a required update hides a ready content update', async () => {
    mockUpdates.pending = true;
    published = { minimum: '1.5.0', latest: '1.6.0', url: URL };
    await show();
    expect(promptTitle()).toBe('Mise à jour obligatoire');
  });
});

describe('the update prompt and the check', () => {
  it('shows what the check read before it was drawn, without asking again', async () => {
    published = { minimum: '1.5.0', latest: '1.6.0', url: URL };
    const app = render(
      <QueryClientProvider client={queryClient}>
        <VersionCheck />
      </QueryClientProvider>,
    );
    await advance(0);
    expect(service.count(VERSION)).toBe(1);

    app.rerender(
      <QueryClientProvider client={queryClient}>
        <VersionCheck />
        <UpdatePrompt />
      </QueryClientProvider>,
    );
    await advance(1_000);
    expect(promptTitle()).toBe('Mise à jour obligatoire');
    expect(service.count(VERSION)).toBe(1);
  });

  it('asks nothing by itself: without the check it shows nothing', async () => {
    published = { minimum: '1.5.0', latest: '1.6.0', url: URL };
    render(
      <QueryClientProvider client={queryClient}>
        <UpdatePrompt />
      </QueryClientProvider>,
    );
    await advance(1_000);
    expect(service.count(VERSION)).toBe(0);
    expect(promptTitle()).toBeNull();
  });
});

describe('the update prompt: putting off and checking again', () => {
  it('"Plus tard" puts a version off until another one is published', async () => {
    published = { minimum: '1.0.0', latest: '1.6.0', url: URL };
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Plus tard' }));
    expect(promptTitle()).toBeNull();

    // Same version at the next check (a return to the foreground): still put off.
    setAppState('background');
    setAppState('active');
    await advance(100);
    expect(service.count(VERSION)).toBe(2);
    expect(promptTitle()).toBeNull();

    published = { minimum: '1.0.0', latest: '1.6.1', url: URL };
    setAppState('background');
    setAppState('active');
    await advance(0);
    expect(screen.getByText(/^La version 1\.6\.1 de l'application/)).toBeOnTheScreen();
  });

  it('the system back action puts the optional version off too', async () => {
    published = { minimum: '1.0.0', latest: '1.6.0', url: URL };
    await show();
    pressSystemBack();
    expect(promptTitle()).toBeNull();
  });

  it('checks again every 30 minutes while in the foreground', async () => {
    await show();
    expect(service.count(VERSION)).toBe(1);
    published = { minimum: '1.5.0', latest: '1.6.0', url: URL };
    await advance(29 * 60_000);
    expect(promptTitle()).toBeNull();
    await advance(60_000);
    await advance(100);
    expect(service.count(VERSION)).toBe(2);
    expect(promptTitle()).toBe('Mise à jour obligatoire');
  });
});

describe('the update prompt: content updates', () => {
  it('downloads an update found at the first check and offers to restart into it', async () => {
    mockUpdates.check.mockImplementation(async () => ({ isAvailable: true }));
    await show();
    expect(mockUpdates.fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Mise à jour prête' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Des améliorations ont été téléchargées. Redémarrez l'application pour les appliquer.",
      ),
    ).toBeOnTheScreen();
  });

  it('looks again at each return to the foreground, and ignores a failed check', async () => {
    mockUpdates.check.mockImplementation(async () => {
      throw new Error('offline');
    });
    await show();
    expect(promptTitle()).toBeNull();
    mockUpdates.check.mockImplementation(async () => ({ isAvailable: true }));
    setAppState('background');
    setAppState('active');
    await advance(0);
    expect(mockUpdates.check).toHaveBeenCalledTimes(2);
    expect(promptTitle()).toBe('Mise à jour prête');
  });

  it('"Redémarrer" reads "Redémarrage…" while it restarts, and comes back if the restart fails', async () => {
    mockUpdates.pending = true;
    let fail: (error: Error) => void = () => {};
    mockUpdates.reload.mockImplementation(() => new Promise<void>((_, reject) => (fail = reject)));
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Redémarrer' }));
    await advance(0);
    const busy = screen.getByRole('button', { name: 'Redémarrage…' });
    expect(busy).toBeBusy();
    fireEvent.press(busy);
    expect(mockUpdates.reload).toHaveBeenCalledTimes(1);

    await act(async () => fail(new Error('no restart')));
    expect(screen.getByRole('button', { name: 'Redémarrer' })).not.toBeBusy();
  });

  it.each([
    ['"Plus tard"', () => fireEvent.press(screen.getByRole('button', { name: 'Plus tard' }))],
    ['the system back action', pressSystemBack],
  ])('%s puts a ready content update off for the rest of the process', async (_case, putOff) => {
    mockUpdates.pending = true;
    await show();
    putOff();
    expect(promptTitle()).toBeNull();
    setAppState('background');
    setAppState('active');
    await advance(0);
    expect(promptTitle()).toBeNull();
  });

  it('offers nothing when the build has no content update service', async () => {
    mockUpdates.isEnabled = false;
    mockUpdates.pending = true;
    await show();
    expect(mockUpdates.check).not.toHaveBeenCalled();
    expect(promptTitle()).toBeNull();
  });
});
