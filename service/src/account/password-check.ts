import { FailureLimiter } from '../auth/attempts';
import { LOGIN_WINDOW_MS } from '../auth/rules';
import type { Ctx } from '../core/context';
import { HttpError } from '../core/http-error';
import { verifyPassword } from '../core/passwords';
import type { ClientRow } from '../core/schema';

const TOO_MANY = 'Trop de mots de passe incorrects. Réessayez dans quelques minutes.';

// One count per running service: a stolen token must not guess the password any faster than a
// sign-in may. The sign-in's own limit and window apply; only failures count.
const limiters = new WeakMap<Ctx, FailureLimiter>();

function failuresOf(ctx: Ctx): FailureLimiter {
  let limiter = limiters.get(ctx);
  if (!limiter) {
    limiter = new FailureLimiter(ctx.settings.loginAttemptsPerWindow, LOGIN_WINDOW_MS, () =>
      ctx.now().getTime(),
    );
    limiters.set(ctx, limiter);
  }
  return limiter;
}

/** Changes that could lock the owner out need the current password. */
export async function requirePassword(ctx: Ctx, client: ClientRow, given: string): Promise<void> {
  if (!given) throw new HttpError(400, 'Mot de passe actuel requis.');
  const failures = failuresOf(ctx);
  const key = `client:${client.id}`;
  if (failures.blocked(key)) throw new HttpError(429, TOO_MANY);
  if (!(await verifyPassword(given, client.password_hash))) {
    failures.fail(key);
    throw new HttpError(400, 'Mot de passe actuel incorrect.');
  }
  failures.reset(key);
}
