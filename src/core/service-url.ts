// Checks the service origin given at build time. Pure: used by config.ts and its tests.

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

export type ServiceUrlCheck = { ok: true; origin: string } | { ok: false; problem: string };

/**
 * The service origin must be https, except on a loopback address (the local stand-in service).
 * Returns the origin without a trailing slash, or the reason it cannot be used.
 */
export function checkServiceBaseUrl(raw: string | undefined | null): ServiceUrlCheck {
  const text = (raw ?? '').trim();
  if (!text) return { ok: false, problem: "l'adresse du service n'est pas définie" };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, problem: `« ${text} » n'est pas une adresse valide` };
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    return { ok: false, problem: `« ${text} » doit utiliser https (http n'est admis qu'en local)` };
  }
  if (
    (url.pathname !== '/' && url.pathname !== '') ||
    url.search ||
    url.hash ||
    url.username ||
    url.password
  ) {
    return { ok: false, problem: `« ${text} » doit être une origine seule (schéma, hôte et port)` };
  }
  return { ok: true, origin: url.origin };
}
