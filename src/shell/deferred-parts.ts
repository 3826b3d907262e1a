/* eslint-disable @typescript-eslint/no-require-imports */
// Everything the first screen (the login screen) does not draw: the other screens, the client area's
// tab bar and duties, the overlays and the version check. Each is reached through its own function,
// so that its module runs only when it is first drawn. The browser loads this list with every module it names as a second
// script once the first screen is up (`deferred.web.tsx`); the device has them in its one bundle
// (`deferred.tsx`).
type Of<Module, Name extends keyof Module> = () => Module[Name];

export const DEFERRED_PARTS = {
  AbonnementScreen: (() => require('@/packs/abonnement-screen').AbonnementScreen) as Of<
    typeof import('@/packs/abonnement-screen'),
    'AbonnementScreen'
  >,
  AbonnementsScreen: (() => require('@/packs/abonnements-screen').AbonnementsScreen) as Of<
    typeof import('@/packs/abonnements-screen'),
    'AbonnementsScreen'
  >,
  AccueilScreen: (() => require('@/home/accueil-screen').AccueilScreen) as Of<
    typeof import('@/home/accueil-screen'),
    'AccueilScreen'
  >,
  GuideScreen: (() => require('@/guide/guide-screen').GuideScreen) as Of<
    typeof import('@/guide/guide-screen'),
    'GuideScreen'
  >,
  MesArticlesScreen: (() => require('@/articles/mes-articles-screen').MesArticlesScreen) as Of<
    typeof import('@/articles/mes-articles-screen'),
    'MesArticlesScreen'
  >,
  MonCompteScreen: (() => require('@/account/mon-compte-screen').MonCompteScreen) as Of<
    typeof import('@/account/mon-compte-screen'),
    'MonCompteScreen'
  >,
  NotificationsScreen: (() => require('@/notifications/notifications-screen').NotificationsScreen) as Of<
    typeof import('@/notifications/notifications-screen'),
    'NotificationsScreen'
  >,
  PalierScreen: (() => require('@/tiers/palier-screen').PalierScreen) as Of<
    typeof import('@/tiers/palier-screen'),
    'PalierScreen'
  >,
  ParrainageScreen: (() => require('@/referral/parrainage-screen').ParrainageScreen) as Of<
    typeof import('@/referral/parrainage-screen'),
    'ParrainageScreen'
  >,
  InscriptionScreen: (() => require('@/auth/inscription-screen').InscriptionScreen) as Of<
    typeof import('@/auth/inscription-screen'),
    'InscriptionScreen'
  >,
  MotDePasseOublieScreen: (() => require('@/auth/mot-de-passe-oublie-screen').MotDePasseOublieScreen) as Of<
    typeof import('@/auth/mot-de-passe-oublie-screen'),
    'MotDePasseOublieScreen'
  >,
  VerificationScreen: (() => require('@/auth/verification-screen').VerificationScreen) as Of<
    typeof import('@/auth/verification-screen'),
    'VerificationScreen'
  >,
  NotFoundScreen: (() => require('./not-found-screen').NotFoundScreen) as Of<
    typeof import('./not-found-screen'),
    'NotFoundScreen'
  >,
  BottomNav: (() => require('./bottom-nav').BottomNav) as Of<typeof import('./bottom-nav'), 'BottomNav'>,
  SignedInDuties: (() => require('./signed-in-duties').SignedInDuties) as Of<
    typeof import('./signed-in-duties'),
    'SignedInDuties'
  >,
  Overlays: (() => require('./overlays').Overlays) as Of<typeof import('./overlays'), 'Overlays'>,
  VersionCheck: (() => require('./version-check').VersionCheck) as Of<
    typeof import('./version-check'),
    'VersionCheck'
  >,
};
