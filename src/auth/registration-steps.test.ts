import {
  referralAccepted,
  referralCheckLine,
  stepOneProblem,
  stepTwoProblem,
  type ReferralCheckState,
  type StepOneFields,
} from './registration-steps';

const now = new Date('2025-06-15T12:00:00Z');
const valid: StepOneFields = {
  fullName: 'Awa Koné',
  birthDate: '15/06/2000',
  email: 'awa@example.com',
  phone: '0700000000',
  password: 'secret',
  confirmation: 'secret',
};

describe('stepOneProblem', () => {
  it.each<[string, Partial<StepOneFields>, string | null]>([
    ['everything filled', {}, null],
    ['a name made of spaces', { fullName: '  ' }, 'Tous les champs sont obligatoires.'],
    ['no birth date', { birthDate: '' }, 'Tous les champs sont obligatoires.'],
    ['an e-mail made of spaces', { email: ' ' }, 'Tous les champs sont obligatoires.'],
    ['no phone', { phone: ' ' }, 'Tous les champs sont obligatoires.'],
    ['no password', { password: '', confirmation: '' }, 'Tous les champs sont obligatoires.'],
    [
      'an empty confirmation is a mismatch',
      { confirmation: '' },
      'Les deux mots de passe ne correspondent pas.',
    ],
    [
      'a partial date',
      { birthDate: '15/06/20' },
      'Date de naissance non valide : écrivez-la sous la forme JJ/MM/AAAA.',
    ],
    [
      'someone of 17',
      { birthDate: '16/06/2007' },
      "L'inscription est réservée aux personnes de 18 ans et plus.",
    ],
    ['the 18th birthday today', { birthDate: '15/06/2007' }, null],
    [
      'a date before the password',
      { birthDate: '31/02/2000', password: 'abc' },
      'Date de naissance non valide : écrivez-la sous la forme JJ/MM/AAAA.',
    ],
    [
      'five characters',
      { password: 'abcde', confirmation: 'abcde' },
      'Le mot de passe doit contenir au moins 6 caractères.',
    ],
    [
      'a short password before a mismatch',
      { password: 'abcde', confirmation: 'x' },
      'Le mot de passe doit contenir au moins 6 caractères.',
    ],
    ['six spaces count as a password', { password: '      ', confirmation: '      ' }, null],
    ['a different confirmation', { confirmation: 'secreT' }, 'Les deux mots de passe ne correspondent pas.'],
  ])('%s', (_, change, problem) => {
    expect(stepOneProblem({ ...valid, ...change }, now)).toBe(problem);
  });
});

const idle: ReferralCheckState = { result: null, resultCode: null, checking: false };
const ok = (code: string, extra = {}): ReferralCheckState => ({
  result: { status: 'ok', kind: 'sponsor', ownerName: 'Moussa Diallo', ...extra },
  resultCode: code,
  checking: false,
});
const answered = (status: string, code = 'MOUSSA'): ReferralCheckState => ({
  result: { status },
  resultCode: code,
  checking: false,
});
const chosen = { payoutMethodId: 'wave', payoutNumber: '0700000000' };

describe('stepTwoProblem', () => {
  it.each<
    [
      string,
      { payoutMethodId: string | null; payoutNumber: string; referralCode: string },
      ReferralCheckState,
      string | null,
    ]
  >([
    ['an accepted code', { ...chosen, referralCode: 'MOUSSA' }, ok('MOUSSA'), null],
    [
      'no operator',
      { ...chosen, payoutMethodId: null, referralCode: 'MOUSSA' },
      ok('MOUSSA'),
      'Choisissez votre opérateur et saisissez votre numéro de paiement.',
    ],
    [
      'a number made of spaces',
      { ...chosen, payoutNumber: '  ', referralCode: 'MOUSSA' },
      ok('MOUSSA'),
      'Choisissez votre opérateur et saisissez votre numéro de paiement.',
    ],
    [
      'no code',
      { ...chosen, referralCode: '' },
      idle,
      "Le code de parrainage est obligatoire pour s'inscrire.",
    ],
    [
      'a check running',
      { ...chosen, referralCode: 'MOUSSA' },
      { ...idle, checking: true },
      'Vérification du code en cours, un instant.',
    ],
    [
      'a running check over an answer for another code',
      { ...chosen, referralCode: 'MOUSSAB' },
      { ...ok('MOUSSA'), checking: true },
      'Vérification du code en cours, un instant.',
    ],
    [
      'a throttled check',
      { ...chosen, referralCode: 'MOUSSA' },
      answered('throttled'),
      'Trop de tentatives, réessayez plus tard.',
    ],
    [
      'a malformed code',
      { ...chosen, referralCode: 'ABC' },
      idle,
      'Le code de parrainage compte de 4 à 12 lettres ou chiffres.',
    ],
    [
      'an answer of another kind',
      { ...chosen, referralCode: 'MOUSSA' },
      answered('invalid'),
      'Le code de parrainage compte de 4 à 12 lettres ou chiffres.',
    ],
    [
      'an unknown code',
      { ...chosen, referralCode: 'NOBODY' },
      answered('unknown', 'NOBODY'),
      "Ce code de parrainage n'existe pas — corrigez-le.",
    ],
  ])('%s', (_, fields, check, problem) => {
    expect(stepTwoProblem(fields, check)).toBe(problem);
  });
});

describe('referralCheckLine', () => {
  it.each<[string, string, ReferralCheckState, object | null]>([
    [
      'a running check',
      'MOUSSA',
      { ...ok('MOUSSA'), checking: true },
      { tone: 'muted', text: 'Vérification…' },
    ],
    [
      'a sponsor with a supervisor',
      'MOUSSA',
      ok('MOUSSA', { supervisorName: 'Fatou Bamba' }),
      { tone: 'good', text: 'Code de Moussa Diallo. Votre suivi sera assuré par Fatou Bamba.' },
    ],
    [
      'a sponsor without supervisor',
      'MOUSSA',
      ok('MOUSSA'),
      { tone: 'good', text: "Code de Moussa Diallo. Votre suivi sera assuré par l'équipe." },
    ],
    [
      'a staff code',
      'EQUIPE',
      ok('EQUIPE', { kind: 'staff', ownerName: 'Équipe Le Morvane', supervisorName: 'X' }),
      { tone: 'good', text: 'Vous rejoignez les clients de Équipe Le Morvane.' },
    ],
    [
      'an unknown code',
      'NOBODY',
      answered('unknown', 'NOBODY'),
      { tone: 'critical', text: "Ce code n'existe pas." },
    ],
    ['an unknown answer and no code', '', answered('unknown', 'NOBODY'), null],
    ['a throttled check', 'MOUSSA', answered('throttled'), null],
    ['nothing checked', 'AB', idle, null],
  ])('%s', (_, code, check, line) => {
    expect(referralCheckLine(code, check)).toEqual(line);
  });
});

describe('referralAccepted', () => {
  it('holds only for the code the answer was given for', () => {
    expect(referralAccepted('MOUSSA', ok('MOUSSA'))).toBe(true);
    expect(referralAccepted('MOUSSAB', ok('MOUSSA'))).toBe(false);
    expect(referralAccepted('NOBODY', answered('unknown', 'NOBODY'))).toBe(false);
  });
});
