// The real route table of the sign-in group under the real root and group layouts, with plain pages
// standing in for the client area, for the screen tests of the sign-in group.
import { AppLayout } from '@/shell/app-layout';
import { AuthLayout } from '@/shell/auth-layout';
import { Index } from '@/shell/index-screen';
import { RootLayout } from '@/shell/root-layout';
import { CLIENT_AREA_PAGES, ROOT_PAGES } from './route-stubs';

import { InscriptionScreen } from '@/auth/inscription-screen';
import { LoginScreen } from '@/auth/login-screen';
import { MotDePasseOublieScreen } from '@/auth/mot-de-passe-oublie-screen';
import { VerificationScreen } from '@/auth/verification-screen';

export const AUTH_ROUTES = {
  _layout: RootLayout,
  ...ROOT_PAGES,
  index: Index,
  '(auth)/_layout': AuthLayout,
  '(auth)/login': LoginScreen,
  '(auth)/verification': VerificationScreen,
  '(auth)/mot-de-passe-oublie': MotDePasseOublieScreen,
  '(auth)/inscription': InscriptionScreen,
  '(app)/_layout': AppLayout,
  ...CLIENT_AREA_PAGES,
};

export { SIGNED_OUT } from './route-stubs';
