import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_BACKUP_CODES, DEMO_MFA_SECRET } from './demo-accounts';
import { clientApi, demoAccount, startService } from '../test-helpers';

describe('demo seed and start lines', () => {
  it('prints each demo account with its password, the key and an unused backup code', async () => {
    const service = await startService();
    const lines = service.describe().join('\n');
    expect(lines).toContain('client@lemorvane.test / client123 : Koffi Yao (client simple)');
    expect(lines).toContain(
      'parrain@lemorvane.test / parrain123 : Moussa Diallo (parrain, palier le plus haut, code MOUSSA)',
    );
    expect(lines).toContain(DEMO_MFA_SECRET);
    expect(lines).toContain(`code de secours inutilisé : ${DEMO_BACKUP_CODES[0]}`);

    const mfa = demoAccount('mfa');
    const login = await clientApi(service.app).post('auth/login', {
      email: mfa.email,
      password: mfa.password,
    });
    await clientApi(service.app, login.json().token).post('auth/mfa-verify', { code: DEMO_BACKUP_CODES[0] });
    expect(service.describe().join('\n')).toContain(`code de secours inutilisé : ${DEMO_BACKUP_CODES[1]}`);
  });

  it('prints nothing when no demo account exists', async () => {
    const service = await startService({ settings: { seed: false } });
    expect(service.describe()).toEqual([]);
  });

  it('seeds a file database once: a restart keeps what changed', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'morvane-seed-'));
    try {
      const dbPath = join(dir, 'service.sqlite');
      const first = await startService({ settings: { dbPath } });
      const plain = demoAccount('plain');
      first.ctx.db.prepare(`UPDATE clients SET phone = '0101010101' WHERE id = ?`).run(plain.id);
      first.ctx.db.close();
      const second = await startService({ settings: { dbPath } });
      const count = (table: string) =>
        (second.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      expect(count('clients')).toBe(3);
      expect(count('payout_methods')).toBe(4);
      expect(count('staff_referral_codes')).toBe(3);
      expect(count('sponsor_withdrawals')).toBe(2);
      expect(count('mfa_backup_codes')).toBe(10);
      expect(second.ctx.db.prepare(`SELECT phone FROM clients WHERE id = ?`).get(plain.id)).toEqual({
        phone: '0101010101',
      });
      second.ctx.db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
