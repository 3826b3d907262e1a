// Five rounds of a client's day (sign in, home, articles, a deposit, sign out) against a stand-in
// service that fails on purpose: slow, a share of 500s, and in the second run a share of 2xx
// answers that are not JSON. Each step must complete, or show a French message and keep what was
// typed; one tap sends one POST; no malformed answer may pass for an empty list; no page error.
//
// The build talks to the run's shared service; these journeys must not slow or break the other
// files, so the page's requests to it are carried to a faulty service of this file's own.
import { expect, test, type Page } from '@playwright/test';

import { demoAccount } from '../service/src/auth/demo-accounts';
import { freePort, startService } from './harness';
import { SERVICE, uniqueTcCode } from './service-calls';

const STAFF_KEY = 'fault-journeys-staff-key';
const ROUNDS = 5;
const plain = demoAccount('plain');

type Outcome = 'completed' | 'message' | 'broken' | 'skipped';
type Step = 'connexion' | 'accueil' | 'articles' | 'dépôt' | 'déconnexion';
const STEPS: Step[] = ['connexion', 'accueil', 'articles', 'dépôt', 'déconnexion'];

// What a client must never read: English, a service code, a raw failure.
const NOT_FOR_CLIENTS =
  /\b(unknown|error|undefined|null|NaN|failed|fetch|network request|unexpected|JSON|gateway|session_expired)\b|^[a-z]+(_[a-z]+)+$/i;

class Journal {
  readonly rows = new Map<Step, Record<Outcome, number>>();
  readonly problems: string[] = [];
  readonly messages = new Set<string>();

  record(step: Step, outcome: Outcome, detail?: string) {
    const row = this.rows.get(step) ?? { completed: 0, message: 0, broken: 0, skipped: 0 };
    row[outcome] += 1;
    this.rows.set(step, row);
    if (outcome === 'broken') this.problems.push(`${step}: ${detail ?? 'no outcome'}`);
  }

  table(title: string): string {
    const head = ['étape', 'tentées', 'réussies', 'échec avec message', 'cassées', 'sautées'];
    const lines = STEPS.map((step) => {
      const r = this.rows.get(step) ?? { completed: 0, message: 0, broken: 0, skipped: 0 };
      return [step, r.completed + r.message + r.broken, r.completed, r.message, r.broken, r.skipped];
    });
    const width = head.map((h, i) => Math.max(h.length, ...lines.map((l) => String(l[i]).length)));
    const row = (cells: (string | number)[]) =>
      cells.map((c, i) => (i === 0 ? String(c).padEnd(width[i]) : String(c).padStart(width[i]))).join(' | ');
    return [title, row(head), width.map((w) => '-'.repeat(w)).join('-|-'), ...lines.map(row)].join('\n');
  }
}

type Faulty = { url: string; stop: () => void };

async function faultyService(faults: Record<string, number>): Promise<Faulty> {
  const port = await freePort();
  const service = await startService({ port, staffKey: STAFF_KEY, env: {} });
  const url = `http://127.0.0.1:${port}`;
  // Faults only touch /api/: the staff routes used to read the truth stay reliable.
  const answer = await fetch(`${url}/staff/api/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Staff-Key': STAFF_KEY },
    body: JSON.stringify(faults),
  });
  expect(answer.status).toBe(200);
  return { url, stop: () => service.child.kill('SIGTERM') };
}

/** Carries the page's service requests to the faulty service and counts the POSTs by route. */
async function carryTo(page: Page, faulty: Faulty) {
  const posts: string[] = [];
  await page.route(`${SERVICE}/**`, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') {
      await route.fulfill({
        status: 204,
        headers: {
          'Access-Control-Allow-Origin': request.headers().origin ?? '*',
          'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        },
      });
      return;
    }
    const path = request.url().slice(SERVICE.length);
    if (request.method() === 'POST') posts.push(path.replace(/\?.*$/, ''));
    try {
      const response = await route.fetch({ url: faulty.url + path, timeout: 30_000 });
      await route.fulfill({ response });
    } catch {
      await route.abort('failed').catch(() => undefined);
    }
  });
  return { postsTo: (path: string) => posts.filter((p) => p === `/api/client-app/${path}`).length };
}

async function articleCount(faulty: Faulty): Promise<number> {
  const answer = await fetch(`${faulty.url}/staff/api/articles?clientId=${plain.id}`, {
    headers: { 'X-Staff-Key': STAFF_KEY },
  });
  const body = (await answer.json()) as { articles: unknown[] };
  return body.articles.length;
}

/** The first of these to show, within the time allowed; null when none did. */
async function firstOf(page: Page, checks: Record<string, () => Promise<boolean>>, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    for (const [name, check] of Object.entries(checks)) {
      if (await check().catch(() => false)) return name;
    }
    await page.waitForTimeout(200);
  }
  return null;
}

const visible = (page: Page, text: string | RegExp) => () =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .count()
    .then((n) => n > 0);

/** The texts of the visible alerts (notices, form errors), the toast's aside. */
async function alerts(page: Page): Promise<string[]> {
  const texts = await page.getByRole('alert').filter({ visible: true }).allInnerTexts();
  // The notice's icon is a glyph of the icon font, outside the Latin letters: not part of the text.
  return texts
    .map((t) =>
      t
        .replace(/[\uE000-\uF8FF]/g, '')
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .filter((t) => t !== '');
}

/** Taps, once the alerts shown before the tap have gone (a send clears its last error at once). */
async function tapClearing(page: Page, name: string) {
  const before = await alerts(page);
  await page.getByRole('button', { name }).click();
  if (before.length === 0) return;
  await firstOf(page, { gone: async () => (await alerts(page)).length < before.length }, 3_000);
}

function frenchOrBroken(journal: Journal, step: Step, texts: string[]): Outcome {
  const bad = texts.find((t) => NOT_FOR_CLIENTS.test(t));
  if (bad !== undefined || texts.length === 0) {
    journal.record(step, 'broken', bad === undefined ? 'no message' : `message « ${bad} »`);
    return 'broken';
  }
  journal.record(step, 'message');
  for (const text of texts) journal.messages.add(`${step}: ${text}`);
  return 'message';
}

async function signIn(page: Page, journal: Journal, carried: { postsTo: (p: string) => number }) {
  await page.goto('/login');
  const email = page.getByLabel('Email', { exact: true }).filter({ visible: true });
  const password = page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true });
  await email.fill(plain.email);
  await password.fill(plain.password);
  for (let attempt = 0; attempt < 6; attempt++) {
    const before = carried.postsTo('auth/login');
    await tapClearing(page, 'Se connecter');
    const outcome = await firstOf(page, {
      home: async () => page.url().endsWith('/accueil'),
      message: async () => (await alerts(page)).length > 0,
    });
    const sent = carried.postsTo('auth/login') - before;
    if (sent !== 1) journal.record('connexion', 'broken', `${sent} POST for one tap`);
    if (outcome === 'home') return journal.record('connexion', 'completed');
    if (outcome === null) return journal.record('connexion', 'broken', 'neither the home nor a message');
    frenchOrBroken(journal, 'connexion', await alerts(page));
    if ((await email.inputValue()) !== plain.email || (await password.inputValue()) !== plain.password) {
      journal.record('connexion', 'broken', 'what was typed was lost');
    }
  }
  journal.record('connexion', 'broken', 'never signed in');
}

async function home(page: Page, journal: Journal, truth: number) {
  const tile = page.getByTestId('stat-Déposés');
  const outcome = await firstOf(page, {
    figure: async () => /\d/.test(await tile.innerText()),
    message: async () => (await alerts(page)).length > 0,
  });
  if (outcome === 'figure') {
    // The figure counts up to its value: read it once it has settled.
    const read = async () => Number((await tile.innerText()).replace(/\D/g, ''));
    let shown = await read();
    for (let last = -1; shown !== last;) {
      last = shown;
      await page.waitForTimeout(800);
      shown = await read();
    }
    if (shown === truth) return journal.record('accueil', 'completed');
    return journal.record('accueil', 'broken', `"Déposés" reads ${shown} against ${truth}`);
  }
  if (outcome === 'message') return void frenchOrBroken(journal, 'accueil', await alerts(page));
  journal.record('accueil', 'broken', 'still loading after 30 s');
}

async function articles(page: Page, journal: Journal, truth: number) {
  await page.getByRole('tab', { name: 'Articles' }).click();
  // The router takes a tap once the pointer's events are over, a moment after the click returns: until
  // the tab shows as chosen the home screen is still up, and its notices are not this step's answer.
  await expect(page.getByRole('tab', { name: 'Articles', selected: true })).toBeVisible();
  const outcome = await firstOf(page, {
    empty: visible(page, "Aucun article déposé pour l'instant."),
    nothingOpen: visible(page, /^Aucun article n'est disponible au dépôt/),
    list: visible(page, `Tous · ${truth}`),
    message: async () => (await alerts(page)).length > 0,
  });
  if (outcome === 'list') return journal.record('articles', 'completed');
  if (outcome === 'empty') return journal.record('articles', 'broken', `an empty list for ${truth} articles`);
  if (outcome === 'nothingOpen') return journal.record('articles', 'broken', 'an empty catalogue shown');
  if (outcome === 'message') return void frenchOrBroken(journal, 'articles', await alerts(page));
  journal.record('articles', 'broken', 'neither the list nor a message after 30 s');
}

async function deposit(
  page: Page,
  journal: Journal,
  faulty: Faulty,
  carried: { postsTo: (p: string) => number },
) {
  const tile = page.getByRole('button', { name: 'Marque TC' });
  const ready = await firstOf(page, {
    form: async () => tile.isVisible(),
    message: async () => (await alerts(page)).length > 0,
  });
  if (ready !== 'form') {
    if (ready === 'message') return void frenchOrBroken(journal, 'dépôt', await alerts(page));
    return journal.record('dépôt', 'broken', 'no form after 30 s');
  }
  await tile.click();
  await page.getByRole('radio').first().click();
  const field = page.getByLabel("Code de l'article · TC");
  for (let attempt = 0; attempt < 4; attempt++) {
    const code = uniqueTcCode();
    await field.fill(code);
    const before = carried.postsTo('articles/deposit');
    const count = await articleCount(faulty);
    await tapClearing(page, "Envoyer l'article");
    const outcome = await firstOf(page, {
      sent: visible(page, 'Article envoyé.'),
      message: async () => (await alerts(page)).filter((t) => t !== 'Article envoyé.').length > 0,
    });
    const sent = carried.postsTo('articles/deposit') - before;
    if (sent !== 1) journal.record('dépôt', 'broken', `${sent} POST for one tap`);
    if (outcome === 'sent') {
      if ((await articleCount(faulty)) !== count + 1)
        journal.record('dépôt', 'broken', 'toast without article');
      else journal.record('dépôt', 'completed');
      return;
    }
    if (outcome === null) return journal.record('dépôt', 'broken', 'neither the toast nor a message');
    frenchOrBroken(journal, 'dépôt', await alerts(page));
    if ((await field.inputValue()) !== code) journal.record('dépôt', 'broken', 'the typed code was lost');
    // Let the send button come back before the next tap.
    await expect(page.getByRole('button', { name: "Envoyer l'article" })).toBeEnabled();
  }
}

async function signOut(page: Page, journal: Journal, carried: { postsTo: (p: string) => number }) {
  await page.getByRole('tab', { name: 'Compte' }).click();
  const button = page.getByRole('button', { name: 'Se déconnecter' });
  const shown = await firstOf(page, { button: async () => button.isVisible() }, 10_000);
  if (shown === null) {
    // No sign-out control on this build's account screen: end the session as a new tab would.
    journal.record('déconnexion', 'skipped');
    await page.evaluate(() => localStorage.clear());
    return;
  }
  const before = carried.postsTo('auth/logout');
  // The account screen shows notices of its own: only one that the tap raised is its answer.
  const shownBefore = await alerts(page);
  const raised = async () => (await alerts(page)).filter((t) => !shownBefore.includes(t));
  await button.click();
  const outcome = await firstOf(page, {
    login: async () => page.url().endsWith('/login'),
    message: async () => (await raised()).length > 0,
  });
  if (carried.postsTo('auth/logout') - before > 1)
    journal.record('déconnexion', 'broken', 'two POSTs for one tap');
  if (outcome === 'login') return journal.record('déconnexion', 'completed');
  if (outcome === 'message') {
    frenchOrBroken(journal, 'déconnexion', await raised());
    await page.evaluate(() => localStorage.clear());
    return;
  }
  journal.record('déconnexion', 'broken', 'still signed in');
  await page.evaluate(() => localStorage.clear());
}

const RUNS: [string, Record<string, number>][] = [
  ['500 sur 20 % des requêtes, 500 ms de latence', { error500Share: 0.2, latencyMs: 500 }],
  [
    '500 sur 20 %, 500 ms, et 20 % de réponses 2xx illisibles',
    { error500Share: 0.2, latencyMs: 500, malformedShare: 0.2 },
  ],
];

test.describe.configure({ mode: 'serial' });

for (const [title, faults] of RUNS) {
  test(`five rounds hold up with ${title}`, async ({ page }) => {
    test.setTimeout(6 * 60_000);
    const faulty = await faultyService(faults);
    const journal = new Journal();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.emulateMedia({ reducedMotion: 'reduce' });
    try {
      const carried = await carryTo(page, faulty);
      for (let round = 0; round < ROUNDS; round++) {
        await signIn(page, journal, carried);
        if (!page.url().endsWith('/accueil')) continue;
        await home(page, journal, await articleCount(faulty));
        await articles(page, journal, await articleCount(faulty));
        await deposit(page, journal, faulty, carried);
        await signOut(page, journal, carried);
      }
    } finally {
      faulty.stop();
      process.stdout.write(`\n${journal.table(title)}\n`);
      process.stdout.write(`messages :\n  ${[...journal.messages].join('\n  ')}\n`);
      if (journal.problems.length) process.stdout.write(`cassées :\n  ${journal.problems.join('\n  ')}\n`);
    }
    expect(pageErrors, 'page errors').toEqual([]);
    expect(journal.problems).toEqual([]);
    for (const step of ['connexion', 'accueil', 'articles'] as const) {
      expect(journal.rows.get(step)?.completed ?? 0, `${step} completed at least once`).toBeGreaterThan(0);
    }
  });
}
