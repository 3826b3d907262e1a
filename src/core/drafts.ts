import {
  draftKeys,
  DRAFT_NAMES,
  decodeDraft,
  encodeDraft,
  type DraftFields,
  type DraftShape,
} from './drafts-rules';
import { keptStore } from './kept-store';
import { deleteSecureItem, readSecureItem, writeSecureItem } from './secure-storage';
import { serialQueue } from './serial';

// Drafts are written one operation after another: a save still on its way when the draft is sent or
// discarded would otherwise land after the removal and bring it back.
const serial = serialQueue();

export function loadDraft<T extends DraftFields>(shape: DraftShape<T>, owner: string): Promise<T | null> {
  const keys = draftKeys(shape.name);
  return serial(async () => {
    try {
      const [plain, secret] = await Promise.all([
        keptStore.getItem(keys.plain),
        shape.secret.length > 0 ? readSecureItem(keys.secret) : Promise.resolve(null),
      ]);
      return decodeDraft(shape, owner, Date.now(), plain, secret);
    } catch {
      return null;
    }
  });
}

export function saveDraft<T extends DraftFields>(
  shape: DraftShape<T>,
  owner: string,
  fields: T,
): Promise<void> {
  const keys = draftKeys(shape.name);
  return serial(async () => {
    const record = encodeDraft(shape, owner, Date.now(), fields);
    try {
      // The plain part first and removed last: a secret is never left without the record that says
      // whose it is, so a sign-in finds every draft to remove by its plain part alone.
      await keptStore.setItem(keys.plain, record.plain);
      if (record.secret !== null) await writeSecureItem(keys.secret, record.secret);
    } catch {
      // A store that refuses keeps nothing: the form itself is untouched.
    }
  });
}

async function removeKeys(name: (typeof DRAFT_NAMES)[number]): Promise<void> {
  const keys = draftKeys(name);
  await deleteSecureItem(keys.secret).catch(() => {});
  await keptStore.removeItem(keys.plain).catch(() => {});
}

export function removeDraft<T extends DraftFields>(shape: DraftShape<T>): Promise<void> {
  return serial(() => removeKeys(shape.name));
}

async function removeIfStored(name: (typeof DRAFT_NAMES)[number]): Promise<void> {
  const text = await keptStore.getItem(draftKeys(name).plain).catch(() => null);
  if (text !== null) await removeKeys(name);
}

/** At sign-out: no draft of the client is left on the device. */
export function removeAllDrafts(): Promise<void> {
  return serial(async () => {
    await Promise.all(DRAFT_NAMES.map(removeIfStored));
  });
}

/** At a sign-in: drafts of anyone else (another client, or a registration now done) go. */
export function removeDraftsNotOwnedBy(owner: string): Promise<void> {
  return serial(async () => {
    await Promise.all(
      DRAFT_NAMES.map(async (name) => {
        const text = await keptStore.getItem(draftKeys(name).plain).catch(() => null);
        if (text === null) return;
        let stored: unknown = null;
        try {
          stored = JSON.parse(text);
        } catch {
          // unreadable: removed below
        }
        const own =
          typeof stored === 'object' && stored !== null && (stored as { owner?: unknown }).owner === owner;
        if (!own) await removeKeys(name);
      }),
    );
  });
}
