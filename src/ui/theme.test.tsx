import { act, render, renderHook, screen } from '@testing-library/react-native';

import { readSecureItem, writeSecureItem } from '@/core/secure-storage';

import { ThemedText } from './themed-text';
import { THEME_PREFERENCE_KEY, useThemeStore, type ThemePreference } from './theme-store';
import { status, tokens } from './tokens';
import { useColor, useThemeColor } from './use-color';
import { useColorScheme } from './use-color-scheme';

jest.mock('@/core/secure-storage', () => ({
  readSecureItem: jest.fn(),
  readSecureItemNow: () => undefined,
  writeSecureItem: jest.fn(),
  deleteSecureItem: jest.fn(),
}));

// The device's appearance, with the change notification the system sends.
let mockAppearance: 'light' | 'dark' | null = 'light';
const mockAppearanceListeners = new Set<() => void>();
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockAppearanceListeners.add(listener);
    return () => mockAppearanceListeners.delete(listener);
  };
  const useDeviceColorScheme = () => useSyncExternalStore(subscribe, () => mockAppearance);
  return { __esModule: true, default: useDeviceColorScheme };
});

function deviceAppearance(next: 'light' | 'dark' | null) {
  act(() => {
    mockAppearance = next;
    mockAppearanceListeners.forEach((listener) => listener());
  });
}

const read = jest.mocked(readSecureItem);
const write = jest.mocked(writeSecureItem);

beforeEach(() => {
  mockAppearance = 'light';
  useThemeStore.setState({ preference: 'system', hydrated: false });
  read.mockReset().mockResolvedValue(null);
  write.mockReset().mockResolvedValue(undefined);
});

const preferring = (preference: ThemePreference) => act(() => useThemeStore.setState({ preference }));

describe('effective scheme', () => {
  it.each([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', null, 'light'],
  ] as const)('preference %s on a device in %s gives %s', (preference, device, scheme) => {
    mockAppearance = device;
    useThemeStore.setState({ preference });
    const { result } = renderHook(() => ({
      scheme: useColorScheme(),
      canvas: useColor(tokens.color.canvas),
    }));
    expect(result.current).toEqual({ scheme, canvas: tokens.color.canvas[scheme] });
  });

  it('follows the device live while the preference is "system", and not otherwise', () => {
    const { result } = renderHook(() => useColor(status.good));
    expect(result.current).toBe('#059669');
    deviceAppearance('dark');
    expect(result.current).toBe('#10b981');
    preferring('light');
    expect(result.current).toBe('#059669');
    deviceAppearance('light');
    deviceAppearance('dark');
    expect(result.current).toBe('#059669');
  });
});

describe('useThemeColor', () => {
  it.each([
    [{}, 'light', 'tint', '#dc2626'],
    [{}, 'dark', 'tint', '#ef4444'],
    [{ light: '#123456' }, 'dark', 'text', '#e2e8f0'],
    [{ light: '#123456' }, 'light', 'text', '#123456'],
    [{ dark: '#654321' }, 'dark', 'background', '#654321'],
    [{}, 'dark', 'tabIconDefault', '#94a3b8'],
  ] as const)('%p in %s for %s gives %s', (overrides, scheme, name, color) => {
    useThemeStore.setState({ preference: scheme });
    const { result } = renderHook(() => useThemeColor(overrides, name));
    expect(result.current).toBe(color);
  });
});

describe('ThemedText', () => {
  it.each([
    ['default', 16, 24, 'Poppins_400Regular'],
    ['defaultSemiBold', 16, 24, 'Poppins_600SemiBold'],
    ['title', 28, 34, 'Poppins_700Bold'],
    ['subtitle', 18, 24, 'Poppins_600SemiBold'],
    ['link', 16, 30, 'Poppins_500Medium'],
  ] as const)('type %s is %p on %p in %s', (type, fontSize, lineHeight, fontFamily) => {
    render(<ThemedText type={type}>Mon compte</ThemedText>);
    expect(screen.getByText('Mon compte')).toHaveStyle({
      fontSize,
      lineHeight,
      fontFamily,
      color: '#0f172a',
    });
  });

  it('given only lightColor, uses the default dark text colour in the dark scheme', () => {
    useThemeStore.setState({ preference: 'dark' });
    render(<ThemedText lightColor="#ff0000">Bonjour</ThemedText>);
    expect(screen.getByText('Bonjour')).toHaveStyle({ color: '#e2e8f0' });
  });

  it("lets the caller's style win over the colour overrides and the type", () => {
    render(
      <ThemedText
        type="title"
        lightColor="#ff0000"
        darkColor="#00ff00"
        style={{ color: '#0000ff', fontSize: 12 }}
      >
        Bonjour
      </ThemedText>,
    );
    expect(screen.getByText('Bonjour')).toHaveStyle({
      color: '#0000ff',
      fontSize: 12,
      fontFamily: 'Poppins_700Bold',
    });
  });

  it('passes the ordinary text options through', () => {
    render(
      <ThemedText numberOfLines={1} accessibilityLabel="Solde">
        12 500 FCFA
      </ThemedText>,
    );
    expect(screen.getByLabelText('Solde').props.numberOfLines).toBe(1);
  });

  it('redraws in the new scheme once the preference is stored', async () => {
    render(<ThemedText>Apparence</ThemedText>);
    await act(() => useThemeStore.getState().setPreference('dark'));
    expect(screen.getByText('Apparence')).toHaveStyle({ color: '#e2e8f0' });
  });
});

describe('useThemeStore', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['auto', 'system'],
    ['', 'system'],
    [null, 'system'],
  ] as const)('hydrates a stored %p as %p', async (stored, preference) => {
    read.mockResolvedValue(stored);
    await useThemeStore.getState().hydrate();
    expect(read).toHaveBeenCalledWith(THEME_PREFERENCE_KEY);
    expect(useThemeStore.getState()).toMatchObject({ preference, hydrated: true });
  });

  it('ends hydration on "system" when the store cannot be read', async () => {
    read.mockRejectedValue(new Error('keystore'));
    await useThemeStore.getState().hydrate();
    expect(useThemeStore.getState()).toMatchObject({ preference: 'system', hydrated: true });
  });

  it('stores the choice before showing it', async () => {
    let finishWrite: () => void = () => {};
    write.mockReturnValue(new Promise<void>((resolve) => (finishWrite = resolve)));
    const pending = useThemeStore.getState().setPreference('dark');
    expect(write).toHaveBeenCalledWith(THEME_PREFERENCE_KEY, 'dark');
    expect(useThemeStore.getState().preference).toBe('system');
    finishWrite();
    await pending;
    expect(useThemeStore.getState().preference).toBe('dark');
  });

  it('leaves the scheme as it was when the write fails', async () => {
    useThemeStore.setState({ preference: 'light' });
    write.mockRejectedValue(new Error('keystore'));
    const { result } = renderHook(() => useColorScheme());
    await act(() => useThemeStore.getState().setPreference('dark'));
    expect(useThemeStore.getState().preference).toBe('light');
    expect(result.current).toBe('light');
  });
});
