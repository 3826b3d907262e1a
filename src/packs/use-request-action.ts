import { useCallback, useRef, useState } from 'react';

import { failureMessage } from '@/core/api-client';

/**
 * The busy flag and error of one action of the request screen. A second press while it runs sends
 * nothing; any failure but a refusal with a sentence shows `fallback`, a lost connection included.
 */
export function useRequestAction(fallback: string) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        await action();
      } catch (e) {
        setError(failureMessage(e, fallback));
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [fallback],
  );

  return { busy, error, run };
}
