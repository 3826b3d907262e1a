// Five rounds of a client's day (sign in, home, articles, a deposit, a pack request, "J'ai payé",
// the newsletter choice, "Tout marquer comme lu", sign out) against a stand-in service that fails
// on purpose: slow, a share of 500s, in the second run a share of 2xx answers that are not JSON
// (sent once the service has done the work: the answer of a write is then lost), and in the third
// the first answer of each of those four writes in a round lost on the way back. Each step
// must complete, or show a French message and keep what was typed; one tap sends one POST; no
// malformed answer may pass for an empty list; no screen may be left showing an outcome that the
// service contradicts; no page error.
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
type Step =
  'connexion' | 'accueil' | 'articles' | 'dépôt' | 'pack' | 'payé' | 'newsletter' | 'tout lu' | 'déconnexion';
const STEPS: Step[] = [
  'connexion',
  'accueil',
  'articles',
  'dépôt',
  'pack',
  'payé',
  'newsletter',
  'tout lu',
  'déconnexion',
];
type Carried = { postsTo: (path: string) => number; answeredTo: (path: string) => number };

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
// The writes whose first answer of each round a run may lose once the service has done the work.
const LOSABLE = ['abonnements/request', 'abonnements/paid', 'compte/newsletter', 'notifications/read'].map(
  (path) => `/api/client-app/${path}`,
);

type Loss = 'none' | 'cut' | 'unreadable';

/**
 * Carries the page's service requests to the faulty service and counts the POSTs by route. With
 * `lose`, the first successful answer of each losable write in a round never reaches the page:
 * the connection is cut once the service has answered, or the answer comes as a page of HTML.
 */
async function carryTo(page: Page, faulty: Faulty, lose: (round: number) => Loss = () => 'none') {
  const posts: string[] = [];
  const answered: string[] = [];
  // Writes the service carried out whose answer the page could not read.
  const lost = new Map<string, number>();
  let round = 0;
  let toLose = new Set<string>();
  const count = (where: string, how: string) => {
    const key = `${where} (${how})`;
    lost.set(key, (lost.get(key) ?? 0) + 1);
  };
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
    const where = path.replace(/\?.*$/, '');
    const post = request.method() === 'POST';
    if (post) posts.push(where);
    try {
      const response = await route.fetch({ url: faulty.url + path, timeout: 30_000 });
      const done = post && response.status() < 300;
      if (done && toLose.delete(where)) {
        const how = lose(round);
        count(where, how === 'cut' ? 'coupée' : 'illisible');
        if (how === 'cut') await route.abort('connectionreset');
        else await route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' });
        return;
      }
      if (done && !(response.headers()['content-type'] ?? '').includes('json')) count(where, 'illisible');
      await route.fulfill({ response });
    } catch {
      await route.abort('failed').catch(() => undefined);
    } finally {
      if (post) answered.push(where);
    }
  });
  return {
    postsTo: (path: string) => posts.filter((p) => p === `/api/client-app/${path}`).length,
    /** How many POSTs to `path` have had their answer (or its loss) handed to the page. */
    answeredTo: (path: string) => answered.filter((p) => p === `/api/client-app/${path}`).length,
    lostAnswers: () => [...lost].map(([path, n]) => `${path} ${n}`).join(', ') || 'aucune',
    /** A new round: its first answer of each losable write is lost, when the run loses any. */
    newRound: (n: number) => {
      round = n;
      toLose = lose(n) === 'none' ? new Set() : new Set(LOSABLE);
    },
  };
}

async function staffGet<T>(faulty: Faulty, path: string): Promise<T> {
  const answer = await fetch(`${faulty.url}/staff/api${path}`, { headers: { 'X-Staff-Key': STAFF_KEY } });
  expect(answer.status).toBe(200);
  return (await answer.json()) as T;
}

async function staffPost(faulty: Faulty, path: string, body: unknown) {
  const answer = await fetch(`${faulty.url}/staff/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Staff-Key': STAFF_KEY },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

type StaffRequest = { id: number; status: string; packLabel: string };

/** The client's pack requests as the service holds them (the staff routes carry no faults). */
async function serviceRequests(faulty: Faulty): Promise<StaffRequest[]> {
  return (await staffGet<{ subscriptions: StaffRequest[] }>(faulty, `/abonnements?clientId=${plain.id}`))
    .subscriptions;
}

/** What the service holds for the signed-in client, read through its faulty routes until one answer reads. */
async function clientTruth<T>(page: Page, faulty: Faulty, path: string): Promise<T> {
  const token = await page.evaluate(() => localStorage.getItem('divudadiv_client_token'));
  for (let attempt = 0; attempt < 30; attempt++) {
    const answer = await fetch(`${faulty.url}/api/client-app/${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const text = await answer.text();
    if (answer.status === 200) {
      try {
        return JSON.parse(text) as T;
      } catch {
        // A malformed answer on purpose: ask again.
      }
    }
  }
  throw new Error(`no readable answer from ${path}`);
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
  // The round cannot go on without a session. With about a third of the answers failing on purpose,
  // six taps in a row fail once in a few hundred rounds; twelve make it a chance in a hundred thousand.
  for (let attempt = 0; attempt < 12; attempt++) {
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

// One pack per round, none of them open for the demo client, so each round's request is new.
const PACKS: [string, RegExp][] = [
  ['Canada', /^Trimestriel, 3 mois/],
  ['Canada', /^Annuel, 12 mois/],
  ['USA', /^Mensuel, 1 mois/],
  ['USA', /^Trimestriel, 3 mois/],
  ['USA', /^Annuel, 12 mois/],
];

const requestIdOf = (page: Page) => Number(/\/abonnements\/(\d+)$/.exec(new URL(page.url()).pathname)?.[1]);

/** "Demander ce pack": the request screen it opens, or its message, must agree with the service. */
async function packRequest(page: Page, journal: Journal, faulty: Faulty, carried: Carried, round: number) {
  await page.goto('/abonnements');
  const onoff = page.getByRole('radio', { name: 'Onoff' });
  const failed = 'Impossible de charger les abonnements pour le moment.';
  const ready = await firstOf(page, { tabs: async () => onoff.isVisible(), failed: visible(page, failed) });
  if (ready === 'failed') return void frenchOrBroken(journal, 'pack', [failed]);
  if (ready === null)
    return journal.record('pack', 'broken', 'neither the catalogue nor a message after 30 s');
  const [service, pack] = PACKS[round % PACKS.length];
  await onoff.click();
  await page.getByRole('radio', { name: service }).click();
  await page.getByRole('radio', { name: pack }).click();
  for (let attempt = 0; attempt < 4; attempt++) {
    const known = new Set((await serviceRequests(faulty)).map((s) => s.id));
    const before = carried.postsTo('abonnements/request');
    await tapClearing(page, 'Demander ce pack');
    const outcome = await firstOf(page, {
      opened: async () => /\/abonnements\/\d+$/.test(page.url()),
      message: async () => (await alerts(page)).length > 0,
    });
    const sent = carried.postsTo('abonnements/request') - before;
    if (sent !== 1) journal.record('pack', 'broken', `${sent} POST for one tap`);
    const now = await serviceRequests(faulty);
    const made = now.filter((s) => !known.has(s.id));
    if (outcome === 'opened') {
      const id = requestIdOf(page);
      if (!made.some((s) => s.id === id))
        journal.record('pack', 'broken', `opened ${id}, which the service did not make`);
      else journal.record('pack', 'completed');
      return id;
    }
    if (outcome === null) return void journal.record('pack', 'broken', 'neither the request nor a message');
    const texts = await alerts(page);
    if (made.length === 0) {
      frenchOrBroken(journal, 'pack', texts);
      await expect(page.getByRole('button', { name: 'Demander ce pack' })).toBeEnabled();
      continue;
    }
    // The service made it although the screen said it failed: "Mes packs" must show it by its next poll.
    await page.getByRole('radio', { name: /^Mes packs/ }).click();
    const label = made[0].packLabel;
    const wanted = now.filter((s) => s.packLabel === label).length;
    const shown = await firstOf(
      page,
      { listed: async () => (await page.getByText(label, { exact: true }).count()) >= wanted },
      35_000,
    );
    if (shown === null)
      journal.record('pack', 'broken', `« ${texts.join(' / ')} » for a request the service made`);
    else frenchOrBroken(journal, 'pack', texts);
    return made[0].id;
  }
  return null;
}

/** "J'ai payé" on a request the staff have sent the link of. */
async function declarePaid(
  page: Page,
  journal: Journal,
  faulty: Faulty,
  carried: Carried,
  id: number | null,
) {
  if (id === null) return journal.record('payé', 'skipped');
  await staffPost(faulty, `/abonnements/${id}/link`, { paymentLink: 'https://paiement.example/pk' });
  await page.goto(`/abonnements/${id}`);
  const button = page.getByRole('button', { name: "J'ai payé" });
  const failed = 'Impossible de charger cette demande pour le moment.';
  const ready = await firstOf(page, {
    button: async () => button.isVisible(),
    failed: visible(page, failed),
  });
  if (ready === 'failed') return void frenchOrBroken(journal, 'payé', [failed]);
  if (ready === null) return journal.record('payé', 'broken', 'neither the payment block nor a message');
  const declared = visible(page, 'Merci, nous vérifions votre paiement');
  for (let attempt = 0; attempt < 4; attempt++) {
    const before = carried.postsTo('abonnements/paid');
    await tapClearing(page, "J'ai payé");
    const outcome = await firstOf(page, { declared, message: async () => (await alerts(page)).length > 0 });
    const sent = carried.postsTo('abonnements/paid') - before;
    if (sent !== 1) journal.record('payé', 'broken', `${sent} POST for one tap`);
    const status = (await serviceRequests(faulty)).find((s) => s.id === id)?.status;
    if (outcome === 'declared') {
      if (status === 'paiement_declare') journal.record('payé', 'completed');
      else journal.record('payé', 'broken', `"Merci" shown, the service says « ${status} »`);
      return;
    }
    if (outcome === null) {
      // Taken by the service, but its answer's follow-up read and then the screen's polls (every 20 s)
      // may each fail here: the screen must follow at the first poll that gets through.
      if (status === 'paiement_declare' && (await firstOf(page, { declared }, 65_000)) !== null) {
        return journal.record('payé', 'completed');
      }
      return journal.record('payé', 'broken', 'neither the next state nor a message');
    }
    const texts = await alerts(page);
    if (status === 'lien_envoye') {
      frenchOrBroken(journal, 'payé', texts);
      await expect(button).toBeEnabled();
      continue;
    }
    // Declared on the service's side: the request screen must show it by its next poll (20 s).
    if ((await firstOf(page, { declared }, 25_000)) === null) {
      journal.record('payé', 'broken', `« ${texts.join(' / ')} » for a payment the service took`);
    } else frenchOrBroken(journal, 'payé', texts);
    return;
  }
}

/** The newsletter choice: after each tap the card must say what the service holds. */
async function newsletter(page: Page, journal: Journal, faulty: Faulty, carried: Carried) {
  await page.goto('/mon-compte');
  const card = page.getByTestId('card-Newsletters');
  const off = card.getByRole('button', { name: 'Me désabonner' });
  const on = card.getByRole('button', { name: 'Me réabonner' });
  // The card shows once a read of the choice has succeeded (polled every 60 s); until then there is nothing to tap.
  const ready = await firstOf(
    page,
    { card: async () => (await off.isVisible()) || (await on.isVisible()) },
    65_000,
  );
  if (ready === null) return journal.record('newsletter', 'skipped');
  for (let attempt = 0; attempt < 3; attempt++) {
    const wasSubscribed = await off.isVisible();
    const before = carried.postsTo('compte/newsletter');
    await (wasSubscribed ? off : on).click();
    const outcome = await firstOf(page, {
      flipped: async () => (wasSubscribed ? on : off).isVisible(),
      message: async () => (await card.getByRole('alert').count()) > 0,
    });
    const sent = carried.postsTo('compte/newsletter') - before;
    if (sent !== 1) journal.record('newsletter', 'broken', `${sent} POST for one tap`);
    if (outcome === null)
      return journal.record('newsletter', 'broken', 'neither the new choice nor a message');
    const texts = (await card.getByRole('alert').allInnerTexts()).map((t) => t.trim());
    const truth = await clientTruth<{ subscribed: boolean }>(page, faulty, 'compte/newsletter');
    // What the card says must be the service's choice: at once, or, beside a message, by the next
    // read (every 60 s) when the read that followed a lost answer failed too.
    const agrees = async () => (await off.isVisible()) === truth.subscribed;
    const late = outcome === 'message' ? 65_000 : 2_000;
    if (!(await agrees()) && (await firstOf(page, { agrees }, late)) === null) {
      const says = (subscribed: boolean) => (subscribed ? 'abonné' : 'désabonné');
      return journal.record(
        'newsletter',
        'broken',
        `shows ${says(!truth.subscribed)} after « ${outcome} ${texts.join(' / ')} », the service ${says(truth.subscribed)}`,
      );
    }
    if (outcome === 'flipped') return journal.record('newsletter', 'completed');
    frenchOrBroken(journal, 'newsletter', texts);
  }
}

/** "Tout marquer comme lu": the summary must end up as the service counts. */
async function markAllRead(page: Page, journal: Journal, faulty: Faulty, carried: Carried) {
  await page.goto('/notifications');
  const button = page.getByRole('button', { name: 'Tout marquer comme lu' });
  const allRead = visible(page, 'Tout est lu');
  const failed = 'Impossible de charger vos notifications.';
  const ready = await firstOf(page, {
    button: async () => button.isVisible(),
    allRead,
    failed: visible(page, failed),
  });
  if (ready === 'failed') return void frenchOrBroken(journal, 'tout lu', [failed]);
  if (ready === 'allRead') return journal.record('tout lu', 'skipped');
  if (ready === null) return journal.record('tout lu', 'broken', 'neither the list nor a message');
  for (let attempt = 0; attempt < 3; attempt++) {
    const before = carried.postsTo('notifications/read');
    const answeredBefore = carried.answeredTo('notifications/read');
    await button.click();
    const outcome = await firstOf(page, {
      allRead,
      // A failed mark shows nothing by design: the list is read again. Done once its answer has come
      // and the button is free again.
      back: async () =>
        carried.answeredTo('notifications/read') > answeredBefore &&
        (await button.isVisible()) &&
        (await button.getAttribute('aria-busy')) !== 'true',
    });
    const sent = carried.postsTo('notifications/read') - before;
    if (sent !== 1) journal.record('tout lu', 'broken', `${sent} POST for one tap`);
    if (outcome === null)
      return journal.record('tout lu', 'broken', 'neither "Tout est lu" nor the button back');
    const truth = await clientTruth<{ unreadCount: number }>(page, faulty, 'notifications');
    if (outcome === 'allRead') {
      if (truth.unreadCount === 0) journal.record('tout lu', 'completed');
      else
        journal.record(
          'tout lu',
          'broken',
          `"Tout est lu" shown, ${truth.unreadCount} unread on the service`,
        );
      return;
    }
    if (truth.unreadCount === 0 && (await firstOf(page, { allRead }, 35_000)) === null) {
      return journal.record('tout lu', 'broken', 'unread shown, every notification read on the service');
    }
    journal.record('tout lu', 'message');
    journal.messages.add('tout lu: (aucun message, liste relue)');
    if (truth.unreadCount === 0) return;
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

const RUNS: [string, Record<string, number>, ((round: number) => Loss)?][] = [
  ['500 sur 20 % des requêtes, 500 ms de latence', { error500Share: 0.2, latencyMs: 500 }],
  [
    '500 sur 20 %, 500 ms, et 20 % de réponses 2xx illisibles',
    { error500Share: 0.2, latencyMs: 500, malformedShare: 0.2 },
  ],
  [
    '500 sur 20 %, 500 ms, et la première réponse de chaque écriture perdue (connexion coupée ou illisible)',
    { error500Share: 0.2, latencyMs: 500 },
    (round) => (round % 2 === 0 ? 'cut' : 'unreadable'),
  ],
];

test.describe.configure({ mode: 'serial' });

for (const [title, faults, lose] of RUNS) {
  test(`five rounds hold up with ${title}`, async ({ page }) => {
    test.setTimeout(15 * 60_000);
    const faulty = await faultyService(faults);
    const journal = new Journal();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.emulateMedia({ reducedMotion: 'reduce' });
    let carried: Awaited<ReturnType<typeof carryTo>> | undefined;
    try {
      carried = await carryTo(page, faulty, lose);
      for (let round = 0; round < ROUNDS; round++) {
        carried.newRound(round);
        await signIn(page, journal, carried);
        if (!page.url().endsWith('/accueil')) continue;
        await home(page, journal, await articleCount(faulty));
        await articles(page, journal, await articleCount(faulty));
        await deposit(page, journal, faulty, carried);
        const id = await packRequest(page, journal, faulty, carried, round);
        await declarePaid(page, journal, faulty, carried, id ?? null);
        await newsletter(page, journal, faulty, carried);
        await markAllRead(page, journal, faulty, carried);
        await signOut(page, journal, carried);
      }
    } finally {
      faulty.stop();
      process.stdout.write(`\n${journal.table(title)}\n`);
      process.stdout.write(`messages :\n  ${[...journal.messages].join('\n  ')}\n`);
      process.stdout.write(`réponses perdues d'un POST fait : ${carried?.lostAnswers() ?? 'aucune'}\n`);
      if (journal.problems.length) process.stdout.write(`cassées :\n  ${journal.problems.join('\n  ')}\n`);
    }
    expect(pageErrors, 'page errors').toEqual([]);
    expect(journal.problems).toEqual([]);
    for (const step of ['connexion', 'accueil', 'articles', 'pack', 'newsletter'] as const) {
      expect(journal.rows.get(step)?.completed ?? 0, `${step} completed at least once`).toBeGreaterThan(0);
    }
  });
}
