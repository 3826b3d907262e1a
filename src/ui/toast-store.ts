import { create } from 'zustand';

import { hapticSuccess } from './haptics';
import type { ToastKind } from './toast-rules';

export type { ToastKind } from './toast-rules';

export type Toast = { id: number; type: ToastKind | string; message: string };

type ToastState = {
  toast: Toast | null;
  /** Replaces the shown toast at once; there is no queue. */
  show: (type: ToastKind | string, message: string) => void;
  dismiss: () => void;
};

let lastId = 0;

/** The one transient message of the app, drawn by ToastHost. */
export const useToastStore = create<ToastState>()((set) => ({
  toast: null,
  show: (type, message) => set({ toast: { id: ++lastId, type, message } }),
  dismiss: () => set({ toast: null }),
}));

/** Shows a toast from anywhere; a success is felt as well as seen. */
export function showToast(type: ToastKind, message: string): void {
  if (type === 'success') hapticSuccess();
  useToastStore.getState().show(type, message);
}
