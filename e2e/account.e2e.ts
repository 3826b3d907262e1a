import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import * as OTPAuth from 'otpauth';

import { registerClient as registerNewClient, SERVICE, staffCall } from './service-calls';
import { screenshotPath, storeSession } from './support';

const PHONE_DEVICE = { brand: 'Tecno', model: 'Tecno Spark 10', os: 'Android 13', kind: 'mobile' };

/** A new client of its own: every journey here changes the account it runs on. */
const registerClient = (request: APIRequestContext, fullName: string) =>
  registerNewClient(request, { prefix: 'compte', fullName, device: PHONE_DEVICE });

async function asClient(request: APIRequestContext, token: string, path: string) {
  return request.get(`${SERVICE}/api/client-app/${path}`, { headers: { Authorization: `Bearer ${token}` } });
}

async function profile(request: APIRequestContext, token: string) {
  const response = await asClient(request, token, 'compte/profil');
  expect(response.status()).toBe(200);
  return (await response.json()).client as Record<string, unknown>;
}

const card = (page: Page, title: string): Locator => page.getByTestId(`card-${title}`);

async function openAccount(page: Page) {
  await page.goto('/mon-compte');
  await expect(page.getByRole('heading', { name: 'Mon compte', exact: true })).toBeVisible();
}

async function signInThroughTheLoginScreen(page: Page, email: string, password: string) {
  await page.goto('/login');
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

/** The background the screen frame paints, which follows the scheme in effect. */
const frameBackground = (page: Page) =>
  page
    .getByTestId('screen-column')
    .first()
    .evaluate((column) => getComputedStyle(column.parentElement!).backgroundColor);

/** The first background painted under an element (itself or an ancestor). */
const paintedBehind = (locator: Locator) =>
  locator.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const color = getComputedStyle(at).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return 'none';
  });

/** Back to the account screen through the tab bar, without reloading the page. */
async function accountTab(page: Page) {
  await page.getByRole('tab', { name: 'Compte' }).click();
  await expect(page).toHaveURL(/\/mon-compte$/);
}

test.describe('the account screen', () => {
  test('the scheme choice redraws the whole app, in both schemes', async ({ page, request }) => {
    const account = await registerClient(request, 'Aya Kouassi');
    await storeSession(page, account.token, account.client);
    await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
    await openAccount(page);
    await expect(page.getByText('Aya Kouassi', { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Système' })).toHaveAttribute('aria-checked', 'true');
    expect(await frameBackground(page)).toBe('rgb(248, 250, 252)');
    const tabBar = page.getByRole('tab', { name: 'Compte' });
    const tabBarLight = await paintedBehind(tabBar);

    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: screenshotPath('account', 'light') });
    await card(page, 'Appareils connectés').scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('account-lower', 'light') });

    await page.getByRole('radio', { name: 'Sombre' }).click();
    await expect.poll(() => frameBackground(page)).toBe('rgb(18, 18, 18)');
    expect(await paintedBehind(tabBar)).not.toBe(tabBarLight);
    await card(page, 'Appareils connectés').scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('account-lower', 'dark') });

    // The choice is kept: the home screen and a reload stay dark while the device is light.
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await expect(page).toHaveURL(/\/accueil$/);
    await expect.poll(() => frameBackground(page)).toBe('rgb(18, 18, 18)');
    await openAccount(page);
    await expect(page.getByRole('radio', { name: 'Sombre' })).toHaveAttribute('aria-checked', 'true');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: screenshotPath('account', 'dark') });

    await page.getByRole('radio', { name: 'Système' }).click();
    await expect.poll(() => frameBackground(page)).toBe('rgb(248, 250, 252)');
  });

  test('e-mail, phone, payout, password and newsletter are changed and kept by the service', async ({
    page,
    request,
  }) => {
    const account = await registerClient(request, 'Ibrahim Sanogo');
    await storeSession(page, account.token, account.client);
    await openAccount(page);
    const newEmail = account.email.replace('compte-', 'Nouveau.');

    const email = card(page, 'Adresse email');
    await email.getByRole('button', { name: 'Modifier' }).click();
    await expect(email.getByLabel('Mot de passe actuel', { exact: true })).toHaveAttribute(
      'autocomplete',
      'current-password',
    );
    await email.getByLabel('Nouvelle adresse email').fill(`  ${newEmail.toUpperCase()} `);
    await email.getByLabel('Mot de passe actuel', { exact: true }).fill(account.password);
    await email.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(email.getByText('Adresse email mise à jour.')).toBeVisible();
    await expect(email.getByText(newEmail.toLowerCase(), { exact: true })).toBeVisible();

    const phone = card(page, 'Téléphone');
    await phone.getByRole('button', { name: 'Modifier' }).click();
    await phone.getByLabel('Numéro de téléphone').fill('+225 05 44 33 22 11');
    await phone.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(phone.getByText('Téléphone mis à jour.')).toBeVisible();

    const payout = card(page, 'Moyen de paiement');
    await payout.getByRole('button', { name: 'Modifier' }).click();
    await payout.getByRole('radio', { name: 'Wave' }).click();
    await payout.getByLabel('Numéro de paiement').fill('0544332211');
    await payout.scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('account-payout-edit') });
    await payout.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(payout.getByText('Moyen de paiement mis à jour.')).toBeVisible();
    await expect(payout.getByText('Wave', { exact: true })).toBeVisible();

    const password = card(page, 'Mot de passe');
    await password.getByRole('button', { name: 'Modifier' }).click();
    // The browser's password manager is told which password each field holds.
    for (const [label, kind] of [
      ['Mot de passe actuel', 'current-password'],
      ['Nouveau mot de passe', 'new-password'],
      ['Confirmer le nouveau mot de passe', 'new-password'],
    ]) {
      await expect(password.getByLabel(label, { exact: true })).toHaveAttribute('autocomplete', kind);
    }
    await password.getByLabel('Mot de passe actuel', { exact: true }).fill(account.password);
    await password.getByLabel('Nouveau mot de passe', { exact: true }).fill('nouveau-e2e-456');
    await password.getByLabel('Confirmer le nouveau mot de passe', { exact: true }).fill('nouveau-e2e-456');
    await password.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(password.getByText('Mot de passe mis à jour.')).toBeVisible();

    expect(await profile(request, account.token)).toMatchObject({
      email: newEmail.toLowerCase(),
      phone: '+225 05 44 33 22 11',
      payoutMethodId: 'wave',
      payoutNumber: '0544332211',
    });
    const signIn = await request.post(`${SERVICE}/api/client-app/auth/login`, {
      data: { email: newEmail.toLowerCase(), password: 'nouveau-e2e-456', device: PHONE_DEVICE },
    });
    expect((await signIn.json()).success).toBe(true);

    // A new account starts without the newsletter: subscribe, then unsubscribe.
    const newsletter = card(page, 'Newsletters');
    const subscribed = async () =>
      (await (await asClient(request, account.token, 'compte/newsletter')).json()).subscribed;
    await expect(newsletter.getByText('Vous êtes désabonné de nos newsletters.')).toBeVisible();
    await newsletter.getByRole('button', { name: 'Me réabonner' }).click();
    await expect(newsletter.getByText('Vous recevez nos newsletters par e-mail.')).toBeVisible();
    expect(await subscribed()).toBe(true);
    await newsletter.getByRole('button', { name: 'Me désabonner' }).click();
    await expect(newsletter.getByText('Vous êtes désabonné de nos newsletters.')).toBeVisible();
    expect(await subscribed()).toBe(false);
  });

  test('two-factor: switched on from the shown key, then signing in with a code and with a backup code', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const account = await registerClient(request, 'Fanta Coulibaly');
    // Signed in through the screens, not a stored start: a stored start would come back at each reload.
    await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
    await signInThroughTheLoginScreen(page, account.email, account.password);
    await expect(page).toHaveURL(/\/accueil$/);
    await accountTab(page);

    const mfa = card(page, 'Double authentification');
    await mfa.getByRole('button', { name: 'Activer' }).click();
    await expect(mfa.getByRole('img', { name: "Code QR de la clé d'authentification" })).toBeVisible();
    const key = mfa.getByLabel('Clé (saisie manuelle)');
    await expect(key).toHaveAttribute('spellcheck', 'false');
    await expect(key).toHaveAttribute('autocorrect', 'off');
    await expect(key).toHaveAttribute('autocomplete', 'off');
    const secret = await key.inputValue();
    const totp = new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret) });
    await mfa.scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('account-mfa-enroll', 'dark') });
    await mfa.getByLabel('Code à 6 chiffres').fill(totp.generate());
    await mfa.getByRole('button', { name: 'Confirmer' }).click();

    const shown = mfa.getByTestId('mfa-backup-codes');
    await expect(shown).toBeVisible();
    const codes = (await shown.locator('div[dir="auto"]').allInnerTexts()).map((c) => c.trim());
    expect(codes).toHaveLength(10);
    await page.screenshot({ path: screenshotPath('account-mfa-codes', 'dark') });
    await mfa.getByRole('button', { name: "J'ai noté mes codes" }).click();
    await expect(mfa.getByText('Activée — 10 codes de secours restants.')).toBeVisible();

    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await expect(page).toHaveURL(/\/login$/);

    // The code of the next step: the one used to switch on cannot serve twice.
    await signInThroughTheLoginScreen(page, account.email, account.password);
    await expect(page).toHaveURL(/\/verification$/);
    await page.getByLabel('Code', { exact: true }).fill(totp.generate({ timestamp: Date.now() + 30_000 }));
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(page).toHaveURL(/\/accueil$/);

    await accountTab(page);
    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await signInThroughTheLoginScreen(page, account.email, account.password);
    await expect(page).toHaveURL(/\/verification$/);
    await page.getByLabel('Code', { exact: true }).fill(codes[3]);
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(page).toHaveURL(/\/accueil$/);
    await accountTab(page);
    await expect(
      card(page, 'Double authentification').getByText('Activée — 9 codes de secours restants.'),
    ).toBeVisible();
  });

  test('the devices list shows both sign-ins and signs the other one out', async ({ page, request }) => {
    const account = await registerClient(request, 'Koné Adama');
    await signInThroughTheLoginScreen(page, account.email, account.password);
    await expect(page).toHaveURL(/\/accueil$/);
    await openAccount(page);

    // The card's top holds its texts; its devices are rows of the screen's own list, below it.
    const devices = card(page, 'Appareils connectés');
    // The device's name is also the undrawn hint of its sign-out button.
    await expect(page.getByText('Tecno Spark 10', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Cet appareil', { exact: true })).toBeVisible();
    await expect(page.getByText('Connecté', { exact: true })).toHaveCount(1);
    await devices.scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('account-devices') });

    await page.getByRole('button', { name: 'Déconnecter cet appareil' }).click();
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await expect(devices.getByText('Appareil déconnecté.')).toBeVisible();
    await expect(page.getByText('Tecno Spark 10', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Déconnecter/ })).toHaveCount(0);
    expect((await asClient(request, account.token, 'compte/profil')).status()).toBe(401);
  });

  test('the home reminder leads to the birth-date card, which records the date', async ({
    page,
    request,
  }) => {
    const account = await registerClient(request, 'Salif Traoré');
    await staffCall(request, `/clients/${account.client.id}/birth-date`, { birthDate: null });
    await storeSession(page, account.token, account.client);
    await page.goto('/accueil');
    await page.getByRole('button', { name: /^Complétez votre inscription/ }).click();
    await expect(page).toHaveURL(/\/mon-compte$/);

    await page.getByLabel('Votre date de naissance').pressSequentially('17051990');
    await expect(page.getByLabel('Votre date de naissance')).toHaveValue('17/05/1990');
    await page.getByRole('button', { name: 'Enregistrer' }).first().click();
    await expect(page.getByText('Date de naissance enregistrée.')).toBeVisible();
    await expect(page.getByText('17/05/1990', { exact: true })).toBeVisible();
  });

  test('deleting the account lands on the sign-in screen and closes the account', async ({
    page,
    request,
  }) => {
    const account = await registerClient(request, 'Mariam Bamba');
    await storeSession(page, account.token, account.client);
    await openAccount(page);

    const deletion = card(page, 'Supprimer mon compte');
    await deletion.getByRole('button', { name: 'Supprimer' }).click();
    await expect(deletion.getByRole('button', { name: 'Confirmer la suppression' })).toBeDisabled();
    await deletion.getByLabel('Mot de passe actuel', { exact: true }).fill('pas-le-bon');
    await deletion.getByRole('button', { name: 'Confirmer la suppression' }).click();
    await expect(deletion.getByText('Mot de passe actuel incorrect.')).toBeVisible();

    await deletion.getByLabel('Mot de passe actuel', { exact: true }).fill(account.password);
    await deletion.getByRole('button', { name: 'Confirmer la suppression' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const again = await request.post(`${SERVICE}/api/client-app/auth/login`, {
      data: { email: account.email, password: account.password, device: PHONE_DEVICE },
    });
    expect((await again.json()).success).not.toBe(true);
  });
});
