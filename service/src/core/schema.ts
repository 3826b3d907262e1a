/** Tables every module relies on: the clients and their sign-ins. */
export const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS clients (
  id INTEGER PRIMARY KEY,
  unique_id TEXT NOT NULL UNIQUE,
  full_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  payout_method_id TEXT NOT NULL DEFAULT '',
  payout_number TEXT NOT NULL DEFAULT '',
  birth_date TEXT,
  terms_accepted_at TEXT,
  newsletter INTEGER NOT NULL DEFAULT 0,
  sponsor_id INTEGER REFERENCES clients(id),
  mfa_secret TEXT,
  mfa_pending_secret TEXT,
  created_at TEXT NOT NULL,
  deleted_at TEXT
);

CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES clients(id),
  token_hash TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL CHECK (status IN ('pending_mfa', 'active', 'ended')),
  device_json TEXT NOT NULL DEFAULT '{}',
  mfa_failures INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  last_seen_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  ended_at TEXT
);
CREATE INDEX IF NOT EXISTS sessions_client ON sessions(client_id);
`;

export type ClientRow = {
  id: number;
  unique_id: string;
  full_name: string;
  email: string;
  phone: string;
  password_hash: string;
  payout_method_id: string;
  payout_number: string;
  birth_date: string | null;
  terms_accepted_at: string | null;
  newsletter: number;
  sponsor_id: number | null;
  mfa_secret: string | null;
  mfa_pending_secret: string | null;
  created_at: string;
  deleted_at: string | null;
};

export type SessionRow = {
  id: number;
  client_id: number;
  token_hash: string;
  status: 'pending_mfa' | 'active' | 'ended';
  device_json: string;
  mfa_failures: number;
  created_at: string;
  last_seen_at: string;
  expires_at: string;
  ended_at: string | null;
};
