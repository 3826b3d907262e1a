import { useRef, useState } from 'react';

import { receiptHtml, type Receipt } from './receipt';
import { shareReceipt } from './share-receipt';

export const RECEIPT_FAILED = "Le reçu n'a pas pu être créé. Réessayez.";
export const SHARING_UNAVAILABLE = 'Le partage est indisponible sur cet appareil.';

/**
 * Makes and shares one receipt at a time. The flag in a ref answers a second tap at once, before
 * the busy state has redrawn the button.
 */
export function useShareReceipt() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  const share = async (make: () => Receipt) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setProblem(null);
    try {
      const outcome = await shareReceipt(receiptHtml(make(), new Date()));
      if (outcome === 'unavailable') setProblem(SHARING_UNAVAILABLE);
    } catch {
      setProblem(RECEIPT_FAILED);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, problem, share };
}
