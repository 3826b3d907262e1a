import { expect, test, type Page } from '@playwright/test';

import { payArticles, registerClient, staffCall, uniqueDigits } from './service-calls';
import { screenshotPath, storeSession } from './support';

/** Leaves the tab and comes back: the screen reads the record again on focus, without waiting for its poll. */
async function revisit(page: Page) {
  await page.getByRole('tab', { name: 'Accueil' }).click();
  await expect(page).toHaveURL(/\/accueil$/);
  await page.getByRole('tab', { name: 'Parrainage' }).click();
  await expect(page).toHaveURL(/\/parrainage$/);
}

async function photograph(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenshotPath(name, scheme) });
  }
  await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
}

test.describe('referral', () => {
  test('a client far from the top tier sees how far, with the gauge', async ({ page, request }) => {
    const session = await registerClient(request, {
      prefix: 'parrainage',
      fullName: 'Kadi Sanogo',
      referralCode: 'EQUIPE',
    });
    await storeSession(page, session.token, session.client);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/parrainage');

    await expect(page.getByRole('heading', { name: 'Parrainage' })).toBeVisible();
    await expect(page.getByText('Réservé au palier Partenaire')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Vers Platine' })).toBeVisible();
    await expect(page.getByText('Encore 50 articles pour pouvoir demander à devenir parrain.')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Parrainage' })).toHaveAttribute('aria-selected', 'true');
    await photograph(page, 'parrainage-candidate');
  });

  test('from the top tier to a paid withdrawal: request, approval, code, a new client, a share, a payout', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(120_000);
    const sponsor = await registerClient(request, {
      prefix: 'parrainage',
      fullName: 'Fatou Bamba',
      referralCode: 'EQUIPE',
    });
    await payArticles(request, sponsor, 50);

    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The browser's share sheet cannot be driven: record what the app hands to it.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    });
    await storeSession(page, sponsor.token, sponsor.client);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/parrainage');

    // The request, then the staff's approval.
    await expect(
      page.getByText('Vous avez atteint le palier Platine — vous pouvez demander à devenir parrain.'),
    ).toBeVisible();
    await photograph(page, 'parrainage-top-tier');
    await page.getByRole('button', { name: 'Demander à devenir parrain' }).click();
    await expect(page.getByText('Demande en attente')).toBeVisible();
    const { requests } = await staffCall(request, '/parrainage');
    const pending = (requests as { id: number; clientId: number }[]).find(
      (r) => r.clientId === sponsor.client.id,
    );
    expect(pending).toBeTruthy();
    const { code } = (await staffCall(request, `/parrainage/requests/${pending!.id}/approve`, {})) as {
      code: string;
    };

    await revisit(page);
    await expect(page.getByText(code, { exact: true })).toBeVisible();
    const link = page.getByText(/\/inscription\?ref=/);
    await expect(link).toHaveText(new RegExp(`ref=${code}$`));
    await expect(page.getByText('Personne ne vous a encore rejoint avec ce code.')).toBeVisible();
    await expect(
      page.getByText(
        "Rien à retirer pour l'instant : le bouton s'active dès que votre solde est supérieur à 0. Votre part s'ajoute à chaque article payé de vos clients.",
      ),
    ).toBeVisible();

    // Copy both, and share.
    await page.getByRole('button', { name: 'Copier', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Copié' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await page.getByRole('button', { name: 'Copier le lien' }).click();
    await expect(page.getByRole('button', { name: 'Lien copié' })).toBeVisible();
    const linkText = (await link.textContent()) ?? '';
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(linkText);
    await expect(page.getByRole('button', { name: 'Copier le lien' })).toBeVisible();
    await page.getByRole('button', { name: 'Partager' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ text: `Rejoignez Le Morvane avec mon code de parrainage ${code} : ${linkText}` }]);

    // A code already held is refused and stays for correction; a free one is taken.
    await page.getByRole('button', { name: 'Modifier mon code' }).click();
    const field = page.getByRole('textbox', { name: 'Votre nouveau code' });
    await field.fill('moussa');
    await expect(field).toHaveValue('MOUSSA');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.getByText('Ce code est déjà pris : choisissez-en un autre.')).toBeVisible();
    await expect(field).toHaveValue('MOUSSA');
    await photograph(page, 'parrainage-code-refused');
    const newCode = `FB${uniqueDigits(9)}`;
    await field.fill(newCode.toLowerCase());
    await expect(page.getByText('4 à 12 lettres sans accent ou chiffres.')).toBeVisible();
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.getByText(`Votre code est maintenant ${newCode}.`)).toBeVisible();
    await expect(page.getByText(newCode, { exact: true })).toBeVisible();
    await expect(link).toHaveText(new RegExp(`ref=${newCode}$`));

    // A new client joins with the new code; the staff pay one of that client's articles.
    const filleul = await registerClient(request, {
      prefix: 'parrainage',
      fullName: 'Ismaël Touré',
      referralCode: newCode,
    });
    await payArticles(request, filleul, 1);
    await revisit(page);
    await expect(page.getByText('Ismaël Touré')).toBeVisible();
    await expect(page.getByText(`${filleul.client.uniqueId} · 1 article`)).toBeVisible();
    // 2 % of the 2 700 FCFA paid for a TC 5000.
    await expect(page.getByTestId('solde-a-retirer')).toHaveText('54 FCFA');
    await photograph(page, 'parrainage-sponsor');

    // The withdrawal, confirmed, then paid by the staff.
    await page.getByRole('button', { name: 'Demander un retrait' }).click();
    await expect(
      page.getByText(
        'Retirer 54 FCFA ? Votre solde repassera à 0 une fois la somme versée sur votre moyen de paiement.',
      ),
    ).toBeVisible();
    await photograph(page, 'parrainage-confirm');
    await page.getByRole('button', { name: 'Confirmer le retrait' }).click();
    await expect(page.getByText('Retrait en cours')).toBeVisible();
    await expect(page.getByText(/^Demande de 54 FCFA envoyée le \d{2}\/\d{2}\/\d{4}\. /)).toBeVisible();
    await expect(page.getByTestId('solde-a-retirer')).toHaveText('0 FCFA');

    const { withdrawals } = await staffCall(request, '/parrainage');
    const asked = (withdrawals as { id: number; clientId: number; amountFcfa: number }[]).find(
      (w) => w.clientId === sponsor.client.id,
    );
    expect(asked?.amountFcfa).toBe(54);
    await staffCall(request, `/parrainage/withdrawals/${asked!.id}/pay`, {});
    await revisit(page);
    await expect(page.getByText('Historique des retraits')).toBeVisible();
    await expect(page.getByText(/^Versé le \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
    await expect(page.getByText('Retrait en cours')).toHaveCount(0);
    await page.getByText('Historique des retraits').scrollIntoViewIfNeeded();
    await photograph(page, 'parrainage-history');
  });
});
