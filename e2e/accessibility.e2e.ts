import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import * as OTPAuth from 'otpauth';

import {
  clientCall,
  payArticles,
  registerClient,
  SERVICE,
  staffCall,
  uniqueTcCode,
  type Session,
} from './service-calls';
import { screenshotPath, storeSession } from './support';

// Every screen in both schemes, audited with axe, then drawn with the text one and a third larger.
//
// Left out of the audit, by rule and by selector, because the app's design fixes them itself:
// - `color-contrast` on `[data-testid="brand-tag"]` and `[data-testid="brand-code-tile"]`: a brand's
//   tag is drawn in that brand's own colours, as its palette defines them;
// - `label-content-name-mismatch` on buttons with a label of their own: the design names them with
//   more than their visible text says ("Notifications, 10 non lues", "Ouvrir la fiche de l'article …",
//   a tier's "…, dès 5 articles. Afficher les avantages", a guide topic's "… Déplier").
const EXEMPT: Record<string, string[]> = {
  'color-contrast': ['[data-testid="brand-tag"]', '[data-testid="brand-code-tile"]'],
  'label-content-name-mismatch': ['button[aria-label]', '[role="button"][aria-label]'],
};

// Large text is simulated as Android's font size setting does it: every text grows by the factor and
// every box keeps its own size (padding, fixed heights and widths are untouched). The page's
// texts get their computed font size and line height multiplied once, as they appear; icons keep
// theirs (the icon font does not scale on the device either) and the tab labels stop at ×1.2,
// the cap the bottom bar asks for.
// `E2E_TEXT_SCALE=2` runs the large-text pass at Android 14's largest step, to see what breaks there.
const LARGE_TEXT = Number(process.env.E2E_TEXT_SCALE ?? 1.3);
const TAB_LABEL_CAP = 1.2;

const SCHEMES = ['light', 'dark'] as const;
type Scheme = (typeof SCHEMES)[number];

type Visit = {
  name: string;
  path: string | ((world: World) => string);
  /** The page's title: the screen's own, then " · Le Morvane". */
  title: string | RegExp;
  /** What shows once the screen holds its data. */
  ready: (page: Page) => Promise<void>;
  /** A step on the screen before it is looked at (a tab of a choice). */
  then?: (page: Page, world: World) => Promise<void>;
  signedOut?: boolean;
};

type Account = Session & { email: string; password: string };
type World = { session: Account; deliveredId: number; twoFactor: Account };

const heading = (name: string | RegExp) => async (page: Page) => {
  await expect(page.getByRole('heading', { name }).first()).toBeVisible();
};

const VISITS: Visit[] = [
  { name: 'login', path: '/login', title: 'Connexion', ready: heading('Connexion'), signedOut: true },
  {
    name: 'forgotten-password',
    path: '/mot-de-passe-oublie',
    title: 'Mot de passe oublié',
    ready: heading('Mot de passe oublié'),
    signedOut: true,
  },
  {
    name: 'two-factor',
    path: '/login',
    title: 'Vérification en 2 étapes',
    ready: heading('Connexion'),
    then: async (page, { twoFactor: { email, password } }) => {
      await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(email);
      await page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true }).fill(password);
      await page.getByRole('button', { name: 'Se connecter' }).click();
      await heading('Vérification en 2 étapes')(page);
    },
    signedOut: true,
  },
  {
    name: 'registration',
    path: '/inscription',
    title: 'Devenir client',
    ready: heading('Devenir client'),
    signedOut: true,
  },
  {
    name: 'home',
    path: '/accueil',
    title: 'Accueil',
    ready: async (page) => {
      await expect(page.getByText('Payé ce mois')).toBeVisible();
      await expect(page.getByText('TC 20000').first()).toBeVisible();
    },
  },
  {
    name: 'my-articles',
    path: '/mes-articles',
    title: 'Mes articles',
    ready: async (page) => {
      await expect(page.getByRole('button', { name: /^Ouvrir la fiche de l'article/ }).first()).toBeVisible();
    },
  },
  {
    name: 'deposit-form',
    path: '/mes-articles',
    title: 'Mes articles',
    ready: async (page) => {
      await expect(page.getByRole('button', { name: 'Marque TC' })).toBeVisible();
    },
    then: async (page) => {
      await page.getByRole('button', { name: 'Marque TC' }).click();
      await page.getByRole('radio', { name: '20000' }).click();
      await expect(page.getByText('Vous recevrez')).toBeVisible();
    },
  },
  {
    name: 'packs',
    path: '/abonnements',
    title: 'Abonnements',
    ready: async (page) => {
      await expect(page.getByRole('radio', { name: /^Mes packs/ })).toBeVisible();
    },
  },
  {
    name: 'my-packs',
    path: '/abonnements',
    title: 'Abonnements',
    ready: async (page) => {
      await expect(page.getByRole('radio', { name: /^Mes packs/ })).toBeVisible();
    },
    then: async (page) => {
      await page.getByRole('radio', { name: /^Mes packs/ }).click();
      await expect(page.getByRole('button', { name: 'Renouveler' }).first()).toBeVisible();
    },
  },
  {
    name: 'delivered-pack',
    path: (world) => `/abonnements/${world.deliveredId}`,
    // The request's own heading: its pack and duration.
    title: /^.+ · .+ · Le Morvane$/,
    ready: async (page) => {
      await expect(page.getByText('Vos informations de connexion')).toBeVisible();
    },
  },
  {
    name: 'tier',
    path: '/palier',
    title: 'Palier de fidélité',
    ready: async (page) => {
      await expect(page.getByRole('img', { name: /^\d+ articles? sur \d+$/ })).toBeVisible();
    },
  },
  {
    name: 'referral',
    path: '/parrainage',
    title: 'Parrainage',
    ready: async (page) => {
      await expect(page.getByRole('heading', { name: 'Devenir parrain' })).toBeVisible();
    },
  },
  {
    name: 'account',
    path: '/mon-compte',
    title: 'Mon compte',
    ready: async (page) => {
      await expect(page.getByText('Double authentification')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Déconnecter cet appareil' }).first()).toBeVisible();
    },
  },
  {
    name: 'notifications',
    path: '/notifications',
    title: 'Notifications',
    ready: async (page) => {
      await expect(page.getByText('Tout marquer comme lu')).toBeVisible();
    },
  },
  { name: 'guide', path: '/guide', title: 'Guide', ready: heading('Guide') },
  {
    name: 'not-found',
    path: '/une-page-qui-n-existe-pas',
    title: 'Page introuvable',
    ready: heading('Page introuvable'),
  },
];

/** A client with something on every screen: paid and waiting articles, a delivered pack, another device. */
async function furnish(request: APIRequestContext): Promise<World> {
  const session = await registerClient(request, { prefix: 'a11y', fullName: 'Adjoua Kouamé-Bérété' });
  // Eight of the dearest product: the month's paid figure runs to six digits, as a busy client's does.
  await payArticles(request, session, 8, 'TC 20000');
  await clientCall(request, session, 'articles/deposit', {
    brandCode: 'TC',
    productCode: 'TC 20000',
    referenceCode: uniqueTcCode(),
  });
  const { catalogue } = (await clientCall(request, session, 'abonnements')) as {
    catalogue: { brands: { services: { packs: { id: number }[] }[] }[] };
  };
  const packId = catalogue.brands.flatMap((b) => b.services).flatMap((s) => s.packs)[0].id;
  const { subscription } = await clientCall(request, session, 'abonnements/request', { packId });
  const id = subscription.id as number;
  await staffCall(request, `/abonnements/${id}/link`, {
    paymentLink: 'https://paiement.example/pk',
    transactionRef: 'TX-2026-0042',
    paymentMethodLabel: 'Orange Money',
  });
  await clientCall(request, session, 'abonnements/paid', { id });
  await staffCall(request, `/abonnements/${id}/confirm`, {});
  await staffCall(request, `/abonnements/${id}/deliver`, {
    numero: '+1 514 555 0142',
    identifiant: 'adjoua.kouame-berete.compte-principal@onoff.test',
    motDePasse: 'Nuit-Etoilee-77',
    consignes: 'Activez la ligne dans les 24 heures.',
  });
  // A second device, so that the account screen shows a sign-out of its own.
  await registerSecondDevice(session);
  return { session, deliveredId: id, twoFactor: await twoFactorClient(request) };
}

/** A client whose sign-in asks for the authenticator's code, so that the second step can be seen. */
async function twoFactorClient(request: APIRequestContext): Promise<Account> {
  const client = await registerClient(request, { prefix: 'a11y-mfa', fullName: 'Aya Traoré' });
  const { secret } = await clientCall(request, client, 'compte/mfa/start', {});
  const totp = new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret), digits: 6, period: 30 });
  await clientCall(request, client, 'compte/mfa/confirm', { code: totp.generate() });
  return client;
}

async function registerSecondDevice(session: Account) {
  await fetch(`${SERVICE}/api/client-app/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: session.email,
      password: session.password,
      device: { brand: 'Tecno', model: 'Spark 20', os: 'Android 14', kind: 'mobile' },
    }),
  });
}

async function open(page: Page, visit: Visit, world: World, scheme: Scheme) {
  await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
  await page.goto(typeof visit.path === 'string' ? visit.path : visit.path(world));
  await visit.ready(page);
  if (visit.then) await visit.then(page, world);
  await page.evaluate(() => document.fonts.ready);
}

async function graveViolations(page: Page) {
  const audits = [new AxeBuilder({ page }).disableRules(Object.keys(EXEMPT))];
  for (const [rule, selectors] of Object.entries(EXEMPT)) {
    const audit = new AxeBuilder({ page }).withRules([rule]);
    // One call per selector: a list given at once would be read as a path into frames.
    for (const selector of selectors) audit.exclude(selector);
    audits.push(audit);
  }
  const results = [];
  // One at a time: axe runs once per page.
  for (const audit of audits) results.push(await audit.analyze());
  return results
    .flatMap((r) => r.violations)
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .slice(0, 4)
          .map((n) => n.html.slice(0, 160))
          .join(', ')}`,
    );
}

/** Makes every text of the page grow by `factor` as it appears, boxes unchanged. */
async function scaleTextFrom(page: Page, factor: number) {
  await page.addInitScript(
    ([scale, tabCap]) => {
      const own = (el: Element) =>
        Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const grow = (el: HTMLElement) => {
        if (el.dataset.grown) return;
        el.dataset.grown = '1';
        const style = getComputedStyle(el);
        if (style.fontFamily.includes('feather')) return;
        const parent = el.parentElement;
        // A nested text that takes its parent's size has grown with it already.
        if (parent?.dataset.grown && getComputedStyle(parent).fontSize === style.fontSize) return;
        const factor = el.closest('[data-testid="bottom-bar"]') ? tabCap : scale;
        const size = parseFloat(style.fontSize);
        el.style.setProperty('font-size', `${size * factor}px`);
        const line = parseFloat(style.lineHeight);
        if (!Number.isNaN(line)) el.style.setProperty('line-height', `${line * factor}px`);
      };
      const sweep = () => {
        document.querySelectorAll<HTMLElement>('body *:not([data-grown])').forEach((el) => {
          if (own(el) || el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) grow(el);
        });
      };
      let queued = false;
      const observer = new MutationObserver(() => {
        if (queued) return;
        queued = true;
        requestAnimationFrame(() => {
          queued = false;
          sweep();
        });
      });
      document.addEventListener('DOMContentLoaded', () => {
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        sweep();
      });
    },
    [factor, TAB_LABEL_CAP] as const,
  );
}

/** The whole screen: the app scrolls inside itself, so the window grows to its tallest scroller first. */
async function shootWhole(page: Page, name: string, scheme: Scheme) {
  const height = await page.evaluate(() =>
    Math.max(
      document.documentElement.clientHeight,
      ...Array.from(document.querySelectorAll('body *'))
        .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY))
        .map((el) => el.scrollHeight + el.getBoundingClientRect().top),
    ),
  );
  const { width, height: before } = page.viewportSize()!;
  await page.setViewportSize({ width, height: Math.min(4000, Math.ceil(height)) });
  await page.waitForTimeout(150);
  await page.screenshot({ path: screenshotPath(name, scheme) });
  await page.setViewportSize({ width, height: before });
}

type Fault = { cut: string[]; offScreen: string[] };

/** Texts holding a figure or an address that lose characters, and controls that lie past the screen's edges. */
function findFaults(page: Page): Promise<Fault> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    // The nearest box that clips its content sideways; a sideways scroller ends the search (its
    // content is meant to run past it).
    const clipOf = (el: Element): Element | null => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const x = getComputedStyle(p).overflowX;
        if (x === 'auto' || x === 'scroll') return null;
        if (x === 'hidden' || x === 'clip') return p;
      }
      return null;
    };
    const pastClip = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.right > width + 1 || r.left < -1) return true;
      // Pushed out of the box that holds it.
      const box = el.parentElement?.getBoundingClientRect();
      if (box && box.width > 0 && (r.right > box.right + 1 || r.left < box.left - 1)) return true;
      const clip = clipOf(el);
      if (!clip) return false;
      const c = clip.getBoundingClientRect();
      return r.right > c.right + 1 || r.left < c.left - 1;
    };
    const inScroller = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const x = getComputedStyle(p).overflowX;
        if ((x === 'auto' || x === 'scroll') && p.scrollWidth > p.clientWidth + 1) return true;
      }
      return false;
    };
    const label = (el: Element) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 60);

    const cut: string[] = [];
    document.querySelectorAll('body *').forEach((el) => {
      const text = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join('');
      if (!/[\d@]/.test(text) || !shown(el) || el.closest('[aria-hidden="true"]')) return;
      const style = getComputedStyle(el);
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      const lost = clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      if (lost || (!inScroller(el) && pastClip(el))) cut.push((el.textContent ?? '').trim().slice(0, 60));
    });

    const offScreen: string[] = [];
    document
      .querySelectorAll(
        '[role="button"], [role="radio"], [role="tab"], [role="checkbox"], [role="link"], a, input, textarea',
      )
      .forEach((el) => {
        if (!shown(el) || el.closest('[aria-hidden="true"]') || inScroller(el)) return;
        if (pastClip(el)) offScreen.push(label(el));
      });
    return { cut, offScreen };
  });
}

/** What a pass found, kept beside the screenshots for the record. */
function keep(name: string, found: unknown) {
  mkdirSync('e2e/.artifacts', { recursive: true });
  writeFileSync(`e2e/.artifacts/${name}.json`, JSON.stringify(found, null, 2));
}

test.describe('accessibility of every screen', () => {
  test.use({ viewport: { width: 360, height: 800 } });
  let world: World;

  test.beforeAll(async ({ request }) => {
    test.setTimeout(90_000);
    world = await furnish(request);
  });

  test('every control reached by Tab shows a focus ring that nothing clips', async ({ page }) => {
    await storeSession(page, world.session.token, world.session.client);
    const faults: string[] = [];
    const reached = new Set<string>();
    const stays: [string, ((page: Page) => Promise<void>)?][] = [
      [
        '/mes-articles',
        // A filled form, so that "Envoyer l'article" can be reached.
        async (page) => {
          await page.getByRole('button', { name: 'Marque TC' }).click();
          await page.getByRole('radio', { name: '20000' }).click();
          await page.getByLabel("Code de l'article · TC").fill(uniqueTcCode());
        },
      ],
      [`/abonnements/${world.deliveredId}`],
      ['/mon-compte'],
    ];
    for (const [path, prepare] of stays) {
      await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
      await page.goto(path);
      await expect(page.getByRole('navigation')).toBeVisible();
      if (prepare) await prepare(page);
      await page.waitForTimeout(500);
      for (let count = 0; count < 25; count += 1) {
        await page.keyboard.press('Tab');
        const stop = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          if (!el || el === document.body) return { name: '', fault: null };
          const name = (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 40);
          const fault = ((): string | null => {
            const style = getComputedStyle(el);
            const ring = parseFloat(style.outlineWidth) + Math.max(0, parseFloat(style.outlineOffset) || 0);
            if (style.outlineStyle === 'none' || ring === 0) {
              // A field shows its focus by its own border instead.
              return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
                ? null
                : `${name}: no ring`;
            }
            const r = el.getBoundingClientRect();
            for (let p = el.parentElement; p; p = p.parentElement) {
              const o = getComputedStyle(p);
              if (o.overflowX === 'visible' && o.overflowY === 'visible') continue;
              const c = p.getBoundingClientRect();
              // A scroller clips at its own edges by design; a box as small as the control clips its ring.
              if (o.overflowY === 'auto' || o.overflowY === 'scroll') break;
              if (
                r.left - ring < c.left ||
                r.right + ring > c.right ||
                r.top - ring < c.top ||
                r.bottom + ring > c.bottom
              ) {
                return `${name}: ring clipped`;
              }
            }
            return null;
          })();
          return { name, fault };
        });
        reached.add(stop.name);
        if (stop.fault && !faults.includes(stop.fault)) faults.push(stop.fault);
      }
    }
    expect(reached).toContain("Envoyer l'article");
    expect(reached).toContain('Copier');
    expect(faults).toEqual([]);
  });

  test('after a send, a deletion, an edit or a sheet closed, the keyboard goes on from the screen', async ({
    page,
    request,
  }) => {
    const session = await registerClient(request, { prefix: 'a11y-focus', fullName: 'Koffi Yao' });
    await clientCall(request, session, 'articles/deposit', {
      brandCode: 'TC',
      productCode: 'TC 20000',
      referenceCode: uniqueTcCode(),
    });
    await storeSession(page, session.token, session.client);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const focused = () => page.locator(':focus');
    const press = async (name: string | RegExp, nth = 0) => {
      await page.getByRole('button', { name }).nth(nth).focus();
      await page.keyboard.press('Enter');
    };

    await page.goto('/mes-articles');
    await page.getByRole('button', { name: 'Marque TC' }).click();
    await page.getByRole('radio', { name: '20000' }).click();
    await page.getByLabel("Code de l'article · TC").fill(uniqueTcCode());
    await press("Envoyer l'article");
    await expect(page.getByText('Article envoyé.')).toBeVisible();
    // The emptied form's first field, ready for the next article.
    await expect(focused()).toHaveAccessibleName(/^Marque /);

    const card = /^Ouvrir la fiche de l'article/;
    await press(card);
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(focused()).toHaveAccessibleName(card);

    await press('Supprimer');
    await expect(focused()).toHaveAccessibleName('Annuler');
    await expect(page.getByRole('button', { name: card })).toHaveCount(2);
    await press('Supprimer');
    await expect(page.getByRole('button', { name: card })).toHaveCount(1);
    await expect(focused()).toHaveAccessibleName(card);

    await page.goto('/mon-compte');
    await page.getByTestId('modifier-Téléphone').focus();
    await page.keyboard.press('Enter');
    await expect(focused()).toHaveAccessibleName('Numéro de téléphone');
    await press('Annuler');
    await expect(focused()).toHaveAttribute('data-testid', 'modifier-Téléphone');
    await page.keyboard.press('Enter');
    await focused().fill('0701020399');
    await press('Enregistrer');
    await expect(page.getByTestId('modifier-Téléphone')).toBeVisible();
    await expect(focused()).toHaveAttribute('data-testid', 'modifier-Téléphone');
  });

  test('a choice among brands is one Tab stop that the arrow keys move', async ({ page }) => {
    await storeSession(page, world.session.token, world.session.client);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/abonnements');
    const onoff = page.getByRole('radio', { name: 'Onoff' });
    await expect(onoff).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'VPN', exact: true })).toHaveAttribute('tabindex', '-1');
    await onoff.focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('radio', { name: 'VPN', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('radio', { name: 'VPN', exact: true })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(onoff).toHaveAttribute('aria-checked', 'true');
    await expect(onoff).toBeFocused();
  });

  test('the packs, their services and the scheme are radio groups of one Tab stop too', async ({ page }) => {
    await storeSession(page, world.session.token, world.session.client);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const stops = (group: string) =>
      page
        .getByRole('radiogroup', { name: group })
        .getByRole('radio')
        .evaluateAll((radios) => radios.map((r) => r.getAttribute('tabindex')));

    await page.goto('/abonnements');
    const packs = page.getByRole('radiogroup', { name: /^Pack · / });
    await expect(packs.getByRole('radio').first()).toBeVisible();
    const group = (await packs.getAttribute('aria-label'))!;
    // No pack chosen yet: the first is the stop, and the arrow key chooses the next.
    expect(await stops(group)).toEqual([
      '0',
      ...Array((await packs.getByRole('radio').count()) - 1).fill('-1'),
    ]);
    await packs.getByRole('radio').first().focus();
    await page.keyboard.press('ArrowDown');
    await expect(packs.getByRole('radio').nth(1)).toBeFocused();
    await expect(packs.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('button', { name: 'Demander ce pack' })).toBeEnabled();

    await page.goto('/mon-compte');
    const system = page.getByRole('radio', { name: 'Système' });
    await expect(system).toHaveAttribute('aria-checked', 'true');
    expect(await stops('Apparence')).toEqual(['0', '-1', '-1']);
    await system.focus();
    await page.keyboard.press('End');
    await expect(page.getByRole('radio', { name: 'Sombre' })).toBeFocused();
    await expect(page.getByRole('radio', { name: 'Sombre' })).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(system).toHaveAttribute('aria-checked', 'true');
    await expect(system).toBeFocused();
  });

  for (const scheme of SCHEMES) {
    test(`no serious or critical axe violation, a title on every page (${scheme})`, async ({ page }) => {
      test.setTimeout(180_000);
      const found: Record<string, string[]> = {};
      let signedIn = false;
      for (const visit of VISITS) {
        if (!visit.signedOut && !signedIn) {
          await storeSession(page, world.session.token, world.session.client);
          signedIn = true;
        }
        await open(page, visit, world, scheme);
        const title = typeof visit.title === 'string' ? `${visit.title} · Le Morvane` : visit.title;
        await expect.soft(page, visit.name).toHaveTitle(title);
        await expect.soft(page.getByRole('main').first(), visit.name).toBeVisible();
        if (!visit.signedOut && visit.name !== 'not-found') {
          await expect.soft(page.getByRole('navigation'), visit.name).toBeVisible();
        }
        const grave = await graveViolations(page);
        if (grave.length) found[visit.name] = grave;
      }
      keep(`axe-${scheme}`, found);
      expect(found).toEqual({});
    });

    test(`nothing cut or past the edge with text at ×${LARGE_TEXT} (${scheme})`, async ({ page }) => {
      test.setTimeout(180_000);
      await scaleTextFrom(page, LARGE_TEXT);
      const found: Record<string, Fault> = {};
      let signedIn = false;
      for (const visit of VISITS) {
        if (!visit.signedOut && !signedIn) {
          await storeSession(page, world.session.token, world.session.client);
          signedIn = true;
        }
        await open(page, visit, world, scheme);
        // The texts grow on the frame after they appear; the layout follows on the next one.
        await page.waitForTimeout(300);
        const faults = await findFaults(page);
        await shootWhole(page, `large-text-${visit.name}`, scheme);
        if (faults.cut.length || faults.offScreen.length) found[visit.name] = faults;
      }
      keep(`large-text-${scheme}`, found);
      expect(found).toEqual({});
    });
  }
});
