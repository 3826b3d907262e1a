import { GeistMono_500Medium } from '@expo-google-fonts/geist-mono/500Medium';
import { GeistMono_600SemiBold } from '@expo-google-fonts/geist-mono/600SemiBold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth-store';
import { CONFIG_ERROR } from '@/core/config';
import '@/core/push'; // installs the foreground presentation of notifications
import { queryClient } from '@/core/query-client';
import { LaunchScreen } from '@/ui/launch-screen';
import { useThemeStore } from '@/ui/theme-store';
import { useColorScheme } from '@/ui/use-color-scheme';

import { GestureRoot } from './gesture-root';

const FONT_FACES = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  GeistMono_500Medium,
  GeistMono_600SemiBold,
};

function ConfigErrorView({ message }: { message: string }) {
  return (
    <View style={styles.configError}>
      <Text accessibilityRole="alert" style={styles.configErrorText}>
        {message}
      </Text>
    </View>
  );
}

function AppRoot() {
  // Loaded once start-up is done rather than before the launch view can show.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { ExpandHost } = require('@/ui/expand-host') as typeof import('@/ui/expand-host');
  const { ToastHost } = require('@/ui/toast-host') as typeof import('@/ui/toast-host');
  const { UpdatePrompt } = require('./update-prompt') as typeof import('./update-prompt');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const scheme = useColorScheme();
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider value={scheme === 'dark' ? DarkTheme : DefaultTheme}>
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="index" />
          <Stack.Screen name="(auth)" />
          <Stack.Screen name="(app)" />
          <Stack.Screen name="galerie" />
        </Stack>
        {/* Overlays, above the navigator: ExpandHost, then ToastHost, then UpdatePrompt. */}
        <ExpandHost />
        <ToastHost />
        <UpdatePrompt />
        {/* "auto" would follow the device; the app's own scheme may differ from it. */}
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      </ThemeProvider>
    </QueryClientProvider>
  );
}

export function RootLayout() {
  const sessionHydrated = useAuthStore((s) => s.hydrated);
  const themeHydrated = useThemeStore((s) => s.hydrated);
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);

  useEffect(() => {
    if (CONFIG_ERROR) return;
    void useAuthStore.getState().hydrate();
    void useThemeStore.getState().hydrate();
  }, []);

  if (CONFIG_ERROR) return <ConfigErrorView message={CONFIG_ERROR} />;

  // A font that fails to load falls back to the system face rather than holding the launch screen.
  const ready = sessionHydrated && themeHydrated && (fontsLoaded || fontError !== null);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>{ready ? <AppRoot /> : <LaunchScreen />}</SafeAreaProvider>
    </GestureRoot>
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
