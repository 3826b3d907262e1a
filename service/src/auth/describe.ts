import type { Ctx } from '../core/context';
import { DEMO_ACCOUNTS, DEMO_BACKUP_CODES, DEMO_MFA_SECRET, type DemoRole } from './demo-accounts';
import { isBackupCodeUnused } from './mfa';

const ROLE_TEXT: Record<DemoRole, string> = {
  plain: 'client simple',
  mfa: 'double authentification',
  sponsor: 'parrain, palier le plus haut',
};

/** The demo accounts still present with their passwords (demo data, printed on purpose). */
export function describeAuth(ctx: Ctx): string[] {
  const lines: string[] = [];
  for (const account of DEMO_ACCOUNTS) {
    const row = ctx.db
      .prepare(`SELECT id, mfa_secret FROM clients WHERE id = ? AND email = ? AND deleted_at IS NULL`)
      .get(account.id, account.email) as { id: number; mfa_secret: string | null } | undefined;
    if (!row) continue;
    const code = ctx.db.prepare(`SELECT code FROM sponsors WHERE client_id = ?`).get(row.id) as
      { code: string } | undefined;
    const role = `${ROLE_TEXT[account.role]}${code ? `, code ${code.code}` : ''}`;
    lines.push(`  ${account.email} / ${account.password} : ${account.fullName} (${role})`);
    if (row.mfa_secret === DEMO_MFA_SECRET) {
      const unused = DEMO_BACKUP_CODES.find((code) => isBackupCodeUnused(ctx, row.id, code));
      lines.push(`    clé d’authentification (TOTP, base32) : ${DEMO_MFA_SECRET}`);
      lines.push(`    code de secours inutilisé : ${unused ?? 'aucun (régénérez-les dans Mon compte)'}`);
    }
  }
  return lines.length ? ['Comptes de démonstration :', ...lines] : [];
}
