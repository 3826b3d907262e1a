import { randomBytes } from 'node:crypto';

export type FaultSettings = {
  /** Milliseconds added before every answer under /api/. */
  latencyMs: number;
  /** Share (0 to 1) of /api/ requests answered 500. */
  error500Share: number;
  /** Share (0 to 1) of /api/ requests answered 503. */
  error503Share: number;
  /** Share (0 to 1) of successful /api/ answers replaced by a body that is not JSON. */
  malformedShare: number;
  /** When set, sessions expire this many seconds after they were opened, whatever the lifetime. */
  earlyExpirySeconds: number | null;
};

export type Settings = {
  host: string;
  port: number;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  staffKey: string;
  /** Whether the staff key was generated at start (and must be printed). */
  staffKeyGenerated: boolean;
  /** How long a sign-in lasts, in seconds. */
  tokenLifetimeSeconds: number;
  /** Referral-code checks allowed per client address and minute. */
  referralChecksPerMinute: number;
  /** Wrong passwords allowed per client (sign-in and current-password checks), and failed sign-ins per address, in 15 minutes. */
  loginAttemptsPerWindow: number;
  seed: boolean;
  faults: FaultSettings;
};

function num(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

export function settingsFromEnv(env: Record<string, string | undefined> = process.env): Settings {
  const staffKey = env.STAFF_KEY?.trim();
  const early = env.FAULT_EARLY_EXPIRY_SECONDS;
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    port: num(env.PORT, 8787),
    dbPath: env.DB_PATH?.trim() || '.data/service.sqlite',
    staffKey: staffKey || randomBytes(18).toString('base64url'),
    staffKeyGenerated: !staffKey,
    tokenLifetimeSeconds: num(env.TOKEN_LIFETIME_SECONDS, 30 * 24 * 3600),
    referralChecksPerMinute: num(env.REFERRAL_CHECKS_PER_MINUTE, 10),
    loginAttemptsPerWindow: num(env.LOGIN_ATTEMPTS_PER_WINDOW, 10),
    seed: env.SEED !== '0',
    faults: {
      latencyMs: num(env.FAULT_LATENCY_MS, 0),
      error500Share: num(env.FAULT_500_SHARE, 0),
      error503Share: num(env.FAULT_503_SHARE, 0),
      malformedShare: num(env.FAULT_MALFORMED_SHARE, 0),
      earlyExpirySeconds: early === undefined || early === '' ? null : num(early, 0),
    },
  };
}

/** Settings for tests: in memory, fixed staff key, no faults. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...settingsFromEnv({}),
    dbPath: ':memory:',
    staffKey: 'test-staff-key',
    staffKeyGenerated: false,
    ...overrides,
  };
}
