import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import { queryClient } from '@/core/query-client';

/** A stand-in screen that only shows its text, for routing tests. */
export function page(title: string) {
  return function Page() {
    return <Text>{title}</Text>;
  };
}

/** A root layout for routing tests of screens that read the app's own cache, without headers. */
export function AppCacheLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryClientProvider>
  );
}

/**
 * The root stack names the development gallery beside its two groups: a route table under the real
 * root layout carries it, or the navigator warns that the screen it names has no route.
 */
export const ROOT_PAGES = {
  galerie: page('page galerie'),
};

/** Every client-area screen of the route table, as a stand-in that shows "page …". */
export const CLIENT_AREA_PAGES = {
  '(app)/accueil': page('page accueil'),
  '(app)/mes-articles': page('page articles'),
  '(app)/abonnements/index': page('page packs'),
  '(app)/abonnements/[id]': page('page pack'),
  '(app)/palier': page('page palier'),
  '(app)/parrainage': page('page parrainage'),
  '(app)/mon-compte': page('page compte'),
  '(app)/notifications': page('page notifications'),
  '(app)/guide': page('page guide'),
};

/** The session store as at a cold start, before hydration. */
export const SIGNED_OUT = {
  token: null,
  client: null,
  hydrated: false,
  sessionEndReason: null,
  pendingMfaSession: null,
};
