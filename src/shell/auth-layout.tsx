import { useAuthStore } from '@/core/auth-store';
import { Redirect, Stack } from '@/core/first-display-router';

import { HOME_HREF } from './session-routes';

export function AuthLayout() {
  const client = useAuthStore((s) => s.client);
  if (client) return <Redirect href={HOME_HREF} />;

  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" />
      <Stack.Screen name="verification" />
      <Stack.Screen name="mot-de-passe-oublie" />
      <Stack.Screen name="inscription" />
    </Stack>
  );
}
