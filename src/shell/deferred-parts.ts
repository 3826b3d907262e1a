// Everything the first screen (the login screen) does not draw: the other screens, the client area's
// tab bar and duties, the overlays. The browser loads it as a second script once the first screen is
// up (`deferred.web.tsx`); the device has it in its one bundle (`deferred.tsx`).
export { AbonnementScreen } from '@/packs/abonnement-screen';
export { AbonnementsScreen } from '@/packs/abonnements-screen';
export { AccueilScreen } from '@/home/accueil-screen';
export { GuideScreen } from '@/guide/guide-screen';
export { MesArticlesScreen } from '@/articles/mes-articles-screen';
export { MonCompteScreen } from '@/account/mon-compte-screen';
export { NotificationsScreen } from '@/notifications/notifications-screen';
export { PalierScreen } from '@/tiers/palier-screen';
export { ParrainageScreen } from '@/referral/parrainage-screen';
export { InscriptionScreen } from '@/auth/inscription-screen';
export { MotDePasseOublieScreen } from '@/auth/mot-de-passe-oublie-screen';
export { VerificationScreen } from '@/auth/verification-screen';
export { NotFoundScreen } from './not-found-screen';
export { BottomNav } from './bottom-nav';
export { SignedInDuties } from './signed-in-duties';
export { Overlays } from './overlays';
