// The keys of every server read the app caches. Pure: no React, no platform.
// Keys are lists of texts, so an invalidation by prefix (["subscriptions"]) reaches every entry below it.

/** Poll period of articles, notifications, the packs list and the PY morvanes. */
export const LIVE_FAST_MS = 30_000;

/** Poll period of every other entry that a screen polls. */
export const LIVE_SLOW_MS = 60_000;

export const queryKeys = {
  notifications: ['notifications'],
  articles: ['articles'],
  catalogue: ['catalogue'],
  palier: ['palier'],
  lots: ['lots'],
  parrainage: ['parrainage'],
  subscriptions: ['subscriptions'],
  // An id may come from a route parameter (text) or a record (number): both must name one entry.
  subscription: (id: string | number) => ['subscriptions', String(id)],
  pyCurrencies: ['py', 'currencies'],
  pyMorvanes: (currency: string) => ['py', 'morvanes', currency],
  profile: ['mon-compte', 'profil'],
  registration: ['mon-compte', 'inscription'],
  payoutMethods: ['mon-compte', 'moyens-de-paiement'],
  newsletter: ['mon-compte', 'newsletter'],
  mfa: ['mon-compte', 'double-authentification'],
  devices: ['mon-compte', 'appareils'],
  guide: ['guide'],
  appVersion: ['app', 'version'],
} as const;
