import { expect, test, type Page } from '@playwright/test';

import { payArticles, registerClient } from './service-calls';
import { screenshotPath, storeSession } from './support';

const overlayOf = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^Nouveau palier : ${name}\\.`) });

/** Leaves the tier screen for the home screen and comes back, as a client would after a while. */
async function comeBack(page: Page) {
  await page.getByRole('tab', { name: 'Accueil' }).click();
  await expect(page).toHaveURL(/\/accueil$/);
  await page.getByRole('tab', { name: 'Palier' }).click();
  await expect(page).toHaveURL(/\/palier$/);
}

test.describe('tier screen and the celebration of a tier reached', () => {
  test('a rise from Bronze to Argent is celebrated once, closed on a tap, and unlocks the new card', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    const session = await registerClient(request, { prefix: 'palier', fullName: 'Adjoua Kouassi' });
    await payArticles(request, session, 5);
    await storeSession(page, session.token, session.client);

    // First look on this device: the plain screen, no overlay.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/palier');
    const hero = page.getByTestId('palier-hero');
    await expect(hero).toContainText('Bronze');
    await expect(hero).toContainText('Encore 10 articles pour atteindre Argent.');
    await expect(
      page.getByRole('button', { name: 'Bronze, dès 5 articles. Masquer les avantages' }),
    ).toBeVisible();
    await expect(page.getByTestId('tier-card-1')).toContainText('Validé');
    await page.waitForTimeout(2_500);
    await expect(overlayOf(page, 'Bronze')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: screenshotPath('palier', 'light'), fullPage: true });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenshotPath('palier', 'dark'), fullPage: true });
    await page.emulateMedia({ colorScheme: 'light' });

    // The staff pay ten more: Argent is reached.
    await payArticles(request, session, 10);
    await comeBack(page);
    const overlay = overlayOf(page, 'Argent');
    await expect(overlay).toBeVisible();
    await expect(overlay).toHaveAttribute(
      'aria-label',
      'Nouveau palier : Argent. +250 FCFA par article. Toucher pour fermer.',
    );
    // Its label keeps the ordinary spaces; its title is drawn with a no-break one before "!".
    expect(await overlay.getByText('Nouveau palier !').textContent()).toBe('Nouveau palier\u00a0!');
    const front = page.getByTestId('tier-card-front');
    const back = page.getByTestId('tier-card-back');
    await expect(front).toContainText('Bronze');
    await expect(back).toContainText('Argent');
    // The timeline, from the overlay's display: curtain, medal and card, mid-flip, burst, hint.
    let waited = 0;
    for (const [step, at] of [
      ['curtain', 200],
      ['card', 1_300],
      ['flip', 1_900],
      ['burst', 2_300],
      ['end', 3_600],
    ] as const) {
      await page.waitForTimeout(at - waited);
      waited = at;
      await page.screenshot({ path: screenshotPath(`palier-celebration-${step}`) });
    }
    await expect(front).toHaveCSS('opacity', '0');
    await expect(back).toHaveCSS('opacity', '1');
    await expect(page.getByText('Touchez pour continuer')).toBeVisible();

    await overlay.click();
    await expect(overlay).toHaveCount(0);
    // Built anew, the card of the tier just reached opens its lock before it lights.
    await page.waitForTimeout(1_100);
    await page.screenshot({ path: screenshotPath('palier-unlocking') });
    const argent = page.getByTestId('tier-card-2');
    await expect(argent).toContainText('Validé');
    await expect(
      page.getByRole('button', { name: 'Argent, dès 15 articles. Masquer les avantages' }),
    ).toBeVisible();
    await expect(argent).toContainText('+250 FCFA par article');
    await expect(page.getByTestId('tier-card-1')).toContainText('Atteint');
    await page.waitForTimeout(3_500);
    await page.screenshot({ path: screenshotPath('palier-unlocked') });

    // Seen once on this device: a reload shows the plain screen.
    await page.reload();
    await expect(page.getByTestId('palier-hero')).toContainText('Argent');
    await page.waitForTimeout(2_000);
    await expect(overlayOf(page, 'Argent')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('left alone, the overlay from "Aucun palier" closes by itself after 9 seconds', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const session = await registerClient(request, { prefix: 'palier', fullName: 'Yao Kouadio' });
    await storeSession(page, session.token, session.client);
    await page.goto('/palier');
    await expect(page.getByTestId('palier-hero')).toContainText('Aucun palier');
    await expect(page.getByTestId('palier-hero')).toContainText('Encore 5 articles pour atteindre Bronze.');
    await page.waitForTimeout(1_000);

    await payArticles(request, session, 5);
    await page.emulateMedia({ colorScheme: 'dark' });
    await comeBack(page);
    const overlay = overlayOf(page, 'Bronze');
    await expect(overlay).toBeVisible();
    await expect(page.getByTestId('tier-card-front')).toContainText('Aucun palier');
    await expect(page.getByTestId('tier-card-front')).toContainText('Tarif de départ');
    const shownAt = Date.now();
    await page.waitForTimeout(3_600);
    await page.screenshot({ path: screenshotPath('palier-celebration-end', 'dark') });

    await expect(overlay).toHaveCount(0, { timeout: 12_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(8_000);
    await expect(page.getByTestId('tier-card-1')).toContainText('Validé');
  });
});
