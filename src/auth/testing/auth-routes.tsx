// The real route table of the sign-in group under the real root and group layouts, with plain pages
// standing in for the client area, for the screen tests of this directory.
import { Text } from 'react-native';

import { AppLayout } from '@/shell/app-layout';
import { AuthLayout } from '@/shell/auth-layout';
import { Index } from '@/shell/index-screen';
import { RootLayout } from '@/shell/root-layout';

import { InscriptionScreen } from '../inscription-screen';
import { LoginScreen } from '../login-screen';
import { MotDePasseOublieScreen } from '../mot-de-passe-oublie-screen';
import { VerificationScreen } from '../verification-screen';

export const page = (title: string) =>
  function Page() {
    return <Text>{title}</Text>;
  };

export const AUTH_ROUTES = {
  _layout: RootLayout,
  index: Index,
  '(auth)/_layout': AuthLayout,
  '(auth)/login': LoginScreen,
  '(auth)/verification': VerificationScreen,
  '(auth)/mot-de-passe-oublie': MotDePasseOublieScreen,
  '(auth)/inscription': InscriptionScreen,
  '(app)/_layout': AppLayout,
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

export const SIGNED_OUT = {
  token: null,
  client: null,
  hydrated: false,
  sessionEndReason: null,
  pendingMfaSession: null,
};
