import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { clientCall, registerClient, staffCall } from './service-calls';
import { screenshotPath, storeSession } from './support';

// The request screen polls every 20 s while the client waits on the staff.
const NEXT_POLL = { timeout: 35_000 };

const staff = (request: APIRequestContext, id: number, action: string, data: unknown = {}) =>
  staffCall(request, `/abonnements/${id}/${action}`, data);

const DELIVERY = {
  numero: '+1 514 555 0142',
  identifiant: 'awa.canada@onoff.test',
  motDePasse: 'Nuit-Etoilee-77',
  consignes: 'Activez la ligne dans les 24 heures.',
};

const LINK = {
  paymentLink: 'https://paiement.example/pk',
  transactionRef: 'TX-2026-0042',
  paymentMethodLabel: 'Orange Money',
};

const requestId = (page: Page) => Number(/\/abonnements\/(\d+)$/.exec(new URL(page.url()).pathname)?.[1]);

/** The serious and critical accessibility faults of the page as shown. */
async function accessibilityFaults(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')) }));
}

async function shot(page: Page, name: string, scheme: 'light' | 'dark') {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: screenshotPath(name, scheme), fullPage: true });
}

test.describe('packs', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a pack from its request to its delivery, a cancelled request and a renewal', async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
    const session = await registerClient(request, { prefix: 'packs', fullName: 'Awa Traoré' });
    await storeSession(page, session.token, session.client);

    await page.goto('/abonnements');
    await expect(page.getByRole('radio', { name: 'Onoff' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('Un numéro par pays')).toBeVisible();
    await page.getByRole('radio', { name: 'Canada' }).click();
    await expect(page.getByText('Pack · Canada')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Demander ce pack' })).toBeDisabled();
    await page.getByRole('radio', { name: /^Mensuel, 1 mois/ }).click();
    await expect(page.getByText('Onoff · Canada · Mensuel')).toBeVisible();
    await shot(page, 'packs-catalogue', 'light');

    await page.getByRole('button', { name: 'Demander ce pack' }).click();
    await expect(page).toHaveURL(/\/abonnements\/\d+$/);
    await expect(page.getByRole('heading', { name: 'Canada · Mensuel' })).toBeVisible();
    await expect(page.getByText('Nous préparons votre lien de paiement')).toBeVisible();
    await expect(page.getByText('En préparation')).toBeVisible();
    const id = requestId(page);
    await shot(page, 'pack-request-sent', 'light');

    await staff(request, id, 'link', LINK);
    await expect(page.getByText('À payer', { exact: true })).toBeVisible(NEXT_POLL);
    await expect(page.getByText('Montant à payer')).toBeVisible();
    await expect(page.getByText('TX-2026-0042')).toBeVisible();
    // The payment page itself is the payment provider's: a stand-in page answers for it.
    await page
      .context()
      .route('https://paiement.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Paiement</p>' }),
      );
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Ouvrir le lien de paiement' }).click();
    const paymentPage = await popup;
    await paymentPage.waitForURL('https://paiement.example/pk');
    await paymentPage.close();
    await shot(page, 'pack-request-to-pay', 'light');

    await page.getByRole('button', { name: "J'ai payé" }).click();
    await expect(page.getByText('Merci, nous vérifions votre paiement')).toBeVisible();

    await staff(request, id, 'confirm');
    await staff(request, id, 'deliver', DELIVERY);
    await expect(page.getByText('Vos informations de connexion')).toBeVisible(NEXT_POLL);
    await expect(page.getByText(DELIVERY.numero)).toBeVisible();
    await expect(page.getByText('••••••••••')).toBeVisible();
    await expect(page.getByText(DELIVERY.motDePasse)).toHaveCount(0);
    // The password's own "Copier", the third, copies it while it is still hidden.
    await page.getByRole('button', { name: 'Copier' }).nth(2).click();
    await expect(page.getByRole('button', { name: 'Copié' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DELIVERY.motDePasse);
    await page.getByRole('button', { name: 'Afficher' }).click();
    await expect(page.getByText(DELIVERY.motDePasse)).toBeVisible();
    await page.getByRole('button', { name: 'Masquer' }).click();
    await expect(page.getByText(DELIVERY.motDePasse)).toHaveCount(0);
    await shot(page, 'pack-request-delivered', 'light');

    // A second request, cancelled.
    await page.goto('/abonnements');
    await page.getByRole('radio', { name: 'VPN' }).click();
    await page.getByRole('radio', { name: /^Mensuel, 1 mois/ }).click();
    await page.getByRole('button', { name: 'Demander ce pack' }).click();
    await expect(page.getByText('Nous préparons votre lien de paiement')).toBeVisible();
    await page.getByRole('button', { name: 'Annuler la demande' }).click();
    // Found by its text as written, drawn with no-break spaces before "?" and ":".
    const question = page.getByText(
      "Annuler cette demande ? Si vous avez déjà payé, ne l'annulez pas : écrivez-nous.",
    );
    expect(await question.textContent()).toBe(
      "Annuler cette demande\u00a0? Si vous avez déjà payé, ne l'annulez pas\u00a0: écrivez-nous.",
    );
    await page.getByRole('button', { name: 'Oui, annuler' }).click();
    await expect(page.getByText('Demande annulée')).toBeVisible();
    await expect(page.getByText('Annulé', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Annuler la demande' })).toHaveCount(0);

    // The delivered pack renewed from "Mes packs".
    await page.goto('/abonnements');
    await page.getByRole('radio', { name: 'Mes packs' }).click();
    await expect(page.getByRole('button', { name: /Canada · Mensuel.*Actif$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /Annulé$/ })).toBeVisible();
    await shot(page, 'packs-mine', 'light');
    await page.getByRole('button', { name: 'Renouveler' }).click();
    await expect(page).toHaveURL(/\/abonnements\/\d+$/);
    expect(requestId(page)).not.toBe(id);
    await expect(page.getByRole('heading', { name: 'Canada · Mensuel' })).toBeVisible();
    await expect(page.getByText('En préparation')).toBeVisible();

    await page.goto('/abonnements/999999');
    await expect(page.getByText("Cette demande n'existe pas.")).toBeVisible();
    await shot(page, 'pack-request-missing', 'light');
    await page.getByRole('button', { name: 'Mes abonnements' }).click();
    await expect(page).toHaveURL(/\/abonnements$/);
  });

  test('the packs screens in the dark scheme', async ({ page, request }) => {
    await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
    const session = await registerClient(request, { prefix: 'packs', fullName: 'Yao Kouassi' });
    const mine = (path: string, data?: unknown) => clientCall(request, session, `abonnements${path}`, data);
    const { catalogue } = await mine('');
    const [france, canada] = catalogue.brands[0].services;
    const toPay = (await mine('/request', { packId: france.packs[0].id })).subscription.id;
    await staff(request, toPay, 'link', LINK);
    const done = (await mine('/request', { packId: canada.packs[1].id })).subscription.id;
    await staff(request, done, 'link', LINK);
    await mine('/paid', { id: done });
    await staff(request, done, 'confirm');
    await staff(request, done, 'deliver', DELIVERY);

    await storeSession(page, session.token, session.client);
    await page.goto('/abonnements');
    await expect(page.getByRole('radio', { name: 'Mes packs · 1' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('button', { name: 'Renouveler' })).toBeVisible();
    await shot(page, 'packs-mine', 'dark');
    expect(await accessibilityFaults(page)).toEqual([]);

    await page.getByRole('radio', { name: 'Onoff' }).click();
    await page.getByRole('radio', { name: /^Trimestriel/ }).click();
    await shot(page, 'packs-catalogue', 'dark');
    expect(await accessibilityFaults(page)).toEqual([]);

    // With motion, a row grows to the window before its request opens.
    await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'no-preference' });
    await page.getByRole('radio', { name: 'Mes packs · 1' }).click();
    await page.getByRole('button', { name: /France · Mensuel.*À payer/ }).click();
    await expect(page).toHaveURL(new RegExp(`/abonnements/${toPay}$`));
    await expect(page.getByText('Montant à payer')).toBeVisible();
    await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
    await shot(page, 'pack-request-to-pay', 'dark');
    expect(await accessibilityFaults(page)).toEqual([]);

    await page.goto(`/abonnements/${done}`);
    await expect(page.getByText('Vos informations de connexion')).toBeVisible();
    await shot(page, 'pack-request-delivered', 'dark');
    expect(await accessibilityFaults(page)).toEqual([]);
  });
});
