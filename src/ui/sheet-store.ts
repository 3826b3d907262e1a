import { create } from 'zustand';

type SheetState = { open: number };

/** How many bottom sheets are open now; the screens behind recede while it is above 0. */
export const useSheetStore = create<SheetState>()(() => ({ open: 0 }));

/**
 * Counts one more open sheet and gives the operation that counts it closed again. Releasing twice
 * counts once, and the counter never goes below 0.
 */
export function holdSheet(): () => void {
  useSheetStore.setState((s) => ({ open: s.open + 1 }));
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    useSheetStore.setState((s) => ({ open: Math.max(0, s.open - 1) }));
  };
}
