import { expect, test } from '@playwright/test';

import { screenshotPath, storeServiceSession } from './support';

// What a screen shows when it has nothing to show yet: after a first load that failed (a success
// answer that is not JSON, as a broken proxy sends) and while the browser is offline. Only reads
// are made: the shared demo client is left as it is.

for (const scheme of ['light', 'dark'] as const) {
  test(`a failed first load says so and its retry loads the screen (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await storeServiceSession(page);
    await page.route('**/api/client-app/catalogue', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }),
    );
    await page.goto('/mes-articles');
    await expect(page.getByText('Impossible de charger vos articles pour le moment.')).toBeVisible();
    await expect(page.getByText(/Aucun article/)).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('chargement-impossible', scheme) });

    await page.unroute('**/api/client-app/catalogue');
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByRole('heading', { name: 'Déposer un article' })).toBeVisible();
  });

  test(`offline with nothing to show, says so and loads once the network is back (${scheme})`, async ({
    page,
    context,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await storeServiceSession(page);
    await page.goto('/accueil');
    await expect(page.getByText('Déposés', { exact: true })).toBeVisible();

    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Articles' }).click();
    await expect(page.getByText('Vous êtes hors ligne.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
    // The screen slides in after a tab press: let it settle before the picture.
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath('hors-ligne', scheme) });

    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: 'Déposer un article' })).toBeVisible();
    await expect(page.getByText('Vous êtes hors ligne.')).toHaveCount(0);
  });
}
