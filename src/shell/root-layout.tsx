import { IsRestoringProvider, QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { followKeptCatalogueColours } from '@/articles/catalogue-colours';
import { useAuthStore } from '@/core/auth-store';
import { CONFIG_ERROR } from '@/core/config';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from '@/core/first-display-router';
import { startKeptCache, useKeptCacheStore } from '@/core/kept-cache';
import '@/core/push'; // installs the foreground presentation of notifications
import { queryClient } from '@/core/query-client';
import { useThemeStore } from '@/ui/theme-store';
import { useColorScheme } from '@/ui/use-color-scheme';
import { useFirstDisplayDrawn } from '@/ui/use-first-display-drawn';

import { deferred } from './deferred';
import { GestureRoot } from './gesture-root';
import { useAppFonts } from './use-app-fonts';
import { useWhenIdle } from './use-when-idle';
import { SpacedText } from '@/ui/spaced-text';

function ConfigErrorView({ message }: { message: string }) {
  return (
    <View style={styles.configError}>
      <SpacedText accessibilityRole="alert" style={styles.configErrorText}>
        {message}
      </SpacedText>
    </View>
  );
}

// Before the restore, so that a kept catalogue's brand colours are there when the cards draw.
followKeptCatalogueColours(queryClient.getQueryCache());
startKeptCache();

// The overlays (ExpandHost, ToastHost, then UpdatePrompt) and the version check are loaded and drawn
// once the first screen is up, so neither their code nor their first display delays it; what they show
// lives in stores or in the cache, so a toast raised before they are there still appears. The version
// check is drawn before them, so the prompt finds its entry already asked for.
const Overlays = deferred('Overlays');
const VersionCheck = deferred('VersionCheck');

/**
 * While the kept data is read, screens draw and wait: none fetches before it is in the cache. Nor,
 * when there was some, before the first display drawn from it is on the screen: the requests' own
 * work would delay it. With nothing kept the screens fetch at once, their answers being what they
 * wait for. Only the gate redraws when it opens: the screens below it are the same elements, and only
 * the queries follow the change.
 */
function RestoreGate({ children }: { children: ReactNode }) {
  const restoring = useKeptCacheStore((s) => s.restoring);
  const restored = useKeptCacheStore((s) => s.restored);
  const drawn = useFirstDisplayDrawn();
  return <IsRestoringProvider value={restoring || (restored && !drawn)}>{children}</IsRestoringProvider>;
}

// Memoised: the root layout's own changes (a font arriving) leave the app as it is.
const AppRoot = memo(function AppRoot() {
  const overlaysDue = useWhenIdle();
  const scheme = useColorScheme();
  return (
    <QueryClientProvider client={queryClient}>
      {/* Not the client's data and never kept: it need not wait for the kept data. */}
      {overlaysDue ? <VersionCheck /> : null}
      <RestoreGate>
        <ThemeProvider value={scheme === 'dark' ? DarkTheme : DefaultTheme}>
          <Stack screenOptions={{ headerShown: false }}>
            <Stack.Screen name="index" />
            <Stack.Screen name="(auth)" />
            <Stack.Screen name="(app)" />
            <Stack.Screen name="galerie" />
          </Stack>
          {overlaysDue ? <Overlays /> : null}
          {/* "auto" would follow the device; the app's own scheme may differ from it. */}
          <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        </ThemeProvider>
      </RestoreGate>
    </QueryClientProvider>
  );
});

/** Drawn only while start-up waits for the device's stores or fonts, so the browser never loads it. */
function Launch() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { LaunchScreen } = require('@/ui/launch-screen') as typeof import('@/ui/launch-screen');
  return <LaunchScreen />;
}

export function RootLayout() {
  const sessionHydrated = useAuthStore((s) => s.hydrated);
  const themeHydrated = useThemeStore((s) => s.hydrated);
  const fontsReady = useAppFonts();

  useEffect(() => {
    if (CONFIG_ERROR) return;
    // A store that could tell its value at once (the browser's) is hydrated already.
    if (!useAuthStore.getState().hydrated) void useAuthStore.getState().hydrate();
    if (!useThemeStore.getState().hydrated) void useThemeStore.getState().hydrate();
  }, []);

  if (CONFIG_ERROR) return <ConfigErrorView message={CONFIG_ERROR} />;

  const ready = sessionHydrated && themeHydrated && fontsReady;

  return (
    // The router's own root already provides the safe area (in the browser, where the page does not
    // reach under the system's bars, as the zero it measures): a second provider would only measure
    // the window again while the first screen is drawn.
    <GestureRoot style={styles.fill}>{ready ? <AppRoot /> : <Launch />}</GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  configError: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  configErrorText: { fontSize: 16, color: '#b91c1c', textAlign: 'center' },
});
