import { useEffect, useState } from 'react';

/**
 * False on the first display, true once a frame with it has been drawn: the first animation frame
 * after that display, then the task after that frame, when the drawing is done.
 */
export function useFirstDisplayDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return drawn;
}
