import { create } from 'zustand';

type UpdatePromptState = {
  /** The optional version the client put off; offered again only when another one is published. */
  postponedVersion: string | null;
  /** A ready content update the client put off: not offered again until the app restarts. */
  codePostponed: boolean;
  restarting: boolean;
  postponeVersion: (version: string) => void;
  postponeCode: () => void;
  setRestarting: (restarting: boolean) => void;
};

/** Held for the life of the process, whatever remounts the prompt. */
export const useUpdatePromptStore = create<UpdatePromptState>((set) => ({
  postponedVersion: null,
  codePostponed: false,
  restarting: false,
  postponeVersion: (version) => set({ postponedVersion: version }),
  postponeCode: () => set({ codePostponed: true }),
  setRestarting: (restarting) => set({ restarting }),
}));
