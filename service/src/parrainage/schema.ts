/** Tables of the referral programme. Codes are kept normalised (upper case, no spaces). */
export const PARRAINAGE_SCHEMA = `
CREATE TABLE IF NOT EXISTS sponsors (
  client_id INTEGER PRIMARY KEY REFERENCES clients(id),
  code TEXT NOT NULL UNIQUE,
  supervisor_name TEXT,
  approved_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS staff_referral_codes (
  code TEXT PRIMARY KEY,
  owner_name TEXT NOT NULL,
  supervisor_name TEXT,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS sponsor_requests (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES clients(id),
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
  reason TEXT,
  created_at TEXT NOT NULL,
  decided_at TEXT
);

-- One share per paid article of a sponsored client; article_id is null for seeded history.
CREATE TABLE IF NOT EXISTS sponsor_earnings (
  id INTEGER PRIMARY KEY,
  sponsor_id INTEGER NOT NULL REFERENCES clients(id),
  client_id INTEGER NOT NULL REFERENCES clients(id),
  article_id INTEGER UNIQUE,
  amount_fcfa INTEGER NOT NULL CHECK (amount_fcfa >= 0),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sponsor_earnings_sponsor ON sponsor_earnings(sponsor_id);

CREATE TABLE IF NOT EXISTS sponsor_withdrawals (
  id INTEGER PRIMARY KEY,
  sponsor_id INTEGER NOT NULL REFERENCES clients(id),
  amount_fcfa INTEGER NOT NULL CHECK (amount_fcfa > 0),
  status TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'rejected')),
  payout_method_id TEXT NOT NULL,
  payout_number TEXT NOT NULL,
  reason TEXT,
  requested_at TEXT NOT NULL,
  decided_at TEXT
);
CREATE INDEX IF NOT EXISTS sponsor_withdrawals_sponsor ON sponsor_withdrawals(sponsor_id);
-- At most one withdrawal waits per sponsor.
CREATE UNIQUE INDEX IF NOT EXISTS sponsor_withdrawals_one_pending
  ON sponsor_withdrawals(sponsor_id) WHERE status = 'pending';
`;
