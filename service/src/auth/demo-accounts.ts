/**
 * The demo clients every fresh database starts with. Their passwords, the two-factor key and the
 * backup codes are demo data printed at start, not secrets: anyone running the stand-in may use them.
 * Other modules seed their own data for these fixed ids (articles, tiers, referral).
 */
export type DemoRole = 'plain' | 'mfa' | 'sponsor';

export type DemoAccount = {
  id: number;
  uniqueId: string;
  email: string;
  password: string;
  fullName: string;
  phone: string;
  role: DemoRole;
};

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 1,
    uniqueId: 'LM100001',
    email: 'client@lemorvane.test',
    password: 'client123',
    fullName: 'Koffi Yao',
    phone: '+225 07 01 02 03 04',
    role: 'plain',
  },
  {
    id: 2,
    uniqueId: 'LM100002',
    email: 'double@lemorvane.test',
    password: 'double123',
    fullName: 'Aminata Traoré',
    phone: '+225 05 11 22 33 44',
    role: 'mfa',
  },
  {
    id: 3,
    uniqueId: 'LM100003',
    email: 'parrain@lemorvane.test',
    password: 'parrain123',
    fullName: 'Moussa Diallo',
    phone: '+225 01 55 66 77 88',
    role: 'sponsor',
  },
];

export function demoAccount(role: DemoRole): DemoAccount {
  const account = DEMO_ACCOUNTS.find((a) => a.role === role);
  if (!account) throw new Error(`no demo account for ${role}`);
  return account;
}

/** Authenticator key of the two-factor demo client (base32), for computing codes by hand. */
export const DEMO_MFA_SECRET = 'KRUGKIDROVUWG2ZAMJZG653OEBTG66BA';

/** Backup codes of the two-factor demo client, each usable once. */
export const DEMO_BACKUP_CODES: readonly string[] = [
  'DEMO-2A7K',
  'DEMO-3B8M',
  'DEMO-4C9N',
  'DEMO-5D2P',
  'DEMO-6E3Q',
  'DEMO-7F4R',
  'DEMO-8G5S',
  'DEMO-9H6T',
  'DEMO-AJ7V',
  'DEMO-BK8W',
];

/** Referral code of the demo sponsor, with which the two other demo clients joined. */
export const DEMO_SPONSOR_CODE = 'MOUSSA';

/** Staff referral codes of the demo: anyone may register with them. */
export const DEMO_STAFF_CODES = [
  { code: 'EQUIPE', ownerName: 'Équipe Le Morvane', supervisorName: 'Service client Le Morvane' },
  { code: 'ABIDJAN', ownerName: 'Agence Abidjan Plateau', supervisorName: 'Fatou Bamba' },
  { code: 'BOUAKE01', ownerName: 'Agence Bouaké', supervisorName: null },
] as const;

export const DEMO_STAFF_CODE = DEMO_STAFF_CODES[0].code;
