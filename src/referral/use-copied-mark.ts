import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/ui/toast-store';

export type CopiedMark = 'code' | 'link' | null;

/** A plain duration: how long a copy button reads "Copié". */
export const COPIED_MS = 1600;

/**
 * Copies a text and marks which one was copied. Each copy's own timer clears whatever mark is set
 * when it runs out: a second copy within 1600 ms takes the mark, and the first copy's timer ends it.
 */
export function useCopiedMark(): [CopiedMark, (what: 'code' | 'link', text: string) => Promise<void>] {
  const [mark, setMark] = useState<CopiedMark>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const copy = useCallback(async (what: 'code' | 'link', text: string) => {
    try {
      await Clipboard.setStringAsync(text);
    } catch {
      showToast('error', 'La copie a échoué : réessayez.');
      return;
    }
    setMark(what);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setMark(null);
    }, COPIED_MS);
    timers.current.add(timer);
  }, []);

  return [mark, copy];
}
