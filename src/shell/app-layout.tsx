import { Redirect, Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth-store';

import { deferred } from './deferred';
import { loginHref } from './session-routes';

// The router loads every layout at start, signed in or not: the client area's tab bar and duties (and
// what they import) load with the first signed-in display instead of before the first screen.
const BottomNav = deferred('BottomNav');
const SignedInDuties = deferred('SignedInDuties');

export function AppLayout() {
  const client = useAuthStore((s) => s.client);
  const endReason = useAuthStore((s) => s.sessionEndReason);
  // A session ended by the service carries its reason, so the login screen can say why.
  if (!client) return <Redirect href={loginHref(endReason)} />;

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="accueil" options={{ animation: 'none' }} />
          <Stack.Screen name="mes-articles" options={{ animation: 'none' }} />
          <Stack.Screen name="abonnements/index" options={{ animation: 'none' }} />
          <Stack.Screen name="abonnements/[id]" options={{ animation: 'fade' }} />
          <Stack.Screen name="palier" options={{ animation: 'none' }} />
          <Stack.Screen name="parrainage" options={{ animation: 'none' }} />
          <Stack.Screen name="mon-compte" options={{ animation: 'none' }} />
          <Stack.Screen name="notifications" />
          <Stack.Screen name="guide" />
        </Stack>
      </View>
      <SignedInDuties key={String(client.id)} clientId={client.id} />
      <BottomNav />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
