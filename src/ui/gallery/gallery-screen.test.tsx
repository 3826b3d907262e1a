import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useThemeStore } from '@/ui/theme-store';

import { GalleryScreen } from './gallery-screen';

function Home() {
  return <Text>page accueil</Text>;
}

const savedDev = __DEV__;
const savedFlag = process.env.EXPO_PUBLIC_UI_GALLERY;
const { setPreference: realSetPreference } = useThemeStore.getState();

/** The settings of the build under test. */
function build(dev: boolean, flag: string | undefined) {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  if (flag === undefined) delete process.env.EXPO_PUBLIC_UI_GALLERY;
  else process.env.EXPO_PUBLIC_UI_GALLERY = flag;
}

const openGallery = () => renderRouter({ index: Home, galerie: GalleryScreen }, { initialUrl: '/galerie' });

afterEach(() => {
  build(savedDev, savedFlag);
  act(() => useThemeStore.setState({ preference: 'system', setPreference: realSetPreference }));
  jest.restoreAllMocks();
});

describe('UI gallery', () => {
  it.each([
    ['a development build', true, undefined],
    ['the end-to-end web build', false, '1'],
  ])('opens in %s with every section', async (_, dev, flag) => {
    build(dev, flag);
    openGallery();
    expect(await screen.findByRole('header', { name: "Galerie de l'interface" })).toBeTruthy();
    expect(screen.getByRole('header', { name: "Éléments d'affichage" })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Contrôles' })).toBeTruthy();
    expect(screen.queryByText('page accueil')).toBeNull();
  });

  it.each([undefined, '0', 'true'])(
    'a production build with the flag %s goes to the first address',
    async (flag) => {
      build(false, flag);
      openGallery();
      expect(await screen.findByText('page accueil')).toBeTruthy();
      expect(screen.queryByText("Galerie de l'interface")).toBeNull();
    },
  );

  it('switches the scheme through the theme preference', async () => {
    const setPreference = jest.fn(async () => undefined);
    useThemeStore.setState({ setPreference });
    openGallery();
    fireEvent.press(await screen.findByRole('radio', { name: 'Sombre' }));
    expect(setPreference).toHaveBeenCalledWith('dark');
  });
});
