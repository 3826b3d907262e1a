import { expect, test, type Page } from '@playwright/test';

import { clientCall, registerClient, staffCall, uniqueTcCode } from './service-calls';
import { screenshotPath, storeSession } from './support';

const N = '\u202f';

const KOFFI = { email: 'client@lemorvane.test', password: 'client123' };

async function signInThroughTheLoginScreen(page: Page) {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(KOFFI.email);
  await page.getByRole('textbox', { name: 'Mot de passe' }).fill(KOFFI.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page).toHaveURL(/\/accueil$/);
}

const tile = (page: Page, label: string) => page.getByTestId(`stat-${label}`);

test.describe('home screen and tab bar', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`a signed-in client sees the greeting, the tiles and the latest articles (${scheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await signInThroughTheLoginScreen(page);

      await expect(page.getByText('Bonjour Koffi', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Mon compte', exact: true })).toHaveText('KY');
      await expect(page.getByRole('button', { name: /^Complétez votre inscription/ })).toBeVisible();
      for (const label of ['Déposés', 'En cours', 'Payé ce mois', 'Palier']) {
        await expect(tile(page, label)).toBeVisible();
      }
      await expect(tile(page, 'Palier')).toContainText('Bronze');
      await expect(tile(page, 'Palier')).toContainText('· Argent');
      await expect(page.getByText('Mes derniers articles')).toBeVisible();
      await expect(page.getByText('Vos lots')).toBeVisible();
      await expect(page.getByText('Lot de bienvenue')).toBeVisible();
      await expect
        .poll(() =>
          page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label'))),
        )
        .toEqual(['Accueil', 'Articles', 'Packs', 'Palier', 'Parrainage', 'Compte']);
      await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');

      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: screenshotPath('home', scheme) });
    });
  }

  test('"Déposer un article" opens the articles screen; the tab bar moves between screens', async ({
    page,
  }) => {
    await signInThroughTheLoginScreen(page);
    await page.getByRole('button', { name: 'Déposer un article' }).click();
    await expect(page).toHaveURL(/\/mes-articles$/);
    await expect(page.getByRole('tab', { name: 'Articles' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Palier' }).click();
    await expect(page).toHaveURL(/\/palier$/);
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await expect(page).toHaveURL(/\/accueil$/);
    await expect(page.getByText('Bonjour Koffi', { exact: true })).toBeVisible();

    // The guide is pushed over the home screen and keeps "Accueil" active.
    await page.getByRole('button', { name: 'Guide' }).click();
    await expect(page).toHaveURL(/\/guide$/);
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await expect(page).toHaveURL(/\/accueil$/);

    // A tab to the right: the articles screen glides in from the right.
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { __shifts: number[] }).__shifts = seen;
      const started = performance.now();
      const sample = () => {
        for (const el of document.querySelectorAll('[data-testid="screen-column"]')) {
          const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
          seen.push(m.m41);
        }
        if (performance.now() - started < 1000) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.getByRole('tab', { name: 'Articles' }).click();
    await expect(page).toHaveURL(/\/mes-articles$/);
    await page.waitForTimeout(1100);
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts);
    expect(Math.max(...shifts)).toBeGreaterThan(10);
    expect(Math.min(...shifts)).toBeGreaterThanOrEqual(0);
    expect(shifts[shifts.length - 1]).toBeCloseTo(0, 0);
  });

  test('the figures rise into place: from below, smaller and transparent, to rest', async ({
    page,
    request,
  }) => {
    const session = await registerClient(request, { prefix: 'montee', fullName: 'Awa Diop' });
    await storeSession(page, session.token, session.client);
    // Samples the box of the "Déposés" tile from the frame it first appears until a second later.
    await page.addInitScript(() => {
      const seen: { opacity: number; y: number; scale: number }[] = [];
      (window as unknown as { __rise: typeof seen }).__rise = seen;
      let started: number | null = null;
      const sample = () => {
        const box = document.querySelector('[data-testid="stat-Déposés"]')?.parentElement;
        if (box) {
          started ??= performance.now();
          const style = getComputedStyle(box);
          const m = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform);
          seen.push({ opacity: Number(style.opacity), y: m.m42, scale: m.m11 });
        }
        if (started === null || performance.now() - started < 1000) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.goto('/accueil');
    await expect(tile(page, 'Déposés')).toHaveText(/^Déposés0$/);
    await page.waitForTimeout(1200);
    const seen = await page.evaluate(
      () => (window as unknown as { __rise: { opacity: number; y: number; scale: number }[] }).__rise,
    );
    const first = seen[0]!;
    const last = seen[seen.length - 1]!;
    expect(first.opacity).toBeLessThan(0.5);
    expect(first.y).toBeGreaterThan(20);
    expect(first.scale).toBeLessThan(0.98);
    expect(last).toEqual({ opacity: 1, y: 0, scale: 1 });
  });

  test('a load and a payment made by the staff show in "En cours" and "Payé ce mois" at the next polls', async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    const session = await registerClient(request, { prefix: 'accueil', fullName: 'Mariam Ouattara' });
    await storeSession(page, session.token, session.client);
    await page.goto('/accueil');
    await expect(page.getByText('Bonjour Mariam', { exact: true })).toBeVisible();
    await expect(
      page.getByText("Aucun article déposé pour l'instant. Déposez le premier avec le bouton ci-dessus."),
    ).toBeVisible();
    await expect(tile(page, 'En cours')).toHaveText(/^En cours0$/);

    // Deposited elsewhere (another device): the next articles poll brings it.
    await clientCall(request, session, 'articles/deposit', {
      brandCode: 'TC',
      productCode: 'TC 5000',
      referenceCode: uniqueTcCode(),
    });
    await expect(tile(page, 'En cours')).toHaveText(/^En cours1$/, { timeout: 45_000 });
    await expect(tile(page, 'Déposés')).toHaveText(/^Déposés1$/);
    await expect(page.getByText('TC 5000')).toBeVisible();
    await expect(page.getByText('Reçu', { exact: true })).toBeVisible();
    await page.screenshot({ path: screenshotPath('home-article-received') });

    const { articles } = await staffCall(request, `/articles?clientId=${session.client.id}`);
    expect(articles).toHaveLength(1);
    const id = articles[0].id;
    await staffCall(request, `/articles/${id}/status`, { status: 'charge' });
    await expect(page.getByText('Chargé', { exact: true })).toBeVisible({ timeout: 45_000 });
    await expect(tile(page, 'En cours')).toHaveText(/^En cours1$/);

    await staffCall(request, `/articles/${id}/status`, { status: 'paiement_en_cours' });
    await staffCall(request, `/articles/${id}/status`, { status: 'paye' });
    await expect(tile(page, 'En cours')).toHaveText(/^En cours0$/, { timeout: 45_000 });
    await expect(tile(page, 'Payé ce mois')).toHaveText(new RegExp(`^Payé ce mois2${N}700FCFA$`));
    await expect(page.getByText('Payé', { exact: true })).toBeVisible();
  });

  test('a client with a pack to pay sees the "Packs" tab and the button to pay it', async ({
    page,
    request,
  }) => {
    const session = await registerClient(request, { prefix: 'accueil', fullName: 'Ibrahim Koné' });
    const { catalogue } = await clientCall(request, session, 'abonnements');
    const packId = catalogue.brands[0].services[0].packs[0].id;
    const { subscription } = await clientCall(request, session, 'abonnements/request', { packId });
    await staffCall(request, `/abonnements/${subscription.id}/link`, {
      paymentLink: 'https://paiement.example/pack',
    });

    await storeSession(page, session.token, session.client);
    await page.goto('/accueil');
    await expect(page.getByRole('tab', { name: 'Packs' })).toBeVisible();
    await page.getByRole('button', { name: 'Un pack à payer' }).click();
    await expect(page).toHaveURL(/\/abonnements$/);
    await expect(page.getByRole('tab', { name: 'Packs' })).toHaveAttribute('aria-selected', 'true');
  });
});
