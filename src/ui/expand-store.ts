import { create } from 'zustand';

import type { Rect } from './expand-veil';

export type Opening = Rect & { id: number; arrive: () => void };

type ExpandState = {
  opening: Opening | null;
  open: (rect: Rect, arrive: () => void) => void;
  /** Clears the opening, unless a newer one has replaced it. */
  clear: (id: number) => void;
};

let lastId = 0;

/** The veil being drawn, published by Expands and drawn by ExpandHost. */
export const useExpandStore = create<ExpandState>()((set) => ({
  opening: null,
  open: (rect, arrive) => set({ opening: { ...rect, id: ++lastId, arrive } }),
  clear: (id) => set((s) => (s.opening?.id === id ? { opening: null } : s)),
}));
