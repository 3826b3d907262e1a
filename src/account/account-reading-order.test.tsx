import { screen, within } from '@testing-library/react-native';

import { resetSecureStore } from '@/test-support/memory-expo-secure-store';
import {
  device,
  installAccountService,
  openAccount,
  type AccountWorld,
} from '@/test-support/account-test-kit';
import { readingOrder } from '@/test-support/reading-order';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));

let world: AccountWorld;

beforeEach(() => {
  resetSecureStore();
  world = installAccountService();
});

afterEach(() => world.client.clear());

describe('the account screen as a screen reader goes through it', () => {
  it('names the card each "Modifier" acts on', async () => {
    await openAccount(world);
    const order = readingOrder(screen.root);
    const edits = order.filter((line) => line.startsWith('button: Modifier'));
    expect(edits.length).toBeGreaterThanOrEqual(4);
    // Every hint tells one card from another.
    expect(new Set(edits).size).toBe(edits.length);
    expect(order).toContain('button: Modifier (Téléphone)');
  });

  it('reads each device by its name, its state, then its sign-out naming it, and no glyph', async () => {
    world.devices = [
      device(),
      device({ id: 2, current: false, brand: 'Tecno', model: 'Spark 20' }),
      device({ id: 3, current: false, brand: 'Itel', model: 'A70' }),
    ];
    await openAccount(world);
    const entry = (id: number) => readingOrder(screen.getByTestId(`device-${id}`));
    expect(entry(2)).toEqual([
      'Tecno Spark 20',
      'Connecté',
      expect.any(String),
      ...entry(2).slice(3, -1),
      'button: Déconnecter cet appareil (Tecno Spark 20)',
    ]);
    expect(entry(3).at(-1)).toBe('button: Déconnecter cet appareil (Itel A70)');
    // The device in hand has no sign-out of its own.
    expect(within(screen.getByTestId('device-1')).queryByRole('button')).toBeNull();
    // Private-use glyphs of the icon font would show up as strange characters.
    expect(readingOrder(screen.root).join('\n')).not.toMatch(/[\uE000-\uF8FF]/);
  });
});
