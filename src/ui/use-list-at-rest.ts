import { useCallback, useRef } from 'react';

// A row drawn this soon after the last scroll event counts as drawn while the list moves.
const SCROLL_SETTLE_MS = 250;

/**
 * For a long list whose first rows rise in: `onScroll` goes to the list, and `atRest()`, asked while a
 * row is drawn, says whether the list is still, so that rows drawn while it scrolls appear at once
 * rather than behind the finger. No state: scrolling redraws nothing.
 */
export function useListAtRest(): { onScroll: () => void; atRest: () => boolean } {
  const lastScrollAt = useRef(0);
  const onScroll = useCallback(() => {
    lastScrollAt.current = Date.now();
  }, []);
  const atRest = useCallback(() => Date.now() - lastScrollAt.current > SCROLL_SETTLE_MS, []);
  return { onScroll, atRest };
}
