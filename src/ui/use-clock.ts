import { useIsFocused } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

/**
 * The time in epoch milliseconds, read again every `periodMs` while the caller's screen is focused
 * and at once when the screen is focused again after being covered: for texts worked out from the
 * clock ("Il y a 5 min"), which age without any new data. Each reading redraws the caller. The timer
 * stops when the screen is covered or left.
 */
export function useClock(periodMs: number): number {
  const focused = useIsFocused();
  const [now, setNow] = useState(Date.now);
  // The first display already has the time it was drawn at.
  const shown = useRef(false);

  useEffect(() => {
    if (!focused) return;
    if (shown.current) setNow(Date.now());
    shown.current = true;
    const timer = setInterval(() => setNow(Date.now()), periodMs);
    return () => clearInterval(timer);
  }, [focused, periodMs]);

  return now;
}
