import type { Ctx } from '../core/context';
import { LOGIN_WINDOW_MS } from './rules';

/** An attempt counted before it was judged: a failure unless it is given back. */
export type Attempt = {
  /** The guess was wrong: it keeps counting, and a later reset may forget it. */
  fail(): void;
  /** The guess was right: it stops counting. */
  giveBack(): void;
};

type Entry = { at: number; judged: boolean };

/**
 * Failed attempts per key in a sliding window. Only failures count, so a client who signs in
 * often from one address is never locked out; a key at its limit is refused before any check.
 *
 * An attempt counts from the moment it starts, not once its check has answered: a password check
 * takes a while, and guesses sent all at once would otherwise all be judged before the first
 * failure was recorded.
 */
export class FailureLimiter {
  private readonly entries = new Map<string, Entry[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string): Entry[] {
    const now = this.now();
    const kept = (this.entries.get(key) ?? []).filter((e) => now - e.at < this.windowMs);
    if (kept.length) this.entries.set(key, kept);
    else this.entries.delete(key);
    return kept;
  }

  /** Counts an attempt against every key, or null when one of them is already at its limit. */
  begin(...keys: string[]): Attempt | null {
    if (keys.some((key) => this.recent(key).length >= this.limit)) return null;
    const entry: Entry = { at: this.now(), judged: false };
    for (const key of keys) this.entries.set(key, [...this.recent(key), entry]);
    return {
      fail: () => {
        entry.judged = true;
      },
      giveBack: () => {
        for (const key of keys) {
          const left = (this.entries.get(key) ?? []).filter((e) => e !== entry);
          if (left.length) this.entries.set(key, left);
          else this.entries.delete(key);
        }
      },
    };
  }

  /** Forgets the key's failures; attempts still being judged keep counting until they end. */
  reset(key: string): void {
    const pending = this.recent(key).filter((e) => !e.judged);
    if (pending.length) this.entries.set(key, pending);
    else this.entries.delete(key);
  }
}

// One count per running service, shared by the sign-in, its second step and every check of the
// current password: a stolen token must not guess the password any faster than a sign-in may, and
// a client locked out of signing in is locked out of those checks too.
const wrongPasswords = new WeakMap<Ctx, FailureLimiter>();

export function wrongPasswordsOf(ctx: Ctx): FailureLimiter {
  let limiter = wrongPasswords.get(ctx);
  if (!limiter) {
    limiter = new FailureLimiter(ctx.settings.loginAttemptsPerWindow, LOGIN_WINDOW_MS, () =>
      ctx.now().getTime(),
    );
    wrongPasswords.set(ctx, limiter);
  }
  return limiter;
}

/** The count of one client's wrong passwords and codes, whichever route or session they came from. */
export const clientKey = (clientId: number) => `client:${clientId}`;
