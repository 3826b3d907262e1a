import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { demoAccount } from '../service/src/auth/demo-accounts';
import { clientCall, staffCall, uniqueTcCode } from './service-calls';
import { ANDROID_DEVICE, screenshotPath, serviceSession, storeSession } from './support';

const plain = demoAccount('plain');

// The journeys share one client's articles: one after the other.
test.describe.configure({ mode: 'serial' });

// A status change shows at the next poll of the list, at most 30 s later.
const NEXT_POLL = { timeout: 45_000 };

let session: { token: string; client: Record<string, unknown> };

test.beforeAll(async () => {
  session = await serviceSession(plain, ANDROID_DEVICE);
});

const maskTc = (code: string) => `${code.slice(0, 2)}••••••${code.slice(-4)}`;

async function staffArticle(
  request: APIRequestContext,
  referenceCode: string,
): Promise<{ id: number; productCode: string }> {
  const { articles } = (await staffCall(request, `/articles?clientId=${session.client.id}`)) as {
    articles: { id: number; referenceCode: string; productCode: string }[];
  };
  const found = articles.find((a) => a.referenceCode === referenceCode);
  expect(found, `article ${referenceCode}`).toBeTruthy();
  return found!;
}

const setStatus = (request: APIRequestContext, id: number, body: Record<string, unknown>) =>
  staffCall(request, `/articles/${id}/status`, body);

async function openScreen(page: Page) {
  await storeSession(page, session.token, session.client);
  await page.goto('/mes-articles');
  await expect(page.getByRole('heading', { name: 'Déposer un article' })).toBeVisible();
}

/** The innermost card that holds this masked code. */
function cardOf(page: Page, masked: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(masked, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: /^Ouvrir la fiche/ }) })
    .last();
}

/** A code of its own, whose masked form tells its card apart. */
async function depositTc(page: Page): Promise<string> {
  const code = uniqueTcCode();
  await page.getByRole('button', { name: 'Marque TC' }).click();
  await page.getByRole('radio').first().click();
  await page.getByLabel("Code de l'article · TC").fill(code);
  await expect(page.getByText('12 / 12')).toBeVisible();
  await page.getByRole('button', { name: "Envoyer l'article" }).click();
  await expect(page.getByText('Article envoyé.')).toBeVisible();
  await expect(cardOf(page, maskTc(code))).toBeVisible();
  return code;
}

test('a TC deposit shows "Reçu", then "Chargé" on the card and in its sheet once the staff load it', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openScreen(page);
  const code = await depositTc(page);
  const { id, productCode } = await staffArticle(request, code);
  const card = cardOf(page, maskTc(code));
  await expect(
    card.getByRole('button', { name: `Ouvrir la fiche de l'article ${productCode}, Reçu` }),
  ).toBeVisible();

  await card.getByRole('button', { name: /^Ouvrir la fiche/ }).click();
  const sheet = page.getByRole('dialog', { name: "Fiche de l'article" });
  await expect(sheet.getByText('Déposé le')).toBeVisible();
  await expect(sheet.getByText('Chargé le')).toHaveCount(0);

  await setStatus(request, id, { status: 'charge' });
  await expect(sheet.getByText('Chargé le')).toBeVisible(NEXT_POLL);
  await expect(sheet.getByText('Chargé', { exact: true }).first()).toBeVisible();
  await page.keyboard.press('Escape');
  await page
    .getByRole('button', { name: 'Fermer' })
    .click({ force: true })
    .catch(() => undefined);
  await expect(sheet).toHaveCount(0);
  await expect(
    card.getByRole('button', { name: `Ouvrir la fiche de l'article ${productCode}, Chargé` }),
  ).toBeVisible();
  // Loaded: nothing left for the client to change.
  await expect(card.getByRole('button', { name: 'Modifier' })).toHaveCount(0);
});

test('a refused article shows its reason, is corrected and sent again', async ({ page, request }) => {
  test.setTimeout(120_000);
  await openScreen(page);
  const code = await depositTc(page);
  const { id } = await staffArticle(request, code);
  await setStatus(request, id, { status: 'refuse', reason: 'Code illisible, merci de le vérifier' });
  const card = cardOf(page, maskTc(code));
  await expect(card.getByText('Code illisible, merci de le vérifier')).toBeVisible(NEXT_POLL);

  await card.getByRole('button', { name: 'Corriger et renvoyer' }).click();
  await expect(page.getByRole('heading', { name: "Corriger l'article" })).toBeVisible();
  await expect(
    page.getByText(`Code actuel : ${maskTc(code)}. Laissez le champ vide pour le garder.`),
  ).toBeVisible();
  const fixed = uniqueTcCode();
  await page.getByLabel('Nouveau code (facultatif)').fill(fixed);
  await page.getByRole('button', { name: "Renvoyer l'article" }).click();
  await expect(page.getByText('Article modifié.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Déposer un article' })).toBeVisible();
  await expect(cardOf(page, maskTc(fixed)).getByRole('button', { name: /, Reçu$/ })).toBeVisible();
});

test('an article is deleted after its confirmation', async ({ page, request }) => {
  await openScreen(page);
  const code = await depositTc(page);
  const card = cardOf(page, maskTc(code));
  await card.getByRole('button', { name: 'Supprimer' }).click();
  await expect(card.getByText('Supprimer cet article ?')).toBeVisible();
  await card.getByRole('button', { name: 'Supprimer' }).click();
  await expect(page.getByText(maskTc(code), { exact: true })).toHaveCount(0);
  expect(
    (
      (await staffCall(request, `/articles?clientId=${session.client.id}`)).articles as {
        referenceCode: string;
      }[]
    ).some((a) => a.referenceCode === code),
  ).toBe(false);
});

test('a free amount shows its quote and is deposited', async ({ page, request }) => {
  const catalogue = (await clientCall(request, session, 'catalogue')) as {
    freeValue: Record<
      string,
      { brackets: Record<string, { min_amount: number; max_amount: number | null; rate: number }[]> | null }
    >;
    bonusFcfa?: number;
  };
  const bracket = catalogue.freeValue.AM.brackets!.FR[0];
  const amount = bracket.min_amount + 1;
  const quote = amount * bracket.rate + (catalogue.bonusFcfa ?? 0);

  await openScreen(page);
  await page.getByRole('button', { name: 'Marque AM' }).click();
  await page.getByRole('button', { name: 'France' }).click();
  await page.getByRole('radio', { name: 'Autre' }).click();
  await page.getByLabel('Montant').fill(String(amount));
  const receive = page.getByLabel(/^Vous recevrez /);
  await expect(receive).toBeVisible();
  expect((await receive.getAttribute('aria-label'))!.replace(/\s/g, ' ')).toBe(
    `Vous recevrez ${quote.toLocaleString('fr-FR').replace(/\s/g, ' ')} FCFA`,
  );
  const suffix = String(Date.now()).slice(-5);
  await page.getByLabel("Code de l'article · AM").pressSequentially(`abcd123456${suffix}`);
  await expect(page.getByLabel("Code de l'article · AM")).toHaveValue(`ABCD-123456-${suffix}`);
  await page.getByRole('button', { name: "Envoyer l'article" }).click();
  await expect(page.getByText('Article envoyé.')).toBeVisible();
  await expect(page.getByText(`ABCD-••••••-${suffix}`, { exact: true })).toBeVisible();
});

test('a PY transfer is declared', async ({ page, request }) => {
  const { currencies } = (await clientCall(request, session, 'py/currencies')) as {
    currencies: { code: string; label: string }[];
  };
  const currency = currencies[0];
  const { morvanes } = (await clientCall(
    request,
    session,
    `py/morvanes?currency=${encodeURIComponent(currency.code)}`,
  )) as {
    morvanes: { name: string; email: string | null }[];
  };
  const morvane = morvanes[0];

  await openScreen(page);
  await page.getByRole('button', { name: 'Marque PY' }).click();
  await expect(page.getByText('Devise', { exact: true })).toBeVisible();
  // A list of one is chosen already; otherwise the client picks.
  if (currencies.length > 1) await page.getByRole('button', { name: currency.label, exact: true }).click();
  if (morvanes.length > 1) await page.getByRole('button', { name: morvane.name, exact: true }).click();
  if (morvane.email) await expect(page.getByText(morvane.email, { exact: true })).toBeVisible();
  await page.getByRole('radiogroup', { name: 'Valeur envoyée' }).getByRole('radio').first().click();
  await expect(page.getByLabel(/^Vous recevrez /)).toBeVisible();
  await page.getByRole('button', { name: "Envoyer l'article" }).click();
  await expect(page.getByText('Article envoyé.')).toBeVisible();
  // The form closes as its check mark ends.
  await expect(page.getByText('Devise', { exact: true })).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: /^Ouvrir la fiche de l'article PY.*, Reçu$/ }).first(),
  ).toBeVisible();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the articles screen and a sheet (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openScreen(page);
    await expect(page.getByRole('button', { name: /^Tous · \d+$/ })).toBeVisible();
    await page.screenshot({ path: screenshotPath('mes-articles', scheme) });
    await page.getByRole('button', { name: 'Marque AM' }).click();
    await page.getByRole('button', { name: 'France' }).click();
    await page.getByRole('radio').first().click();
    await page.screenshot({ path: screenshotPath('mes-articles-form', scheme) });
    await page
      .getByRole('button', { name: /^Ouvrir la fiche/ })
      .first()
      .click();
    await expect(page.getByRole('dialog', { name: "Fiche de l'article" })).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('mes-articles-sheet', scheme) });
  });
}
