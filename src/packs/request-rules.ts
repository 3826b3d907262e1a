// What the request screen shows for a request: its progress, its poll and its payment link. Pure.
import { LIVE_SLOW_MS } from '@/core/query-keys';
import { isSecureWebAddress } from '@/core/secure-web-address';

import { currentStep, WAITING_STATES } from './states';
import type { ClientState, RequestStatus } from './types';

export const STEP_LABELS = ['Demande envoyée', 'Lien de paiement', 'Paiement', 'Pack livré'] as const;

export type Step = { n: number; label: string; done: boolean; current: boolean };

/** The four steps for the staff-side status: "livre" has every step done and none current. */
export function steps(status: RequestStatus | null | undefined): Step[] {
  const c = currentStep(status);
  const delivered = status === 'livre';
  return STEP_LABELS.map((label, i) => {
    const n = i + 1;
    return { n, label, done: delivered || n < c || n === 1, current: !delivered && n === c };
  });
}

/** Faster while the client waits on the staff. */
export const WAITING_POLL_MS = 20_000;

export function pollPeriod(state: ClientState | undefined): number {
  return state !== undefined && WAITING_STATES.includes(state) ? WAITING_POLL_MS : LIVE_SLOW_MS;
}

/**
 * The payment link, when it may be opened: trimmed, a secure web address. Anything else (another
 * scheme, a bare word, a broken address, a hidden character) gets no button, since the page would
 * take the payment.
 */
export function payableLink(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  return isSecureWebAddress(text) ? text : null;
}

/** Ten bullets whatever the length, so the length says nothing either. */
export const HIDDEN_SECRET = '••••••••••';

/** How long "Copié" stays on a copy button. */
export const COPIED_MS = 1600;
