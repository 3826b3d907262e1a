import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. The app reads them once, through src/core/config.ts.
// EXPO_PUBLIC_SERVICE_BASE_URL: the service's origin (https; a loopback address in the web preview and
// debug builds, which fall back to the local stand-in when it is not set).
// EXPO_PUBLIC_PUSH_PROJECT_ID: the project identifier under which the device asks for its push token.

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Le Morvane',
  slug: config.slug ?? 'le-morvane',
  extra: {
    ...config.extra,
    serviceBaseUrl: process.env.EXPO_PUBLIC_SERVICE_BASE_URL ?? '',
    pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
  },
});
