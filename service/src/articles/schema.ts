/**
 * The catalogue (brands, products, free-amount brackets), PY currencies and morvanes,
 * the clients' articles and their prize notices.
 */
export const ARTICLES_SCHEMA = `
CREATE TABLE IF NOT EXISTS brands (
  code TEXT PRIMARY KEY,
  color TEXT,
  position INTEGER NOT NULL,
  -- 'none': catalogue values only; 'any': any whole amount, no quote; 'brackets': amounts in tariff_brackets.
  free_value TEXT NOT NULL DEFAULT 'none' CHECK (free_value IN ('none', 'any', 'brackets'))
);

CREATE TABLE IF NOT EXISTS products (
  code TEXT PRIMARY KEY,
  brand_code TEXT NOT NULL REFERENCES brands(code),
  country_group TEXT,
  face_value REAL NOT NULL,
  -- What one article pays before the client's tier bonus; null when the staff price each one.
  base_fcfa INTEGER,
  open INTEGER NOT NULL DEFAULT 1,
  position INTEGER NOT NULL
);

-- scope 'brand': key is a brand code and country_group its country ('' without one);
-- scope 'py': key is a currency code in upper case and country_group is ''.
CREATE TABLE IF NOT EXISTS tariff_brackets (
  id INTEGER PRIMARY KEY,
  scope TEXT NOT NULL CHECK (scope IN ('brand', 'py')),
  key TEXT NOT NULL,
  country_group TEXT NOT NULL DEFAULT '',
  min_amount REAL NOT NULL,
  max_amount REAL,
  rate REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS py_currencies (
  code TEXT PRIMARY KEY,
  label TEXT NOT NULL,
  position INTEGER NOT NULL,
  open INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS py_presets (
  amount INTEGER PRIMARY KEY
);

CREATE TABLE IF NOT EXISTS py_morvanes (
  id INTEGER PRIMARY KEY,
  currency_code TEXT NOT NULL REFERENCES py_currencies(code),
  name TEXT NOT NULL,
  email TEXT,
  daily_limit INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES clients(id),
  brand_code TEXT NOT NULL,
  product_code TEXT NOT NULL,
  country_group TEXT,
  amount REAL,
  reference_code TEXT,
  py_morvane_id INTEGER REFERENCES py_morvanes(id),
  py_currency TEXT,
  -- Price before the tier bonus (null: priced by the staff); tariff_fcfa is frozen once paid.
  base_fcfa INTEGER,
  tariff_fcfa INTEGER,
  status TEXT NOT NULL CHECK (status IN ('depose', 'charge', 'paiement_en_cours', 'paye', 'refuse')),
  refused_reason TEXT,
  created_at TEXT NOT NULL,
  loaded_at TEXT,
  paid_at TEXT
);
CREATE INDEX IF NOT EXISTS articles_client ON articles(client_id, created_at);
CREATE INDEX IF NOT EXISTS articles_code ON articles(brand_code, reference_code);

CREATE TABLE IF NOT EXISTS lots (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES clients(id),
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS lots_client ON lots(client_id);
`;

export type ArticleStatus = 'depose' | 'charge' | 'paiement_en_cours' | 'paye' | 'refuse';

/** The labels the app's badges give the statuses, so that the staff name them as the client reads them. */
export const ARTICLE_STATUS_LABELS: Record<ArticleStatus, string> = {
  depose: 'Reçu',
  charge: 'Chargé',
  paiement_en_cours: 'Paiement en cours',
  paye: 'Payé',
  refuse: 'Refusé',
};

export type ArticleRow = {
  id: number;
  client_id: number;
  brand_code: string;
  product_code: string;
  country_group: string | null;
  amount: number | null;
  reference_code: string | null;
  py_morvane_id: number | null;
  py_currency: string | null;
  base_fcfa: number | null;
  tariff_fcfa: number | null;
  status: ArticleStatus;
  refused_reason: string | null;
  created_at: string;
  loaded_at: string | null;
  paid_at: string | null;
};

export type ProductRow = {
  code: string;
  brand_code: string;
  country_group: string | null;
  face_value: number;
  base_fcfa: number | null;
  open: number;
  position: number;
};

export type BracketRow = {
  id: number;
  scope: 'brand' | 'py';
  key: string;
  country_group: string;
  min_amount: number;
  max_amount: number | null;
  rate: number;
};
