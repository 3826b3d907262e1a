import { Redirect, Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth-store';

import { BottomNav } from './bottom-nav';
import { SignedInDuties } from './signed-in-duties';

export function AppLayout() {
  const client = useAuthStore((s) => s.client);
  const endReason = useAuthStore((s) => s.sessionEndReason);
  // A session ended by the service carries its reason, so the login screen can say why.
  if (!client) {
    return (
      <Redirect
        href={endReason ? { pathname: '/(auth)/login', params: { reason: endReason } } : '/(auth)/login'}
      />
    );
  }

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
