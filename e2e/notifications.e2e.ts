import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { registerClient, staffCall } from './service-calls';
import { screenshotPath, storeSession } from './support';

/** What the staff console's "send a notification" does. */
async function sendNotification(
  request: APIRequestContext,
  clientId: number,
  n: { type?: string; title: string; body: string; link?: string | null },
) {
  await staffCall(request, '/notifications', { clientId, ...n });
}

const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

async function signedIn(page: Page, request: APIRequestContext, name: string, scheme: 'light' | 'dark') {
  await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
  // What this file reads and marks never touches the demo clients.
  const session = await registerClient(request, {
    prefix: 'notifications',
    fullName: name,
    phone: '+225 07 00 00 00 01',
    payoutNumber: '0700000001',
    birthDate: '1991-04-12',
  });
  await storeSession(page, session.token, session.client);
  return session;
}

test.describe('notifications', () => {
  test('a staff notification arrives at the next poll; a tap marks it read here and on the bell and opens its link', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const session = await signedIn(page, request, 'Aya Traoré', 'light');
    await sendNotification(request, session.client.id, {
      type: 'article_loaded',
      title: 'Article chargé',
      body: 'Votre article TC 5000 a été chargé.',
      link: '/palier',
    });

    await page.goto('/accueil');
    await page.getByRole('button', { name: 'Notifications, 1 non lue' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByText('1 non lue', { exact: true })).toBeVisible();
    await expect(row(page, 'Article chargé')).toBeVisible();

    await sendNotification(request, session.client.id, {
      type: 'subscription_link_ready',
      title: 'Lien de paiement prêt',
      body: 'Le lien de paiement de votre pack est prêt.',
      link: '/mes-articles',
    });
    // The list polls every 30 s while the screen is shown.
    await expect(row(page, 'Lien de paiement prêt')).toBeVisible({ timeout: 45_000 });
    await expect(page.getByText('2 non lues', { exact: true })).toBeVisible();
    await expect(row(page, 'Lien de paiement prêt').getByRole('img', { name: 'Non lue' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: screenshotPath('notifications', 'light') });

    const read = page.waitForRequest(
      (r) => r.url().endsWith('/api/client-app/notifications/read') && r.method() === 'POST',
    );
    await row(page, 'Lien de paiement prêt').click();
    expect((await read).postDataJSON()).toEqual({ id: expect.any(Number) });
    await expect(page).toHaveURL(/\/mes-articles$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByText('1 non lue', { exact: true })).toBeVisible();
    await expect(row(page, 'Lien de paiement prêt').getByRole('img', { name: 'Non lue' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/accueil$/);
    await expect(page.getByRole('button', { name: 'Notifications, 1 non lue' })).toBeVisible();
  });

  test('a link that is not a safe in-app path is not followed; "Tout marquer comme lu" reads everything', async ({
    page,
    request,
  }) => {
    const session = await signedIn(page, request, 'Koné Salif', 'dark');
    for (const title of ['Premier message', 'Second message']) {
      await sendNotification(request, session.client.id, {
        title,
        body: `${title} de l’équipe.`,
        link: '/palier',
      });
    }
    // The staff console only accepts in-app paths: the list is changed on its way to the app.
    await page.route('**/api/client-app/notifications', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      for (const n of body.notifications)
        if (n.title === 'Premier message') n.link = 'https://exemple.com/palier';
      await route.fulfill({ response, json: body });
    });

    await page.goto('/notifications');
    await expect(page.getByText('2 non lues', { exact: true })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: screenshotPath('notifications', 'dark') });

    await row(page, 'Premier message').click();
    await expect(page.getByText('1 non lue', { exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/notifications$/);

    await page.getByRole('button', { name: 'Tout marquer comme lu' }).click();
    await expect(page.getByText('Tout est lu', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Non lue' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Tout marquer comme lu' })).toHaveCount(0);
    // The service agrees: a fresh load still reads everything as read.
    await page.reload();
    await expect(page.getByText('Tout est lu', { exact: true })).toBeVisible();
  });
});

test.describe('guide', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`a search typed without accents or capitals finds the topic written with them (${scheme})`, async ({
      page,
      request,
    }) => {
      await signedIn(page, request, 'Fanta Bamba', scheme);
      await page.goto('/accueil');
      await page.getByRole('button', { name: 'Guide' }).click();
      await expect(page).toHaveURL(/\/guide$/);
      await expect(page.getByRole('button', { name: 'Déposer un code. Déplier' })).toBeVisible();
      await page.getByRole('button', { name: 'Déposer un code. Déplier' }).click();
      await expect(page.getByText('BON À SAVOIR')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: screenshotPath('guide', scheme) });

      await page.getByRole('textbox', { name: 'Rechercher dans le guide' }).fill('recu');
      await expect(
        page.getByText('Tant que l’article est « Reçu », vous pouvez encore le modifier ou le supprimer.'),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Déposer un code. Replier' })).toBeVisible();
      await page.screenshot({ path: screenshotPath('guide-search', scheme) });

      await page.getByRole('textbox', { name: 'Rechercher dans le guide' }).fill('zzz introuvable');
      await expect(page.getByText('Aucune fiche ne correspond à « zzz introuvable ».')).toBeVisible();
    });
  }
});
