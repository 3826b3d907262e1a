import { useEffect, useState } from 'react';

import { checkReferralCode } from './api';
import { isWellFormedReferralCode } from './referral-code';
import type { ReferralCheckState } from './registration-steps';

/** How long the code must stay unchanged before it is sent for checking. */
export const REFERRAL_CHECK_DELAY_MS = 700;

type Tracked = ReferralCheckState & { code: string };

function startFor(code: string, previous: Tracked | null): Tracked {
  if (!isWellFormedReferralCode(code)) return { code, result: null, resultCode: null, checking: false };
  // The previous answer stays while the new check runs.
  return { code, result: previous?.result ?? null, resultCode: previous?.resultCode ?? null, checking: true };
}

/**
 * Checks the normalised code 700 ms after its last change. A change cancels the pending check: its
 * timer stops and its answer, should it still come, is ignored. A malformed code clears the answer.
 */
export function useReferralCheck(code: string): ReferralCheckState {
  const [state, setState] = useState<Tracked>(() => startFor(code, null));
  if (state.code !== code) setState(startFor(code, state));

  useEffect(() => {
    if (!isWellFormedReferralCode(code)) return;
    let current = true;
    const timer = setTimeout(async () => {
      const result = await checkReferralCode(code);
      if (current)
        setState((s) => (s.code === code ? { code, result, resultCode: code, checking: false } : s));
    }, REFERRAL_CHECK_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [code]);

  return state;
}
