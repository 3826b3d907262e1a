import { expect, test, type Page } from '@playwright/test';
import * as OTPAuth from 'otpauth';

import { DEMO_MFA_SECRET, DEMO_SPONSOR_CODE, demoAccount } from '../service/src/auth/demo-accounts';
import { screenshotPath } from './support';

const plain = demoAccount('plain');
const twoFactor = demoAccount('mfa');
const sponsor = demoAccount('sponsor');

const EXPIRED = 'Votre session a expiré, merci de vous reconnecter.';

// The journeys share the service's state (sign-in failures, used codes, faults): one after the other.
test.describe.configure({ mode: 'serial' });

const totp = new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(DEMO_MFA_SECRET), digits: 6, period: 30 });

/** A six-digit code that no step around now accepts. */
function wrongCode(): string {
  const near = [-30_000, 0, 30_000].map((shift) => totp.generate({ timestamp: Date.now() + shift }));
  let n = 123456;
  while (near.includes(String(n))) n += 1;
  return String(n);
}

/** A notice with exactly this text (its icon glyph aside). */
async function expectAlert(page: Page, text: string | RegExp) {
  await expect(page.getByRole('alert').getByText(text, { exact: true })).toBeVisible();
}

// A pushed screen keeps the one below it in the page: only the visible field is the user's.
const emailField = (page: Page) => page.getByLabel('Email', { exact: true }).filter({ visible: true });
const passwordField = (page: Page) =>
  page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true });

async function signIn(page: Page, email: string, password: string) {
  await page.goto('/login');
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

test('a demo client signs in and lands on the home screen', async ({ page }) => {
  await signIn(page, `  ${plain.email} `, plain.password);
  await expect(page).toHaveURL(/\/accueil$/);
});

test('a wrong password shows the service text and keeps the form', async ({ page }) => {
  await signIn(page, plain.email, 'not-the-password');
  await expectAlert(page, 'Email ou mot de passe incorrect.');
  await expect(page).toHaveURL(/\/login$/);
  await expect(emailField(page)).toHaveValue(plain.email);
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
});

test('the two-factor client verifies a code: a wrong one empties the field, the right one opens the home screen', async ({
  page,
}) => {
  await signIn(page, twoFactor.email, twoFactor.password);
  await expect(page).toHaveURL(/\/verification$/);
  await expect(page.getByRole('heading', { name: 'Vérification en 2 étapes' })).toBeVisible();

  const code = page.getByLabel('Code', { exact: true });
  await code.fill(wrongCode());
  await page.getByRole('button', { name: 'Valider' }).click();
  await expectAlert(page, /^Code incorrect/);
  await expect(code).toHaveValue('');

  await code.fill(totp.generate());
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page).toHaveURL(/\/accueil$/);
});

test('five wrong codes lock the sign-in and return to the login screen', async ({ page }) => {
  await signIn(page, twoFactor.email, twoFactor.password);
  await expect(page).toHaveURL(/\/verification$/);
  const code = page.getByLabel('Code', { exact: true });
  for (let attempt = 1; attempt <= 4; attempt += 1) {
    await code.fill(wrongCode());
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(page.getByRole('alert')).toContainText(`Il vous reste ${5 - attempt} essai`);
  }
  await code.fill(wrongCode());
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Connexion' })).toBeVisible();
});

test('a reset request confirms with the trimmed address', async ({ page }) => {
  await page.goto('/login');
  await page.getByText('Mot de passe oublié ?').click();
  await expect(page).toHaveURL(/\/mot-de-passe-oublie$/);
  await emailField(page).fill(`   ${plain.email}  `);
  await page.getByRole('button', { name: 'Envoyer le lien' }).click();
  await expectAlert(
    page,
    `Si un compte existe avec l'adresse ${plain.email}, un e-mail vient d'être envoyé. Ouvrez le lien qu'il contient (valable une heure), choisissez votre nouveau mot de passe, puis revenez vous connecter ici.`,
  );
  await expect(emailField(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Retour à la connexion' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a visitor registers through a referral link, checked once 700 ms after typing stops', async ({
  page,
}) => {
  const checks: { code: string; at: number }[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/auth/check-referral')) {
      checks.push({
        code: (JSON.parse(request.postData() ?? '{}') as { code: string }).code,
        at: Date.now(),
      });
    }
  });

  const opened = Date.now();
  await page.goto(`/inscription?ref=${DEMO_SPONSOR_CODE.toLowerCase()}`);
  await expect(page.getByLabel('Étape 1 sur 3')).toBeVisible();
  await page.getByLabel('Nom complet').fill('Mariam Ouattara');
  await page.getByLabel('Date de naissance').pressSequentially('14021998');
  await expect(page.getByLabel('Date de naissance')).toHaveValue('14/02/1998');
  const email = `mariam.${Date.now()}@example.com`;
  await emailField(page).fill(email);
  await page.getByLabel('Téléphone').fill('+225 07 12 34 56 78');
  await passwordField(page).fill('bienvenue1');
  await page.getByLabel('Confirmer le mot de passe', { exact: true }).fill('bienvenue1');
  await page.getByRole('button', { name: 'Continuer' }).click();

  await expect(page.getByLabel('Étape 2 sur 3')).toBeVisible();
  await expect(page.getByLabel('Code de parrainage')).toHaveValue(DEMO_SPONSOR_CODE.toLowerCase());
  await expect(page.getByText(`Code de ${sponsor.fullName}.`, { exact: false })).toBeVisible();
  expect(checks.map((c) => c.code)).toEqual([DEMO_SPONSOR_CODE]);
  expect(checks[0].at - opened).toBeGreaterThanOrEqual(700);

  // Typed again by hand: one check, sent once the typing has stopped for 700 ms.
  const field = page.getByLabel('Code de parrainage');
  await field.fill('');
  await field.focus();
  let lastKey = 0;
  for (const key of `ref- ${DEMO_SPONSOR_CODE.toLowerCase()}`) {
    await page.keyboard.type(key);
    lastKey = Date.now();
    await page.waitForTimeout(150);
  }
  await expect(page.getByText(`Code de ${sponsor.fullName}.`, { exact: false })).toBeVisible();
  await page.waitForTimeout(900);
  expect(checks.map((c) => c.code)).toEqual([DEMO_SPONSOR_CODE, DEMO_SPONSOR_CODE]);
  // Both instants are taken in this process, a few milliseconds after the browser's own.
  expect(checks[1].at - lastKey).toBeGreaterThanOrEqual(650);

  await expect(page.getByRole('radio', { name: 'Orange Money' })).toBeVisible();
  await page.getByLabel('Numéro de paiement').fill('0712345678');
  await page.getByRole('button', { name: 'Continuer' }).click();

  await expect(page.getByLabel('Étape 3 sur 3')).toBeVisible();
  await expect(page.getByText('Mariam Ouattara')).toBeVisible();
  await expect(page.getByText(sponsor.fullName, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: "Confirmer l'inscription" }).click();
  await expectAlert(page, 'Cochez la case pour créer votre compte.');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: "Confirmer l'inscription" }).click();
  await expect(page).toHaveURL(/\/accueil$/);
});

async function shoot(page: Page, name: string, scheme: 'light' | 'dark') {
  await page.waitForTimeout(250);
  await page.screenshot({ path: screenshotPath(`auth-${name}`, scheme) });
  // The card scrolls inside the window: a long state gets a second picture of its end.
  const scrolled = await page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('div')].filter(
      (d) =>
        d.scrollHeight > d.clientHeight + 1 &&
        getComputedStyle(d).overflowY !== 'visible' &&
        d.offsetParent !== null,
    );
    const top = scrollers.at(-1);
    if (!top) return false;
    top.scrollTop = top.scrollHeight;
    return true;
  });
  if (scrolled) {
    await page.waitForTimeout(150);
    await page.screenshot({ path: screenshotPath(`auth-${name}-end`, scheme) });
  }
}

for (const scheme of ['light', 'dark'] as const) {
  test(`every state of the sign-in screens (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });

    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Connexion' })).toBeVisible();
    await shoot(page, 'login', scheme);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await expectAlert(page, 'Email et mot de passe requis.');
    await shoot(page, 'login-error', scheme);

    // Held for a moment, so the busy state can be seen.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/auth/login', async (route) => {
      await held;
      await route.continue();
    });
    await emailField(page).fill(twoFactor.email);
    await passwordField(page).fill(twoFactor.password);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await expect(emailField(page)).not.toBeEditable();
    await shoot(page, 'login-busy', scheme);
    release();
    await expect(page).toHaveURL(/\/verification$/);
    await page.unroute('**/auth/login');
    await shoot(page, 'verification', scheme);
    await page.getByRole('button', { name: 'Valider' }).click();
    await expectAlert(page, 'Code requis.');
    await shoot(page, 'verification-error', scheme);

    await page.goto('/login?reason=session_expired');
    await expect(page.getByText(EXPIRED)).toBeVisible();
    await shoot(page, 'login-expired', scheme);

    await page.goto('/mot-de-passe-oublie');
    await expect(page.getByRole('heading', { name: 'Mot de passe oublié' })).toBeVisible();
    await shoot(page, 'reset', scheme);
    await page.getByRole('button', { name: 'Envoyer le lien' }).click();
    await expectAlert(page, "Saisissez l'adresse e-mail de votre compte.");
    await shoot(page, 'reset-error', scheme);
    await emailField(page).fill('personne@example.com');
    await page.getByRole('button', { name: 'Envoyer le lien' }).click();
    await expect(page.getByRole('button', { name: 'Retour à la connexion' })).toBeVisible();
    await shoot(page, 'reset-sent', scheme);

    await page.goto('/inscription');
    await expect(page.getByLabel('Étape 1 sur 3')).toBeVisible();
    await shoot(page, 'inscription-1', scheme);
    await page.getByLabel('Nom complet').fill('Mariam Ouattara');
    await page.getByLabel('Date de naissance').pressSequentially('01012015');
    await emailField(page).fill('mariam@example.com');
    await page.getByLabel('Téléphone').fill('0712345678');
    await passwordField(page).fill('bienvenue1');
    await page.getByLabel('Confirmer le mot de passe', { exact: true }).fill('bienvenue1');
    await page.getByRole('button', { name: 'Continuer' }).click();
    await expectAlert(page, "L'inscription est réservée aux personnes de 18 ans et plus.");
    await shoot(page, 'inscription-1-error', scheme);
    await page.getByLabel('Date de naissance').fill('');
    await page.getByLabel('Date de naissance').pressSequentially('01011995');
    await page.getByRole('button', { name: 'Continuer' }).click();
    await expect(page.getByLabel('Étape 2 sur 3')).toBeVisible();
    await page.getByLabel('Code de parrainage').fill('NOBODY');
    await expect(page.getByText("Ce code n'existe pas.")).toBeVisible();
    await page.getByLabel('Numéro de paiement').fill('0712345678');
    await page.getByRole('button', { name: 'Continuer' }).click();
    await expectAlert(page, "Ce code de parrainage n'existe pas — corrigez-le.");
    await shoot(page, 'inscription-2-unknown', scheme);
    await page.getByLabel('Code de parrainage').fill(DEMO_SPONSOR_CODE);
    await expect(page.getByText(`Code de ${sponsor.fullName}.`, { exact: false })).toBeVisible();
    await shoot(page, 'inscription-2', scheme);
    await page.getByRole('button', { name: 'Continuer' }).click();
    await expect(page.getByLabel('Étape 3 sur 3')).toBeVisible();
    await shoot(page, 'inscription-3', scheme);
    await page.getByRole('button', { name: "Confirmer l'inscription" }).click();
    await expectAlert(page, 'Cochez la case pour créer votre compte.');
    await shoot(page, 'inscription-3-error', scheme);
  });
}
