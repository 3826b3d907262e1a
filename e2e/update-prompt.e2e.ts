import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { registerClient, staffCall } from './service-calls';
import { screenshotPath, storeSession } from './support';

type VersionInfo = { minimum: string; latest: string; url: string };

// These journeys move the one published version of the shared service: they run one after the
// other, in a project of their own that starts once every other file is done, and put the seed's
// version back whatever happens.
test.describe.configure({ mode: 'serial' });

let seeded: VersionInfo;

async function staffVersion(
  request: APIRequestContext,
  publish?: Partial<VersionInfo>,
): Promise<VersionInfo> {
  return (await staffCall(request, '/version', publish)).android;
}

test.beforeAll(async ({ request }) => {
  seeded = await staffVersion(request);
});

/** Puts the seed's version back; the minimum may never pass the latest, so it is lowered first. */
async function restoreSeededVersion(request: APIRequestContext) {
  await staffVersion(request, { minimum: '0.0.0', url: seeded.url });
  await staffVersion(request, { latest: seeded.latest });
  await staffVersion(request, { minimum: seeded.minimum });
  expect(await staffVersion(request)).toEqual(seeded);
}

test.afterAll(async ({ request }) => {
  await restoreSeededVersion(request);
});

const newClient = (request: APIRequestContext) =>
  registerClient(request, {
    prefix: 'mise-a-jour',
    fullName: 'Adjoua Yao',
    phone: '+225 07 00 00 00 02',
    payoutNumber: '0700000002',
    birthDate: '1988-09-30',
  });

/** The app leaves the foreground and comes back: the version is read again. */
async function returnToForeground(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const prompt = (page: Page) => page.getByTestId('update-prompt');

async function shoot(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: screenshotPath(name, scheme) });
  }
}

test('a newer version shows on the login screen and over the client area; "Plus tard" holds until another is published', async ({
  page,
  request,
}) => {
  const account = await newClient(request);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await staffVersion(request, { latest: '1.1.0' });

  await page.goto('/login');
  await expect(prompt(page).getByRole('heading', { name: 'Nouvelle version disponible' })).toBeVisible();
  await expect(prompt(page)).toContainText('La version 1.1.0 de l');
  await shoot(page, 'update-optional');
  await page.getByRole('button', { name: 'Plus tard' }).click();
  await expect(prompt(page)).toHaveCount(0);

  // Signing in reads the version again (every change of session empties the cache): still put off.
  await page.getByRole('textbox', { name: 'Email' }).fill(account.email);
  await page.getByRole('textbox', { name: 'Mot de passe' }).fill(account.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page).toHaveURL(/\/accueil$/);
  await returnToForeground(page);
  await page.waitForTimeout(1000);
  await expect(prompt(page)).toHaveCount(0);

  await staffVersion(request, { latest: '1.2.0' });
  await returnToForeground(page);
  await expect(prompt(page)).toContainText('La version 1.2.0 de l');
  await expect(page.getByText('Bonjour Adjoua', { exact: true })).toBeAttached();
  await shoot(page, 'update-optional-client-area');
});

test('a minimum above the installed version blocks the app, and no back action closes it', async ({
  page,
  request,
}) => {
  await restoreSeededVersion(request);
  const account = await newClient(request);
  await storeSession(page, account.token, account.client);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/accueil');
  await page.getByRole('button', { name: 'Guide' }).click();
  await expect(page).toHaveURL(/\/guide$/);

  await staffVersion(request, { latest: '2.0.0' });
  await staffVersion(request, { minimum: '1.5.0' });
  await returnToForeground(page);
  await expect(prompt(page).getByRole('heading', { name: 'Mise à jour obligatoire' })).toBeVisible();
  await expect(prompt(page)).toContainText('La version 2.0.0 est nécessaire');
  await expect(page.getByRole('button', { name: 'Plus tard' })).toHaveCount(0);
  await shoot(page, 'update-required');

  // Neither the key nor the browser's back (which returns to the home screen below) closes it.
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(page).toHaveURL(/\/accueil$/);
  await expect(prompt(page).getByRole('heading', { name: 'Mise à jour obligatoire' })).toBeVisible();

  // The browser takes the download; the stand-in's address answers from here.
  await page.context().route(seeded.url, (route) => route.fulfill({ body: 'apk' }));
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Télécharger' }).click();
  const download = await popup;
  await download.waitForLoadState();
  expect(download.url()).toBe(seeded.url);
  await download.close();
  await expect(prompt(page)).toBeVisible();
});
