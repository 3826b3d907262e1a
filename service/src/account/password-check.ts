import { clientKey, wrongPasswordsOf } from '../auth/attempts';
import type { Ctx } from '../core/context';
import { HttpError } from '../core/http-error';
import { verifyPassword } from '../core/passwords';
import type { ClientRow } from '../core/schema';

const TOO_MANY = 'Trop de mots de passe incorrects. Réessayez dans quelques minutes.';

/**
 * Changes that could lock the owner out need the current password. Wrong ones count with the
 * client's wrong sign-ins, under the sign-in's limit and window.
 */
export async function requirePassword(ctx: Ctx, client: ClientRow, given: string): Promise<void> {
  if (!given) throw new HttpError(400, 'Mot de passe actuel requis.');
  const wrongPasswords = wrongPasswordsOf(ctx);
  const key = clientKey(client.id);
  const attempt = wrongPasswords.begin(key);
  if (!attempt) throw new HttpError(429, TOO_MANY);
  if (!(await verifyPassword(given, client.password_hash))) {
    attempt.fail();
    throw new HttpError(400, 'Mot de passe actuel incorrect.');
  }
  attempt.giveBack();
  wrongPasswords.reset(key);
}
