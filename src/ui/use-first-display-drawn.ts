import { useEffect, useState } from 'react';

/** Past this, a frame that has not come (a page opened behind another tab) holds nothing back. */
export const FIRST_DISPLAY_WAIT_MS = 1_000;

/**
 * False on the first display, true once a frame with it has been drawn: the first animation frame
 * after that display, then the task after that frame, when the drawing is done. A display that
 * draws no frame (hidden, or started in the background) counts as drawn after `FIRST_DISPLAY_WAIT_MS`.
 */
export function useFirstDisplayDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => setDrawn(true);
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(done, 0);
    });
    const fallback = setTimeout(done, FIRST_DISPLAY_WAIT_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(fallback);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return drawn;
}
