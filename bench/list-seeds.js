// The accounts the list benchmarks open: a fresh client per list and size, registered through the
// stand-in's API, whose rows are then written straight into the service's database (a file of the
// run's own), since a thousand sign-ins or sponsored registrations through the API would take the
// run's time in password hashing. Articles go through the API and the staff routes, as a client's do.
const { randomBytes } = require('node:crypto');

const STAFF_KEY = 'bench-staff-key';
const MINUTE = 60_000;

async function call(service, route, { method = 'GET', body, token, staff = false } = {}) {
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (staff) headers['X-Staff-Key'] = STAFF_KEY;
  const answer = await fetch(service + route, { method, headers, body: body && JSON.stringify(body) });
  const json = await answer.json();
  if (answer.status !== 200) throw new Error(`${method} ${route}: ${answer.status} ${JSON.stringify(json)}`);
  return json;
}

let registered = 0;

/** A fresh client, signed in once: its token and record as the app stores them. */
async function freshClient(service) {
  registered += 1;
  const stamp = `${Date.now()}${registered}`;
  const { token, client } = await call(service, '/api/client-app/auth/register', {
    method: 'POST',
    body: {
      fullName: `Banc Essai ${registered}`,
      email: `banc${stamp}@exemple.test`,
      phone: `07${stamp.slice(-8)}`,
      password: 'banc-essai-123',
      payoutMethodId: 'wave',
      payoutNumber: `05${stamp.slice(-8)}`,
      referralCode: 'EQUIPE',
      birthDate: '1990-01-01',
      acceptedTerms: true,
      device: { brand: 'Samsung', model: 'Galaxy A15', os: 'Android 14', kind: 'mobile' },
    },
  });
  return { token, client };
}

// Every tenth article takes the statuses of a real list: half still received, the rest loaded,
// being paid, paid or refused, so that every kind of card is drawn.
const STATUS_PATHS = [
  [],
  [],
  [],
  [],
  [],
  ['charge'],
  ['charge', 'paiement_en_cours'],
  ['charge', 'paiement_en_cours', 'paye'],
  ['charge', 'paiement_en_cours', 'paye'],
  ['refuse'],
];

async function withArticles(service, count) {
  const session = await freshClient(service);
  const catalogue = await call(service, '/api/client-app/catalogue', { token: session.token });
  const product = catalogue.products.find((p) => p.brand_code === 'TC');
  for (let i = 0; i < count; i++) {
    const referenceCode = String(registered * 100_000_000 + i).padStart(12, '0');
    const { articleId } = await call(service, '/api/client-app/articles/deposit', {
      method: 'POST',
      token: session.token,
      body: { brandCode: 'TC', productCode: product.code, referenceCode },
    });
    for (const status of STATUS_PATHS[i % STATUS_PATHS.length]) {
      await call(service, `/staff/api/articles/${articleId}/status`, {
        method: 'POST',
        staff: true,
        body: status === 'refuse' ? { status, reason: 'Code déjà utilisé' } : { status },
      });
    }
  }
  return session;
}

const NOTIFICATION_TYPES = [
  'article_paid',
  'article_refused',
  'subscription_expiring',
  'sponsor_payout',
  'message',
];

function withNotifications(db, session, count) {
  const clientId = session.client.id;
  const now = Date.now();
  // The sign-up's own notifications would change the count.
  db.prepare(`DELETE FROM notifications WHERE client_id = ?`).run(clientId);
  const insert = db.prepare(
    `INSERT INTO notifications (client_id, type, title, body, link, read_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const at = new Date(now - (count - i) * 37 * MINUTE).toISOString();
      insert.run(
        clientId,
        NOTIFICATION_TYPES[i % NOTIFICATION_TYPES.length],
        `Banc ${String(i).padStart(4, '0')} : votre article a avancé`,
        i % 3 === 0
          ? 'Votre article TC a été payé sur votre numéro Wave. Merci de votre confiance.'
          : 'Le code déposé a changé de statut.',
        i % 4 === 0 ? '/mes-articles' : null,
        i % 2 === 0 ? null : at,
        at,
      );
    }
  })();
}

const PACK_STATUSES = ['demande', 'lien_envoye', 'paiement_declare', 'paiement_confirme', 'livre', 'annule'];

function withSubscriptions(db, session, count) {
  const packs = db.prepare(`SELECT id, months, price_fcfa FROM packs WHERE active = 1 ORDER BY id`).all();
  const now = Date.now();
  const insert = db.prepare(
    `INSERT INTO subscriptions (client_id, pack_id, status, price_fcfa, start_date, end_date, delivered_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const pack = packs[i % packs.length];
      const status = PACK_STATUSES[i % PACK_STATUSES.length];
      const created = new Date(now - (count - i) * 60 * MINUTE);
      const delivered = status === 'livre';
      // Some delivered packs near their end, so that the renewal button shows too.
      const end = delivered ? new Date(now + (i % 4 === 0 ? 3 : 40) * 1440 * MINUTE) : null;
      insert.run(
        session.client.id,
        pack.id,
        status,
        pack.price_fcfa,
        delivered ? created.toISOString().slice(0, 10) : null,
        end ? end.toISOString().slice(0, 10) : null,
        delivered ? created.toISOString() : null,
        created.toISOString(),
      );
    }
  })();
}

function withSponsoredClients(db, session, count) {
  const sponsorId = session.client.id;
  const now = Date.now();
  db.prepare(
    `INSERT INTO sponsor_requests (client_id, status, created_at, decided_at) VALUES (?, 'approved', ?, ?)`,
  ).run(sponsorId, new Date(now).toISOString(), new Date(now).toISOString());
  db.prepare(`INSERT INTO sponsors (client_id, code, supervisor_name, approved_at) VALUES (?, ?, ?, ?)`).run(
    sponsorId,
    `BANC${sponsorId}`,
    'Awa Koné',
    new Date(now).toISOString(),
  );
  const insert = db.prepare(
    `INSERT INTO clients (unique_id, full_name, email, phone, password_hash, sponsor_id, created_at)
     VALUES (?, ?, ?, ?, 'banc', ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const tag = `${sponsorId}-${i}`;
      insert.run(
        `BNC${tag}`,
        `Filleul Banc ${String(i).padStart(4, '0')}`,
        `filleul${tag}@exemple.test`,
        `07${String(i).padStart(8, '0')}`,
        sponsorId,
        new Date(now - i * MINUTE).toISOString(),
      );
    }
  })();
}

const DEVICES = [
  { kind: 'mobile', brand: 'Samsung', model: 'Galaxy A15', os: 'Android 14', browser: null },
  { kind: 'ordinateur', brand: null, model: null, os: 'Windows', browser: 'Chrome' },
  { kind: 'mobile', brand: null, model: 'iPhone 13', os: 'iOS 17', browser: 'Safari' },
  { kind: 'tablette', brand: 'Lenovo', model: 'Tab M10', os: 'Android 12', browser: null },
];

/** `count` sign-ins in all: the benchmark's own and `count - 1` others. */
function withDevices(db, session, count) {
  const now = Date.now();
  const insert = db.prepare(
    `INSERT INTO sessions (client_id, token_hash, status, device_json, created_at, last_seen_at, expires_at)
     VALUES (?, ?, 'active', ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 1; i < count; i++) {
      const device = { ...DEVICES[i % DEVICES.length] };
      if (device.model) device.model = `${device.model} banc ${i}`;
      const seen = new Date(now - i * 7 * MINUTE).toISOString();
      insert.run(
        session.client.id,
        randomBytes(24).toString('hex'),
        JSON.stringify(device),
        seen,
        seen,
        new Date(now + 30 * 1440 * MINUTE).toISOString(),
      );
    }
  })();
}

// The home screen's full content: besides the articles, lots published for the client.
function withLots(db, session) {
  const insert = db.prepare(`INSERT INTO lots (client_id, title, message, created_at) VALUES (?, ?, ?, ?)`);
  for (let i = 0; i < 5; i++) {
    insert.run(
      session.client.id,
      `Lot de la semaine ${i + 1}`,
      'Un bonus sur chaque article TC déposé avant dimanche.',
      new Date(Date.now() - i * 86_400_000).toISOString(),
    );
  }
}

/** A client holding `count` rows of the given list. */
async function seedList(list, { service, db }, count) {
  if (list === 'articles') return withArticles(service, count);
  if (list === 'home') {
    const session = await withArticles(service, count);
    withLots(db, session);
    return session;
  }
  const session = await freshClient(service);
  if (list === 'notifications') withNotifications(db, session, count);
  else if (list === 'packs') withSubscriptions(db, session, count);
  else if (list === 'referral') withSponsoredClients(db, session, count);
  else if (list === 'devices') withDevices(db, session, count);
  else throw new Error(`no seed for the list ${list}`);
  return session;
}

module.exports = { STAFF_KEY, call, seedList };
