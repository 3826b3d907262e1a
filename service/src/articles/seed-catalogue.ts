import type { Ctx } from '../core/context';

/** Brands in display order; some carry a colour, the others keep the app's built-in palette. */
const BRANDS = [
  { code: 'AM', color: '#7c3aed', free: 'brackets' },
  { code: 'IT', color: null, free: 'any' },
  { code: 'CS', color: '#4f46e5', free: 'none' },
  { code: 'TC', color: null, free: 'none' },
  { code: 'ON', color: '#0369a1', free: 'none' },
  { code: 'VPN', color: null, free: 'none' },
  { code: 'PY', color: '#d97706', free: 'none' },
  // Listed without an open value today: the app shows no tile for it.
  { code: 'GP', color: '#0f9d58', free: 'none' },
] as const;

type Product = [
  code: string,
  brand: string,
  country: string | null,
  face: number,
  base: number | null,
  open?: boolean,
];

const PRODUCTS: Product[] = [
  ['AM FR 25', 'AM', 'FR', 25, 13_500],
  ['AM FR 50', 'AM', 'FR', 50, 27_000],
  ['AM FR 100', 'AM', 'FR', 100, 55_000],
  ['AM US 25', 'AM', 'US', 25, 12_500],
  ['AM US 50', 'AM', 'US', 50, 25_500],
  ['AM CA 50', 'AM', 'CA', 50, 18_000, false],
  ['IT FR 15', 'IT', 'FR', 15, 8_000],
  ['IT FR 25', 'IT', 'FR', 25, 13_500],
  ['IT DE 25', 'IT', 'DE', 25, 13_000],
  ['IT ESP 50', 'IT', 'ESP', 50, 26_000],
  ['IT RU 20', 'IT', 'RU', 20, 13_000],
  ['CS 10', 'CS', null, 10, 5_200],
  ['CS 20', 'CS', null, 20, 10_500],
  ['CS 50', 'CS', null, 50, 26_500],
  ['TC 5000', 'TC', null, 5000, 2_700],
  ['TC 10000', 'TC', null, 10000, 5_500],
  ['TC 20000', 'TC', null, 20000, 11_200],
  ['ON 10', 'ON', null, 10, 5_000],
  ['ON 20', 'ON', null, 20, 10_000, false],
  ['VPN 12', 'VPN', null, 12, 6_000],
  // PY transfers are declared with a currency and a morvane; this value only opens the brand.
  ['PY', 'PY', null, 0, null],
  ['GP 25', 'GP', null, 25, 12_000, false],
];

/** Free amounts: [brand, country, min, max, rate]. */
const BRAND_BRACKETS: [string, string, number, number | null, number][] = [
  ['AM', 'FR', 10, 99, 540],
  ['AM', 'FR', 100, 500, 550],
  ['AM', 'US', 10, 200, 500],
  ['AM', 'US', 201, null, 510],
];

const CURRENCIES = [
  { code: 'EUR', label: 'Euro (€)' },
  { code: 'USD', label: 'Dollar US ($)' },
];

const PY_BRACKETS: [string, number, number | null, number][] = [
  ['EUR', 10, 99, 600],
  ['EUR', 100, null, 620],
  ['USD', 10, 199, 560],
  ['USD', 200, 1000, 575],
];

const PRESETS = [10, 20, 50, 100, 200];

const MORVANES = [
  { currency: 'EUR', name: 'Awa', email: 'awa.morvane@lemorvane.test', limit: 800 },
  { currency: 'EUR', name: 'Ibrahim', email: 'ibrahim.morvane@lemorvane.test', limit: 150 },
  { currency: 'USD', name: 'Grace', email: 'grace.morvane@lemorvane.test', limit: 1000 },
];

export function seedCatalogue(ctx: Ctx) {
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM brands`).get() as { n: number };
  if (n > 0) return;
  const db = ctx.db;
  BRANDS.forEach((b, i) =>
    db
      .prepare(`INSERT INTO brands (code, color, position, free_value) VALUES (?, ?, ?, ?)`)
      .run(b.code, b.color, i, b.free),
  );
  PRODUCTS.forEach(([code, brand, country, face, base, open = true], i) =>
    db
      .prepare(
        `INSERT INTO products (code, brand_code, country_group, face_value, base_fcfa, open, position)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(code, brand, country, face, base, open ? 1 : 0, i),
  );
  const bracket = db.prepare(
    `INSERT INTO tariff_brackets (scope, key, country_group, min_amount, max_amount, rate) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const [brand, country, min, max, rate] of BRAND_BRACKETS)
    bracket.run('brand', brand, country, min, max, rate);
  for (const [currency, min, max, rate] of PY_BRACKETS) bracket.run('py', currency, '', min, max, rate);
  CURRENCIES.forEach((c, i) =>
    db.prepare(`INSERT INTO py_currencies (code, label, position) VALUES (?, ?, ?)`).run(c.code, c.label, i),
  );
  for (const amount of PRESETS) db.prepare(`INSERT INTO py_presets (amount) VALUES (?)`).run(amount);
  for (const m of MORVANES) {
    db.prepare(`INSERT INTO py_morvanes (currency_code, name, email, daily_limit) VALUES (?, ?, ?, ?)`).run(
      m.currency,
      m.name,
      m.email,
      m.limit,
    );
  }
}
