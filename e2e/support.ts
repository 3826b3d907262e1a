import type { Page } from '@playwright/test';

import { SERVICE } from './service-calls';

export const TOKEN_KEY = 'divudadiv_client_token';
export const PROFILE_KEY = 'divudadiv_client_profile';

/** Writes a stored session into the web storage before the app loads. */
export async function storeSession(
  page: Page,
  token: string,
  client: Record<string, unknown>,
): Promise<void> {
  await page.addInitScript(
    ([tokenKey, profileKey, t, c]) => {
      localStorage.setItem(tokenKey, t);
      localStorage.setItem(profileKey, c);
    },
    [TOKEN_KEY, PROFILE_KEY, token, JSON.stringify(client)] as const,
  );
}

/** Records every address the app shows, so a test can tell which screens were ever reached. */
export async function recordPaths(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [location.pathname];
    (window as unknown as { __paths: string[] }).__paths = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        original(data, unused, url);
        seen.push(location.pathname);
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { __paths: string[] }).__paths);
}

type Device = { brand: string | null; model: string | null; os: string; kind: string };
const WEB_DEVICE: Device = { brand: null, model: null, os: 'Web', kind: 'mobile' };
export const ANDROID_DEVICE: Device = { brand: null, model: null, os: 'Android', kind: 'mobile' };

export const DEMO_CLIENT = { email: 'client@lemorvane.test', password: 'client123' };

/** Signs in through the stand-in service's API and returns the real token and client record. */
export async function serviceSession(
  account: { email: string; password: string } = DEMO_CLIENT,
  device: Device = WEB_DEVICE,
): Promise<{ token: string; client: Record<string, unknown> }> {
  const res = await fetch(`${SERVICE}/api/client-app/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password, device }),
  });
  const body = (await res.json()) as { success?: boolean; token?: string; client?: Record<string, unknown> };
  if (!res.ok || !body.success || !body.token || !body.client) {
    throw new Error(`sign-in of ${account.email} refused (${res.status})`);
  }
  return { token: body.token, client: body.client };
}

/** A signed-in start: a real session of the demo client, stored before the app loads. */
export async function storeServiceSession(page: Page, account = DEMO_CLIENT): Promise<void> {
  const { token, client } = await serviceSession(account);
  await storeSession(page, token, client);
}

export function screenshotPath(name: string, scheme: 'light' | 'dark' = 'light'): string {
  return `e2e/.artifacts/screenshots/${name}-${scheme}.png`;
}
