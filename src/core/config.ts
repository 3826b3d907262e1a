// First of all: a standards URL parser, before anything parses (see standard-url.ts).
import './standard-url';
import Constants from 'expo-constants';

import { LOOPBACK_ALLOWED } from './loopback-allowed';
import { checkServiceBaseUrl } from './service-url';

type Extra = { serviceBaseUrl?: string; pushProjectId?: string };

/** The local stand-in: the origin of the builds that may use loopback, when none is set. */
const LOCAL_SERVICE = 'http://127.0.0.1:8787';

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
const checked = checkServiceBaseUrl(
  process.env.EXPO_PUBLIC_SERVICE_BASE_URL || extra.serviceBaseUrl || (LOOPBACK_ALLOWED ? LOCAL_SERVICE : ''),
  LOOPBACK_ALLOWED,
);

/** The service's origin, without trailing slash. Empty when the build setting is unusable. */
export const SERVICE_BASE_URL: string = checked.ok ? checked.origin : '';

/**
 * Why the build settings cannot be used, or null. The root layout shows it instead of the app,
 * so that a wrong setting never turns into requests sent somewhere unexpected.
 */
export const CONFIG_ERROR: string | null = checked.ok ? null : `Configuration invalide : ${checked.problem}.`;

export const PUSH_PROJECT_ID: string = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || extra.pushProjectId || '';

/** The app's own version, from its build configuration. */
export const APP_VERSION: string | undefined = Constants.expoConfig?.version;
