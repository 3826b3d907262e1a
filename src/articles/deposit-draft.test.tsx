import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { draftKeys } from '@/core/drafts-rules';
import {
  installArticlesService,
  openArticlesScreen,
  type ArticlesWorld,
} from '@/test-support/articles-test-kit';
import { keptValues } from '@/test-support/memory-kept-store';
import { resetSecureStore, storedValues } from '@/test-support/memory-expo-secure-store';
import { useToastStore } from '@/ui/toast-store';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);

const CODE = '1234 5678 9012';
const KEYS = draftKeys('article-deposit');
const NOTE = 'Votre saisie a été conservée.';

let world: ArticlesWorld;

beforeEach(() => {
  resetSecureStore();
  useToastStore.setState({ toast: null });
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const codeField = () => screen.getByLabelText("Code de l'article · TC");

/** Opens the screen as after a start: a new cache, the drafts as the device holds them. */
async function start() {
  world = installArticlesService();
  await openArticlesScreen(world);
}

/** Types a TC deposit and waits until the device holds its draft. */
async function typeDeposit() {
  await start();
  press('Marque TC');
  fireEvent.press(screen.getByRole('radio', { name: '25' }));
  fireEvent.changeText(codeField(), CODE);
  await waitFor(() => expect(storedValues.get(KEYS.secret)).toContain('1234'), { timeout: 3_000 });
}

/** The app killed and opened again on the articles screen. */
async function restart() {
  screen.unmount();
  await start();
}

describe('the deposit draft', () => {
  it('gives back brand, value and code after the app was killed, the code from the secure store only', async () => {
    await typeDeposit();
    const typed = codeField().props.value;
    expect(keptValues.get(KEYS.plain)).toContain('"TC-25"');
    expect(keptValues.get(KEYS.plain)).not.toContain('1234');

    await restart();
    expect(await screen.findByText(NOTE)).toBeTruthy();
    expect(codeField().props.value).toBe(typed);
    expect(screen.getByRole('radio', { name: '25' }).props.accessibilityState.selected).toBe(true);
  });

  it('gives back no code that the secure store no longer holds', async () => {
    await typeDeposit();
    storedValues.delete(KEYS.secret);
    await restart();
    expect(await screen.findByText(NOTE)).toBeTruthy();
    expect(codeField().props.value).toBe('');
  });

  it('is thrown away with "Effacer": the form is empty and nothing is kept', async () => {
    await typeDeposit();
    await restart();
    await screen.findByText(NOTE);
    press('Effacer');
    expect(screen.queryByText(NOTE)).toBeNull();
    expect(screen.queryByLabelText("Code de l'article · TC")).toBeNull();
    await waitFor(() => expect(keptValues.has(KEYS.plain)).toBe(false));
    expect(storedValues.has(KEYS.secret)).toBe(false);
  });

  it('ends once the article is sent', async () => {
    await typeDeposit();
    await restart();
    await screen.findByText(NOTE);
    await act(async () => press("Envoyer l'article"));
    await waitFor(() => expect(world.posted('/articles/deposit')).toHaveLength(1));
    await waitFor(() => expect(keptValues.has(KEYS.plain)).toBe(false));
    expect(storedValues.has(KEYS.secret)).toBe(false);
    await restart();
    expect(screen.queryByText(NOTE)).toBeNull();
  });
});
