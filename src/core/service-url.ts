// Checks the service origin given at build time. Pure: used by config.ts and its tests.

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

export type ServiceUrlCheck = { ok: true; origin: string } | { ok: false; problem: string };

// Written out as scheme, "//" and a host: a standards parser would read "https:evil.example" as
// "https://evil.example/", and a partial one as an address without any host.
const WRITTEN_ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]/i;

/**
 * The service origin must be https, except on a loopback address (the local stand-in service) when
 * `loopback` allows it. Returns the origin without a trailing slash, or the reason it cannot be
 * used. `Url` is the platform's parser; the device installs a standards one at start (see config.ts).
 */
export function checkServiceBaseUrl(
  raw: string | undefined | null,
  loopback: boolean,
  Url: typeof URL = URL,
): ServiceUrlCheck {
  const text = (raw ?? '').trim();
  if (!text) return { ok: false, problem: "l'adresse du service n'est pas définie" };
  const invalid: ServiceUrlCheck = { ok: false, problem: `« ${text} » n'est pas une adresse valide` };
  let url: URL;
  try {
    url = new Url(text);
  } catch {
    return invalid;
  }
  if (url.protocol !== 'https:' && !(loopback && url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    const problem = `« ${text} » doit utiliser https`;
    return { ok: false, problem: loopback ? `${problem} (http n'est admis qu'en local)` : problem };
  }
  if (!WRITTEN_ORIGIN.test(text) || !url.hostname) return invalid;
  if (
    (url.pathname !== '/' && url.pathname !== '') ||
    url.search ||
    url.hash ||
    url.username ||
    url.password
  ) {
    return { ok: false, problem: `« ${text} » doit être une origine seule (schéma, hôte et port)` };
  }
  const origin = `${url.protocol}//${url.host}`;
  // The origin the parser gives must be the one just checked, whatever parser it is.
  if (url.origin !== origin) return invalid;
  return { ok: true, origin };
}
