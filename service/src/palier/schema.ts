/** The tier ladder and the product its example line is written with. */
export const PALIER_SCHEMA = `
CREATE TABLE IF NOT EXISTS tiers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  min_articles INTEGER NOT NULL CHECK (min_articles >= 0),
  bonus_fcfa INTEGER NOT NULL DEFAULT 0 CHECK (bonus_fcfa >= 0),
  subscription_label TEXT,
  payment_fee INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS palier_example (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  product_code TEXT NOT NULL,
  landing_fcfa INTEGER NOT NULL
);
`;

export type TierRow = {
  id: number;
  name: string;
  min_articles: number;
  bonus_fcfa: number;
  subscription_label: string | null;
  payment_fee: number;
};
