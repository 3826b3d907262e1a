import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { clientCall, registerClient, SERVICE, staffCall, uniqueTcCode } from './service-calls';
import { screenshotPath, storeSession } from './support';

const DELIVERY = {
  numero: '+1 514 555 0199',
  identifiant: 'kept.check@onoff.test',
  motDePasse: 'Lune-Rousse-4821',
  consignes: 'Activez la ligne dans les 24 heures.',
};

/** Everything the page keeps: localStorage, sessionStorage and the names of its IndexedDB bases. */
function pageStorage(page: Page) {
  return page.evaluate(async () => {
    const dump = (s: Storage) => {
      const out: Record<string, string> = {};
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i) ?? '';
        out[key] = s.getItem(key) ?? '';
      }
      return out;
    };
    const bases = indexedDB.databases ? (await indexedDB.databases()).map((d) => d.name ?? '') : [];
    return { local: dump(localStorage), session: dump(sessionStorage), bases };
  });
}

const keptCache = async (page: Page, clientId: number) =>
  (await pageStorage(page)).local[`kept-cache.${clientId}`] ?? '';

/** When the kept cache was last written, as the page's clock tells it. */
const keptAt = async (page: Page, clientId: number) => {
  const text = await keptCache(page, clientId);
  return text ? (JSON.parse(text) as { timestamp: number }).timestamp : 0;
};

async function deliveredPack(request: APIRequestContext, session: { token: string }) {
  const mine = (path: string, data?: unknown) => clientCall(request, session, `abonnements${path}`, data);
  const { catalogue } = await mine('');
  const id = (await mine('/request', { packId: catalogue.brands[0].services[0].packs[0].id })).subscription
    .id;
  const staff = (action: string, data: unknown = {}) =>
    staffCall(request, `/abonnements/${id}/${action}`, data);
  await staff('link', { paymentLink: 'https://paiement.example/kept' });
  await mine('/paid', { id });
  await staff('confirm');
  await staff('deliver', DELIVERY);
  return id as number;
}

test('last-known data with the service out of reach, a draft that survives, nothing secret or personal kept', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const session = await registerClient(request, { prefix: 'garde', fullName: 'Mariam Sangaré' });
  const deposited = uniqueTcCode();
  await clientCall(request, session, 'articles/deposit', {
    brandCode: 'TC',
    productCode: 'TC 5000',
    referenceCode: deposited,
  });
  await storeSession(page, session.token, session.client);
  const firstArticle = page.getByRole('button', { name: /^Ouvrir la fiche de l'article TC 5000/ });

  // Seen once with the service there.
  await page.goto('/accueil');
  await expect(page.getByTestId('stat-Déposés')).toContainText('1');
  await page.getByRole('tab', { name: 'Articles' }).click();
  await expect(firstArticle).toBeVisible();
  await expect.poll(() => keptCache(page, session.client.id)).toContain('"catalogue"');
  // A deposited code is kept only masked, as its card shows it.
  expect(await keptCache(page, session.client.id)).not.toContain(deposited);

  // Opened again with every request to the service refused.
  await page.route(`${SERVICE}/**`, (route) => route.abort('connectionrefused'));
  await page.goto('/accueil');
  await expect(page.getByTestId('stat-Déposés')).toContainText('1');
  // The colon follows a no-break space, as French typography draws it.
  await expect(page.getByText(/^Hors ligne\s:\sdonnées du \d\d\/\d\d à \d\d:\d\d\.$/)).toBeVisible();
  await page.screenshot({ path: screenshotPath('home-kept-offline') });
  await page.getByRole('tab', { name: 'Articles' }).click();
  await expect(firstArticle).toBeVisible();
  await page.unroute(`${SERVICE}/**`);

  // A deposit typed halfway, then the page reloaded.
  await page.goto('/mes-articles');
  await page.getByRole('button', { name: 'Marque TC' }).click();
  await page.getByRole('radio').first().click();
  const code = uniqueTcCode();
  await page.getByLabel("Code de l'article · TC").fill(code);
  await expect
    .poll(async () => (await pageStorage(page)).local['draft.article-deposit'] ?? '')
    .toContain('TC');
  await page.reload();
  await expect(page.getByText('Votre saisie a été conservée.')).toBeVisible();
  await expect(page.getByLabel("Code de l'article · TC")).toHaveValue(code);
  // The code is a secret of value: never in the plain record, nor in the kept data.
  expect((await pageStorage(page)).local['draft.article-deposit']).not.toContain(code);
  expect(await keptCache(page, session.client.id)).not.toContain(code);

  // A delivered pack's login details, shown, are kept nowhere.
  const packId = await deliveredPack(request, session);
  await page.goto(`/abonnements/${packId}`);
  await expect(page.getByText('Vos informations de connexion')).toBeVisible();
  await page.getByRole('button', { name: 'Afficher' }).click();
  await expect(page.getByText(DELIVERY.motDePasse)).toBeVisible();
  const shownAt = await page.evaluate(() => Date.now());
  // Back home in the same page: the detail is still in memory when the home's answers are kept.
  await page.getByRole('tab', { name: 'Accueil' }).click();
  await expect(page.getByTestId('stat-Déposés')).toBeVisible();
  await expect.poll(() => keptAt(page, session.client.id), { timeout: 10_000 }).toBeGreaterThan(shownAt);
  const whileSignedIn = await pageStorage(page);
  expect(JSON.stringify(whileSignedIn)).not.toContain(DELIVERY.motDePasse);
  expect(JSON.stringify(whileSignedIn)).not.toContain(DELIVERY.identifiant);
  expect(whileSignedIn.bases).toEqual([]);

  // Signed out: nothing of the client is left in the page's storage.
  await page.goto('/mon-compte');
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page).toHaveURL(/\/login/);
  await expect
    .poll(async () => {
      const left = JSON.stringify(await pageStorage(page));
      return [session.email, session.token, 'Mariam', code, 'kept-cache.', 'draft.'].filter((t) =>
        left.includes(t),
      );
    })
    .toEqual([]);
});
