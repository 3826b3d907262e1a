// Why the login screen was opened, as the route parameter `reason` says. Pure.

const LOGIN_REASONS: Readonly<Record<string, string>> = {
  session_expired: 'Votre session a expiré, merci de vous reconnecter.',
};

/** The notice for a known reason, or null for any other value (or none). */
export function loginReasonNotice(reason: unknown): string | null {
  if (typeof reason !== 'string' || !Object.prototype.hasOwnProperty.call(LOGIN_REASONS, reason)) return null;
  return LOGIN_REASONS[reason];
}
