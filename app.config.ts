import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. The app reads them once, through src/core/config.ts.
// EXPO_PUBLIC_SERVICE_BASE_URL: the service's origin (https, or a loopback address for development).
// EXPO_PUBLIC_PUSH_PROJECT_ID: the project identifier under which the device asks for its push token.
const DEFAULT_SERVICE_BASE_URL = 'http://127.0.0.1:8787';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Le Morvane',
  slug: config.slug ?? 'le-morvane',
  extra: {
    ...config.extra,
    serviceBaseUrl: process.env.EXPO_PUBLIC_SERVICE_BASE_URL ?? DEFAULT_SERVICE_BASE_URL,
    pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
  },
});
