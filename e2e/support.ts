import type { Page } from '@playwright/test';

export const TOKEN_KEY = 'divudadiv_client_token';
export const PROFILE_KEY = 'divudadiv_client_profile';

/** Writes a stored session into the web storage before the app loads. */
export async function storeSession(page: Page, token: string, client: Record<string, unknown>): Promise<void> {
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

export function screenshotPath(name: string, scheme: 'light' | 'dark' = 'light'): string {
  return `e2e/.artifacts/screenshots/${name}-${scheme}.png`;
}
