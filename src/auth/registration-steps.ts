// The rules of the three registration steps. Pure.

import { birthDateProblem } from '@/registration/birth-date';

import type { ReferralCheck } from './types';

export type StepOneFields = {
  fullName: string;
  birthDate: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
};

/** Why step 1 cannot be left, or null. */
export function stepOneProblem(fields: StepOneFields, now: Date = new Date()): string | null {
  const { fullName, birthDate, email, phone, password, confirmation } = fields;
  if (!fullName.trim() || !birthDate || !email.trim() || !phone.trim() || !password) {
    return 'Tous les champs sont obligatoires.';
  }
  const birth = birthDateProblem(birthDate, now);
  if (birth) return birth;
  if (password.length < 6) return 'Le mot de passe doit contenir au moins 6 caractères.';
  if (password !== confirmation) return 'Les deux mots de passe ne correspondent pas.';
  return null;
}

/** Where the referral check stands: the last answer, the code it answers for, and whether one runs. */
export type ReferralCheckState = {
  result: ReferralCheck | null;
  /** The normalised code the result was given for. */
  resultCode: string | null;
  checking: boolean;
};

export type StepTwoFields = { payoutMethodId: string | null; payoutNumber: string; referralCode: string };

/** The stored answer counts only for the code it was given for. */
export function referralAccepted(code: string, check: ReferralCheckState): boolean {
  return check.result?.status === 'ok' && check.resultCode === code;
}

/** Why step 2 cannot be left, or null. `referralCode` is the normalised code. */
export function stepTwoProblem(fields: StepTwoFields, check: ReferralCheckState): string | null {
  if (!fields.payoutMethodId || !fields.payoutNumber.trim()) {
    return 'Choisissez votre opérateur et saisissez votre numéro de paiement.';
  }
  if (referralAccepted(fields.referralCode, check)) return null;
  if (!fields.referralCode) return "Le code de parrainage est obligatoire pour s'inscrire.";
  if (check.checking) return 'Vérification du code en cours, un instant.';
  const status = check.result?.status;
  if (status === 'throttled') return 'Trop de tentatives, réessayez plus tard.';
  if (status !== 'unknown') return 'Le code de parrainage compte de 4 à 12 lettres ou chiffres.';
  return "Ce code de parrainage n'existe pas — corrigez-le.";
}

export type CheckLine = { tone: 'muted' | 'good' | 'critical'; text: string };

/** The small line under the referral field, or null. */
export function referralCheckLine(code: string, check: ReferralCheckState): CheckLine | null {
  if (check.checking) return { tone: 'muted', text: 'Vérification…' };
  const result = check.result;
  if (result?.status === 'ok') {
    const owner = result.ownerName ?? '';
    if (result.kind === 'staff') return { tone: 'good', text: `Vous rejoignez les clients de ${owner}.` };
    const supervisor = result.supervisorName || "l'équipe";
    return { tone: 'good', text: `Code de ${owner}. Votre suivi sera assuré par ${supervisor}.` };
  }
  if (result?.status === 'unknown' && code) return { tone: 'critical', text: "Ce code n'existe pas." };
  return null;
}
