// What the browser itself must get right: the page's language, the not-found screen, the tab
// labels on a narrow phone, a long address in the registration summary, the fields' hints to the
// platform and the caret inside a formatted code. Nothing here changes the service's state.
import { expect, test, type Page } from '@playwright/test';

import { DEMO_SPONSOR_CODE } from '../service/src/auth/demo-accounts';
import { screenshotPath, storeServiceSession } from './support';

const SCHEMES = ['light', 'dark'] as const;

async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready);
}

test('the page declares French', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Connexion' })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
});

test.describe('an address that names no screen', () => {
  for (const scheme of SCHEMES) {
    test(`shows the French not-found screen, whose way home reaches the login (${scheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await page.goto('/nulle-part/ici');
      await expect(page.getByRole('heading', { name: 'Page introuvable' })).toBeVisible();
      await expect(page.getByText("L'adresse ouverte ne mène à aucun écran de l'application.")).toBeVisible();
      await expect(page.getByText(/Unmatched|not found/i)).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: screenshotPath('not-found', scheme) });
      await page.getByRole('button', { name: "Retour à l'accueil" }).click();
      await expect(page).toHaveURL(/\/login$/);
    });
  }
});

/** Each tab's label: its box, and whether its text is cut. */
function tabLabels(page: Page) {
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const label = [...tab.querySelectorAll('div')].find(
        (el) => el.children.length === 0 && el.textContent === tab.getAttribute('aria-label'),
      )!;
      const box = label.getBoundingClientRect();
      return {
        text: label.textContent,
        cut: label.scrollWidth > label.clientWidth + 0.5,
        left: box.left,
        right: box.right,
      };
    }),
  );
}

test.describe('the tab bar on a 360-point phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const scheme of SCHEMES) {
    test(`shows all six labels whole, at the largest text size they allow too (${scheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await storeServiceSession(page);
      await page.goto('/parrainage');
      await expect.poll(async () => (await tabLabels(page)).length).toBe(6);
      await settle(page);
      const bar = page.getByTestId('bottom-bar');

      for (const scale of [1, 1.2]) {
        // The browser has no system text size: grow the labels as the device would, by 1.2 at most.
        await page.getByRole('tab').evaluateAll((tabs, factor) => {
          for (const tab of tabs) {
            const label = [...tab.querySelectorAll('div')].find(
              (el) => el.children.length === 0 && el.textContent === tab.getAttribute('aria-label'),
            )!;
            label.style.fontSize = `${11 * factor}px`;
            label.style.lineHeight = `${14 * factor}px`;
          }
        }, scale);
        const labels = await tabLabels(page);
        expect(labels.map((l) => l.text)).toEqual([
          'Accueil',
          'Articles',
          'Packs',
          'Palier',
          'Parrainage',
          'Compte',
        ]);
        expect(
          labels.filter((l) => l.cut).map((l) => l.text),
          `cut at ×${scale}`,
        ).toEqual([]);
        for (let i = 1; i < labels.length; i++) {
          expect(
            labels[i].left,
            `${labels[i - 1].text} and ${labels[i].text} apart at ×${scale}`,
          ).toBeGreaterThan(labels[i - 1].right);
        }
        expect(labels[labels.length - 1].right).toBeLessThanOrEqual(360);
        await bar.screenshot({ path: screenshotPath(`tab-bar-360-x${scale}`, scheme) });
      }
    });
  }
});

test.describe('the registration summary', () => {
  for (const scheme of SCHEMES) {
    test(`keeps a long e-mail inside the frame (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await page.goto(`/inscription?ref=${DEMO_SPONSOR_CODE.toLowerCase()}`);
      await page.getByLabel('Nom complet').fill('Mariam Ouattara');
      await page.getByLabel('Date de naissance').pressSequentially('14021998');
      const email = 'mariam.ouattara.comptabilite.plateau.abidjan@entreprise-exemple.example.com';
      await page.getByLabel('Email', { exact: true }).fill(email);
      await page.getByLabel('Téléphone').fill('+225 07 12 34 56 78');
      await page.getByLabel('Mot de passe', { exact: true }).fill('bienvenue1');
      await page.getByLabel('Confirmer le mot de passe', { exact: true }).fill('bienvenue1');
      await page.getByRole('button', { name: 'Continuer' }).click();
      await expect(page.getByText(/^Code de Moussa Diallo\./)).toBeVisible();
      await page.getByLabel('Numéro de paiement').fill('0712345678');
      await page.getByRole('button', { name: 'Continuer' }).click();
      await expect(page.getByLabel('Étape 3 sur 3')).toBeVisible();

      const value = page.getByText(email, { exact: true });
      await expect(value).toBeVisible();
      const box = (await value.boundingBox())!;
      const label = (await page.getByText('Email', { exact: true }).boundingBox())!;
      expect(box.x).toBeGreaterThan(label.x + label.width);
      expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width - 16);
      await settle(page);
      await page.screenshot({ path: screenshotPath('inscription-summary-long-email', scheme) });
    });
  }
});

test('a password field is never spell-checked nor capitalised, also revealed', async ({ page }) => {
  await page.goto('/login');
  const field = page.getByLabel('Mot de passe', { exact: true });
  for (const revealed of [false, true]) {
    if (revealed) await page.getByRole('button', { name: 'Afficher le mot de passe' }).click();
    if (revealed) await expect(field).not.toHaveAttribute('type', 'password');
    else await expect(field).toHaveAttribute('type', 'password');
    await expect(field).toHaveAttribute('spellcheck', 'false');
    await expect(field).toHaveAttribute('autocapitalize', /^(none|off)$/);
    await expect(field).toHaveAttribute('autocorrect', 'off');
  }
});

test('a code field refuses autofill and corrections, and keeps the caret where the client typed', async ({
  page,
}) => {
  await storeServiceSession(page);
  await page.goto('/mes-articles');
  await page.getByRole('button', { name: 'Marque AM' }).click();
  await page.getByRole('button', { name: 'France' }).click();
  await page.getByRole('radio').first().click();
  const field = page.getByLabel("Code de l'article · AM");
  await expect(field).toHaveAttribute('autocomplete', 'off');
  await expect(field).toHaveAttribute('spellcheck', 'false');
  await expect(field).toHaveAttribute('autocorrect', 'off');

  await field.fill('abcd123456e1234');
  await expect(field).toHaveValue('ABCD-123456-E1234');
  await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 2));
  await page.keyboard.type('X');
  await expect(field).toHaveValue('ABXC-D12345-6E123');
  await expect.poll(() => field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(3);
  await page.keyboard.type('Y');
  await expect(field).toHaveValue('ABXY-CD1234-56E12');
  await expect.poll(() => field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(4);
});
