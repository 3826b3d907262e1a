/*
 * Follows the registration's draft through the loss of its screen: typed fields reach the kept
 * store, come back when the screen is opened again, and are removed on demand. The secure store is
 * replaced by one in memory, whose content the test reads through keptValues to check both what is
 * written and what is left out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/auth-store';
import { draftKeys } from '@/core/drafts-rules';
import { AUTH_ROUTES, SIGNED_OUT } from '@/test-support/auth-routes';
import { installFakeService } from '@/test-support/fake-service';
import { keptValues } from '@/test-support/memory-kept-store';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const PASSWORD = 'Secret-2026';
const KEY = draftKeys('inscription').plain;
const NOTE = 'Votre saisie a été conservée.';

beforeEach(() => {
  const service = installFakeService();
  service.on('GET', '/api/client-app/payment-methods', () => ({
    body: { success: true, methods: [{ id: 'orange-money', label: 'Orange Money' }] },
  }));
  useAuthStore.setState(SIGNED_OUT);
});

async function open() {
  renderRouter(AUTH_ROUTES, { initialUrl: '/inscription' });
  await screen.findByRole('header', { name: 'Devenir client' });
}

const field = (label: string) => screen.getByLabelText(label);

it("gives back the registration's fields after the app was killed, never its password", async () => {
  await open();
  fireEvent.changeText(field('Nom complet'), 'Awa Koné');
  fireEvent.changeText(field('Email'), 'awa@exemple.ci');
  fireEvent.changeText(field('Téléphone'), '0700000000');
  fireEvent.changeText(field('Mot de passe'), PASSWORD);
  fireEvent.changeText(field('Confirmer le mot de passe'), PASSWORD);
  // The draft is written some time after the typing, hence the wait. Finding the email first
  // ensures that the password is then looked for in a draft that has really been written.
  await waitFor(() => expect(keptValues.get(KEY)).toContain('awa@exemple.ci'), { timeout: 3_000 });
  expect(keptValues.get(KEY)).not.toContain(PASSWORD);

  // Unmounting plays the part of the kill: the state of the first tree is gone, while keptValues
  // lives on.
  screen.unmount();
  await open();
  expect(await screen.findByText(NOTE)).toBeTruthy();
  expect(field('Nom complet').props.value).toBe('Awa Koné');
  expect(field('Email').props.value).toBe('awa@exemple.ci');
  expect(field('Téléphone').props.value).toBe('0700000000');
  expect(field('Mot de passe').props.value).toBe('');
  expect(field('Confirmer le mot de passe').props.value).toBe('');

  // The field empties at once but the store follows later. The key itself must disappear, not
  // merely hold an empty draft.
  fireEvent.press(screen.getByRole('button', { name: 'Effacer' }));
  expect(field('Nom complet').props.value).toBe('');
  await waitFor(() => expect(keptValues.has(KEY)).toBe(false));
});
