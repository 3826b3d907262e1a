import { Redirect } from 'expo-router';

export function Index() {
  return <Redirect href="/(app)/accueil" />;
}
