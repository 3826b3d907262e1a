/** Tables of sign-in and registration, beside the core's clients and sessions. */
export const AUTH_SCHEMA = `
CREATE TABLE IF NOT EXISTS mfa_backup_codes (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES clients(id),
  code_hash TEXT NOT NULL,
  used_at TEXT
);
CREATE INDEX IF NOT EXISTS mfa_backup_codes_client ON mfa_backup_codes(client_id);

-- The last authenticator time step accepted per client, so a code cannot be replayed.
CREATE TABLE IF NOT EXISTS mfa_last_step (
  client_id INTEGER PRIMARY KEY REFERENCES clients(id),
  counter INTEGER NOT NULL
);

-- How each client joined: the referral code given and whose it was.
CREATE TABLE IF NOT EXISTS client_signups (
  client_id INTEGER PRIMARY KEY REFERENCES clients(id),
  referral_code TEXT NOT NULL,
  referral_kind TEXT NOT NULL CHECK (referral_kind IN ('sponsor', 'staff')),
  created_at TEXT NOT NULL
);

-- Password-reset links; only their hash is kept, like session tokens.
CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES clients(id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  used_at TEXT
);
`;
