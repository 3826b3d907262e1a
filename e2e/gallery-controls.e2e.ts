import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { screenshotPath } from './support';

const SCHEMES = ['light', 'dark'] as const;

async function openGallery(page: Page, scheme: (typeof SCHEMES)[number]) {
  await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
  await page.goto('/galerie');
  await expect(page.getByRole('heading', { name: "Galerie de l'interface" })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

const CHUNK = 800;

/**
 * The gallery scrolls inside the app's own view: grow the window to its full height, take the
 * whole page, then the two sections of elements and controls in readable slices.
 */
async function fullPageShots(page: Page, scheme: (typeof SCHEMES)[number]) {
  const height = await page.getByTestId('gallery-scroll').evaluate((el) => el.scrollHeight);
  const { width } = page.viewportSize()!;
  await page.setViewportSize({ width, height: Math.ceil(height) });
  await page.screenshot({ path: screenshotPath('gallery-controls', scheme), fullPage: true });
  const controls = (await page.getByRole('heading', { name: 'Contrôles' }).locator('..').boundingBox())!;
  const end = controls.y + controls.height;
  for (let y = 0, i = 1; y < end; y += CHUNK, i++) {
    await page.screenshot({
      path: screenshotPath(`gallery-controls-part${i}`, scheme),
      clip: { x: 0, y, width, height: Math.min(CHUNK, end - y) },
    });
  }
  await page.setViewportSize({ width, height: 844 });
}

test.describe('UI gallery: display elements and controls', () => {
  for (const scheme of SCHEMES) {
    test(`every element and control in its states (${scheme})`, async ({ page }) => {
      await openGallery(page, scheme);
      await expect(page.getByRole('heading', { name: "Éléments d'affichage" })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Contrôles' })).toBeVisible();
      await expect(page.getByText('9+')).toBeVisible();

      await page.getByTestId('gallery-focus-field').focus();
      await fullPageShots(page, scheme);

      await page.getByTestId('gallery-invalid-field').focus();
      await page
        .getByTestId('gallery-invalid-field')
        .screenshot({ path: screenshotPath('gallery-field-invalid-focused', scheme) });
    });

    test(`pressed states (${scheme})`, async ({ page }) => {
      await openGallery(page, scheme);
      for (const id of [
        'gallery-button',
        'gallery-icon-button',
        'gallery-touchable',
        'gallery-filter-recus',
      ]) {
        const target = page.getByTestId(id);
        await target.scrollIntoViewIfNeeded();
        const box = (await target.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await page.waitForTimeout(200);
        await page.screenshot({
          path: screenshotPath(`gallery-pressed-${id.replace('gallery-', '')}`, scheme),
          clip: {
            x: 0,
            y: Math.max(0, box.y - 16),
            width: page.viewportSize()!.width,
            height: box.height + 32,
          },
        });
        await page.mouse.up();
      }
    });

    test(`has no serious or critical accessibility violation (${scheme})`, async ({ page }) => {
      await openGallery(page, scheme);
      // The solid brand tags draw each brand's own colour behind its code, as the brand palettes
      // define them; their contrast is the palettes' matter and is left out of the audit here.
      const everything = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
      const contrast = await new AxeBuilder({ page })
        .withRules(['color-contrast'])
        .exclude('[data-testid="gallery-solid-brand-tags"]')
        .analyze();
      const grave = [...everything.violations, ...contrast.violations]
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
        }));
      expect(grave).toEqual([]);
    });
  }

  test('the scheme switch redraws the gallery at once', async ({ page }) => {
    await openGallery(page, 'light');
    const canvas = () =>
      page.getByTestId('screen-column').evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
    expect(await canvas()).toBe('rgb(248, 250, 252)');
    await page.getByRole('radio', { name: 'Sombre' }).click();
    await expect.poll(canvas).toBe('rgb(18, 18, 18)');
    await expect(page.getByRole('radio', { name: 'Sombre' })).toHaveAttribute('aria-checked', 'true');
  });
});
