import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { screenshotPath } from './support';

const SCHEMES = ['light', 'dark'] as const;
type Scheme = (typeof SCHEMES)[number];

async function openGallery(page: Page, scheme: Scheme) {
  await page.emulateMedia({ colorScheme: scheme });
  await page.goto('/galerie');
  await expect(page.getByRole('heading', { name: "Galerie de l'interface" })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** A section of the gallery, whole: the gallery scrolls inside the app, so the window grows to it first. */
async function shootSection(page: Page, testId: string, name: string, scheme: Scheme) {
  const height = await page.getByTestId('gallery-scroll').evaluate((el) => el.scrollHeight);
  const { width } = page.viewportSize()!;
  await page.setViewportSize({ width, height: Math.ceil(height) });
  await page.getByTestId(testId).screenshot({ path: screenshotPath(name, scheme) });
  await page.setViewportSize({ width, height: 844 });
}

async function graveViolations(page: Page, include?: string) {
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, help: v.help, targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')) }));
}

test.describe('UI gallery: screen frame, loading states, overlays and launch screen', () => {
  for (const scheme of SCHEMES) {
    test(`headers, empty and loading states (${scheme})`, async ({ page }) => {
      await openGallery(page, scheme);
      await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Chargement en cours' }).first()).toBeAttached();
      // The empty state's retry, then the failed load's and the offline one's.
      await expect(page.getByRole('button', { name: 'Réessayer' })).toHaveCount(3);
      await expect(page.getByText('Vous êtes hors ligne.')).toBeAttached();
      // Let the skeletons' shine get under way, so that some blocks are caught mid-beam.
      await page.waitForTimeout(900);
      await shootSection(page, 'gallery-frame', 'gallery-frame', scheme);
      await page.getByTestId('gallery-overlays').scrollIntoViewIfNeeded();
      await shootSection(page, 'gallery-overlays', 'gallery-overlays', scheme);
    });

    test(`toasts of both kinds (${scheme})`, async ({ page }) => {
      await openGallery(page, scheme);
      await page.getByTestId('gallery-toast-success').scrollIntoViewIfNeeded();
      await page.getByTestId('gallery-toast-success').click();
      const toast = page.getByTestId('toast');
      await expect(toast).toContainText('Article envoyé.');
      await page.waitForTimeout(400);
      await page.screenshot({ path: screenshotPath('toast-success', scheme) });

      await page.getByTestId('gallery-toast-error').click();
      await expect(toast).toContainText('Actualisation incomplète. Vérifiez votre connexion et réessayez.');
      await page.waitForTimeout(400);
      await page.screenshot({ path: screenshotPath('toast-error', scheme) });
      expect(await graveViolations(page, '[data-testid="toast"]')).toEqual([]);

      // The audit may outlast the toast's 3.2 s: raise a fresh one to tap.
      await page.getByTestId('gallery-toast-error').click();
      await expect(toast).toBeVisible();
      await toast.click();
      await expect(toast).toHaveCount(0);
    });

    test(`an open bottom sheet over the receded page (${scheme})`, async ({ page }) => {
      await openGallery(page, scheme);
      await page.getByTestId('gallery-sheet-open').scrollIntoViewIfNeeded();
      await page.getByTestId('gallery-sheet-open').click();
      const sheet = page.getByRole('dialog', { name: 'Article AM déposé' });
      await expect(sheet).toBeVisible();
      await page.waitForTimeout(800);
      await page.screenshot({ path: screenshotPath('bottom-sheet', scheme) });
      expect(await graveViolations(page)).toEqual([]);

      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
    });

    test(`the expand veil and the launch screen (${scheme})`, async ({ page }) => {
      await openGallery(page, scheme);
      const row = page.getByTestId('gallery-expands');
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await page.waitForTimeout(120); // part-way through its growth
      await page.screenshot({ path: screenshotPath('expand-veil', scheme) });
      await expect(page.getByTestId('toast')).toContainText('Détail ouvert.');
      await expect(page.getByTestId('expand-veil')).toHaveCount(0);

      const launch = page.getByTestId('gallery-launch');
      await launch.scrollIntoViewIfNeeded();
      await expect(page.getByRole('progressbar', { name: 'Le Morvane, chargement en cours' })).toBeVisible();
      await launch.screenshot({ path: screenshotPath('launch-screen', scheme) });
    });

    test(`the frame and overlay sections have no serious or critical accessibility violation (${scheme})`, async ({
      page,
    }) => {
      await openGallery(page, scheme);
      expect(await graveViolations(page, '[data-testid="gallery-frame"]')).toEqual([]);
      expect(await graveViolations(page, '[data-testid="gallery-overlays"]')).toEqual([]);
    });
  }
});
