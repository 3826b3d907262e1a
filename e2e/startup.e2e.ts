import { expect, test } from '@playwright/test';

import { recordPaths, screenshotPath, storeServiceSession } from './support';

test.describe('start-up', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`a cold start with nothing stored lands on the login screen (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('heading').first()).toBeVisible();
      await page.screenshot({ path: screenshotPath('cold-start', scheme) });
    });
  }

  test('a start with a stored client lands on the home screen and never shows the login screen', async ({
    page,
  }) => {
    await storeServiceSession(page);
    const paths = await recordPaths(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/accueil$/);
    // The signed-in duties talk to the service at once: the session must hold, not bounce to the login.
    await page.waitForTimeout(2000);
    await expect(page).toHaveURL(/\/accueil$/);
    expect(await paths()).not.toContain('/login');
  });

  test('opening the login address while signed in lands on the home screen', async ({ page }) => {
    await storeServiceSession(page);
    await page.goto('/login');
    await expect(page).toHaveURL(/\/accueil$/);
  });

  test('opening a client-area address while signed out lands on the login screen', async ({ page }) => {
    await page.goto('/mes-articles');
    await expect(page).toHaveURL(/\/login$/);
  });
});
