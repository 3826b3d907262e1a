import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useAuthStore } from './auth-store';
import { loadDraft, removeDraft, saveDraft } from './drafts';
import { NOBODY, type DraftFields, type DraftShape } from './drafts-rules';

/** How long typing rests before the draft is written (at once when the app goes to the background). */
export const DRAFT_SAVE_PAUSE_MS = 400;

export type Draft = {
  /** A draft was given back and the form still holds something: the form says so. */
  kept: boolean;
  /** The client throws the draft away (the form empties itself). */
  discard: () => void;
  /** Sent successfully: the draft ends. */
  end: () => void;
};

/**
 * Keeps what a form holds so that a killed app gives it back. `fields` is what to keep now, or null
 * while the form holds nothing to keep (a correction of a sent article). On its first display the
 * form gets the stored draft through `restore`, unless the client has already typed something.
 */
export function useDraft<T extends DraftFields>(
  shape: DraftShape<T>,
  fields: T | null,
  restore: (draft: T) => void,
): Draft {
  const clientId = useAuthStore((s) => s.client?.id);
  const owner = clientId === undefined || clientId === null ? NOBODY : String(clientId);
  const [loaded, setLoaded] = useState(false);
  const [kept, setKeptState] = useState(false);
  const keptNow = useRef(false);
  const setKept = useCallback((value: boolean) => {
    keptNow.current = value;
    setKeptState(value);
  }, []);
  const latest = useRef(fields);
  const restoreRef = useRef(restore);
  useEffect(() => {
    latest.current = fields;
    restoreRef.current = restore;
  });
  const shapeRef = useRef(shape);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const write = useRef<(() => void) | null>(null);

  useEffect(() => {
    let open = true;
    void loadDraft(shapeRef.current, owner).then((draft) => {
      if (!open) return;
      const now = latest.current;
      if (draft && (now === null || shapeRef.current.isEmpty(now))) {
        restoreRef.current(draft);
        setKept(true);
      }
      setLoaded(true);
    });
    return () => {
      open = false;
    };
  }, [owner, setKept]);

  const flush = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    const run = write.current;
    write.current = null;
    run?.();
  }, []);

  const text = fields === null ? null : JSON.stringify(fields);
  useEffect(() => {
    if (!loaded || text === null) return;
    const current = JSON.parse(text) as T;
    if (shapeRef.current.isEmpty(current)) {
      write.current = () => void removeDraft(shapeRef.current);
      if (keptNow.current) setKept(false);
    } else {
      write.current = () => void saveDraft(shapeRef.current, owner, current);
    }
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = setTimeout(flush, DRAFT_SAVE_PAUSE_MS);
  }, [loaded, text, owner, flush, setKept]);

  // Android may end a backgrounded app without warning: what is typed is written as it leaves.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') flush();
    });
    return () => {
      subscription.remove();
      // Not written on the way out: a form that leaves because it was discarded or sent must not
      // bring its draft back.
      if (pending.current !== null) clearTimeout(pending.current);
    };
  }, [flush]);

  const end = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    write.current = null;
    setKept(false);
    void removeDraft(shapeRef.current);
  }, [setKept]);

  return { kept, discard: end, end };
}
