import { mkdirSync } from 'node:fs';

import { expect, test, type Browser, type Page } from '@playwright/test';

import { clientCall, payArticles, registerClient, staffCall } from './service-calls';
import { screenshotPath, storeSession } from './support';

// The receipt of a paid article and of a delivered pack, as the web preview prints them. The page's
// print dialog is stubbed: each receipt frame's print records the HTML it would have printed.

const RECEIPTS_DIR = 'e2e/.artifacts/receipts';
const SHARE = 'Partager le reçu';
// A name that would make markup if it were not escaped.
const FULL_NAME = `Awa <b>Traoré</b> & "Fils" l'aîné`;
const PAYOUT_NUMBER = '0700004321';
const DELIVERY = {
  numero: '+1 514 555 0199',
  identifiant: 'recu.client@onoff.test',
  motDePasse: 'Ciel-Du-Soir-31',
  consignes: 'Activez la ligne dans les 24 heures.',
};

declare global {
  interface Window {
    __receipts: string[];
  }
}

async function stubPrint(page: Page) {
  await page.addInitScript(() => {
    const printed: string[] = [];
    window.__receipts = printed;
    const contentWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const view = contentWindow.get!.call(this) as Window | null;
        if (view && this.hasAttribute('data-receipt')) {
          view.print = () => printed.push(this.contentDocument!.documentElement.outerHTML);
        }
        return view;
      },
    });
  });
}

async function printedReceipts(page: Page, count: number): Promise<string[]> {
  await expect.poll(() => page.evaluate(() => window.__receipts.length)).toBe(count);
  return page.evaluate(() => window.__receipts);
}

/** The receipt as its reader sees it, and as Chromium prints it to PDF (kept with the artifacts). */
async function readReceipt(browser: Browser, html: string, name: string): Promise<string> {
  const sheet = await browser.newPage();
  await sheet.setContent(html);
  const text = await sheet.locator('body').innerText();
  mkdirSync(RECEIPTS_DIR, { recursive: true });
  await sheet.pdf({ path: `${RECEIPTS_DIR}/${name}.pdf`, format: 'A4', printBackground: true });
  await sheet.close();
  return text;
}

const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, '\u202f');

test.describe('receipts', () => {
  test('a paid article and a delivered pack, each as its printable receipt', async ({
    page,
    request,
    browser,
  }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
    const session = await registerClient(request, {
      prefix: 'receipts',
      fullName: FULL_NAME,
      payoutNumber: PAYOUT_NUMBER,
    });
    const [code] = await payArticles(request, session, 1);
    const { articles } = await clientCall(request, session, 'articles');
    const paid = articles[0] as { id: number; tariff_fcfa: number };
    await storeSession(page, session.token, session.client);
    await stubPrint(page);

    await page.goto('/mes-articles');
    await expect(page.getByText('Votre paiement a été effectué avec succès')).toBeVisible();
    await page.getByRole('button', { name: /^Ouvrir la fiche de l'article TC 5000/ }).click();
    const sheet = page.getByRole('dialog', { name: "Fiche de l'article" });
    await expect(sheet.getByRole('button', { name: SHARE })).toBeVisible();
    await page.screenshot({ path: screenshotPath('receipt-article-sheet'), fullPage: true });
    await sheet.getByRole('button', { name: SHARE }).click();

    const [articleHtml] = await printedReceipts(page, 1);
    const articleText = await readReceipt(browser, articleHtml, 'receipt-article');
    const masked = `${code.slice(0, 2)}${'•'.repeat(6)}${code.slice(-4)}`;
    expect(articleText).toContain('Reçu de paiement');
    expect(articleText).toContain(`Article ${paid.id}`);
    expect(articleText).toContain(FULL_NAME);
    expect(articleText).toContain(String(session.client.uniqueId));
    expect(articleText).toContain(masked);
    expect(articleText).toContain(`${grouped(paid.tariff_fcfa)} FCFA`);
    expect(articleText).toContain(`••••••${PAYOUT_NUMBER.slice(-4)}`);
    expect(articleText).toMatch(
      /Reçu émis par l'application Le Morvane le \d{2}\/\d{2}\/\d{4} à \d{2}:\d{2}\./,
    );
    expect(articleHtml).not.toContain(code);
    expect(articleHtml).not.toContain(PAYOUT_NUMBER);
    expect(articleHtml).not.toContain('<b>');

    // A pack requested, paid, confirmed and delivered through the service's own API.
    const list = await clientCall(request, session, 'abonnements');
    const packId = list.catalogue.brands[0].services[0].packs[0].id as number;
    const { subscription } = await clientCall(request, session, 'abonnements/request', { packId });
    const id = subscription.id as number;
    await staffCall(request, `/abonnements/${id}/link`, { paymentLink: 'https://paiement.example/pk' });
    await clientCall(request, session, 'abonnements/paid', { id });
    await staffCall(request, `/abonnements/${id}/confirm`, {});
    await staffCall(request, `/abonnements/${id}/deliver`, DELIVERY);

    await page.goto(`/abonnements/${id}`);
    await expect(page.getByText('Vos informations de connexion')).toBeVisible();
    await page.screenshot({ path: screenshotPath('receipt-pack-summary'), fullPage: true });
    await page.getByRole('button', { name: SHARE }).click();
    // A new page load: the record of prints starts again.
    const [packHtml] = await printedReceipts(page, 1);
    const packText = await readReceipt(browser, packHtml, 'receipt-pack');
    expect(packText).toContain(`Demande PK-${String(id).padStart(5, '0')}`);
    expect(packText).toContain('Début');
    expect(packText).toContain('Fin');
    for (const secret of [DELIVERY.motDePasse, DELIVERY.identifiant, DELIVERY.numero]) {
      expect(packHtml).not.toContain(secret);
    }
  });
});
