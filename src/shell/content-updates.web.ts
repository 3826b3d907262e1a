import type { ContentUpdate } from './content-updates';

const NONE: ContentUpdate = { codeReady: false, restart: async () => {} };

/** The web build has no in-place content updates: a reload already runs the latest code. */
export function useContentUpdate(): ContentUpdate {
  return NONE;
}
