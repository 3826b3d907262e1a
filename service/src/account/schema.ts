/** Tables of the account: payout operators, push tokens and accepted terms. */
export const ACCOUNT_SCHEMA = `
CREATE TABLE IF NOT EXISTS payout_methods (
  id TEXT PRIMARY KEY,
  label TEXT NOT NULL,
  position INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES clients(id),
  platform TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS push_tokens_client ON push_tokens(client_id);

-- The version of the terms each client last accepted (the date is clients.terms_accepted_at).
CREATE TABLE IF NOT EXISTS client_terms (
  client_id INTEGER PRIMARY KEY REFERENCES clients(id),
  version TEXT NOT NULL
);
`;
